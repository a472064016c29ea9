/*
 * Holds the hand-written statistics groups to the drill-down page table, so that a first-level
 * page added to one and not the other fails here. It also pins the order in which a first crop
 * year and commodity are picked.
 */
import { isFirstLevel } from '../drill-list/drill-page';
import { DRILL_PAGES } from '../drill-list/drill-pages';
import { STATISTICS_GROUPS, initialCommodity, initialCropYear } from './statistics-entries';

describe('the statistics entries', () => {
  it('lead to the first level of every drill-down, once each', () => {
    const words = STATISTICS_GROUPS.flatMap((group) => group.entries.map((entry) => entry.word));
    expect(words.length).toBe(new Set(words).size);
    // Both sides are sorted because the groups are ordered for display, not like the page table.
    expect([...words].sort()).toEqual(DRILL_PAGES.filter(isFirstLevel).map((page) => page.word).sort());
  });

  it('mark the group whose lists show payments, and only it', () => {
    for (const group of STATISTICS_GROUPS) {
      // A word with no page gives undefined here, which makes the whole group count as not showing
      // payments.
      const payments = group.entries.every((entry) => DRILL_PAGES.find((p) => p.word === entry.word)?.paymentKind);
      expect(group.payments ?? false, group.heading).toBe(payments);
    }
  });
});

describe('the first choices', () => {
  const YEARS = [
    { CropYearId: 12, CropYearName: '2024-25', IsCurrent: false },
    { CropYearId: 13, CropYearName: '2025-26', IsCurrent: true },
  ];

  // Ids are numbers and stored choices are text: '12' finds 12, while '9' matches no row and falls
  // through to 13, the row marked current.
  it.each<[string, string | null, number | undefined]>([
    ['the stored crop year', '12', 12],
    ['the current one when none is stored', null, 13],
    ['the current one when the stored one is not listed', '9', 13],
  ])('crop year: %s', (_case, stored, id) => {
    expect(initialCropYear(YEARS, stored)?.CropYearId).toBe(id);
  });

  it('takes the first crop year when none is current, and none of an empty list', () => {
    // Neither row has `IsCurrent` set to true, one lacking it and one having false, so the first
    // row, 11, wins.
    expect(initialCropYear([{ CropYearId: 11, CropYearName: '2023-24' }, YEARS[0]], null)?.CropYearId).toBe(11);
    expect(initialCropYear([], '13')).toBeUndefined();
  });

  it.each<[string | null, number | undefined]>([
    ['2', 2],
    ['3', 1],
    [null, 1],
  ])('commodity stored as %j: %j', (stored, id) => {
    const rows = [
      { CommodityId: 1, CommodityName: 'Wheat' },
      { CommodityId: 2, CommodityName: 'Paddy' },
    ];
    expect(initialCommodity(rows, stored)?.CommodityId).toBe(id);
  });
});
