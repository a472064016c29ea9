import { decimalOf, roundWeight } from './gate-pass-limit';

export const OVER_BALANCE_MESSAGE = 'Entered bags should not be more than balance bags.';
export const WHOLE_BAGS_MESSAGE = 'Lifted bags must be a whole number of bags (0 or more).';

/** The part of an I-form row that the lifted-bags entry works on. */
export interface LiftedEntry {
  /** As typed (a text), or the 0 the page puts in. */
  bags: string | number;
  weight: string | number;
  PackingWeight: number | string;
  /** Balance bags still to lift. */
  TotalNoOfBags: number | string;
  /** The entry was refused and stays as typed: it counts no bags until it is mended. */
  refused?: boolean;
}

/** Why a lifted-bags entry does not stand, and what becomes of it. */
export interface BagsRefusal {
  /** Shown to the user; empty for the older wizard's silent check. */
  message: string;
  /**
   * The entry stays in the field as typed, counting no bags, rather than becoming 0: a 0 put in
   * while someone types "2.5" or "-5" would turn into "05" with the next key.
   */
  keepsEntry: boolean;
}

/** Null when the entry stands: a whole count of bags, 0 or more, within the balance (or empty). */
export function refusalOfLiftedBags(entry: string | number, balance: unknown): BagsRefusal | null {
  const notWhole = wholeCountRefusal(entry);
  if (notWhole) return notWhole;
  const limit = decimalOf(balance);
  return limit !== null && bagsOf(entry) > limit ? { message: OVER_BALANCE_MESSAGE, keepsEntry: false } : null;
}

/**
 * The older wizard's check: a count that is not whole is refused as in the current wizard; one
 * above the balance (or with no balance known) silently becomes 0.
 */
export function refusalOfOlderLiftedBags(entry: string | number, balance: unknown): BagsRefusal | null {
  const notWhole = wholeCountRefusal(entry);
  if (notWhole) return notWhole;
  const limit = decimalOf(balance);
  return limit !== null && bagsOf(entry) <= limit ? null : { message: '', keepsEntry: false };
}

/** A negative or fractional count would lower the total and slip under the limit; letters are no count. */
function wholeCountRefusal(entry: string | number): BagsRefusal | null {
  const text = String(entry).trim();
  return text === '' || /^\d+$/.test(text) ? null : { message: WHOLE_BAGS_MESSAGE, keepsEntry: true };
}

/** An entry as a number of bags; the empty text counts 0. */
export function bagsOf(entry: string | number): number {
  return typeof entry === 'number' ? entry : entry.trim() === '' ? 0 : Number(entry);
}

export interface LiftedTotals {
  totalBag: number;
  totalWeight: number;
}

/** Each row's weight from its bags, then the totals over all rows (weights to 5 decimal places); a refused entry counts 0. */
export function withWeights<T extends LiftedEntry>(rows: readonly T[]): { rows: T[] } & LiftedTotals {
  let totalBag = 0;
  let totalWeight = 0;
  const weighed = rows.map((row) => {
    const bags = row.refused ? 0 : bagsOf(row.bags);
    const weight = roundWeight(bags * (decimalOf(row.PackingWeight) ?? 0));
    totalBag += bags;
    totalWeight += weight;
    return { ...row, weight };
  });
  return { rows: weighed, totalBag, totalWeight: roundWeight(totalWeight) };
}
