/**
 * Lifted weights are in quintals and the limit is kept to 5 decimal places; totals are compared in
 * the same unit, so the float error of a sum of bag weights neither passes nor refuses a load.
 */
export const WEIGHT_DECIMALS = 5;

const SCALE = 10 ** WEIGHT_DECIMALS;

export function roundWeight(value: number): number {
  return Math.round(value * SCALE) / SCALE;
}

/** A quantity as the server sends it (number or decimal text); null when missing or not a number. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * What may still be lifted to a destination: the linked quantity with one percent added, less
 * what was already lifted. Null (no limit) when either figure is missing or not a number.
 */
export function liftingLimit(linkedQuantity: unknown, alreadyLifted: unknown): number | null {
  const linked = decimalOf(linkedQuantity);
  const lifted = decimalOf(alreadyLifted);
  if (linked === null || lifted === null) return null;
  return roundWeight(linked / 100 + linked - lifted);
}

/** A total equal to the limit passes. */
export function exceedsLimit(totalWeight: number, limit: number | null): boolean {
  return limit !== null && roundWeight(totalWeight) > limit;
}
