import type { DepartmentData } from '../../core/auth/department-data';
import type { Id } from '../../core/services/master-rows';
import type {
  AfsoRemarksRecord,
  WarehouseInspectionRow,
} from '../../core/services/physical-verification.service';
import type { InspectionQuestion } from '../../core/services/tracking.service';
import type { ChoiceOption } from '../../core/ui/choice-select.component';
import { userKey } from '../inspect-godown/inspection-records';
import { YES_NO } from '../inspection-questions';

export const MAX_REMARKS = 250;
export const TOO_LONG_MESSAGE = 'Maximum 250 characters are allowed here';
export const NO_REMARKS_MESSAGE = 'Please enter remarks';

/** A question whose caption is longer than this takes the taller field. */
const LONG_CAPTION = 48;

/** The field's style: a caption of more than 48 characters takes the taller one. */
export function renderClass(name: unknown): 'bigger_input_text' | 'input_text' {
  return typeof name === 'string' && name.length > LONG_CAPTION ? 'bigger_input_text' : 'input_text';
}

/** How an answer is shown, read-only: a select with its options, a date, or an input. */
export type ShownAnswer =
  | { kind: 'select'; options: readonly ChoiceOption[]; value: string | string[]; multiple: boolean }
  | { kind: 'date'; text: string }
  | { kind: 'input'; inputType: 'text' | 'number'; text: string };

const answerText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The chosen ids of a choice answer: a list, one id, or the "1,3" that the health save sends. */
export function chosenIds(value: unknown): string[] {
  const ids = Array.isArray(value) ? value.map(answerText) : answerText(value).split(',');
  return ids.map((id) => id.trim()).filter((id) => id !== '');
}

/**
 * An answered question as the review shows it; "label" rows and types it does not know show
 * nothing (null). A date that cannot be read is shown as it was sent.
 */
export function shownAnswer(
  row: InspectionQuestion,
  mediumDate: (value: string) => string,
): ShownAnswer | null {
  switch (row.type) {
    case 'Customdropdown': {
      const ids = chosenIds(row.value);
      const multiple = row.multiple === true || ids.length > 1;
      const options = (row.dropValues ?? []).map((choice) => ({
        value: String(choice.id),
        label: choice.name,
      }));
      return { kind: 'select', options, multiple, value: multiple ? ids : (ids[0] ?? '') };
    }
    case 'Defaultdropdown':
      return { kind: 'select', options: YES_NO, multiple: false, value: answerText(row.value) };
    case 'date': {
      const text = answerText(row.value);
      return { kind: 'date', text: mediumDate(text) || text };
    }
    case 'text':
    case 'number':
      return { kind: 'input', inputType: row.type, text: answerText(row.value) };
    default:
      return null;
  }
}

/**
 * Why the approval remarks cannot be sent, or null when they can: more than 250 characters
 * (UTF-16 code units, blanks counted), or nothing as `isNotEmpty` counts it. Nothing is trimmed.
 */
export function remarksRefusal(remarks: string, isNotEmpty: (value: unknown) => boolean): string | null {
  if (remarks.length > MAX_REMARKS) return TOO_LONG_MESSAGE;
  return isNotEmpty(remarks) ? null : NO_REMARKS_MESSAGE;
}

/** The approval of an inspection by the signed-in reviewer, with the remarks as typed. */
export function afsoRemarksRecord(
  row: WarehouseInspectionRow,
  user: DepartmentData,
  remarks: string,
): AfsoRemarksRecord {
  return {
    ProfileId: row.ProfileId,
    Remarks: remarks,
    ModifiedBy: userKey(user),
    RoleId: (user.RoleId ?? null) as Id,
  };
}
