/*
 * Checks how a heap entry is judged and turned into the record that is sent. One base entry, with
 * a purchaser, mandi and farmer, feeds the tests: `entryProblem` gets it with single fields
 * replaced, and `heapRegisterRecord` gets it unchanged. The amount and the user type rule are
 * tested on bare values. `entryProblem` comes first in the flow, because the record builder checks
 * nothing itself and would pass a zero weight on.
 */
import type { FarmerForGatePass } from '../../core/services/heap-register.service';
import type { AuctionPurchaserRow } from '../../core/services/mandi-api.service';
import type { MandiRow } from '../../core/services/master-rows';
import {
  HeapFormValue,
  INCOMPLETE_MESSAGE,
  RATE_NOT_POSITIVE_MESSAGE,
  RATE_NOT_NUMBER_MESSAGE,
  WEIGHT_NOT_POSITIVE_MESSAGE,
  WEIGHT_NOT_NUMBER_MESSAGE,
  emptyHeapForm,
  entryProblem,
  heapRegisterRecord,
  isOwnLicenceUserType,
  totalAmount,
} from './heap-entry';

/**
 * LicenseId equals the entry's AarthiId as a number, so the record tests can tell 9312 taken from
 * this row from the text '9312' in the form.
 */
const purchaser: AuctionPurchaserRow = {
  LicenseId: 9312,
  FirmName: 'NORGRAIN - Ranjitgarh',
  AgencyBranchId: 3101,
  AgencyId: 2,
  AssociatedDistrictId: 31,
};
const mandi: MandiRow = { MandiId: 1102, MandiName: 'Ghungrali Sub Yard', MCBranchId: 3101 };
const farmer: FarmerForGatePass = {
  FarmerId: 310005,
  FarmerName: 'Sukhdev Singh Gill',
  FatherName: 'Gurdev Singh',
  GrandFatherName: 'Bhagat Singh',
  DistrictName: 'Ranjitgarh',
  VillageName: 'Behram Kalan',
  CompleteAddress: 'VPO Behram Kalan',
  AadharNumber: '597716820005',
  MobileNumber: '9814100005',
};

/**
 * The overrides are spread last, so a case replaces just the fields it names. DistrictName,
 * VillageName and BranchId stay empty on purpose: they are not required, and the entry still
 * counts as complete.
 */
const complete = (fields: Partial<HeapFormValue> = {}): HeapFormValue => ({
  ...emptyHeapForm('2024-03-05T02:00:00+05:30'),
  FarmerName: farmer.FarmerName,
  FatherName: farmer.FatherName,
  GrandFatherName: farmer.GrandFatherName,
  CommodityId: '1',
  VarietyId: '1',
  MandiId: '1102',
  LicenseId: '2101',
  ActualWeight: '2.55',
  AarthiId: '9312',
  AuctionRate: '300',
  ...fields,
});

describe('the amount of a heap', () => {
  // Null means that no amount can be formed, while a rate of 0 gives a real amount of 0; refusing
  // that is left to `entryProblem`. Texts are multiplied as numbers: '44.5' × '2585' = 115032.5.
  it.each<[string, unknown, unknown, number | null]>([
    ['2.5 × 300', 2.5, 300, 750],
    ['2.55 × 300, to the paisa', 2.55, 300, 765],
    ['texts', '44.5', '2585', 115032.5],
    ['a rate of 0', 12, 0, 0],
    ['a rate of letters', 12, 'abc', null],
    ['no weight', '', 300, null],
  ])('%s', (_name, weight, rate, amount) => {
    expect(totalAmount(weight, rate)).toBe(amount);
  });
});

describe('what stops the submit', () => {
  // The order of the checks decides the message: empty fields first, then the weight, then the
  // rate. With both at 0 the weight is therefore reported. A 0 counts as filled and fails as not
  // positive, whereas an empty text is reported as incomplete.
  it.each<[string, Partial<HeapFormValue>, string | null]>([
    ['a complete entry', {}, null],
    ['a rate of 0', { AuctionRate: 0 }, RATE_NOT_POSITIVE_MESSAGE],
    ['a rate of "0.00"', { AuctionRate: '0.00' }, RATE_NOT_POSITIVE_MESSAGE],
    ['a weight of 0', { ActualWeight: '0' }, WEIGHT_NOT_POSITIVE_MESSAGE],
    ['a weight of 0 with a rate of 0', { ActualWeight: 0, AuctionRate: 0 }, WEIGHT_NOT_POSITIVE_MESSAGE],
    ['the smallest weight and rate', { ActualWeight: '0.01', AuctionRate: '0.5' }, null],
    ['no commodity', { CommodityId: '' }, INCOMPLETE_MESSAGE],
    ['no grandfather’s name', { GrandFatherName: '' }, INCOMPLETE_MESSAGE],
    ['no weight', { ActualWeight: '' }, INCOMPLETE_MESSAGE],
    ['no rate', { AuctionRate: '' }, INCOMPLETE_MESSAGE],
    ['no auction date', { GatePassDate: '' }, INCOMPLETE_MESSAGE],
    ['a negative weight', { ActualWeight: '-2' }, WEIGHT_NOT_POSITIVE_MESSAGE],
    ['a weight that is no number', { ActualWeight: '2,5' }, WEIGHT_NOT_NUMBER_MESSAGE],
    ['a rate of letters', { AuctionRate: 'abc' }, RATE_NOT_NUMBER_MESSAGE],
    ['a negative rate', { AuctionRate: '-1' }, RATE_NOT_POSITIVE_MESSAGE],
  ])('%s', (_name, fields, problem) => {
    expect(entryProblem(complete(fields), purchaser, mandi)).toBe(problem);
  });

  // Both calls use an entry whose ids are filled in, so the missing row alone causes the message.
  it('a purchaser or mandi the loaded options do not hold counts as none', () => {
    expect(entryProblem(complete(), undefined, mandi)).toBe(INCOMPLETE_MESSAGE);
    expect(entryProblem(complete(), purchaser, undefined)).toBe(INCOMPLETE_MESSAGE);
  });
});

