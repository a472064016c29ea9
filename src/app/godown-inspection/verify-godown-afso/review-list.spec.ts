/*
 * Pins the rules that split the inspections by fortnight, month and review state. Dates are built
 * from local parts with a month index from 0, so index 2 is March and reads as "3".
 */
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import { fortnightOf, monthChoices, monthOf, reviewRows } from './review-list';

describe('the fortnight and the month of a day', () => {
  // The last minute of the 15th and midnight of the 16th hold the boundary between the fortnights.
  it.each<[Date, string, string]>([
    [new Date(2025, 0, 1), '1', '1'],
    [new Date(2025, 2, 15, 23, 59), '1', '3'],
    [new Date(2025, 2, 16, 0, 0), '2', '3'],
    [new Date(2025, 11, 31), '2', '12'],
  ])('%s is in fortnight %s of month %s', (day, fortnight, month) => {
    expect([fortnightOf(day), monthOf(day)]).toEqual([fortnight, month]);
  });
});

describe('the months offered', () => {
  it('are the twelve of the current year, by number, named with the year', () => {
    const months = monthChoices(new Date(2025, 10, 20));
    expect(months.map((m) => m.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect([months[0].label, months[2].label, months[11].label]).toEqual([
      'January 2025',
      'March 2025',
      'December 2025',
    ]);
  });
});

describe('the rows of a tab', () => {
  // Ids follow the position, 9000 to 9007. The last four (empty, lower case, trailing blank,
  // undefined) must match no tab, as the comparison is exact.
  const rows = [
    'Pending AFSO',
    'Verified By AFSO',
    'Pending DFSC',
    'Verified By DFSC',
    '',
    'pending afso',
    'Pending AFSO ',
    undefined,
  ].map((VerifyStatus, i) => ({ ProfileId: 9000 + i, VerifyStatus }) as WarehouseInspectionRow);
  const ids = (kept: WarehouseInspectionRow[]) => kept.map((row) => row.ProfileId);

  // The role may come as a number or as text: 85 and "85" both select the AFSO's states.
  it.each<[unknown, 'pending' | 'verified', number[]]>([
    [85, 'pending', [9000]],
    ['85', 'verified', [9001]],
    [2, 'pending', [9002]],
    [2, 'verified', [9003]],
    // Any role but 85 is treated as a DFSC.
    [80, 'pending', [9002]],
    [undefined, 'verified', [9003]],
  ])('role %j, tab %s keeps %j', (role, tab, kept) => {
    expect(ids(reviewRows(rows, role as number, tab))).toEqual(kept);
  });
});
