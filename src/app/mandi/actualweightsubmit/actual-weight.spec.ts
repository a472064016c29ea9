/*
 * Pins down how a typed bag count and a chosen packing become a weight, a reason not to save, or a
 * record to send. The first groups try the small helpers with tables of inputs, including text,
 * blanks, fractions and negatives. The later groups build the two records from one shared row and
 * user, whose values differ on purpose so that a test shows which of them a field came from.
 */
import type { AuctionRecorderDetail } from '../../core/services/heap-register.service';
import type { PackingRow } from '../../core/services/master-rows';
import {
  BAGS_MISSING_MESSAGE,
  BAGS_NEGATIVE_MESSAGE,
  BAGS_NOT_WHOLE_MESSAGE,
  BagCount,
  PACKING_MISSING_MESSAGE,
  actualWeightOf,
  actualWeightRecord,
  packingOf,
  rejectionRecord,
  saveProblem,
  wholeBags,
} from './actual-weight';

/**
 * The name stays the same whatever weight is passed, so weight tests must not rely on it.
 * PackingId defaults to 7, which the record tests expect back as the text "7".
 */
const packing = (PackingWeight: number | string, PackingId = 7): PackingRow => ({
  PackingId,
  PackingName: 'Jute Bag (50 Kg)',
  PackingWeight,
});

describe('the actual weight of a heap', () => {
  // The rounding row works out as 3 × 0.333 = 0.999, which becomes 1 at two decimals; 118 × 0.375
  // gives 44.25 exactly. The unusable counts and packings give 0 rather than NaN.
  it.each<[string, BagCount, number | string, number]>([
    ['12 bags of 50', 12, 50, 600],
    ['the count as typed text', '12', 50, 600],
    ['7 bags of 12.5 followed by a unit', 7, '12.5 Kg', 87.5],
    ['3 bags of 0.333, rounded', 3, 0.333, 1],
    ['bags of 0.375 quintal', 118, 0.375, 44.25],
    ['a packing weight without a number', 12, 'Jute', 0],
    ['an empty count', '', 50, 0],
    ['a count of 0', 0, 50, 0],
    ['a fractional count', '2.5', 50, 0],
    ['a negative count', '-3', 50, 0],
  ])('%s', (_name, bags, perBag, weight) => {
    expect(actualWeightOf(bags, packing(perBag))).toBe(weight);
  });
});

describe('the bag count', () => {
  // A blank reads as 0 but a malformed count as null, and callers depend on that difference. "1e2"
  // must be null, although JavaScript's own Number would make it 100.
  it.each<[BagCount, number | null]>([
    [12, 12],
    ['12', 12],
    ['', 0],
    [null, 0],
    ['0', 0],
    ['2.5', null],
    ['-1', null],
    ['1e2', null],
  ])('%j reads as %j', (bags, count) => {
    expect(wholeBags(bags)).toBe(count);
  });
});

describe('what stops "Save"', () => {
  const chosen = packing(50);
  // These cases also fix the order of the messages: a count of 0 is reported before a missing
  // packing, and "-0.5" is called negative rather than not whole.
  it.each<[string, BagCount, PackingRow | undefined, string | null]>([
    ['a count left at 0, even without a packing', 0, undefined, BAGS_MISSING_MESSAGE],
    ['a cleared count', '', chosen, BAGS_MISSING_MESSAGE],
    ['a fractional count', '2.5', chosen, BAGS_NOT_WHOLE_MESSAGE],
    ['a negative count', '-4', chosen, BAGS_NEGATIVE_MESSAGE],
    ['a negative fraction', '-0.5', chosen, BAGS_NEGATIVE_MESSAGE],
    ['no packing', '12', undefined, PACKING_MISSING_MESSAGE],
    ['a whole count and a packing', '12', chosen, null],
  ])('%s', (_name, bags, chosenPacking, problem) => {
    expect(saveProblem(bags, chosenPacking)).toBe(problem);
  });
});

describe('the packing a select value names', () => {
  const packings = [packing(0.375, 1), packing(50, 7)];
  // The values 0 and empty text mean that nothing is chosen; "9" is a real id that no packing has.
  it.each<[string | number, number | undefined]>([
    ['7', 7],
    [7, 7],
    [0, undefined],
    ['', undefined],
    ['9', undefined],
  ])('%j', (id, found) => {
    expect(packingOf(packings, id)?.PackingId).toBe(found);
  });
});

/**
 * Holds only part of the fields, hence the cast through unknown. ActualWeight is null and AgencyId
 * is 2, so the tests can tell a weight passed in, or the user's agency, from the row's own.
 */
