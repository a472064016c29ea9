/*
 * Checks the search over three fixed rows, naming each row by its bag count, so an expected result
 * is simply a list of counts in the rows' order. A table covers blanks, case, names and digits,
 * and a separate test covers rows with fields missing.
 */
import type { WheatStockRow } from '../../core/services/physical-verification.service';
import { searchWheatRows } from './wheat-stock-search';

/**
 * The bag count doubles as GodownId and gives Qty as half of it, so 12000 bags have a Qty of 6000.
 * Keep the counts distinct, or the expectations can no longer tell rows apart.
 */
const row = (WarehouseName: string, GodownName: string, Bags: number): WheatStockRow => ({
  WarehouseName,
  GodownName,
  Bags,
  Qty: Bags / 2,
  WarehouseMasterId: 1,
  GodownId: Bags,
  CropYearId: 13,
});

/**
 * The values are chosen to separate the cases. For example, "ware" occurs in two warehouse names
 * but not in the depot's, "40" occurs only within 21400, and "Godown " with its blank misses
 * Godown-A1.
 */
const ROWS = [
  row('Khanna Central Warehouse', 'Godown-A1', 12000),
  row('Doraha CWC Depot', 'Shed 7', 9850),
  row('Sahnewal State Warehouse', 'Godown B 2', 21400),
];

describe('the wheat stock search', () => {
  it.each<[string, string | null | undefined, number[]]>([
    ['nothing typed', '', [12000, 9850, 21400]],
    ['no text at all', null, [12000, 9850, 21400]],
    ['blanks only', '   ', [12000, 9850, 21400]],
    ['a warehouse name in another case', 'khanna', [12000]],
    ['a godown name', 'SHED', [9850]],
    ['text in both names of different rows', 'ware', [12000, 21400]],
    ['a blank before the text: only a name with a blank there', ' B', [21400]],
    ['a blank after the text', 'Godown ', [21400]],
    ['digits within a bag count', '40', [21400]],
    ['digits in a bag count and in a name', '1', [12000, 21400]],
    ['nothing that matches', 'Ludhiana', []],
  ])('%s (%j)', (_what, text, bags) => {
    expect(searchWheatRows(ROWS, text).map((r) => r.Bags)).toEqual(bags);
  });

  it('does not match on a field a row lacks', () => {
    // Turned into text, a missing name would read "undefined" and match the search; the field must
    // be skipped instead. The blank search still returns the row, because it looks at no field.
    const partial = { ...row('', '', 0), WarehouseName: undefined, Bags: undefined } as unknown as WheatStockRow;
    expect(searchWheatRows([partial], 'undefined')).toEqual([]);
    expect(searchWheatRows([partial], ' ')).toEqual([partial]);
  });
});
