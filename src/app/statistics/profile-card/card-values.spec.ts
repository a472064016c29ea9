/*
 * Checks that `cardValues` gives one text per asked field, whatever shape the answer has.
 */
import { cardValues } from './card-values';

describe('cardValues', () => {
  const FIELDS = ['farmerName', 'mobileNumber', 'accountNUmber'] as const;

  it.each([
    ['a full record', { farmerName: 'Gurmeet Kaur', mobileNumber: '98140 22101', accountNUmber: 4021 }, ['Gurmeet Kaur', '98140 22101', '4021']],
    ['a record without some fields', { farmerName: 'Gurmeet Kaur' }, ['Gurmeet Kaur', '', '']],
    ['fields that are no text or number', { farmerName: null, mobileNumber: { n: 1 }, accountNUmber: true }, ['', '', '']],
    ['the empty record of an unknown id', {}, ['', '', '']],
    ['a null body', null, ['', '', '']],
    ['a body that is no record', [{ farmerName: 'x' }], ['', '', '']],
    ['the number 404', 404, ['', '', '']],
  ])('%s', (_case, body, expected) => {
    // `Object.values` follows the order in which the fields were set, so each expected array is
    // positional in the order of `FIELDS`; a skipped field would shorten it.
    expect(Object.values(cardValues(body, FIELDS))).toEqual(expected);
  });
});
