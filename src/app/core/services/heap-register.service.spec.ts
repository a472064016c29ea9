/*
 * Checks the HTTP contract of `HeapRegisterService`: method, address, token and body of each
 * request, against a mocked backend. Most of it is the `CASES` table, which the shared helper
 * `describeServiceCalls` turns into tests, using the fixtures defined first. Separate tests cover
 * what one table row cannot show: the single instance, the token being read again for each
 * request, and the toast.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import {
  ActualWeightRecord,
  AuctionRecorderSearch,
  HeapRegisterRecord,
  HeapRegisterService,
  RejectionRecord,
} from './heap-register.service';
import { describeServiceCalls, describeServiceToast, EMPTY_TOKEN_SENT, ServiceCase, setUpService } from './testing/service-table';

type Case = ServiceCase<HeapRegisterService>;

/**
 * Prefix of the addresses under `api/`. The mandi list lies outside it and spells out its own
 * base.
 */
const api = environment.Livevantelurl + 'api/';
/**
 * Passed to the service and also expected as the body, so the case shows that the search goes out
 * unchanged, including the nested `pageModel`.
 */
const search: AuctionRecorderSearch = {
  CropYearId: 13,
  PurchaserId: 0,
  pageModel: {
    Page: 1,
    PageSize: 50,
    SerachTerm: '',
    Reverse: false,
    SortBy: 'CreatedDate',
    Skip: 0,
    SortDir: 'desc',
  },
  CommodityTypeId: 1,
  StartDate: '2025-11-04',
  EndDate: '2025-11-04',
};
/**
 * The cast lets a handful of fields stand for the full record. That is enough here, because the
 * service forwards the body without reading it.
 */
const heap = { FarmerId: 310001, MandiId: '1101', DataSource: 1, RequstFromPageId: 2 } as HeapRegisterRecord;
/**
 * `NumberOfBags` is text on purpose: the record allows typed input, and the case expects it to
 * arrive still as "12", not as a number.
 */
const weight = { AuctionRecorderId: 88001, NumberOfBags: '12', ActualWeight: 4.5 } as ActualWeightRecord;
const rejection = {
  AuctionRecorderId: 88001,
  AuctionApprovalRemarks: 'Wet heap',
  NumberOfBags: null,
} as RejectionRecord;
const history = {
  FarmerId: 310001,
  AuctionDate: '2025-11-04T05:30:00.000Z',
  MandiId: '1101',
  CommodityId: '1',
  CropYearId: 13,
  LicenseId: '2101',
  PurchaserId: 0,
  RoleId: 0,
};

/**
 * One row per request: `call` runs the method and the other fields say what must go out. GET rows
 * have no `body`. A new service method needs its row here to be covered.
 */