const row = {
  AuctionRecorderId: 88001,
  GatePassId: 520001,
  AuctionDate: '2024-03-05T00:00:00',
  GatePassDate: '2024-03-05T00:00:00',
  FarmerId: 310001,
  FarmerName: 'Gurpreet Singh',
  fatherName: 'Kartar Singh',
  GrandFatherName: 'Inder Singh',
  MandiId: 1101,
  MandiName: 'Ranjitgarh Main Yard',
  BranchId: 3101,
  VarietyId: 1,
  VarietyName: 'FAQ',
  AarthiyaId: 7001,
  AarthiyaName: 'M/s Sandhu Trading Company',
  PurchaserId: 9312,
  PurchaserName: 'NORGRAIN - Ranjitgarh',
  PurchaserType: 1,
  AgencyId: 2,
  EstimateWeight: 42.5,
  ActualWeight: null,
  AuctionRate: 2585,
  TotalAmount: 109862.5,
  EnteryMode: 'HR/1101/0001',
  DataSourceDeviceId: 'Mobile',
  DataSourceMode: 2,
  EmpId: 0,
} as unknown as AuctionRecorderDetail;
/**
 * BranchName differs from the row's PurchaserName, and AgencyId 0 from the row's 2. The zero also
 * shows that a 0 is sent as it is and not replaced by null.
 */
const user = { ApplicationUserId: 40101, BranchName: 'MC Ranjitgarh', RoleId: 4, AgencyId: 0 };

describe('the actual-weight record', () => {
  // Built once and shared by the tests of this group, which only read it.
  const record = actualWeightRecord(row, user, 'Ranjitgarh Main Yard', packing(50), 12, 600);

  it('carries the row’s variety and the chosen packing, not the device marker', () => {
    expect(record.VarietyName).toBe('FAQ');
    expect(record.PackingName).toBe('Jute Bag (50 Kg)');
  });

  it('leaves the variety name out when the row has none', () => {
    for (const VarietyName of ['', null, undefined]) {
      const bare = actualWeightRecord({ ...row, VarietyName } as unknown as AuctionRecorderDetail, user, '', packing(50), 1, 50);
      // The key itself must be absent; a property holding undefined or null would fail here.
      expect(bare).not.toHaveProperty('VarietyName');
    }
  });

  it('holds the weight, bags and packing chosen, and the user and mandi of the screen', () => {
    // PurchaserName is the user's branch here, not the row's purchaser, while AgencyId stays the
    // row's. PackingId goes out as text although the packing holds a number.
    expect(record).toMatchObject({
      StandardWeight: 42.5,
      PackingId: '7',
      NumberOfBags: 12,
      ActualWeight: 600,
      PurchaserName: 'MC Ranjitgarh',
      CreatedBy: 40101,
      MSPAmount: 2585,
      AuctionNo: 'HR/1101/0001',
      MandiName: 'Ranjitgarh Main Yard',
      TotalRows: 1,
      RowNumber: 1,
      AgencyId: 2,
    });
  });

  it.each<[string, unknown, number, boolean]>([
    ['a government purchaser', 9312, 1, true],
    ['purchaser 0', 0, 0, false],
    ['no purchaser', undefined, 0, false],
  ])('%s gives PurchaserType %d', (_name, PurchaserId, type, govt) => {
    // The fixture's own PurchaserType is 1, so the 0 expected for a missing purchaser proves that
    // the type is derived from PurchaserId and not copied.
    const r = actualWeightRecord({ ...row, PurchaserId } as AuctionRecorderDetail, user, '', packing(50), 1, 50);
    expect([r.PurchaserType, r.IsGovt]).toEqual([type, govt]);
  });

  it('starts and ends in the order the server reads', () => {
    // Object.keys gives text keys in insertion order, so this guards the order of the literal.
    // VarietyName is fourth only because the fixture row names a variety.
    const keys = Object.keys(record);
    expect(keys.slice(0, 5)).toEqual(['StandardWeight', 'AarthiyaName', 'AarthiyaId', 'VarietyName', 'VarietyId']);
    expect(keys.at(-1)).toBe('PackingName');
    expect(keys).not.toContain('AuditRoleId');
  });
});

describe('the rejection record', () => {
  // The weight of 41 replaces the fixture's null, to show that a rejection passes on the row's
  // weight.
  const record = rejectionRecord({ ...row, ActualWeight: 41 }, user, 'Ranjitgarh Main Yard', 'Wet heap');

  it('carries the remarks, who rejects and the phone app, with the row’s own weight and no bags', () => {
    // In contrast to the weight record, AgencyId is the user's 0 and PurchaserName is the row's.
    expect(record).toMatchObject({
      AuctionRecorderId: 88001,
      AuctionApprovalRemarks: 'Wet heap',
      CreatedBy: 40101,
      AuditRoleId: 4,
      DataSourceDeviceName: 'Mobile',
      DataSourceName: 'Quorel Vantel',
      AgencyId: 0,
      ActualWeight: 41,
      NumberOfBags: null,
      ArthiyaId: 7001,
      ArthiyaName: 'M/s Sandhu Trading Company',
      PurchaserName: 'NORGRAIN - Ranjitgarh',
      MandiName: 'Ranjitgarh Main Yard',
      RowNumber: 2,
      TotalRows: 2,
      VarietyName: 'FAQ',
    });
  });

  it('leaves the variety name out when the row has none', () => {
    const bare = rejectionRecord({ ...row, VarietyName: '' }, user, '', 'Wet');
    expect(bare).not.toHaveProperty('VarietyName');
  });
});
