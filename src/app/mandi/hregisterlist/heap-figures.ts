/**
 * The figures of the heap register: weights in quintals and amounts in rupees, as the screens
 * read them from fields and answers and as they send them.
 */

/** A value read as its leading decimal number ("12.5 Kg" is 12.5); NaN when it has none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

/**
 * Rounds to two decimal places, a half upwards. The product is first cut to 15 significant digits,
 * so that 2.55 × 300 (764.9999999999999 in floating point) gives 765 and 1.005 gives 1.01.
 */
export function roundToHundredths(value: number): number {
  if (!Number.isFinite(value)) return value;
  const exact = Number(value.toPrecision(15));
  // Shifting by the exponent of the text keeps 1.005 exact, where 1.005 * 100 is 100.49999….
  if (String(exact).includes('e')) return Math.round(exact * 100) / 100 || 0;
  const rounded = Math.round(Number(`${exact}e2`));
  return Number(`${rounded}e-2`) || 0;
}

/** A field counts as filled unless it holds nothing or the empty text; 0 is a value. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A decimal number as a person types it: digits with an optional fraction, nothing else. */
const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a field holds, when it holds nothing but a decimal number; otherwise NaN. */
export function typedNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return PLAIN_DECIMAL.test(text) ? Number(text) : NaN;
}