describe('the heap register record', () => {
  const names = { AarthiyaName: 'M/s Sandhu Trading Company', VarietyName: 'FAQ' };
  const aarthiya = { RoleId: 4, ApplicationUserId: 40101, UserIdentityKey: 'key-4' };
  // Built once while the tests are being collected and shared by those that follow, so they must
  // only read it.
  const record = heapRegisterRecord(complete(), farmer, names, purchaser, mandi, aarthiya, 13);

  it('carries the phone app’s data-source markers', () => {
    expect(record).toMatchObject({
      DataSource: 1,
      SourceId: 2,
      DataSourceDeviceId: 'Mobile',
      DataSourceMode: 2,
      RequstFromPageId: 2,
    });
  });

  // The form holds the texts '2.55' and '300'; `toEqual` would fail on texts, so this pins the
  // conversion. 2.55 × 300 = 765.
  it('sends the weight three times and the rate twice as numbers, with the amount to the paisa', () => {
    expect([record.ActualWeight, record.GatePassWeight, record.StandardWeight]).toEqual([2.55, 2.55, 2.55]);
    expect([record.AuctionRate, record.MSPAmount]).toEqual([300, 300]);
    expect(record.TotalAmount).toBe(765);
  });

  it('takes the purchaser, mandi, farmer and step 1 names where the server reads them', () => {
    // Ids keep the type of their origin: LicenseId, MandiId, VarietyId and CommodityId stay form
    // texts, while PurchaserId and AarthiId are numbers from the purchaser row. MCId and BranchId
    // both come from the mandi's MCBranchId, and CommodityGroupId from the purchaser's
    // AssociatedDistrictId.
    expect(record).toMatchObject({
      CommodityGroupId: 31,
      PurchaserId: 9312,
      AarthiId: 9312,
      LicenseId: '2101',
      AgencyBranchId: 3101,
      AgencyId: 2,
      PurchaserName: 'NORGRAIN - Ranjitgarh',
      MCId: 3101,
      BranchId: 3101,
      MandiId: '1102',
      MandiName: 'Ghungrali Sub Yard',
      FarmerId: 310005,
      FarmerAadhar: '597716820005',
      FarmerMobileNumber: '9814100005',
      AarthiyaName: 'M/s Sandhu Trading Company',
      VarietyName: 'FAQ',
      VarietyId: '1',
      CommodityId: '1',
      CropYearId: 13,
      CreatedBy: 40101,
      RoleId: 4,
      GatePassDate: '2024-03-05T02:00:00+05:30',
      PurchaserType: '1',
    });
  });

  // Role 14 alone sends its UserIdentityKey, whether the role is a number or text; another role
  // sends 0 even though it has a key.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a commission agent', { RoleId: 4, UserIdentityKey: 'key-4' }, 0],
    ['an inspector', { RoleId: 14, UserIdentityKey: 'key-14' }, 'key-14'],
    ['an inspector whose role is text', { RoleId: '14', UserIdentityKey: 'key-14' }, 'key-14'],
  ])('%s: EmpId', (_name, who, empId) => {
    expect(heapRegisterRecord(complete(), farmer, names, purchaser, mandi, who, 13).EmpId).toBe(empId);
  });

  it('begins and ends in the order the server reads', () => {
    // `Object.keys` gives text keys in insertion order, so moving a property at either end of the
    // returned literal fails here, which `toMatchObject` would not notice.
    const keys = Object.keys(record);
    expect(keys.slice(0, 3)).toEqual(['ActualWeight', 'AuctionRate', 'CommodityGroupId']);
    expect(keys.slice(-3)).toEqual(['IsJFormSubmitted', 'MSPAmount', 'CommodityId']);
  });
});

describe('user types that see their own licences', () => {
  // The text '2' counts like the number 2, but a role name or a missing type matches nothing.
  it.each<[unknown, boolean]>([
    [2, true],
    [5, true],
    ['2', true],
    [1, false],
    [3, false],
    ['CommissionAgent', false],
    [undefined, false],
  ])('%j: %s', (userType, own) => {
    expect(isOwnLicenceUserType(userType)).toBe(own);
  });
});
