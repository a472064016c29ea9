/*
 * Exercises the stock form's pure functions with plain field objects; no screen or server is
 * involved. The arithmetic comes first: each handler takes the current fields and returns only the
 * figures it changed, which the caller merges back in before the next one. Next come the checks
 * that run before a save, then the record built from a filled form. The checks and record cases
 * share one filled form, which they copy with overrides and leave unmodified.
 */
import {
  BAGS_MISMATCH_MESSAGE,
  STOCK_CHECKS,
  StockFields,
  bagsChanged,
  deliveredWeightChanged,
  depositWeightChanged,
  dumpedWeightChanged,
  paddyWeightChanged,
  checkValidation,
  stockVerificationRecord,
  toThreeDecimals,
} from './stock-verification';

describe('the stock arithmetic', () => {
  // Bags are summed first and rounded after: 10 + 2.5 = 12.5 becomes 13, and the weight follows
  // the rounded total, 13 × 0.375 = 4.875. Null (emptied) counts 0, while undefined (never
  // entered) leaves both figures without a value.
  it.each<[string, StockFields, StockFields]>([
    ['A 10 and B 2.5', { AClasBags: 10, BClasBags: 2.5 }, { TotalBags: 13, totalWeight: 4.875 }],
    ['400 bags', { AClasBags: 300, BClasBags: 100 }, { TotalBags: 400, totalWeight: 150 }],
    ['A and B of 0', { AClasBags: 0, BClasBags: 0 }, { TotalBags: 0, totalWeight: 0 }],
    ['an emptied B counts 0', { AClasBags: 10, BClasBags: null }, { TotalBags: 10, totalWeight: 3.75 }],
    ['only A entered: no figure yet', { AClasBags: 10 }, { TotalBags: undefined, totalWeight: undefined }],
  ])('bags: %s', (_what, fields, figures) => {
    expect(bagsChanged(fields)).toEqual(figures);
  });

  // The bags come from the rounded rice weight, doubled after rounding, so they stay even: 150 ×
  // 0.67 = 100.5, rounded up to 101, gives 202. Rounding after doubling would give 201.
  it.each<[number | null | undefined, StockFields]>([
    [150, { CertDueWeight: 100.5, CertDueBags: 202 }],
    [100, { CertDueWeight: 67, CertDueBags: 134 }],
    [1, { CertDueWeight: 0.67, CertDueBags: 2 }],
    [null, { CertDueWeight: 0, CertDueBags: 0 }],
    [undefined, { CertDueWeight: undefined, CertDueBags: undefined }],
  ])('a paddy weight of %j is due as rice: %j', (totalWeight, figures) => {
    expect(paddyWeightChanged({ totalWeight })).toEqual(figures);
  });

  // Delivered and held rice are converted alike, 67 / 0.67 = 100 and 100 / 0.375 = 266.667 bags,
  // but delivered bags are text in whole bags and held bags are text with three decimals. Only
  // part of each result is matched, because the handlers return the balance fields too.
  it('gives the paddy equivalents of rice delivered and held, as the kinds the record carries', () => {
    expect(deliveredWeightChanged({ CertDeliveredWeight: 67 })).toMatchObject({ CertEquivalentWeight: 100, CertEquivalentBags: '267' });
    expect(depositWeightChanged({ CertDepositWeight: 67 })).toMatchObject({ CertPaddyEquivalentWeight: 100, CertPaddyEquivalentBags: '266.667' });
    expect(dumpedWeightChanged({ CertRiceDumpedWeight: 6.7 })).toMatchObject({ CertPaddyDumpedWeight: 10 });
  });

  it('balances 150 quintals of paddy against 6.7 dumped, 67 delivered and 13.4 held: 20.000 and 53 bags', () => {
    let fields: StockFields = { totalWeight: 150, CertRiceDumpedWeight: 6.7, CertDeliveredWeight: 67, CertDepositWeight: 13.4 };
    // Each step needs the merged result of the one before. The balance has no value until the
    // third step, when all three paddy equivalents exist: 150 - 10 - 100 - 20 = 20, and 20 / 0.375
    // = 53.33 gives 53 bags.
    for (const step of [dumpedWeightChanged, deliveredWeightChanged, depositWeightChanged]) fields = { ...fields, ...step(fields) };
    expect([fields.CertPaddyRequiredWeight, fields.CertPaddyRequiredBags]).toEqual(['20.000', '53']);
  });

  it('has no balance while a rice weight it needs has none, and a negative one when more went than was stored', () => {
    // The dumped equivalent is still worked out, 6.7 / 0.67 = 10, but the delivered and held
    // equivalents are undefined, so the balance is withheld instead of treating them as 0.
    const dumpedOnly = dumpedWeightChanged({ totalWeight: 150, CertRiceDumpedWeight: 6.7 });
    expect(dumpedOnly).toEqual({ CertPaddyDumpedWeight: 10, CertPaddyRequiredWeight: undefined, CertPaddyRequiredBags: undefined });
    // The held rice is worth 13.4 / 0.67 = 20 of paddy, so 10 - 0 - 0 - 20 = -10. The bags are -10
    // / 0.375 = -26.67, rounded to -27; the balance is not clamped at 0.
    const over = depositWeightChanged({
      totalWeight: 10,
      CertPaddyDumpedWeight: 0,
      CertEquivalentWeight: 0,
      CertDepositWeight: 13.4,
    });
    expect([over.CertPaddyRequiredWeight, over.CertPaddyRequiredBags]).toEqual(['-10.000', '-27']);
  });

  // Rounding works on the binary value actually held: 1.0005 is stored slightly below the half and
  // goes down, 2.0015 slightly above and goes up. The last row guards against negative zero, which
  // toBe tells apart from 0.
  it.each<[number, number]>([
    [1.0005, 1],
    [2.0015, 2.002],
    [-1.2345, -1.234],
    [-0.0001, 0],
  ])('rounds %d to three decimals as %d', (value, rounded) => {
    expect(toThreeDecimals(value)).toBe(rounded);
  });
});

