/*
 * Pins the arithmetic that decides whether a load may leave: quantities are read, a limit is
 * derived from them, and a rounded total is held against it. The cases are tables of inputs with
 * the expected result last, and `toBe` compares without tolerance, so leftover float noise would
 * fail them.
 */
import { decimalOf, exceedsLimit, liftingLimit, roundWeight } from './gate-pass-limit';

describe('lifting limit', () => {
  // 100 linked and 20 lifted give 1 + 100 - 20 = 81. An overdrawn destination stays negative, so
  // even a total of 0 exceeds it.
  it.each<[string, unknown, unknown, number | null]>([
    ['linked 100, lifted 20', 100, 20, 81],
    ['texts as the server may send them', '100', '20', 81],
    ['nothing lifted yet', 2500, 0, 2525],
    ['decimal quantities', 600.5, 150.25, 456.255],
    ['more lifted than linked', 100, 150, -49],
    ['linked missing', undefined, 20, null],
    ['lifted missing', 100, null, null],
    ['linked empty text', '', 20, null],
    ['lifted not a number', 100, 'n/a', null],
  ])('%s', (_name, linked, lifted, limit) => {
    expect(liftingLimit(linked, lifted)).toBe(limit);
  });
});

describe('a total against the limit', () => {
  // 81.00001 differs by one unit of the fifth decimal, the smallest excess that survives rounding.
  it.each<[string, number, number | null, boolean]>([
    ['equal to the limit', 81, 81, false],
    ['a hundred-thousandth above', 81.00001, 81, true],
    ['one bag of 0.5 above', 81.5, 81, true],
    ['below', 80.5, 81, false],
    // 0.1 + 0.2 is 0.30000000000000004 in floating point.
    ['float error above an exact limit', 0.1 + 0.2, 0.3, false],
    ['float error below the limit', 0.7 + 0.1, 0.8, false],
    ['no limit', 1e9, null, false],
  ])('%s', (_name, total, limit, refused) => {
    expect(exceedsLimit(total, limit)).toBe(refused);
  });

  it('rounds weights to five decimal places', () => {
    expect(roundWeight(0.1 + 0.2)).toBe(0.3);
    expect(roundWeight(216 * 0.375)).toBe(81);
    expect(roundWeight(1.234564)).toBe(1.23456);
  });
});

describe('decimal quantities', () => {
  // Blank text must read as null, not 0, because null means no limit.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    [Number.NaN, null],
    [Infinity, null],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });
});
