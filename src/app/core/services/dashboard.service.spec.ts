/*
 * Checks the requests a service sends and the values it reads back from storage. Most requests are
 * rows of one table giving the method, address, body and token expectation; where rows differ only
 * in method and action name, they are generated from pairs. A shared helper takes the table, while
 * the upload and the stored values have tests of their own that use the same service handle.
 */
import { HttpEventType } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { DrillRequest } from '../ui/drill-request';
import { DashboardService } from './dashboard.service';
import { describeServiceCalls, EMPTY_TOKEN_DROPPED, ServiceCase, setUpService } from './testing/service-table';

type Case = ServiceCase<DashboardService>;

/**
 * Expected addresses are plain concatenations, so both bases must end in "/" for the rows to be
 * right.
 */
const main = environment.Livevantelurl;
const stats = environment.BaseUrl;
/**
 * Built on a real DrillRequest, so fields not named here stay as its constructor leaves them. The
 * 13 PUT rows share this one object.
 */
const drill = Object.assign(new DrillRequest(), { BindDataIndex: 2, cropYearId: 13, Order: [] });
const form = new FormData();

/**
 * Some bodies hold more than the caller passes: getAarthiyadistrict(1) also sends IsDropdown true,
 * and get_aarthiyaListForverification(12, -1) also sends AgencyId -2. The login row keeps the
 * spaces in ' a ', so trimming the name in the service would fail it.
 */
const CASES: Case[] = [
  { name: 'getMaintenance', call: (s) => s.getMaintenance(), method: 'GET', url: main + 'MaintenanceApi/MaintenanceDetails', token: false },
  { name: 'login', call: (s) => s.login({ UserName: ' a ', Password: 'p' }), method: 'POST', url: main + 'AccountAPI/GetLoginUserByMobile', token: false, body: { UserName: ' a ', Password: 'p' } },
  { name: 'GetMarketCommitte', call: (s) => s.GetMarketCommitte({ DistrictId: 3 }), method: 'POST', url: main + 'api/MandiApi/GetMarketCommitte', token: true, body: { DistrictId: 3 } },
  { name: 'GetMarketCommitteeDistrcitwise', call: (s) => s.GetMarketCommitteeDistrcitwise(9), method: 'GET', url: main + 'api/FarmerRegistrationZORPApi/GetMarketCommittiByDistrictId/9', token: true },
  { name: 'getAarthiyadistrict', call: (s) => s.getAarthiyadistrict(1), method: 'POST', url: main + 'CommonMasterDataAPI/GetDistricts', token: true, body: { StateId: 1, IsDropdown: true } },
  { name: 'get_aarthiyaListForverification', call: (s) => s.get_aarthiyaListForverification(12, -1), method: 'POST', url: main + 'api/FarmerRegistrationZORPApi/MobileGetLicenses', token: false, body: { AgencyId: -2, BranchId: 12, Status: -1 } },
  { name: 'getLicenseDetailById', call: (s) => s.getLicenseDetailById(5, 7), method: 'GET', url: main + 'api/LicenseApi/getLicenseDetailById/5/7', token: true },
  { name: 'verifyDocument', call: (s) => s.verifyDocument({ LicenseId: 4 }), method: 'POST', url: main + 'api/LicenseAPI/UpdateVerifyLicenseDetail', token: true, body: { LicenseId: 4 } },
  { name: 'UpdateLicenseSignatureAndImageDetail', call: (s) => s.UpdateLicenseSignatureAndImageDetail(4, 'a.png', 'd.pdf', 'c.png'), method: 'POST', url: main + 'LicenseAPI/UpdateLicenseSignatureAndImageDetail', token: true, body: { LicenseId: 4, ApplicantImage: 'a.png', DocumentName: 'd.pdf', ChequeName: 'c.png' } },
  { name: 'GetBanks', call: (s) => s.GetBanks({}), method: 'POST', url: main + 'CommonMasterDataAPI/GetBanks', token: true, body: {} },
  { name: 'ValidateIFSCCode (encoded segment)', call: (s) => s.ValidateIFSCCode(3, 'HDFC/0?1'), method: 'GET', url: main + 'api/IFormApproval/ValidateIFSCCode/3/HDFC%2F0%3F1', token: false },
  { name: 'UpdateLicenseBankDetails', call: (s) => s.UpdateLicenseBankDetails(form), method: 'POST', url: main + 'api/LicenseAPI/UpdateLicenseBankDetails', token: true, body: form },
  { name: 'ConfirmAarthiyaDetails', call: (s) => s.ConfirmAarthiyaDetails({ LicenseId: 4 }), method: 'POST', url: main + 'api/LicenseAPI/ConfirmAarthiyaDetails', token: true, body: { LicenseId: 4 } },
  ...(
    [
      ['ZORPDistrictDrill', 'GetFarmerList'],
      ['getrapidArrival', 'GetRapidArrival'],
      ['getgateArrival', 'GetGateArrival'],
      ['getsoldList', 'GetSold'],
      ['getLyingMandiStatus', 'LayingMandi'],
      ['getUnsoldStatus', 'GetUnSold'],
      ['SoldPaymentList', 'GetPaymentStatus'],
      ['PendancyList', 'GetPendency'],
      ['getpercentageArrival', 'GetAgeArrival'],
      ['GetStatistics', 'GetStatistics'],
      ['GetJStatistics', 'GetJStatistics'],
      ['GetIStatistics', 'GetIStatistics'],
      ['GetAPPStatistics', 'GetAPPStatistics'],
    ] as const
  ).map(([method, action]): Case => ({
    name: method,
    // With `as const` the names stay literal types, so a method renamed in the service breaks the
    // build here instead of failing at run time.
    call: (s) => s[method](drill),
    method: 'PUT',
    url: stats + 'Dashboard/' + action,
    token: false,
    body: drill,
  })),
  { name: 'getFarmerDetails', call: (s) => s.getFarmerDetails(42), method: 'GET', url: stats + 'Dashboard/GetFarmerRegistrationDetail?farmerId=42', token: false },
  { name: 'getArthiDetails', call: (s) => s.getArthiDetails(7), method: 'GET', url: stats + 'Dashboard/GetSoldAarthiCard?AarthiId=7', token: false },
  { name: 'CropYearStats', call: (s) => s.CropYearStats(), method: 'GET', url: stats + 'Dashboard/GetCropYear', token: false },
  { name: 'ComodityStats', call: (s) => s.ComodityStats(13, '2025-26'), method: 'GET', url: stats + 'Dashboard/GetCommodityList?cropYearId=13&cropyear=2025-26', token: false },
  ...(
    [
      ['GetFarmersStats', 'GetFarmerCount'],
      ['GetRapidAgeStats', 'GetArrivalCount'],
      ['GetGateArrivalCount', 'GetGateArrivalCount'],
      ['GetSoldUnsoldStats', 'GetSold_Unsold_Status'],
      ['GetPendancyStats', 'GetPendencyCount'],
      ['GetFormsStats', 'StatisticsCount'],
    ] as const
  ).map(([method, action]): Case => ({
    name: method,
    // The crop year is passed as a number and the commodity as text; both read the same in the
    // query.
    call: (s) => s[method](13, '2'),
    method: 'GET',
    url: stats + 'Dashboard/' + action + '?cropYearId=13&CommodityId=2',
    token: false,
  })),
  {
    name: 'GetSoldUnsoldPaymentStats',
    // The boolean is written out as the word "true" in the query.
    call: (s) => s.GetSoldUnsoldPaymentStats(13, 2, true),
    method: 'GET',
    url: stats + 'Dashboard/GetPaymentCount?cropYearId=13&CommodityId=2&countAarthiFarmer=true',
    token: false,
  },
];

