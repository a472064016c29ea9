/*
 * Checks how a select's value is read: whether it counts as chosen, which number it stands for,
 * and which Type options follow from the commodity. Ids are tried both as numbers and as text,
 * since either must give the same answer.
 */
import { asNumber, isChosen, isCommodityOne, liftingTypeOptions } from './select-values';

describe('choices', () => {
  it.each<[unknown, boolean]>([
    ['1101', true],
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is chosen: %j', (value, chosen) => {
    expect(isChosen(value as string)).toBe(chosen);
  });

  // Number('') is 0, so an emptied choice gives 0, while one never made gives null.
  it.each<[unknown, number | null]>([
    ['13', 13],
    [13, 13],
    ['', 0],
    [undefined, null],
    [null, null],
    ['x', null],
  ])('%j as a number is %j', (value, n) => {
    expect(asNumber(value as string)).toBe(n);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('commodity %j is commodity 1: %j', (value, one) => {
    expect(isCommodityOne(value as string)).toBe(one);
  });
});

describe('Type options', () => {
  it.each<[unknown, string[]]>([
    ['1', ['2 Direct To FCI', '1 On Storage']],
    [1, ['2 Direct To FCI', '1 On Storage']],
    ['2', ['2 RO', '1 Free Paddy']],
    [undefined, ['2 RO', '1 Free Paddy']],
  ])('for commodity %j', (commodity, options) => {
    // Value and label are joined into one text, so the pairing and the order are both checked.
    expect(liftingTypeOptions(commodity as string).map((o) => `${o.value} ${o.label}`)).toEqual(options);
  });
});
