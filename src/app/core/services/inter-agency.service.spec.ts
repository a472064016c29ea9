/*
 * Checks that each request of the inter-agency service goes to the right address with the right
 * body and token. A table pairs a call with what must be sent, and the shared helpers run it
 * against a service set up with the two test bases. The cases run once for each token state,
 * because one request depends on the stored token and the other does not.
 */
import { FreeRoPvStockRecord, InterAgencyService } from './inter-agency.service';
import { describeServiceCallsWithEachToken, describeServiceToast, EMPTY_TOKEN_SENT, NO_TOKEN, ServiceCase, setUpService, TOKEN_STORED, UNDEFINED_TOKEN } from './testing/service-table';

type Case = ServiceCase<InterAgencyService>;

// The two bases of this service differ here, so a call on the wrong one cannot pass.
const interAgency = 'https://inter-agency.test/ia/';
const tracking = 'https://tracking.test/t/';
/**
 * The totals agree with the two mandi entries: `AClassBags` 140 is 40 + 100 and `UsedBags` 60 is
 * 60 + 0. The service does not check this sum. Counts appear both as text and as numbers, which
 * `Id` allows.
 */
const record: FreeRoPvStockRecord = {
  MillerId: 801,
  Application_No: 'NVM/2025/00431',
  PVType: 1,
  CropYearId: 13,
  PVMonth: 'November',
  RequestType: 'InterAgencyPV',
  PVLat: 0,
  PVLong: 0,
  DistanceFromActualPoint: '0.42',
  PVSecStep: 0,
  PVDone: 1,
  PVStatus: 0,
  AClassBags: 140,
  UsedBags: 60,
  OtherBags: 0,
  TotalBags: 200,
  TotalQty: 75,
  NetPaddyStored: 75,
  RiceDue: 0,
  RiceDelivered: 0,
  AnyObservation: '',
  RoleId: 14,
  ConductedAgencyId: 2,
  MillerAgencyId: 2,
  CreatedBy: 'key-1',
  ProfileId: '7003',
  lstFREEROPVobj: [
    { MandiId: 1101, MandiName: 'Ranjitgarh Main Yard', UsedBags: '60', AClassBags: '40', OtherBags: 0, CreatedBy: 'key-1', Receipttype: '1', PVType: 'InterAgencyPV' },
    { MandiId: 1103, MandiName: 'Chak Ramdas Grain Market', UsedBags: 0, AClassBags: '100', OtherBags: 0, CreatedBy: 'key-1', Receipttype: '2', PVType: 'InterAgencyPV' },
  ],
};
const mandis = { PvType: 'InterAgencyPV', Type: '1', MillerId: 801 };

const CASES: Case[] = [
  { name: 'GetMandiList', call: (s) => s.GetMandiList(mandis), url: interAgency + 'CommonMasterDataAPI/GetPVMandiesList', token: true, body: mandis },
  { name: 'saveFreeROUpdatePVStock', call: (s) => s.saveFreeROUpdatePVStock(record), url: tracking + 'api/MillerRegistrationsApi/SaveFreeROUpdatePVStock', token: false, body: record },
];

describe('InterAgencyService', () => {
  const h = setUpService(InterAgencyService, {
    environment: { INTERAGENCY_BASEURL: interAgency, TRACKING_BASEURL: tracking },
  });

  // The mandi list carries the token whenever one is stored, the empty text included.
  describeServiceCallsWithEachToken(h, CASES, {
    tokens: [TOKEN_STORED, EMPTY_TOKEN_SENT, UNDEFINED_TOKEN, NO_TOKEN],
    answer: { success: true, message: 'ok', responseData: null },
  });

  // The caller gives just the text; the duration of 2000 is fixed inside the service.
  describeServiceToast(h, 'PV saved successfully!', [['showToast', 2000]]);
});
