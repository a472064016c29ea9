/*
 * Checks PhysicalVerificationService in the same way as the miller verification suite: a table of
 * calls with their expected requests, run by shared helpers against a mocked HTTP backend. Three
 * further parts cover an answer with a second list beside `responseData`, the toast duration, and
 * the pair `isNotEmpty` and `isEmpty`. The request objects at the top are given to the calls and
 * expected back as bodies, so field names, value types and spaces must pass through unchanged.
 */
import { LoadingController } from '@ionic/angular/loading-controller';

import { ApplicationStatusUpdate } from './miller-verification.service';
import { PhysicalVerificationService, PvAddressRecord, PvListRequest, StockVerificationRecord } from './physical-verification.service';
import { describeServiceCalls, describeServiceToast, EMPTY_TOKEN_SENT, ServiceCase, setUpService } from './testing/service-table';

type Case = ServiceCase<PhysicalVerificationService>;

/**
 * Ends in "/" because the table appends paths directly. Not all of these paths begin with "api/":
 * DistrictList and GetMillerCenter go to "CommonMasterDataAPI/" right below the base.
 */
const main = 'https://pv.test/root/';
const form = new FormData();
/**
 * Used for both list actions, which differ in their address and not in their body. `CropyearID` is
 * text here, while the ids around it are numbers.
 */
const pvList: PvListRequest = {
  District_ID: 31,
  AgencyId: 2,
  FromType: 2,
  RequestType: 'PVSTOCK',
  AssignStatus: 0,
  PageIndex: 1,
  PageSize: 500,
  SearchText: '',
  UDFN1: 'key-1',
  MillingCenterId: 0,
  UDFN2: 14,
  CropyearID: '20',
};
/**
 * Holds two separate crop year keys that differ in spelling and type: `CropYearId` is the number
 * 13 and `CropyearID` the text '20'. Both must be sent, so they cannot be merged. `requestType`
 * likewise starts with a small letter here, unlike `RequestType` in the list request.
 */
const address: PvAddressRecord = {
  MillerId: 801,
  MillAddress: 'Ludhiana Road',
  Lat: 30.7,
  Long: 75.86,
  FinalAddress: 1,
  Roleid: 14,
  CropYearId: 13,
  Distance: 0.4,
  PVMonth: 'November',
  PVType: 1,
  ConductedAgencyId: 2,
  MillerAgencyId: 2,
  Application_No: 'NVM/2025/00431',
  createdBy: 'key-1',
  requestType: 'PVSTOCK',
  CropyearID: '20',
};
/**
 * The assertion allows a record with only a few fields. That is enough here, because the test is
 * about the body being passed on and not about its completeness.
 */
const stock = { MillAssignListObject: null, LevelId: 2, StatusId: 1, ProfileId: '7001' } as StockVerificationRecord;
/**
 * Also a partial record by assertion: required fields of ApplicationStatusUpdate such as
 * `MillerId` and `Remarks` are left out.
 */
const teamUpdate = { MillAssignListObject: null, LevelId: 2, StatusId: 3, RequestType: 'PaddyAllotment' } as ApplicationStatusUpdate;
/**
 * A PV answer, so it carries `Type` and `ProfileId`, which the plain mill checklist leaves out.
 */
const answers = [{ masterId: 31, Type: 'FRKPV', Name: 'Q', value: 0, Remarks: 'Expired', ProfileId: '7001' }];
const remarks = { ProfileId: 9001, Remarks: 'Stock found in order', ModifiedBy: 'key-85', RoleId: 85 };
/**
 * The stored and the PV figures differ, 12000 against 11990 bags and 6000 against 5995 in
 * quantity, so swapping the two pairs would be noticed. `as const` keeps the literal type of
 * `PVDoneFrom`, which would otherwise widen to string in an object without a type annotation.
 */
const wheat = {
  WarehouseId: 9101,
  GodownId: 1,
  Bags: 12000,
  Qty: 6000,
  BagsAsPV: 11990,
  QtyAsPV: 5995,
  PVDate: '2025-11-04T05:30:00.000Z',
  CreatedBy: 'key-1',
  CropYearId: 13,
  PVType: 'WheatStock',
  PVDoneFrom: '' as const,
};

/**
 * The spread adds one row for each of the two list actions ahead of the written rows. Segment
 * order and count matter for the inspection list: ('key-1', 85, '2', 11) gives "key-1/85/2/11",
 * and zeros are kept, so ('k/1?', 14, 0, 0) gives "k%2F1%3F/14/0/0". deleteWarehouse uses the same
 * path with a single segment. POST calls whose only argument sits in the address, or that take
 * none, send an empty object as body. The spaces in ' ok ' show that remarks are not trimmed.
 */
