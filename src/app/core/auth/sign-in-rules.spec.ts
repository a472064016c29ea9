/*
 * Pins how loosely typed server values are read at sign-in: which count as zero, and which roles
 * are admitted.
 */
import { isAdmittedRole, isServerZero } from './sign-in-rules';

describe('sign-in rules', () => {
  // Text is matched exactly, so "00" is not zero although it is numerically.
  it.each([
    [0, true], ['0', true], ['', true], [false, true],
    [1, false], ['1', false], [null, false], [undefined, false], ['00', false],
  ])('isServerZero(%j) is %j', (value, expected) => {
    expect(isServerZero(value)).toBe(expected);
  });

  it.each([
    [4, true], [85, true], [80, true], [34, true], [2, true], [100, true], [14, true], [114, true],
    ['114', true], [3, false], [0, false], [null, false], ['', false], ['abc', false],
  ])('isAdmittedRole(%j) is %j', (role, expected) => {
    expect(isAdmittedRole(role)).toBe(expected);
  });
});