/**
 * Holds a value for every field in STOCK_CHECKS, plus TotalBags, which only the list comparison
 * reads. The FRK fields are absent on purpose: the record tests rely on them being untouched.
 */
const FILLED: StockFields = {
  AClasBags: 300,
  BClasBags: 100,
  TotalBags: 400,
  totalWeight: 150,
  availQty: 'FAQ, dry',
  videographyConduct: 0,
  MillerName: 'Harjit Singh',
  CertDueBags: 202,
  CertDueWeight: 100.5,
  CertDeliveredBags: 134,
  CertDeliveredWeight: 67,
  CertEquivalentBags: '267',
  CertEquivalentWeight: 100,
  CertDepositBags: 26,
  CertDepositWeight: 13.4,
  CertPaddyEquivalentBags: '53.333',
  CertPaddyEquivalentWeight: 20,
  CertRiceDumpedBags: 13,
  CertRiceDumpedWeight: 6.7,
  CertPaddyDumpedWeight: 10,
  CertPaddyRequiredBags: '53',
  CertPaddyRequiredWeight: '20.000',
  CertPaddyAvailableBags: 50,
  CertPaddyAvailableWeight: 18.75,
  CertIspectionOfficerName: 'Amandeep Singh Toor',
  CertInspectionOfficerDesignation: 'Inspector',
  Observation: 'Stock as per certificate',
};

describe('the checks before the save', () => {
  it('asks for each field in the checks\' order, and passes a filled form', () => {
    const seen: string[] = [];
    const fields: StockFields = {};
    // Fields are filled one at a time in the order of the checks, so each round must report
    // exactly the next missing one. Reordering STOCK_CHECKS changes which message the officer sees
    // first.
    for (const [field, message] of STOCK_CHECKS) {
      expect(checkValidation(fields, null)).toBe(message);
      seen.push(message);
      fields[field] = FILLED[field];
    }
    expect(seen[0]).toBe('Please Enter A Class Bags');
    // TotalBags was never copied in, since no check names it; the form still passes because a null
    // list total skips the comparison.
    expect(checkValidation(fields, null)).toBeNull();
  });

  // Zero is a given value, null and undefined are not. In the last row the total has no value and
  // the list holds 0: it must not pass as a match, so the missing total is compared as NaN, which
  // equals nothing.
  it.each<[string, StockFields, number | null, string | null]>([
    ['"No" for videography and 0 bags count as given', { ...FILLED, videographyConduct: 0, AClasBags: 0, BClasBags: 0, TotalBags: 0 }, 0, null],
    ['an emptied entry is missing', { ...FILLED, CertDeliveredBags: null }, null, 'Please Enter Delivered Bags'],
    ['a balance that could not be computed is missing', { ...FILLED, CertPaddyRequiredBags: undefined }, null, 'Please Balance Paddy Required with Miller Bags'],
    ['the closing PV with a list of another total', { ...FILLED, TotalBags: 120 }, 100, BAGS_MISMATCH_MESSAGE],
    ['the closing PV with a matching list', FILLED, 400, null],
    ['the closing PV whose total bags has no value', { ...FILLED, TotalBags: undefined }, 0, BAGS_MISMATCH_MESSAGE],
  ])('%s', (_what, fields, listBags, problem) => {
    expect(checkValidation(fields, listBags)).toBe(problem);
  });
});