describe('DashboardService', () => {
  const h = setUpService(DashboardService);

  describeServiceCalls(h, CASES, { emptyToken: EMPTY_TOKEN_DROPPED });

  // The stream carries events rather than the bare body, so the answer has to be picked out of the
  // Response event.
  it('uploadFile delivers upload progress and then the answer', () => {
    const events: HttpEventType[] = [];
    let answer: unknown;
    // Without a stored token, the check below that no Auth-Token header is sent would prove
    // nothing.
    localStorage.setItem('auth_token', 'tok-1');
    h.service.uploadFile(form).subscribe((event) => {
      events.push(event.type);
      if (event.type === HttpEventType.Response) answer = event.body;
    });
    // HttpClient sends nothing until it is subscribed to, so this must come after the subscribe
    // call; it fails unless exactly one request matches.
    const request = h.http.expectOne(main + 'CommonMasterDataAPI/UploadFilesAndImages');
    expect(request.request.method).toBe('POST');
    // Compares identity, as two different empty forms could pass for equal.
    expect(request.request.body).toBe(form);
    expect(request.request.reportProgress).toBe(true);
    expect(request.request.headers.has('Auth-Token')).toBe(false);
    // Progress must come before flush, which completes the request; a later event would not reach
    // the subscriber.
    request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    request.flush({ success: true });
    // Looks for one type rather than the full list, since HttpClient also reports others, such as
    // Sent.
    expect(events).toContain(HttpEventType.UploadProgress);
    expect(answer).toEqual({ success: true });
  });

  describe('stored values', () => {
    // A missing key and empty text both give the number 0, while a stored value comes back as
    // text: "0" gives '0', not 0. Callers therefore have to cope with both types.
    it.each([
      ['missing', null, 0],
      ['empty', '', 0],
      ['"0"', '0', '0'],
      ['"13"', '13', '13'],
    ])('getCropYearID and getCommodityID with %s', (_label, stored, expected) => {
      // Null here means the key is not written at all, so that row relies on storage holding no
      // earlier value.
      if (stored !== null) {
        localStorage.setItem('cropYearId', stored);
        localStorage.setItem('commodityId', stored);
      }
      expect(h.service.getCropYearID()).toBe(expected);
      expect(h.service.getCommodityID()).toBe(expected);
    });

    // Only a missing key and the exact text "undefined" count as no state. Empty text and "null"
    // count as present, so replacing the check with a truthiness test or a JSON parse would change
    // the result.
    it.each([
      ['missing', null, false],
      ['"undefined"', 'undefined', false],
      ['empty', '', true],
      ['"null"', 'null', true],
      ['a record', '{"RoleId":14}', true],
    ])('CheckState with %s', (_label, stored, expected) => {
      if (stored !== null) localStorage.setItem('DepartmentData', stored);
      expect(h.service.CheckState('DepartmentData')).toBe(expected);
    });
  });
});
