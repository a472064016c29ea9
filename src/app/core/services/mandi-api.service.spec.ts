/*
 * Checks the method, address, body and token of the requests of the mandi service in one table,
 * run by the shared helpers. Two server addresses take part, and the table shows which one gets
 * each request. Separate tests cover the single instance, the toast and the rule that a request is
 * sent on subscription and not on the call.
 */
import { TestBed } from '@angular/core/testing';

import { buildSettings, environment } from '../../../environments/environment';
import { ExitGatePassRecord, MandiApiService, OlderExitGatePassRecord } from './mandi-api.service';
import { describeServiceCalls, describeServiceToast, EMPTY_TOKEN_SENT, ServiceCase, setUpService } from './testing/service-table';

type Case = ServiceCase<MandiApiService>;

const main = environment.Livevantelurl;
const vts = buildSettings.vtsApiUrl;
/**
 * Holds just the "DataModel" part, as JSON text; the document part is optional, so this is a
 * complete form for the test.
 */
const form = new FormData();
form.append('DataModel', JSON.stringify({ MandiId: '1101', MandiName: 'Ranjitgarh Main Yard' }));

/**
 * The cast allows a record with few of its fields. That is enough because the service hands the
 * body on without reading it.
 */
const pass = {
  GatePassId: 0,
  sourceId: 1101,
  destinationId: 801,
  mandiGatePassArthiyaDetailList: [
    {
      rate: 0,
      qty: 37.5,
      noofunits: 100,
      refrenceId: 61001,
      parentRefrenceId: 7001,
      uomType: 1,
      udF1: '',
      udF2: '',
    },
  ],
} as ExitGatePassRecord;
const olderPass = { ExitGatePassId: 0, MandiId: '1101', DestinationId: '801' } as OlderExitGatePassRecord;

/**
 * Here the token differs from request to request, so each entry states it: true where the service
 * uses 'ifStored', false where it uses 'none'.
 */
