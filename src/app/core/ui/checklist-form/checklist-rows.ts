import type { ChecklistField } from '../../services/miller-verification.service';

/** The mark a checklist page puts on every row when it arrives: not answered yet. */
export const NOT_ANSWERED = -1;

/** The state filter of the plain checklist; any other text shows every row. */
export type ChecklistFilter = 'all' | 'pending' | 'yes' | 'no';

/**
 * The rows of one checklist (`fromtype`) from the server's list, in its order, each starting
 * unanswered and without remarks whatever the server sent in them.
 */
export function checklistRows(list: unknown, fromtype: string): ChecklistField[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is ChecklistField => row !== null && typeof row === 'object' && row.fromtype === fromtype)
    .map((row) => ({ ...row, value: NOT_ANSWERED, remarks: '' }));
}

/**
 * Only the Yes/No questions take an answer into their row: the other kinds hold what is typed or
 * ticked in the form alone, so they neither count as pending nor stop a submit.
 */
export function takesAnswer(row: ChecklistField): boolean {
  return row.type === 'dropdown';
}

/** A Yes/No question that has neither a Yes (1) nor a No (0) yet. */
export function awaitsAnswer(row: ChecklistField): boolean {
  return takesAnswer(row) && row.value !== 1 && row.value !== 0;
}

export function hasUnansweredRow(rows: readonly ChecklistField[]): boolean {
  return rows.some(awaitsAnswer);
}

/** Whether a row passes the state filter. */
export function shouldShowField(row: ChecklistField, filter: string | null | undefined): boolean {
  switch (filter) {
    case 'pending':
      return awaitsAnswer(row);
    case 'yes':
      return row.value === 1;
    case 'no':
      return row.value === 0;
    default:
      return true;
  }
}

/** A question's number as the cards show it: "01" to "09", then "10", "11", "123". */
export function questionNumber(position: number): string {
  return position < 10 ? `0${position}` : String(position);
}

export interface ChecklistTallies {
  /** The questions to answer: Yes + No + Pending. */
  total: number;
  yes: number;
  no: number;
  pending: number;
  /** Answered share in whole percent, halves rounded up. */
  progress: number;
}

export function checklistTallies(rows: readonly ChecklistField[]): ChecklistTallies {
  const yes = rows.filter((row) => row.value === 1).length;
  const no = rows.filter((row) => row.value === 0).length;
  const pending = rows.filter(awaitsAnswer).length;
  const total = yes + no + pending;
  // A list with nothing to answer is complete once it has loaded.
  const progress = total === 0 ? (rows.length === 0 ? 0 : 100) : Math.round(((yes + no) / total) * 100);
  return { total, yes, no, pending, progress };
}
