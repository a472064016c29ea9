import { HttpErrorResponse } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { ApiEnvelope, Outcome, outcomeOf } from '../core/services/api-envelope';
import type { Id } from '../core/services/master-rows';
import type {
  InspectionQuestion,
  InspectionResult,
  TrackingService,
} from '../core/services/tracking.service';
import type { OnePost } from '../core/ui/one-post';
import { firstMissingAnswer, requiredMessage, withEmptyAnswers } from './inspection-questions';

export const BASIC_SAVED_MESSAGE = 'Basic info. saved successfully.';
export const RESULT_NOT_FOUND_MESSAGE = 'Result not found.';
export const NOT_SAVED_MESSAGE = 'The inspection could not be saved, please try again.';

/** The messages of an inspection: a short and a long toast. */
export type InspectionToasts = Pick<TrackingService, 'showToast' | 'showLongToast'>;

/** An accepted answer of a step's save. */
export type Saved<T> = Extract<Outcome<T>, { ok: true }>;

/**
 * The questions of one screen, each with an empty answer. A refusal shows the server's message;
 * after a failure the error toaster has told the user, and the list stays empty.
 */
export function loadInspectionQuestions(
  request: Observable<ApiEnvelope<InspectionQuestion[] | null>>,
  toasts: InspectionToasts,
  loaded: (rows: InspectionQuestion[]) => void,
): void {
  request.subscribe({
    next: (answer) => {
      const outcome = outcomeOf(answer);
      if (outcome.ok) loaded(withEmptyAnswers(outcome.data));
      else if (outcome.message) void toasts.showToast(outcome.message);
    },
    error: () => undefined,
  });
}

/**
 * Posts one step of an inspection, unless a post of the page is on its way. Not tied to the
 * page: a save once sent is never cut off half way. A refusal shows the server's message and a
 * failure, after the error toaster's own toast, what failed; the step stays as it is.
 */
export function postInspectionStep<T>(
  saving: OnePost,
  toasts: InspectionToasts,
  request: () => Observable<ApiEnvelope<T>>,
  saved: (outcome: Saved<T>) => void,
): void {
  saving.send(request).subscribe({
    next: (answer) => {
      const outcome = outcomeOf(answer);
      if (outcome.ok) saved(outcome);
      else void toasts.showToast(outcome.message ?? NOT_SAVED_MESSAGE);
    },
    error: (error: unknown) => {
      if (error instanceof HttpErrorResponse) void toasts.showLongToast(error.message);
    },
  });
}

/** The inspection's id in a basic save's answer: the `Result` of its first row; null when there is none. */
export function inspectionResult(data: InspectionResult | null | undefined): Id | null {
  const result: unknown = data?.returnObject?.[0]?.Result;
  return typeof result === 'number' || (typeof result === 'string' && result !== '') ? result : null;
}

/**
 * Posts the basic details of an inspection. The id the server gives goes to `keep` with "Basic
 * info. saved successfully."; an accepted answer without one says "Result not found." and the
 * step stays.
 */
export function postBasicDetails(
  saving: OnePost,
  toasts: InspectionToasts,
  request: () => Observable<ApiEnvelope<InspectionResult | null>>,
  keep: (result: Id) => void,
): void {
  postInspectionStep(saving, toasts, request, (outcome) => {
    const result = inspectionResult(outcome.data);
    if (result === null) {
      void toasts.showToast(RESULT_NOT_FOUND_MESSAGE);
      return;
    }
    keep(result);
    void toasts.showToast(BASIC_SAVED_MESSAGE);
  });
}

/** False, with the first unanswered required row's message, while the rows cannot be saved yet. */
export function answeredAll(rows: readonly InspectionQuestion[], toasts: InspectionToasts): boolean {
  const missing = firstMissingAnswer(rows);
  if (missing) void toasts.showLongToast(requiredMessage(missing));
  return !missing;
}
