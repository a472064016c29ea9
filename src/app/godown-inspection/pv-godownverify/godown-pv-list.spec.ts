/*
 * Checks the two filters of the godown list, one by status segment and one by search text, against
 * the same seven rows. Their status values mix numbers, texts and blanks to show which ones a
 * segment accepts.
 */
import type { GodownPvRow } from '../../core/services/physical-verification.service';
import { filterGodowns, segmentCode, segmentRows } from './godown-pv-list';

const row = (WarehouseName: string, WareHouseCode: string, TotalDocuments: unknown, extra: Record<string, unknown> = {}) =>
  ({ WarehouseName, WareHouseCode, TotalDocuments, ProfileId: 1, ...extra }) as GodownPvRow;

describe('the godown PV list', () => {
  // Status is compared as text, so 0 and '0' are both pending, while '', undefined and 2 match
  // neither pending nor completed.
  const rows = [
    row('NSWC Ranjitgarh Storage Complex', 'WH-RJG-01', 0, { EmployeeName: 'Jaspal Singh Dhillon' }),
    row('NORGRAIN Ghungrali Godown', 'WH-GHG-02', '0'),
    row('NORSUP Chak Ramdas Storage', 'WH-CRD-03', 1),
    row('NSWC Sarhind Kalan Complex', 'WH-SRK-04', '1'),
    row('Mehatpur Open Plinth', 'WH-MHP-07', 2),
    row('Dhuripur Godown', 'WH-DHP-05', undefined),
    row('Talwandi Rai Complex', 'WH-TLR-06', ''),
  ];
  const codes = (list: GodownPvRow[]) => list.map((r) => r.WareHouseCode);

  it.each([
    ['total', ['WH-RJG-01', 'WH-GHG-02', 'WH-CRD-03', 'WH-SRK-04', 'WH-MHP-07', 'WH-DHP-05', 'WH-TLR-06']],
    ['pending', ['WH-RJG-01', 'WH-GHG-02']],
    ['completed', ['WH-CRD-03', 'WH-SRK-04']],
  ] as const)('"%s" keeps %j (a number or its text; any other state under Total only)', (segment, expected) => {
    expect(codes(segmentRows(rows, segmentCode(segment)))).toEqual(expected);
  });

  it('takes an answer that is not a list as no rows', () => {
    expect(segmentRows(null, 0)).toEqual([]);
    // A list wrapped in an object is not unpacked, even for code 2, which otherwise keeps every
    // row.
    expect(segmentRows({ milllist: rows }, 2)).toEqual([]);
  });

  // Name and code are both searched, ignoring case; "-0" finds all seven because each code
  // contains it.
  it.each([
    ['', rows.length],
    ['ranjitgarh', 1],
    ['NSWC', 2],
    ['wh-ghg', 1],
    ['-0', 7],
    // The manager's name is not what the box offers to search.
    ['Jaspal', 0],
    ['no such godown', 0],
  ])('searching %j finds %d', (text, count) => {
    expect(filterGodowns(rows, text)).toHaveLength(count);
  });

  it('finds nothing in no list, and skips a row without a name or code', () => {
    expect(filterGodowns(null, 'x')).toEqual([]);
    // The missing name and code simply do not match, so the search does not throw.
    expect(filterGodowns([{ TotalDocuments: 0, ProfileId: 2 } as unknown as GodownPvRow], 'wh')).toEqual([]);
  });
});
