export const CAPACITY_LIMIT = 50;
export const OVER_LIMIT_MESSAGE = 'Milling capacity can not be greater than 50.';
export const TOO_MANY_DECIMALS_MESSAGE = 'Only 2 digits allowed after decimal.';
export const CAPACITY_MISSING_MESSAGE = 'Please Enter Milling capacity';

/** What one input in the capacity field leads to. */
export interface CapacityInput {
  /** The capacity the page keeps, in tons; null while the field is empty. */
  capacity: number | null;
  /** The text the field must show instead of what was typed; null leaves it as typed. */
  fieldText: string | null;
  /** The messages to show, in order. */
  messages: string[];
}

/**
 * The capacity rules on each input: above 50 tons the field is cleared; more than two digits
 * after the decimal point round to the nearest hundredth (a tie to the larger). Both may apply.
 */
export function capacityInput(typed: string | null | undefined): CapacityInput {
  const text = (typed ?? '').trim();
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return { capacity: null, fieldText: null, messages: [] };
  const overLimit = value > CAPACITY_LIMIT;
  const tooManyDecimals = (/\.(\d*)/.exec(text)?.[1].length ?? 0) > 2;
  const messages = [
    ...(overLimit ? [OVER_LIMIT_MESSAGE] : []),
    ...(tooManyDecimals ? [TOO_MANY_DECIMALS_MESSAGE] : []),
  ];
  if (overLimit) return { capacity: null, fieldText: '', messages };
  if (tooManyDecimals) {
    const rounded = toHundredths(text, value);
    return { capacity: rounded, fieldText: String(rounded), messages };
  }
  return { capacity: value, fieldText: null, messages };
}

/**
 * A typed decimal rounded to hundredths on its digits, not on its binary value (12.345 is
 * 12.3449999… in binary and would round down): a tie goes to the larger number.
 */
function toHundredths(text: string, value: number): number {
  const digits = /^([+-]?)(\d*)\.(\d+)$/.exec(text);
  if (!digits) return Math.round(value * 100) / 100;
  const [, sign, whole, fraction] = digits;
  const rest = fraction.slice(2);
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2));
  // Up in magnitude from half a cent on for a positive number; only past half for a negative one.
  const half = rest[0] === '5' && !/[1-9]/.test(rest.slice(1));
  const up = sign === '-' ? rest[0] > '5' || (rest[0] === '5' && !half) : rest[0] >= '5';
  const magnitude = (cents + (up ? 1 : 0)) / 100;
  return sign === '-' ? -magnitude : magnitude;
}

/** The capacity may be sent: a number of tons above 0. */
export function hasCapacity(capacity: number | null): capacity is number {
  return capacity !== null && capacity > 0;
}
