/*
 * Runs the queue search over four fixed rows and compares the result with rows picked by index, so
 * the order counts as well as the matches.
 */
import { filterByApplication } from './filter-by-application';

/**
 * The numeric 70031 matches '7003' only because the search turns numbers into text; the last row
 * has no Mill_Name and can pass by its number alone.
 */
const ROWS = [
  { Mill_Name: 'Shri Ganesh Rice Mills', Application_No: 'NVM/2025/00431' },
  { Mill_Name: 'Baba Deep Singh Rice and General Mills', Application_No: 'NVM/2025/00452' },
  { Mill_Name: '', Application_No: 70031 },
  { Application_No: 'FRK/2025/0044' },
];

describe('the queues\' search', () => {
  it.each([
    ['an empty text', '', [0, 1, 2, 3]],
    ['a name in upper case', 'GANESH', [0]],
    ['a word of several names', 'rice', [0, 1]],
    ['a part of an application number', '0045', [1]],
    ['a number typed for a numeric application number', '7003', [2]],
    ['a row without a name, by its number', 'frk/', [3]],
    ['a text that matches nothing', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(filterByApplication(ROWS, text)).toEqual(expected.map((i) => ROWS[i]));
  });

  it('gives an empty list for no list, and a copy otherwise', () => {
    expect(filterByApplication(null, 'x')).toEqual([]);
    expect(filterByApplication(undefined, '')).toEqual([]);
    const all = filterByApplication(ROWS, '');
    expect(all).toEqual(ROWS);
    // A new array lets a caller sort or trim the result without disturbing the loaded rows.
    expect(all).not.toBe(ROWS);
  });
});