const CASES: Case[] = [
  {
    name: 'GetMandiesList',
    call: (s) => s.GetMandiesList({ BranchId: '3101', UserId: 40101, UserTypeId: 'CommissionAgent' }),
    method: 'POST',
    url: environment.Livevantelurl + 'CommonMasterDataAPI/GetMandiesList',
    token: false,
    body: { BranchId: '3101', UserId: 40101, UserTypeId: 'CommissionAgent' },
  },
  {
    name: 'GetMarketCommitte',
    call: (s) => s.GetMarketCommitte({ BranchId: 3101, UserId: 40101 }),
    method: 'POST',
    url: api + 'MandiApi/GetMarketCommitte',
    token: true,
    body: { BranchId: 3101, UserId: 40101 },
  },
  {
    name: 'getLicense',
    call: (s) => s.getLicense({ CreatedBy: 40101, BranchId: '3101' }),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/GetHregisterLicenseStatus',
    token: true,
    body: { CreatedBy: 40101, BranchId: '3101' },
  },
  {
    name: 'GetAuctionRecorderDetailList',
    call: (s) => s.GetAuctionRecorderDetailList(search),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/GetAuctionRecorderDetailList',
    token: true,
    body: search,
  },
  {
    name: 'DeleteGatePassDetail',
    call: (s) =>
      s.DeleteGatePassDetail({
        GatePassId: 5001,
        AuctionRecorderId: 88001,
        ModifiedBy: 'key',
        AuditRoleId: 4,
        DataSourceDeviceName: 'Mobile',
        DataSourceName: 'Quorel Vantel',
        AgencyId: 0,
      }),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/DeleteGatepassAuction',
    token: true,
    body: {
      GatePassId: 5001,
      AuctionRecorderId: 88001,
      ModifiedBy: 'key',
      AuditRoleId: 4,
      DataSourceDeviceName: 'Mobile',
      DataSourceName: 'Quorel Vantel',
      AgencyId: 0,
    },
  },
  {
    name: 'getArthiByPurchserType',
    call: (s) => s.getArthiByPurchserType({ BranchId: 3101, MandiId: 1101, PurchaserType: 0, UserId: 0 }),
    method: 'POST',
    url: api + 'LicenseApi/getArthiByPurchserType',
    token: true,
    body: { BranchId: 3101, MandiId: 1101, PurchaserType: 0, UserId: 0 },
  },
  {
    name: 'GetAuctionPurchaserList',
    call: (s) =>
      s.GetAuctionPurchaserList({ BranchId: 3101, MandiId: 1101, IsGovt: 1, CropYearId: 13, CommodityId: 1 }),
    method: 'POST',
    url: api + 'LicenseApi/GetAuctionPurchaserList',
    token: true,
    body: { BranchId: 3101, MandiId: 1101, IsGovt: 1, CropYearId: 13, CommodityId: 1 },
  },
  {
    name: 'GetFarmerNameForGatePass keeps the caller order',
    // Three different values, so that swapped segments would give another address and fail.
    call: (s) => s.GetFarmerNameForGatePass('1', 9814100001, '2'),
    method: 'GET',
    url: api + 'HRegisterGatePassApi/GetFarmerNameForGatePass/1/9814100001/2',
    token: true,
  },
  {
    name: 'GetFarmerNameForGatePass (encoded segments)',
    // The second value holds characters with a meaning in addresses. The space must become %20,
    // the slash %2F and the question mark %3F; unencoded, the slash would add a segment and the
    // question mark would start a query.
    call: (s) => s.GetFarmerNameForGatePass('1', '98 14/00?1', '1'),
    method: 'GET',
    url: api + 'HRegisterGatePassApi/GetFarmerNameForGatePass/1/98%2014%2F00%3F1/1',
    token: true,
  },
  {
    name: 'Get_FarmerwiseHeapRegisterHistory',
    call: (s) => s.Get_FarmerwiseHeapRegisterHistory(history),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory',
    token: true,
    body: history,
  },
  {
    name: 'GetCommodityVarieties',
    call: (s) => s.GetCommodityVarieties('1'),
    method: 'GET',
    url: api + 'HRegisterGatePassApi/GetCommodityVarieties/1',
    token: true,
  },
  {
    name: 'InsertHeapRegisterData',
    call: (s) => s.InsertHeapRegisterData(heap),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/InsertHeapRegisterData',
    token: true,
    body: heap,
  },
  {
    name: 'GetPackingList',
    // The id follows `PackingApi` directly, with no action name between them.
    call: (s) => s.GetPackingList(1),
    method: 'GET',
    url: api + 'PackingApi/1',
    token: true,
  },
  {
    name: 'UpdatetActualWeightDetail',
    call: (s) => s.UpdatetActualWeightDetail(weight),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/UpdatetHeapRegisterAWS',
    token: true,
    body: weight,
  },
  {
    name: 'RejectionAuctionRecorder',
    call: (s) => s.RejectionAuctionRecorder(rejection),
    method: 'POST',
    url: api + 'HRegisterGatePassApi/RejectionAuctionRecorder',
    token: true,
    body: rejection,
  },
];

describe('HeapRegisterService', () => {
  const h = setUpService(HeapRegisterService);

  // Holds through `providedIn: 'root'`; a provider of its own in a component would create a second
  // instance.
  it('is one instance for the whole app', () => {
    expect(TestBed.inject(HeapRegisterService)).toBe(h.service);
  });

  // The whole table also runs with an empty stored token, for which `EMPTY_TOKEN_SENT` gives the
  // expected result.
  describeServiceCalls(h, CASES, { emptyToken: EMPTY_TOKEN_SENT, answer: { success: true } });

  it('reads the token at each call, so a new sign-in takes effect on the next request', () => {
    const url = api + 'PackingApi/1';
    localStorage.setItem('auth_token', 'old');
    h.service.GetPackingList(1).subscribe();
    // Taking this request before the second one starts matters: `expectOne` fails when two open
    // requests match the same address.
    h.http.expectOne(url).flush({ success: true });
    localStorage.setItem('auth_token', 'new');
    h.service.GetPackingList(1).subscribe();
    const second = h.http.expectOne(url);
    // Would still be "old" if the token were read once and kept.
    expect(second.request.headers.get('Auth-Token')).toBe('new');
    second.flush({ success: true });
  });

  // Pairs the method's name with the duration it must pass on.
  describeServiceToast(h, 'Record deleted successfully!', [['Toast', 3000]]);
});
