/*
 * Checks the rules for entering a wheat stock verification: which inputs each type shows, how a
 * number box's text is read, which problem is reported first, and what the saved record carries.
 * The functions are pure, so each case passes in its type, date and inputs and compares the
 * result. `DATE` and `ALL_PV_BAGS` are shared by the problem checks and the record checks.
 */
import type { WheatStockRow } from '../../core/services/physical-verification.service';
import { WheatPvInputs, WheatPvType, inputsOf, numberBoxValue, wheatPvProblem, wheatPvRecord } from './wheat-pv-entry';

const DATE = '2025-11-20T06:30:00.000Z';

/**
 * A complete PVBags entry, which cases spread and then blank in one field. The 0 for `emptyBags`
 * is deliberate: a zero count is an answer, not a missing one.
 */
const ALL_PV_BAGS: WheatPvInputs = {
  packingId: '2',
  filledBags: 120,
  noOfBales: 3,
  emptyBags: 0,
  demageBags: 4,
  usedBags: 10,
  unServiceBags: 1,
};

describe('the checks of a wheat stock PV', () => {
  // The check stops at the first problem, so each case expects a single message. 2.5 is refused
  // for `bags`, a count, but accepted for `pvQty`, which is checked as a weight.
  it.each<[string, WheatPvType, string | null | undefined, WheatPvInputs, string | null]>([
    ['bulk storage needs only the date', '1', DATE, {}, null],
    ['an empty date, first of all', 'WheatStock', '', {}, 'Please select date'],
    ['bags missing', 'WheatStock', DATE, { weight: 10 }, 'Please enter number of bags'],
    ['an emptied bags box', 'WheatStock', DATE, { bags: null, weight: 10 }, 'Please enter number of bags'],
    ['weight missing', 'WheatStock', DATE, { bags: 10 }, 'Please enter weight'],
    ['bags and weight of 0', 'WheatStock', DATE, { bags: 0, weight: 0 }, null],
    ['bags in part', 'WheatStock', DATE, { bags: 2.5, weight: 1 }, 'Bags must be a whole number of 0 or more'],
    ['a negative weight', 'WheatStock', DATE, { bags: 2, weight: -1 }, 'Weight must be 0 or more'],
    ['bags and bales without a packing', 'PVBags', DATE, { ...ALL_PV_BAGS, packingId: undefined }, 'Please select packing'],
    ['bags and bales with one count left out', 'PVBags', DATE, { ...ALL_PV_BAGS, usedBags: undefined }, 'Please enter used bags'],
    ['bags and bales, all given', 'PVBags', DATE, ALL_PV_BAGS, null],
    ['stock articles without an article', 'PVStockArticle', DATE, { bagType: '1' }, 'Please select article'],
    ['stock articles without the bag type', 'PVStockArticle', DATE, { articleId: '3' }, 'Please select quantity as per PV'],
    ['fumigants without a quantity', 'PVChemical', DATE, { chemicalId: '1' }, 'Please enter quantity as per PV'],
    ['fumigants, all given', 'PVChemical', DATE, { chemicalId: '1', pvQty: 2.5 }, null],
  ])('%s', (_what, type, date, inputs, problem) => {
    expect(wheatPvProblem(type, date, inputs)).toBe(problem);
  });

  it('shows each type its own inputs, in the popup\'s order', () => {
    expect(inputsOf('WheatStock').map((i) => i.label)).toEqual(['Bags', 'Weight']);
    expect(inputsOf('PVStockArticle').map((i) => i.label)).toEqual(['Select Article', 'QUANTITY AS PER PV']);
    expect(inputsOf('PVBags').map((i) => [i.label, i.placeholder])).toEqual([
      ['Packing', undefined],
      ['FILLED BAGS', 'Enter Bags'],
      ['NO OF BALES', 'Enter Weight'],
      ['NEW EMPTY BAGS', 'Enter Weight'],
      ['NEW DAMAGE BAGS', 'Enter Weight'],
      ['USED BAGS', 'Enter Weight'],
      ['UN SERVICEABLE BAGS', 'Enter Weight'],
    ]);
    // With no inputs for this type, `wheatPvProblem` has nothing to loop over, which is why a date
    // alone is enough for bulk storage.
    expect(inputsOf('1')).toEqual([]);
  });

  // `Number('')` and `Number('  ')` are both 0, so blank text has to be caught before it is
  // converted; otherwise an emptied box would pass as a count of zero.
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    ['0', 0],
    ['4.5', 4.5],
    ['', null],
    ['  ', null],
    [null, null],
  ])('a number box holding %j holds %j', (text, value) => {
    expect(numberBoxValue(text)).toBe(value);
  });
});

describe('the record of a wheat stock PV', () => {
  const row: WheatStockRow = {
    WarehouseName: 'Khanna Central Warehouse',
    GodownName: 'Godown A-1',
    Bags: 12000,
    Qty: 6000,
    WarehouseMasterId: 9101,
    GodownId: 31011,
    CropYearId: 13,
  };
  const user = { UserIdentityKey: 'a1b2c3', RoleId: 14 };

  it('carries the bags and weight found for wheat stored in bags, in the record\'s order', () => {
    // `Bags` and `Qty` are the godown row's own figures (12000 and 6000), while `BagsAsPV` and
    // `QtyAsPV` are what was entered (11990 and 5995). Comparing entries also fixes the place of
    // the entered pair, between `Qty` and `PVDate`.
    expect(Object.entries(wheatPvRecord(row, 'WheatStock', DATE, { bags: 11990, weight: 5995 }, user))).toEqual([
      ['WarehouseId', 9101],
      ['GodownId', 31011],
      ['Bags', 12000],
      ['Qty', 6000],
      ['BagsAsPV', 11990],
      ['QtyAsPV', 5995],
      ['PVDate', DATE],
      ['CreatedBy', 'a1b2c3'],
      ['CropYearId', 13],
      ['PVType', 'WheatStock'],
      ['PVDoneFrom', ''],
    ]);
  });

  it.each<WheatPvType>(['1', 'PVBags', 'PVChemical'])('for type %s carries no bags or weight found', (type) => {
    const record = wheatPvRecord(row, type, DATE, { ...ALL_PV_BAGS, chemicalId: '1', pvQty: 2 }, user);
    // `Object.keys` would also list a field set to undefined, so this proves the pair is absent
    // altogether, and that the bag counts, `chemicalId` and `pvQty` passed in do not reach the
    // record.
    expect(Object.keys(record)).toEqual(['WarehouseId', 'GodownId', 'Bags', 'Qty', 'PVDate', 'CreatedBy', 'CropYearId', 'PVType', 'PVDoneFrom']);
    expect(record.PVType).toBe(type);
  });
});
