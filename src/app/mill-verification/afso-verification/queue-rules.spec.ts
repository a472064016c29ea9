/*
 * Pins the rules that build the two queue requests and interpret a PV row, by calling them with
 * plain values, so no Angular test bed or service double is needed. Request bodies are compared
 * whole, while the row rules run through tables that mix numbers, digit texts and null. The tables
 * also chain rules as a queue would, feeding the chosen type into the choice of list.
 */
import {
  FRK_NO_STOCK_FORM,
  UNKNOWN_PV_STEP,
  cycleLabel,
  inPvStatus,
  millListRequest,
  pvCardTone,
  pvListAction,
  pvListRequest,
  pvQueueType,
  pvStep,
} from './queue-rules';

/**
 * The district and crop year differ from the filters used in the first PV request test (31 against
 * 0, 13 against '20'), so that test fails if the request takes them from the user.
 */
const USER = { UserIdentityKey: 'a1b2c3', RoleId: 14, AgencyId: 2, DistrictId: 31, CropYearId: 13 };

describe('the new-mill and allotment queue request', () => {
  it('asks one page of ten for the officer, with the search left to the phone', () => {
    expect(millListRequest(USER, 'NewRiceMill', 2, 3)).toEqual({
      District_ID: 31,
      RequestType: 'NewRiceMill',
      AssignStatus: 2,
      PageIndex: 3,
      PageSize: 10,
      SearchText: '',
      UDFN1: 'a1b2c3',
      UDFN2: 14,
    });
  });

  // The JSON round trip drops undefined properties but keeps null, so this compares what would
  // actually be serialised.
  it('sends a missing type as null and leaves out what an empty user record lacks', () => {
    expect(JSON.parse(JSON.stringify(millListRequest({}, null, 3, 1)))).toEqual({
      RequestType: null,
      AssignStatus: 3,
      PageIndex: 1,
      PageSize: 10,
      SearchText: '',
    });
  });
});

describe('the PV queue', () => {
  // An empty route type falls through to the stored one just as null does, because the rule uses
  // || and not ??.
  it.each([
    ['PVSTOCK', 'FRKPV', 'PVSTOCK', 'GetPVStockMillingList'],
    ['', 'PVSTOCK', 'PVSTOCK', 'GetPVStockMillingList'],
    [null, 'InterAgencyPV', 'InterAgencyPV', 'GetPVMillingList'],
    [null, null, null, 'GetPVMillingList'],
    ['godownPv', null, 'godownPv', 'GetPVMillingList'],
  ])('route type %j, stored %j: lists %j through %s', (route, stored, type, action) => {
    expect(pvQueueType(route, stored)).toBe(type);
    expect(pvListAction(pvQueueType(route, stored))).toBe(action);
  });

  it('asks the first 500 rows with the filters and the crop year as text', () => {
    const body = pvListRequest(USER, 'PVSTOCK', 1, {
      districtId: 0,
      millingCenterId: 5102,
      cropYear: '20',
      searchText: 'ganesh',
    });
    // Comparing entries rather than the object also fixes the order of the properties, which
    // toEqual on an object would ignore.
    expect(Object.entries(body)).toEqual([
      ['District_ID', 0],
      ['AgencyId', 2],
      ['FromType', 2],
      ['RequestType', 'PVSTOCK'],
      ['AssignStatus', 1],
      ['PageIndex', 1],
      ['PageSize', 500],
      ['SearchText', 'ganesh'],
      ['UDFN1', 'a1b2c3'],
      ['MillingCenterId', 5102],
      ['UDFN2', 14],
      ['CropyearID', '20'],
    ]);
  });

  it('leaves out the request type when there is none', () => {
    const body = pvListRequest(USER, null, 0, { districtId: 31, millingCenterId: 0, cropYear: '13', searchText: '' });
    expect('RequestType' in JSON.parse(JSON.stringify(body))).toBe(false);
  });

  // Completed is any value but 0, texts of digits read as their numbers.
  it.each([
    [0, true, false, 'pending'],
    ['0', true, false, 'pending'],
    [1, false, true, 'completed'],
    ['1', false, true, 'completed'],
    [2, false, true, 'completed'],
    [null, false, true, 'completed'],
  ])('TotalDocuments %j: pending %s, completed %s', (total, pending, completed, tone) => {
    const row = { TotalDocuments: total as number | string, PVStatus: 0 };
    expect(inPvStatus(0, row)).toBe(pending);
    expect(inPvStatus(1, row)).toBe(completed);
    expect(pvCardTone(row)).toBe(tone);
  });

  // PVStatus only matters while TotalDocuments is 0: the same status 2 reads as completed once the
  // count is 1.
  it('marks an open PV past its location step as in progress', () => {
    expect(pvCardTone({ TotalDocuments: 0, PVStatus: 2 })).toBe('progress');
    expect(pvCardTone({ TotalDocuments: 1, PVStatus: 2 })).toBe('completed');
  });

  // Step 3 depends on the type, and the FRKPV refusal is decided before the route lookup. Values 4
  // and -1 fall outside the four routes, and null counts as NaN, so all three are refused.
  it.each([
    [0, 'PVSTOCK', { route: '/PVlocationverification' }],
    [1, 'FRKPV', { route: '/PValotmentchecklist' }],
    ['2', 'InterAgencyPV', { route: '/PVdocumentupload-screen' }],
    [3, 'PVSTOCK', { route: '/PVphysicalverificationdetails' }],
    [3, 'FRKPV', { refused: FRK_NO_STOCK_FORM }],
    [4, 'PVSTOCK', { refused: UNKNOWN_PV_STEP }],
    [null, 'PVSTOCK', { refused: UNKNOWN_PV_STEP }],
    [-1, 'PVSTOCK', { refused: UNKNOWN_PV_STEP }],
  ])('PVStatus %j under %s', (status, type, step) => {
    expect(pvStep(status, type)).toEqual(step);
  });

  it.each([
    [1, '1st Fortnightly'],
    [2, '2nd Fortnightly'],
    ['1', '1st Fortnightly'],
    [0, null],
    [undefined, null],
  ])('the cycle marker %j reads %j', (marker, label) => {
    expect(cycleLabel(marker)).toBe(label);
  });
});
