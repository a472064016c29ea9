/*
 * Runs the pure remarks rules over tables of cases: when an answer asks for remarks, how a chip
 * extends the text, and what a save stores.
 */
import type { ChecklistField } from '../../services/miller-verification.service';
import { asksForRemarks, remarksToSave, withSuggestion } from './remarks-rules';

/**
 * The rules read just `id` and `value`; the other properties satisfy the type.
 */
const row = (id: number | string, value: number): ChecklistField => ({
  id,
  name: `q${id}`,
  label: 'Q',
  type: 'dropdown',
  value,
  fromtype: 'FV',
});

describe('remarks rules', () => {
  // An answer of -1 is neither Yes nor No and asks for nothing. The id '18' matches as text too.
  it.each<[number | string, number, boolean]>([
    [3, 0, true],
    [3, 1, false],
    [3, -1, false],
    [18, 1, true],
    [18, 0, false],
    ['18', 1, true],
    ['18', 0, false],
  ])('row %j answered %i asks for remarks: %s', (id, value, asks) => {
    expect(asksForRemarks(row(id, value))).toBe(asks);
  });

  // Matching is case-sensitive, so the last case adds the chip.
  it.each([
    ['', 'Parameter not met', 'Parameter not met'],
    ['   ', 'Details mismatch', 'Details mismatch'],
    ['Parameter not met', 'Details mismatch', 'Parameter not met, Details mismatch'],
    ['Parameter not met, Details mismatch', 'Details mismatch', 'Parameter not met, Details mismatch'],
    ['  Wall broken  ', 'Incomplete setup', 'Wall broken, Incomplete setup'],
    ['details mismatch', 'Details mismatch', 'details mismatch, Details mismatch'],
  ])('the text %j with the chip %j becomes %j', (text, chip, result) => {
    expect(withSuggestion(text, chip)).toBe(result);
  });

  // Blank text gives null in both modes.
  it.each<[string, 'trimmed' | 'asTyped', string | null]>([
    ['  Wall broken  ', 'trimmed', 'Wall broken'],
    ['  Wall broken  ', 'asTyped', '  Wall broken  '],
    ['   ', 'trimmed', null],
    ['', 'asTyped', null],
  ])('saving %j (%s) stores %j', (text, keep, stored) => {
    expect(remarksToSave(text, keep)).toBe(stored);
  });
});
