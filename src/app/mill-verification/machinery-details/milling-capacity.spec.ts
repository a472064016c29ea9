/*
 * Pins what the capacity field keeps, shows and says for a typed text, and which kept capacities
 * may be sent. A null field text means the typing stays untouched, while an empty one clears the
 * field.
 */
import {
  OVER_LIMIT_MESSAGE as OVER,
  TOO_MANY_DECIMALS_MESSAGE as DECIMALS,
  capacityInput,
  hasCapacity,
} from './milling-capacity';

describe('the capacity rules on each input', () => {
  // The limit is tested before rounding: 50.004 would round to 50 but is refused, whereas 49.995
  // becomes 50. A negative tie moves up, so -2.345 gives -2.34.
  it.each<[string | null, number | null, string | null, string[]]>([
    ['50', 50, null, []],
    ['50.00', 50, null, []],
    ['50.01', null, '', [OVER]],
    ['51', null, '', [OVER]],
    ['12.345', 12.35, '12.35', [DECIMALS]],
    // On the typed digits: 1.005 is 1.00499… in binary, and 0.285 is 0.28499….
    ['1.005', 1.01, '1.01', [DECIMALS]],
    ['0.285', 0.29, '0.29', [DECIMALS]],
    ['12.3449', 12.34, '12.34', [DECIMALS]],
    ['12.999', 13, '13', [DECIMALS]],
    ['49.995', 50, '50', [DECIMALS]],
    ['.125', 0.13, '0.13', [DECIMALS]],
    ['50.001', null, '', [OVER, DECIMALS]],
    ['50.004', null, '', [OVER, DECIMALS]],
    ['-2.345', -2.34, '-2.34', [DECIMALS]],
    ['-2.3451', -2.35, '-2.35', [DECIMALS]],
    ['0', 0, null, []],
    ['', null, null, []],
    [null, null, null, []],
    ['12.', 12, null, []],
  ])('%j keeps %j, shows %j and says %j', (typed, capacity, fieldText, messages) => {
    expect(capacityInput(typed)).toEqual({ capacity, fieldText, messages });
  });

  // Zero passes the input rules yet stops here.
  it.each<[number | null, boolean]>([
    [7.5, true],
    [0, false],
    [-1, false],
    [null, false],
  ])('a capacity of %j may be sent: %j', (capacity, sendable) => {
    expect(hasCapacity(capacity)).toBe(sendable);
  });
});
