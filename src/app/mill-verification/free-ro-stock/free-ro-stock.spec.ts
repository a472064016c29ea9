/*
 * Checks the rules behind the RO and FREE mandi stock without Angular: which additions are
 * refused, how bags add up, how figures and tags read, and what the saved record holds. Small
 * builders make a valid add box and turn it into an entry, so a case names only the fields it
 * changes. The entries then feed the duplicate check, the totals and the record, as they do on the
 * page.
 */
import type { FreeRoMandiEntry } from '../../core/services/inter-agency.service';
import {
  AddBox,
  ENTER_BAGS_MESSAGE,
  INTER_AGENCY_LIST,
  SAME_MANDI_MESSAGE,
  SELECT_MANDI_MESSAGE,
  SELECT_TYPE_MESSAGE,
  STOCK_FORM_LIST,
  WHOLE_BAGS_MESSAGE,
  checkAddValidation,
  entryOf,
  freeRoPvStockRecord,
  quantityText,
  receiptLabel,
  calculateBags,
} from './free-ro-stock';

const USER = { UserIdentityKey: 'a1b2c3', RoleId: 14, AgencyId: 2 };

/**
 * The defaults mix a typed count, the text "40", with an untouched one, the number 0, because the
 * form can hold both.
 */
const box = (fields: Partial<AddBox> = {}): AddBox => ({
  type: '1',
  mandiId: '1103',
  mandiName: 'Chak Ramdas Grain Market',
  newBags: '40',
  millerBags: 0,
  ...fields,
});

const entry = (fields: Partial<AddBox>, variant = INTER_AGENCY_LIST) => entryOf(box(fields), variant, USER, 'InterAgencyPV');

describe('adding to the RO and FREE list', () => {
  // One RO entry for mandi 1103 is already listed, which the duplicate cases run against.
  const listed: FreeRoMandiEntry[] = [entry({})];

  // Several rows break more than one rule to fix which message wins: type before mandi, mandi
  // before counts. The count rows use type 2 so that they cannot collide with the listed RO entry.
  // An empty count passes as zero beside a 5, while a single space is refused as not a whole
  // number.
  it.each<[string, Partial<AddBox>, string | null]>([
    ['no type, even without a mandi or bags', { type: '', mandiId: '', newBags: 0 }, SELECT_TYPE_MESSAGE],
    ['a type of 0', { type: '0' }, SELECT_TYPE_MESSAGE],
    ['a type without a mandi, even with empty counts', { type: '2', mandiId: '', newBags: '', millerBags: '' }, SELECT_MANDI_MESSAGE],
    ['a count with a non-digit', { type: '2', newBags: '4-0' }, WHOLE_BAGS_MESSAGE],
    ['a count with a decimal point', { type: '2', millerBags: '2.5' }, WHOLE_BAGS_MESSAGE],
    ['a blank count', { type: '2', newBags: ' ' }, WHOLE_BAGS_MESSAGE],
    ['New Bags 0 and Miller Bags empty', { type: '2', newBags: '0', millerBags: '' }, ENTER_BAGS_MESSAGE],
    ['both untouched', { type: '2', newBags: 0, millerBags: 0 }, ENTER_BAGS_MESSAGE],
    ['New Bags empty and Miller Bags 5', { type: '2', newBags: '', millerBags: '5' }, null],
    ['the same mandi as FREE after RO', { type: '2' }, null],
    ['the same mandi and type again', { type: '1', newBags: '7' }, SAME_MANDI_MESSAGE],
  ])('%s', (_what, fields, problem) => {
    // The same fields build both the box and its entry, as addPvAgency does, so the two cannot
    // disagree.
    expect(checkAddValidation(box(fields), entry(fields), listed)).toBe(problem);
  });

  it('keeps the counts as the form held them, the mandi id in the screen\'s kind', () => {
    // Comparing the pairs as an array also fixes the field order, which toEqual on plain objects
    // would ignore. New bags land in AClassBags and miller bags in UsedBags, with "40" still text.
    expect(Object.entries(entry({ millerBags: 0 }))).toEqual([
      ['MandiId', '1103'],
      ['MandiName', 'Chak Ramdas Grain Market'],
      ['UsedBags', 0],
      ['AClassBags', '40'],
      ['OtherBags', 0],
      ['CreatedBy', 'a1b2c3'],
      ['Receipttype', '1'],
      ['PVType', 'InterAgencyPV'],
    ]);
    expect(entry({}, STOCK_FORM_LIST).MandiId).toBe(1103);
    // A number id and its text are different mandis to the duplicate check of one screen only.
    expect(checkAddValidation(box(), entry({}, STOCK_FORM_LIST), [entry({}, STOCK_FORM_LIST)])).toBe(SAME_MANDI_MESSAGE);
  });
});

