/*
 * Checks when the first step's choices are complete and which stored values are accepted as a
 * record at all. The completeness cases start from one full record and spoil a single field, so a
 * failure points at that field.
 */
import { StepOneRecord, asStepOneRecord, sourceIsComplete } from './step-one-record';

describe('the Source step check', () => {
  // The storage type is left out on purpose, as the check does not ask for it; the purchaser is
  // not asked for either.
  const complete: StepOneRecord = {
    mandiId: '1103',
    cropYearValue: '13',
    CommodityId: '2',
    varietyId: '3',
    packageId: '3',
    Type: '1',
    purchaser: 0,
    destination: 'Baba Deep Singh Rice and General Mills',
  };

  it.each<[string, StepOneRecord, boolean]>([
    ['every field set', complete, true],
    ['no storage type is needed', { ...complete, storageType: undefined }, true],
    ['an empty record (only the purchaser)', { purchaser: 0 }, false],
    ['mandi missing', { ...complete, mandiId: undefined }, false],
    ['crop year empty after a pick', { ...complete, cropYearValue: '' }, false],
    ['commodity emptied by a crop-year pick', { ...complete, CommodityId: '' }, false],
    ['variety missing', { ...complete, varietyId: undefined }, false],
    ['packing missing', { ...complete, packageId: null }, false],
    ['Type missing', { ...complete, Type: '' }, false],
    ['destination emptied by a crop-year pick', { ...complete, destination: '' }, false],
  ])('%s', (_name, record, passes) => {
    expect(sourceIsComplete(record)).toBe(passes);
  });
});

describe('a stored first step', () => {
  // A list is also an 'object' to typeof, so it needs its own refusal.
  it.each<[string, unknown, boolean]>([
    ['a record', { mandiId: '1101' }, true],
    ['nothing stored', null, false],
    ['a list', [1], false],
    ['a text', 'x', false],
  ])('%s', (_name, stored, isRecord) => {
    expect(asStepOneRecord(stored) !== null).toBe(isRecord);
  });
});
