import { recordRows } from '../core/services/list-rows';
import type { InspectionQuestion } from '../core/services/tracking.service';
import type { ChoiceOption } from '../core/ui/choice-select.component';

/** The Yes and No of a "Defaultdropdown": the answers are the texts "1" and "0". */
export const YES_NO: readonly ChoiceOption[] = [
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
];

/** What follows a question's name when a save stops at it. */
export const REQUIRED_SUFFIX = ' is required.';

/** Unanswered: the empty text, an empty list, the number 0 or false. Anything else is an answer. */
export function isUnanswered(value: unknown): boolean {
  return value === '' || value === 0 || value === false || (Array.isArray(value) && value.length === 0);
}

/** An answer compared with a choice's text; a number answer counts as the same text. */
export function sameAnswer(value: unknown, expected: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === expected;
}

/** The chosen values of a question, in the order of its answer (one value is a list of one). */
export function chosenValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isUnanswered(value) || value === null || value === undefined ? [] : [value];
}

/**
 * A question list as the server sent it, each row with an empty answer; a payload that is no
 * list gives no rows, and entries that are no records are dropped.
 */
export function withEmptyAnswers(rows: unknown): InspectionQuestion[] {
  return recordRows<InspectionQuestion>(rows).map((row) => ({ ...row, value: '' }));
}

/** The list with the answer of the row at `index` replaced. */
export function withAnswer(
  rows: readonly InspectionQuestion[],
  index: number,
  value: unknown,
): InspectionQuestion[] {
  return rows.map((row, i) => (i === index ? { ...row, value } : row));
}

/**
 * The first row that stops a save: required and unanswered. A "label" row has nothing to
 * answer, so it never stops one.
 */
export function firstMissingAnswer(rows: readonly InspectionQuestion[]): InspectionQuestion | undefined {
  return rows.find((row) => row.IsRequired === true && row.type !== 'label' && isUnanswered(row.value));
}

/** The message for a row that stops a save. */
export function requiredMessage(row: InspectionQuestion): string {
  return `${row.name}${REQUIRED_SUFFIX}`;
}

/** A row the page inserts itself: required, unanswered, with nothing of the server's. */
export function insertedRow(name: string, type: 'text' | 'number'): InspectionQuestion {
  return { type, name, IsRequired: true, value: '' };
}

export function remarksRowName(question: InspectionQuestion): string {
  return `Enter remarks for (${question.name})`;
}

/**
 * The remarks rule: a question asks for remarks when its `RemarksRequiredValue` is "Yes" and it
 * is answered "1", or "No" and answered "0"; its remarks row then stands right after it. The
 * opposite answer takes that row away; any other combination changes nothing.
 */
export function applyRemarksRule(rows: readonly InspectionQuestion[], index: number): InspectionQuestion[] {
  const question = rows[index];
  if (!question) return [...rows];
  const name = remarksRowName(question);
  const exists = rows.some((row) => row.name === name);
  const wants = question.RemarksRequiredValue;
  const answer = question.value;
  const asks = (wants === 'Yes' && sameAnswer(answer, '1')) || (wants === 'No' && sameAnswer(answer, '0'));
  const declines =
    (wants === 'Yes' && sameAnswer(answer, '0')) || (wants === 'No' && sameAnswer(answer, '1'));
  if (asks && !exists)
    return [...rows.slice(0, index + 1), insertedRow(name, 'text'), ...rows.slice(index + 1)];
  if (declines && exists) return rows.filter((row) => row.name !== name);
  return [...rows];
}

/**
 * The rows as the health save sends them: a several-choice answer that holds values goes as
 * its values joined with "," (1,3). A copy, so the answers on screen stay lists for another try.
 */
export function withJoinedChoices(rows: readonly InspectionQuestion[]): InspectionQuestion[] {
  return rows.map((row) =>
    row.multiple === true && Array.isArray(row.value) && row.value.length > 0
      ? { ...row, value: row.value.join(',') }
      : row,
  );
}
