import type { ChecklistField } from '../../services/miller-verification.service';

/** The question on additional land: remarks are asked on its Yes, not on its No. */
export function isAdditionalLandRow(row: ChecklistField): boolean {
  return String(row.id) === '18';
}

/** Whether the row's present answer asks for remarks: No on any row but 18, Yes on row 18. */
export function asksForRemarks(row: ChecklistField): boolean {
  return isAdditionalLandRow(row) ? row.value === 1 : row.value === 0;
}

/** The remarks text after a suggestion chip: the chip's words added once, after a comma. */
export function withSuggestion(text: string, words: string): string {
  if (text.trim() === '') return words;
  if (text.includes(words)) return text;
  return `${text.trim()}, ${words}`;
}

/**
 * What a save stores as the row's remarks: the text trimmed, or as typed, when it holds anything
 * but blanks; null when it holds nothing, and the row keeps the remarks it had.
 */
export function remarksToSave(text: string, keep: 'trimmed' | 'asTyped'): string | null {
  if (text.trim() === '') return null;
  return keep === 'trimmed' ? text.trim() : text;
}
