import type { TransportContractor } from '../../core/services/tracking.service';

/** The rows of the list for the chosen id, compared as numbers (one row when the list holds each id once). */
export function matchedContractors(
  list: readonly TransportContractor[],
  chosenId: unknown,
): TransportContractor[] {
  return list.filter((row) => Number(row.ContractorId) === Number(chosenId));
}

/** An option's text: the id, a blank and the PAN in parentheses. */
export function contractorOptionLabel(row: TransportContractor): string {
  return `${row.ContractorId} (${row.PanNo})`;
}

/** Whether an answer's payload holds anything: not null, not an empty text, list or record. */
export function isFilled(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}
