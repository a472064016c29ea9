import type { ChecklistField } from '../../services/miller-verification.service';

/** How the remarks dialog of a Yes/No question looks and keeps its text. */
export interface RemarksVariant {
  /** "sheet": the whole screen with suggestions and Cancel; "popup": a small box with a close mark. */
  readonly look: 'sheet' | 'popup';
  readonly title: string;
  /** Shown on the question on additional land only. */
  readonly additionalLandNote: string;
  readonly placeholder: string;
  readonly suggestions: readonly string[];
  /**
   * What the box holds when the dialog opens: the row's saved remarks ("row"), or what was typed
   * in it last and not saved ("typed": closing keeps it, saving empties it).
   */
  readonly opensWith: 'row' | 'typed';
  /** A save stores the text trimmed, or as typed. */
  readonly saves: 'trimmed' | 'asTyped';
}

/**
 * What differs between the checklists that the form builder serves. The rows, the form, the
 * field kinds and the rules on answers are the same for all of them.
 */
export interface ChecklistFormVariant {
  /** Numbered question cards tinted by their answer, and the state filter. */
  readonly cards: boolean;
  /** The Yes/No question: two buttons that answer at every tap, or a pair of radio buttons. */
  readonly yesNo: 'buttons' | 'radios';
  /** A marker on a row whose `required` holds anything. */
  readonly requiredMarker: boolean;
  /** The line under a field the officer has emptied. */
  missingAnswer(row: ChecklistField): string;
  /** The single-line text input: its hint and its input type. */
  lineHint(row: ChecklistField): string;
  lineType(row: ChecklistField): string;
  /** The multi-line text input. */
  readonly areaRows: number;
  areaHint(row: ChecklistField): string;
  /** The builder's own submit bar, or none (the page submits). */
  readonly submitLabel: string | null;
  readonly remarks: RemarksVariant;
}

export const REMARK_SUGGESTIONS = [
  'Parameter not met',
  'Details mismatch',
  'Incomplete setup',
  'Pending inspection',
  'Satisfactory as per norms',
] as const;

/** The verification checklist of the new-mill and allotment verification. */
export const PLAIN_CHECKLIST_FORM: ChecklistFormVariant = {
  cards: true,
  yesNo: 'buttons',
  requiredMarker: false,
  missingAnswer: (row) => `${row.label || 'This parameter'} requires your response`,
  lineHint: (row) => row.placeholder || row.label || 'Enter value...',
  lineType: () => 'text',
  areaRows: 4,
  areaHint: (row) => row.placeholder || 'Enter details...',
  submitLabel: null,
  remarks: {
    look: 'sheet',
    title: 'Verification Remarks',
    additionalLandNote: 'If yes, additional land has been secured by a boundary wall/covered.',
    placeholder: 'Enter remarks or explanation...',
    suggestions: REMARK_SUGGESTIONS,
    opensWith: 'row',
    saves: 'trimmed',
  },
};

/** The PV checklist. */
export const PV_CHECKLIST_FORM: ChecklistFormVariant = {
  cards: false,
  yesNo: 'radios',
  requiredMarker: true,
  missingAnswer: (row) => `${row.label} is required`,
  lineHint: (row) => row.name,
  lineType: (row) => row.type,
  areaRows: 9,
  areaHint: (row) => row.placeholder ?? '',
  submitLabel: ' Continue ',
  remarks: {
    look: 'popup',
    title: 'Remarks ',
    additionalLandNote: ' If yes, additional land has been secured by a boundary wall/covered ',
    placeholder: 'Enter Remarks...',
    suggestions: [],
    opensWith: 'typed',
    saves: 'asTyped',
  },
};

/** The godown checklist: the PV form without the required marker, with its own bar and popup texts. */
export const GODOWN_CHECKLIST_FORM: ChecklistFormVariant = {
  ...PV_CHECKLIST_FORM,
  requiredMarker: false,
  submitLabel: 'Continue',
  remarks: {
    ...PV_CHECKLIST_FORM.remarks,
    title: 'Remarks',
    additionalLandNote: 'If yes, additional land has been secured by a boundary wall/covered',
  },
};