describe('the stock record', () => {
  // The mill's crop year (13) differs from the queue's (20), so each test can tell which of the
  // two was sent.
  const mill = {
    MillerId: 804,
    Application_No: 'NVM/2025/00488',
    RequestId: 5006,
    AgencyAllocationPreYear: 'Custom',
    CropyearId: 13,
  };
  const user = { UserIdentityKey: 'a1b2c3', RoleId: 14 };

  it('sends the fortnightly PV with the mill\'s request type and the queue\'s crop year, FRK fields left out', () => {
    const record = stockVerificationRecord({ fields: FILLED, mill, user, pvType: 'PVSTOCK', profileId: '7004', pvCropYear: '20' });
    // The round trip through JSON shows what really goes out: keys whose value is undefined
    // disappear, which is how untouched FRK fields are left out.
    const sent = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order as well as the set of fields, so moving a
    // property in the record breaks this test.
    expect(Object.keys(sent)).toEqual([
      'MillAssignListObject', 'LevelId', 'StatusId', 'Application_No', 'MillerId', 'UserId', 'DateOfInspection',
      'IsPhysicalVerification', 'IsDocumentVerify', 'RequestType', 'MillerRequestId', 'Observation', 'RoleId',
      'PaddyStored_AClassBags', 'PaddyStored_BClassBags', 'Tavrune_Custodian_Id', 'Quaility_of_AvailablePaddy',
      'Quality_of_Available', 'IsVideographyConducted', 'CertDueBags', 'CertDueWeight', 'CertDeliveredBags',
      'CertDeliveredWeight', 'CertEquivalentBags', 'CertEquivalentWeight', 'CertDepositBags', 'CertDepositWeight',
      'CertPaddyEquivalentBags', 'CertPaddyEquivalentWeight', 'CertRiceDumpedBags', 'CertRiceDumpedWeight',
      'CertPaddyDumpedWeight', 'CertPaddyRequiredBags', 'CertPaddyRequiredWeight', 'CertPaddyAvailableBags',
      'CertPaddyAvailableWeight', 'CertIspectionOfficerName', 'CertInspectionOfficerDesignation', 'ProfileId', 'CropyearID',
    ]);
    // Two fields with nearly the same name carry different things: Quaility_of_AvailablePaddy
    // takes the paddy weight, 150, and Quality_of_Available the typed text. The user's key is sent
    // twice, as UserId and as custodian.
    expect(sent).toMatchObject({
      RequestType: 'Custom',
      CropyearID: '20',
      MillerRequestId: 5006,
      UserId: 'a1b2c3',
      Tavrune_Custodian_Id: 'a1b2c3',
      Quaility_of_AvailablePaddy: 150,
      Quality_of_Available: 'FAQ, dry',
      IsVideographyConducted: 0,
      CertEquivalentBags: '267',
      CertPaddyRequiredWeight: '20.000',
      ProfileId: '7004',
    });
  });

  it('sends the closing PV as its own type with the mill\'s crop year, and FRK fields once touched', () => {
    // An empty string means the field was touched and then cleared, so it is sent; frkReceived
    // stays undefined and drops out.
    const fields = { ...FILLED, frkOrdered: '12 Qtl', frkUsed: '' };
    const record = stockVerificationRecord({ fields, mill, user, pvType: 'InterAgencyPV', profileId: null, pvCropYear: '20' });
    expect(record).toMatchObject({ RequestType: 'InterAgencyPV', CropyearID: 13, ProfileId: null, frkOrdered: '12 Qtl', frkUsed: '' });
    expect(JSON.parse(JSON.stringify(record))).not.toHaveProperty('frkReceived');
  });
});
