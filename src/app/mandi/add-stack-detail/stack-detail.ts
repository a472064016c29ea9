/** One stack of a godown, as the stack form hands it back. */
export interface StackDetail {
  Id: number;
  godownName?: string;
  stackName?: string;
  noOfBags?: number | null;
  stackWeight?: number | null;
}

/** A number field's value: undefined while never typed in, null once emptied, else the number typed. */
export function numberFieldValue(text: string | null | undefined): number | null | undefined {
  if (text === undefined) return undefined;
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isNaN(n) ? null : n;
}