const CASES: Case[] = [
  ...(['GetPVStockMillingList', 'GetPVMillingList'] as const).map((action): Case => ({
    name: `GetPVStockMillingList with ${action}`,
    // The action is both the second argument and the last part of the expected address, so a
    // service that ignored it would fail one of the two rows.
    call: (s) => s.GetPVStockMillingList(pvList, action),
    method: 'POST',
    url: main + 'api/MillerRegistrationsApi/' + action,
    token: false,
    body: pvList,
  })),
  { name: 'DistrictList', call: (s) => s.DistrictList({ AgencyId: 2, BranchId: 3101, UserId: 'k', UDF2: 1 }), method: 'POST', url: main + 'CommonMasterDataAPI/GetDistrictBranchWise', token: false, body: { AgencyId: 2, BranchId: 3101, UserId: 'k', UDF2: 1 } },
  { name: 'GetMillerCenter', call: (s) => s.GetMillerCenter({ districtId: 0 }), method: 'POST', url: main + 'CommonMasterDataAPI/GetMillerCenter', token: false, body: { districtId: 0 } },
  { name: 'GetWarehouseList (encoded key)', call: (s) => s.GetWarehouseList('a b/c?d'), method: 'GET', url: main + 'api/CMRDumpingApi/GetEmployeeListbyUseridentitykey/a%20b%2Fc%3Fd', token: false },
  { name: 'GetMillerCheckList', call: (s) => s.GetMillerCheckList(), method: 'GET', url: main + 'api/MillerRegistrationsMobileApi/GetMillerCheckListData', token: false },
  { name: 'GetFRKCheckList', call: (s) => s.GetFRKCheckList('FRKPV'), method: 'GET', url: main + 'api/MillerRegistrationsMobileApi/GetPVCheckListData/FRKPV', token: false },
  { name: 'SaveMillerCheckList', call: (s) => s.SaveMillerCheckList(answers), method: 'POST', url: main + 'api/MillerRegistrationsMobileApi/MillerCheckListData', token: false, body: answers },
  { name: 'SaveNewLocation', call: (s) => s.SaveNewLocation(address), method: 'POST', url: main + 'api/MillerRegistrationsMobileApi/SavePVAddress', token: false, body: address },
  { name: 'UpdateStockVerification', call: (s) => s.UpdateStockVerification(stock), method: 'POST', url: main + 'api/MillerRegistrationsApi/UpdateStockVerification', token: false, body: stock },
  { name: 'GetmemberList', call: (s) => s.GetmemberList(3101), method: 'GET', url: main + 'api/EmployeeApi/GetEmployees/0/3101', token: true },
  { name: 'SaveMemberList', call: (s) => s.SaveMemberList({ Application_No: 'A', RequestId: 5, MillAssignListObject: [], UserId: 'k' }), method: 'POST', url: main + 'api/MillerRegistrationsMobileApi/SaveEmployeeList', token: false, body: { Application_No: 'A', RequestId: 5, MillAssignListObject: [], UserId: 'k' } },
  { name: 'UpdateHistoryRequest', call: (s) => s.UpdateHistoryRequest(teamUpdate), method: 'POST', url: main + 'api/MillerRegistrationsApi/UpdateMillingApplicationStatus', token: false, body: teamUpdate },
  { name: 'SaveDocument', call: (s) => s.SaveDocument(form), method: 'POST', url: main + 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails', token: false, body: form },
  { name: 'SaveDocumentWithProgress', call: (s) => s.SaveDocumentWithProgress(form), method: 'POST', url: main + 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails', token: false, body: form },
  { name: 'UpdateFRKPVDOne', call: (s) => s.UpdateFRKPVDOne({ ProfileId: '7001', Remarks: ' ok ' }), method: 'POST', url: main + 'api/FRKRegistration/UpdateFRKPVDOne', token: false, body: { ProfileId: '7001', Remarks: ' ok ' } },
  { name: 'getWarehouseInspectList (four segments in order)', call: (s) => s.getWarehouseInspectList('key-1', 85, '2', 11), method: 'GET', url: main + 'api/WI/FetchListingData/key-1/85/2/11', token: false },
  { name: 'getWarehouseInspectList (encoded key)', call: (s) => s.getWarehouseInspectList('k/1?', 14, 0, 0), method: 'GET', url: main + 'api/WI/FetchListingData/k%2F1%3F/14/0/0', token: false },
  { name: 'deleteWarehouse (the profile id alone)', call: (s) => s.deleteWarehouse(9001), method: 'GET', url: main + 'api/WI/FetchListingData/9001', token: false },
  { name: 'getWarehouseInspectListAfso', call: (s) => s.getWarehouseInspectListAfso(9001), method: 'POST', url: main + 'api/WI/FetchAFSOScreenData/9001', token: false, body: {} },
  { name: 'verifyPvGodown', call: (s) => s.verifyPvGodown(remarks), method: 'POST', url: main + 'api/WI/UpdateAFSORemarks', token: false, body: remarks },
  { name: 'getWheatStored', call: (s) => s.getWheatStored(2060), method: 'POST', url: main + 'api/StockRegister/FetchPVWheatStored/2060', token: false, body: {} },
  { name: 'InsertPVWheatStored', call: (s) => s.InsertPVWheatStored(wheat), method: 'POST', url: main + 'api/StockRegister/InsertPVWheatStored', token: false, body: wheat },
  { name: 'getPackingList', call: (s) => s.getPackingList(), method: 'POST', url: main + 'api/StockRegister/FetchPackingdataPVBags', token: false, body: {} },
  { name: 'fetchBagsTypePV', call: (s) => s.fetchBagsTypePV(), method: 'POST', url: main + 'api/StockRegister/fetchBagsTypePV', token: false, body: {} },
  { name: 'fetchArticlesTypePV', call: (s) => s.fetchArticlesTypePV(), method: 'POST', url: main + 'api/StockRegister/fetchArticlesTypePV', token: false, body: {} },
  { name: 'fetchChemicalMasterPV', call: (s) => s.fetchChemicalMasterPV(), method: 'POST', url: main + 'api/StockRegister/fetchChemicalMasterPV', token: false, body: {} },
];

describe('PhysicalVerificationService', () => {
  const h = setUpService(PhysicalVerificationService, {
    environment: { Livevantelurl: main },
    // These mocks are not kept in a variable, since no test here sets their answers or looks at
    // their calls.
    providers: () => [{ provide: LoadingController, useValue: { create: vi.fn(), getTop: vi.fn() } }],
  });

  describeServiceCalls(h, CASES, { emptyToken: EMPTY_TOKEN_SENT, answer: { success: true, message: 'ok', responseData: null } });

  // `responseData2` lies beside `responseData` in the answer, so unwrapping the envelope in the
  // service would lose it for the caller.
  it('hands the AFSO answer over whole, its second list included', () => {
    let answer: unknown;
    // Subscribing comes first, as the request is sent only then; `flush` further down fills
    // `answer` before the comparison runs.
    h.service.getWarehouseInspectListAfso(9001).subscribe((a) => (answer = a));
    const body = {
      success: true,
      message: 'Success',
      responseData: { CapLatitude: 30.7, CapLongitude: 75.8, afsoRemarks: '' },
      responseData2: [{ name: 'Any rat trouble', type: 'Defaultdropdown', IsRequired: true, value: '0' }],
    };
    h.http.expectOne(main + 'api/WI/FetchAFSOScreenData/9001').flush(body);
    expect(answer).toEqual(body);
  });

  // The duration expected here is 2000 ms, shorter than the 3500 ms of the miller verification
  // service.
  describeServiceToast(h, 'No data found.', [['Toast', 2000]]);

  // Five values count as empty: undefined, null, the empty text and the exact texts "undefined"
  // and "null". The number 0, false and an empty list count as filled, so neither a plain
  // truthiness test nor a length check could replace these methods. Spaces are not trimmed and
  // letter case matters, which is why '  ' and 'Undefined' are filled too.
  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['"undefined"', 'undefined', false],
    ['"null"', 'null', false],
    ['the number 0', 0, true],
    ['false', false, true],
    ['a text of spaces', '  ', true],
    ['"Undefined" (exact comparison)', 'Undefined', true],
    ['an empty list', [], true],
    ['a number', 30.7, true],
  ])('isNotEmpty and isEmpty of %s', (_label, value, given) => {
    expect(h.service.isNotEmpty(value)).toBe(given);
    // Holds the two methods to being exact opposites for every row: 0 must give true above and
    // false here.
    expect(h.service.isEmpty(value)).toBe(!given);
  });
});