const CASES: Case[] = [
  {
    name: 'GetMandiesList',
    call: (s) => s.GetMandiesList({ BranchId: 3101, UserId: 'key-1', UserTypeId: 'Department' }),
    method: 'POST',
    url: main + 'CommonMasterDataAPI/GetMandiesList',
    token: false,
    body: { BranchId: 3101, UserId: 'key-1', UserTypeId: 'Department' },
  },
  {
    name: 'GetCurrentCropYearApi',
    call: (s) => s.GetCurrentCropYearApi(),
    method: 'GET',
    url: main + 'api/HRegisterGatePassApi/GetCurrentCropYear',
    token: false,
  },
  {
    name: 'GetCommodityByCropyear',
    call: (s) => s.GetCommodityByCropyear({ CommodityTypeId: 1, crop_year_id: 13 }),
    method: 'POST',
    url: main + 'api/CommodityApi/GetCommodityByCropyear',
    token: true,
    body: { CommodityTypeId: 1, crop_year_id: 13 },
  },
  {
    name: 'GetCommodityVarietiesApi',
    call: (s) => s.GetCommodityVarietiesApi('2'),
    method: 'GET',
    url: main + 'api/HRegisterGatePassApi/GetCommodityVarieties/2',
    token: false,
  },
  {
    name: 'GetCommodityVarietiesApi (encoded segment)',
    // The segment must be encoded: a raw "/" would add a path segment and a raw "?" would start
    // the query. So "1/2?x y" becomes "1%2F2%3Fx%20y" and stays one segment.
    call: (s) => s.GetCommodityVarietiesApi('1/2?x y'),
    method: 'GET',
    url: main + 'api/HRegisterGatePassApi/GetCommodityVarieties/1%2F2%3Fx%20y',
    token: false,
  },
  {
    name: 'PackingApi',
    call: (s) => s.PackingApi(1),
    method: 'GET',
    url: main + 'api/PackingApi/1',
    token: true,
  },
  {
    name: 'VehicleTypeApi with 1',
    call: (s) => s.VehicleTypeApi(1),
    method: 'GET',
    url: main + 'api/VehicleTypeApi',
    token: true,
  },
  {
    name: 'VehicleTypeApi ignores its argument',
    // An argument that got into the address would show up as an extra segment after
    // "VehicleTypeApi"; the expected address has none.
    call: (s) => s.VehicleTypeApi('x/y'),
    method: 'GET',
    url: main + 'api/VehicleTypeApi',
    token: true,
  },
  {
    name: 'GetPurchaserList',
    call: (s) => s.GetPurchaserList({ BranchId: '3101', MandiId: '1101', IsGovt: 1 }),
    method: 'POST',
    url: main + 'api/LicenseApi/GetAuctionPurchaserList',
    token: false,
    body: { BranchId: '3101', MandiId: '1101', IsGovt: 1 },
  },
  {
    name: 'GetExitGatePassMillerQuantity',
    call: (s) =>
      s.GetExitGatePassMillerQuantity({ MandiId: '1101', CommodityId: 2, CropyearId: 13, MillType: 'RO' }),
    method: 'POST',
    url: main + 'api/ExitGatePassApi/GetExitGatePassMillerQuantity',
    token: false,
    body: { MandiId: '1101', CommodityId: 2, CropyearId: 13, MillType: 'RO' },
  },
  {
    name: 'Get_IformsWiseAarthi',
    call: (s) => s.Get_IformsWiseAarthi({ MandiId: '1101', CommodityId: 2, CropyearId: 13 }),
    method: 'POST',
    url: main + 'api/ExitGatePassApi/Get_IformsWiseAarthi',
    token: false,
    body: { MandiId: '1101', CommodityId: 2, CropyearId: 13 },
  },
  {
    name: 'GetIformsForExitGatePass',
    // The chosen agents travel as a list of objects, each with its `CommissionAgentId`, not as a
    // list of bare ids.
    call: (s) =>
      s.GetIformsForExitGatePass({
        CommodityId: 2,
        CropyearId: 13,
        aarthiyaList: [{ CommissionAgentId: '7001' }],
      }),
    method: 'POST',
    url: main + 'api/ExitGatePassApi/GetIformsForExitGatePass',
    token: false,
    body: { CommodityId: 2, CropyearId: 13, aarthiyaList: [{ CommissionAgentId: '7001' }] },
  },
  {
    name: 'GetTransporterDetail',
    call: (s) => s.GetTransporterDetail({ CommodityId: 2, CropyearId: 13, TransportTypeId: '1' }),
    method: 'POST',
    url: main + 'api/ExitGatePassApi/GetTransporterDetail',
    token: false,
    body: { CommodityId: 2, CropyearId: 13, TransportTypeId: '1' },
  },
  {
    name: 'SaveLiftingStack goes to the tracking server',
    // This save and the next end in the same action name but differ in server and controller:
    // `GatePassApi` on the tracking server here, `ExitGatePassApi` on the main one there. Swapping
    // the two would send a record to a server that takes the other shape.
    call: (s) => s.SaveLiftingStack(pass),
    method: 'POST',
    url: vts + 'api/GatePassApi/SaveMandiExitGatePass',
    token: false,
    body: pass,
  },
  {
    name: 'SaveExitGatePass goes to the main server',
    call: (s) => s.SaveExitGatePass(olderPass),
    method: 'POST',
    url: main + 'api/ExitGatePassApi/SaveMandiExitGatePass',
    token: false,
    body: olderPass,
  },
  {
    name: 'GetMandiExitGatePasses',
    call: (s) => s.GetMandiExitGatePasses({ PageSize: 10, PageIndex: 1, SearchText: '', CommodityId: '2' }),
    method: 'POST',
    url: main + 'api/ExitGatePassApi/GetMandiExitGatePasses',
    token: false,
    body: { PageSize: 10, PageIndex: 1, SearchText: '', CommodityId: '2' },
  },
  {
    name: 'AllDistrictsApi asks state 5 whatever it is given',
    // The argument 31 must not reach the address, which ends in the fixed 5.
    call: (s) => s.AllDistrictsApi(31),
    method: 'GET',
    url: main + 'api/DistrictApi/AllDistricts/5',
    token: true,
  },
  {
    name: 'EmployeeMandiAssociationApi',
    // The district is followed by a fixed last segment 0, so 31 gives ".../31/0".
    call: (s) => s.EmployeeMandiAssociationApi(31),
    method: 'GET',
    url: main + 'api/EmployeeMandiAssociationApi/GetMandiPREmployeeAssociation/31/0',
    token: true,
  },
  {
    name: 'EmployeeMandiAssociationApi (encoded segment)',
    // Encoding covers the district alone: "3 1/?0" becomes "3%201%2F%3F0", and the separator and
    // the closing 0 stay as they are.
    call: (s) => s.EmployeeMandiAssociationApi('3 1/?0'),
    method: 'GET',
    url: main + 'api/EmployeeMandiAssociationApi/GetMandiPREmployeeAssociation/3%201%2F%3F0/0',
    token: true,
  },
  {
    name: 'SaveMandiFeedback',
    call: (s) => s.SaveMandiFeedback(form),
    method: 'POST',
    url: main + 'api/MandiApi/SaveMandiFeedbackByMobile',
    token: true,
    body: form,
  },
  {
    name: 'MandiFeedbackList',
    // The district stays the text '28' beside numeric fields, since the service converts no value
    // of the body.
    call: (s) => s.MandiFeedbackList({ DistrictId: '28', CreatedBy: 40701, AgencyId: 2, UDF1: 0, UDF2: 1 }),
    method: 'POST',
    url: main + 'api/MandiApi/MandiFeedbackList',
    token: true,
    body: { DistrictId: '28', CreatedBy: 40701, AgencyId: 2, UDF1: 0, UDF2: 1 },
  },
];

describe('MandiApiService', () => {
  const h = setUpService(MandiApiService);

  it('is one instance for the whole app', () => {
    expect(TestBed.inject(MandiApiService)).toBe(h.service);
  });

  describeServiceCalls(h, CASES, { emptyToken: EMPTY_TOKEN_SENT, answer: { success: true } });

  // Guards against a service method that subscribes by itself. In that case the request would
  // already be out when `expectNone` looks for it.
  it('leaves the request to the caller: nothing is sent before it subscribes', () => {
    const pending = h.service.GetCurrentCropYearApi();
    h.http.expectNone(main + 'api/HRegisterGatePassApi/GetCurrentCropYear');
    pending.subscribe();
    // `expectOne` fails on no request and also on two, so it shows that one subscription sends
    // exactly one request. `flush` then answers it, which leaves nothing open.
    h.http.expectOne(main + 'api/HRegisterGatePassApi/GetCurrentCropYear').flush({ success: true });
  });

  describeServiceToast(h, 'Gate Pass generated Succesfully.', [['showToast', 2000]]);
});
