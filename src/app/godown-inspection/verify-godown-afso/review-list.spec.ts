import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import { fortnightOf, monthOf, monthPicker, pickedMonth, reviewRows } from './review-list';

describe('the fortnight and the month of a day', () => {
  it.each<[Date, string, string]>([
    [new Date(2025, 0, 1), '1', '1'],
    [new Date(2025, 2, 15, 23, 59), '1', '3'],
    [new Date(2025, 2, 16, 0, 0), '2', '3'],
    [new Date(2025, 11, 31), '2', '12'],
  ])('%s is in fortnight %s of month %s', (day, fortnight, month) => {
    expect([fortnightOf(day), monthOf(day)]).toEqual([fortnight, month]);
  });
});

describe('the month picker', () => {
  it('keeps to the months of the current year and opens on the chosen one', () => {
    expect(monthPicker(new Date(2025, 10, 20), '3')).toEqual({
      min: '2025-01-01',
      max: '2025-12-31',
      value: '2025-03',
    });
  });

  it.each<[string | string[] | null | undefined, string | null]>([
    ['2025-03', '3'],
    ['2025-11-01T10:15:00', '11'],
    [['2025-12'], '12'],
    ['2025-13', null],
    ['March', null],
    [null, null],
    [undefined, null],
  ])('a pick of %j is month %j', (value, month) => {
    expect(pickedMonth(value)).toBe(month);
  });
});

describe('the rows of a tab', () => {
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
