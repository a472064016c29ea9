/*
 * Checks the number helpers of the heap register against tables of inputs and expected results.
 * Rounding is tried on products that floating point stores slightly off. Reading is tried in two
 * ways: one accepts a number followed by other text, the other gives NaN as soon as anything but a
 * plain decimal is there. The last table fixes that 0 counts as filled.
 */
import { isFilled, leadingNumber, roundToHundredths, typedNumber } from './heap-figures';

describe('rounding to two decimals', () => {
  it.each<[string, number, number]>([
    // Floating point gives 764.9999999999999 for 2.55 × 300.
    ['2.55 × 300', 2.55 * 300, 765],
    ['1.005, a half that binary cannot hold', 1.005, 1.01],
    ['3 × 0.333', 3 * 0.333, 1],
    ['a half rounds up', 0.125, 0.13],
    ['below a half rounds down', 0.124, 0.12],
    ['7 × 12.5', 7 * 12.5, 87.5],
    ['0.1 + 0.2', 0.1 + 0.2, 0.3],
    ['44.5 × 2585', 44.5 * 2585, 115032.5],
    ['tiny values in exponent notation', 1e-7, 0],
    ['large amounts', 123456789.125, 123456789.13],
    ['zero', 0, 0],
  ])('%s', (_name, value, expected) => {
    expect(roundToHundredths(value)).toBe(expected);
  });

  it('leaves what is not a number as it is', () => {
    expect(roundToHundredths(NaN)).toBeNaN();
    expect(roundToHundredths(Infinity)).toBe(Infinity);
  });
});

describe('numbers read from fields and answers', () => {
  it.each<[unknown, number]>([
    [50, 50],
    ['12.5 Kg', 12.5],
    ['0.375', 0.375],
    [' 7', 7],
    ['Kg 12', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('leading number of %j is %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result; with === those rows
    // could not pass.
    expect(leadingNumber(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['2585', 2585],
    [' 2585.50 ', 2585.5],
    ['.5', 0.5],
    ['-3', -3],
    [12, 12],
    ['2585abc', NaN],
    ['abc', NaN],
    ['1e3', NaN],
    ['', NaN],
    [null, NaN],
  ])('typed number of %j is %d', (value, expected) => {
    // Number alone would turn "1e3" into 1000 and "" into 0, yet both must give NaN here.
    expect(typedNumber(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['x', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});