describe('the totals', () => {
  // A bag counts as 0.375 of quantity: 40 + 100 new and 60 miller make 200 bags, and 200 × 0.375 =
  // 75. Text counts must be added as numbers, not joined, and an empty text adds nothing, so the
  // last row has 3 bags and 1.125.
  it.each<[string, FreeRoMandiEntry[], [number, number, number, number]]>([
    ['no entries', [], [0, 0, 0, 0]],
    ['40 new and 60 miller, and 100 new', [entry({ newBags: '40', millerBags: '60' }), entry({ type: '2', newBags: '100' })], [140, 60, 200, 75]],
    ['an untouched count and an empty text', [entry({ newBags: 0, millerBags: '' }), entry({ type: '2', newBags: '', millerBags: '3' })], [0, 3, 3, 1.125]],
  ])('%s', (_what, entries, [newBags, millerBags, bags, quantity]) => {
    expect(calculateBags(entries)).toEqual({ totalNewBag: newBags, totalMillerBag: millerBags, totalBag: bags, totalQty: quantity });
  });

  // The stock form groups thousands and rounds to two decimals, so 0.375 becomes "0.38"; the other
  // list keeps every decimal.
  it.each<[number, string, string]>([
    [1500, '1,500.00', '1500'],
    [37.5, '37.50', '37.5'],
    [0.375, '0.38', '0.375'],
    [0, '0.00', '0'],
  ])('shows %d as %s on the stock form and %s elsewhere', (quantity, grouped, plain) => {
    expect(quantityText(quantity, STOCK_FORM_LIST)).toBe(grouped);
    expect(quantityText(quantity, INTER_AGENCY_LIST)).toBe(plain);
  });

  // The cast puts a number where the type promises text, so the tag has to come out the same for 1
  // and "1".
  it.each([
    ['1', 'RO'],
    [1 as unknown as string, 'RO'],
    ['2', 'FREE'],
  ])('an entry of receipt type %j is tagged %s', (type, label) => {
    expect(receiptLabel({ ...entry({}), Receipttype: type })).toBe(label);
  });
});

describe('the RO and FREE stock record', () => {
  const mill = {
    MillerId: 801,
    Application_No: 'NVM/2025/00431',
    PendingDocument: 1,
    CropyearId: 13,
    PaddyAllocationPreYear: 'October',
    AgencyTypeId: 2,
  };
  const entries = [entry({ newBags: '40', millerBags: '60' }), entry({ type: '2', newBags: '100' })];

  it('carries the mill, the totals, the entries and the answers, in its order', () => {
    const record = freeRoPvStockRecord({
      site: mill,
      user: USER,
      pvType: 'InterAgencyPV',
      distance: '0.42',
      profileId: '7011',
      remarks: 'Stacks counted',
      entries,
      answers: { securityVerified: 1, leviVerified: 0, bankVerified: 0, agreementVerified: 1, stockVerified: 0 },
    });
    // Order counts here too. PVType is the mill's PendingDocument, while the route's PV type goes
    // out as RequestType. The 75 appears twice, as TotalQty and NetPaddyStored, and each answer
    // becomes its own IS field after the entries.
    expect(Object.entries(record)).toEqual([
      ['MillerId', 801],
      ['Application_No', 'NVM/2025/00431'],
      ['PVType', 1],
      ['CropYearId', 13],
      ['PVMonth', 'October'],
      ['RequestType', 'InterAgencyPV'],
      ['PVLat', 0],
      ['PVLong', 0],
      ['DistanceFromActualPoint', '0.42'],
      ['PVSecStep', 0],
      ['PVDone', 1],
      ['PVStatus', 0],
      ['AClassBags', 140],
      ['UsedBags', 60],
      ['OtherBags', 0],
      ['TotalBags', 200],
      ['TotalQty', 75],
      ['NetPaddyStored', 75],
      ['RiceDue', 0],
      ['RiceDelivered', 0],
      ['AnyObservation', 'Stacks counted'],
      ['RoleId', 14],
      ['ConductedAgencyId', 2],
      ['MillerAgencyId', 2],
      ['CreatedBy', 'a1b2c3'],
      ['ProfileId', '7011'],
      ['lstFREEROPVobj', entries],
      ['ISCMRSecurity', 1],
      ['ISLevySecurity', 0],
      ['ISBG', 0],
      ['ISAgreementSigned', 1],
      ['ISStockCompleted', 0],
    ]);
  });

  it('leaves out what the row lacks and unanswered questions; an empty list has zero totals', () => {
    const record = freeRoPvStockRecord({
      site: { MillerId: 9101, Application_No: 'WH-9101' },
      user: USER,
      pvType: 'godownPv',
      distance: null,
      profileId: null,
      remarks: '',
      entries: [],
      answers: { securityVerified: 1 },
    });
    // The JSON round trip leaves what would really be sent: undefined fields vanish, while null
    // ones stay. That is why the missing mill fields and unanswered questions are expected to be
    // absent, but the distance and profile to be present as null.
    const sent = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
    for (const field of ['PVType', 'CropYearId', 'PVMonth', 'MillerAgencyId', 'ISLevySecurity', 'ISStockCompleted']) {
      expect(sent).not.toHaveProperty(field);
    }
    expect(sent).toMatchObject({
      DistanceFromActualPoint: null,
      ProfileId: null,
      lstFREEROPVobj: [],
      TotalBags: 0,
      TotalQty: 0,
      ISCMRSecurity: 1,
    });
  });
});
