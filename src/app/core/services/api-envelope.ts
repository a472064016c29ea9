import type { Observable } from 'rxjs';

/** The answer of most endpoints: a flag, the server's message and the payload. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  message?: string;
  responseData: T;
}

/** A request's answer that may carry no data. */
export type Answer<T> = Observable<ApiEnvelope<T | null>>;

/**
 * An answer as a screen acts on it: accepted only when `success` is the boolean true (not "true",
 * not 1, not a missing flag), with the payload and the server's message; anything else is refused,
 * with the server's message when it gave one.
 */
export type Outcome<T> = { ok: true; data: T; message: string | null } | { ok: false; message: string | null };

export function outcomeOf<T>(answer: ApiEnvelope<T> | null | undefined): Outcome<T> {
  const message = serverMessage(answer);
  if (answer !== null && typeof answer === 'object' && answer.success === true) {
    return { ok: true, data: answer.responseData, message };
  }
  return { ok: false, message };
}

/** The answer's `message` when it is text with something in it; otherwise null. */
export function serverMessage(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const message = (answer as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** What a save tells the user when the server refused it without saying why, or sent no envelope. */
export const NOT_SAVED_MESSAGE = 'Could not be saved. Please try again.';

/** The text of a refused save: the server's message, or that it could not be saved. */
export function refusalMessage(answer: unknown): string {
  return serverMessage(answer) ?? NOT_SAVED_MESSAGE;
}
