/*
 * Checks the tracking service against Angular's testing HTTP backend, so nothing reaches a
 * network. The table rows cover address, body and token headers, and run once per stored token;
 * the separate tests cover overlapping trip calls, per-request feedback, toasts and the emptiness
 * check. All of them work through one harness object, whose service and backend are renewed before
 * each test. A request that a test does not claim with expectOne or match fails it in the shared
 * afterEach.
 */
import { REQUEST_FEEDBACK } from '../http/request-feedback';
import {
  BasicDetailPvRecord,
  BasicDetailRecord,
  CoordinatePoint,
  GeneralInfoRecord,
  HealthInfoRecord,
  TrackingService,
} from './tracking.service';
import { describeServiceCallsWithEachToken, describeServiceToast, EMPTY_TOKEN_SENT, NO_TOKEN, ServiceCase, setUpService, TOKEN_STORED } from './testing/service-table';

type Case = ServiceCase<TrackingService>;

// The tracking base differs from the others, so a call on the wrong base cannot pass.
const tracking = 'https://tracking.test/t/';
/**
 * Two points of one trip, ten seconds apart: the body comparison then also shows that the list
 * goes out whole and in order.
 */
const points: CoordinatePoint[] = [
  { TableRefId: 501, TableRefName: 'WMSGatePass', Latitude: 30.69, Longitude: 75.85, CoordinateTime: '2025-11-04T10:15:00+05:30', Miles: '0' },
  { TableRefId: 501, TableRefName: 'WMSGatePass', Latitude: 30.7, Longitude: 75.86, CoordinateTime: '2025-11-04T10:15:10+05:30', Miles: '0' },
];
/**
 * The const assertion keeps Type a literal; without it the property would widen to string.
 */
const tripEnd = { Gatepassid: 501, DestinationLat: 30.70, DestinationLong: 75.86, Totaltimeinterval: 90610, Type: 'DestinationAcceptance' as const, TotalMiles: '12.4 km' };
const basic: BasicDetailRecord = {
  WarehouseMasterId: 9101,
  WarehouseManagerId: 'Jaspal Singh',
  DateofInspection: '2025-11-04T05:30:00.000Z',
  RequestType: 'WI',
  PVType: 1,
  PVMonth: 11,
  PVAddress: 'Focal Point',
  RoleId: 14,
  AgencyId: 5,
  BranchId: 3101,
  CreatedBy: 'key-1',
};
/**
 * PVType is text here but a number in the record above, so the two records are not
 * interchangeable.
 */
const basicPv: BasicDetailPvRecord = {
  MillerId: 901,
  Application_No: 'PMX/2025/0012',
  DateofInspection: '2025-11-04T05:30:00.000Z',
  Mill_Name: 'Nutri Premix',
  PVType: 'RiceMill',
  RoleId: 14,
  CreatedBy: 'key-1',
  CropYearId: 14,
};
const question = { name: 'Any bird trouble', type: 'Defaultdropdown', IsRequired: true, value: '1' };
/**
 * The key that holds the questions has the same name as ScreenType: generalInfo here, healthInfo
 * in the next record.
 */
const general: GeneralInfoRecord = { Result: 9001, ScreenType: 'generalInfo', CreatedBy: 'key-1', pageType: 'WI', generalInfo: [question] };
const health: HealthInfoRecord = {
  ISDirect: '0',
  documentName: 'DocumentMon_J.JPEG',
  Result: 9001,
  ScreenType: 'healthInfo',
  CreatedBy: 'key-1',
  pageType: 'WI',
  healthInfo: [question],
};

/**
 * Rows leave out method and token, so the helper expects POST and no token headers. Bodies must
 * arrive unchanged: the vehicle number keeps its lower case and dashes, and the OTP is text, which
 * preserves the leading zero of '012345'. In the encoded screen row the space, slash and question
 * mark become %20, %2F and %3F; left raw, the slash would add a path segment and the question mark
 * would start a query. The pending list and the trip end share the DestinationAcceptance address
 * and differ only in their bodies.
 */
const CASES: Case[] = [
  { name: 'getContractorList', call: (s) => s.getContractorList({ Type: 1 }), url: tracking + 'VechileRegistration/GetTransportorContractor', body: { Type: 1 } },
  { name: 'transporterLogin', call: (s) => s.transporterLogin({ ContractorId: 25, VechileNo: 'qz-09-br-0975' }), url: tracking + 'VechileRegistration/SendOTPForVechile', body: { ContractorId: 25, VechileNo: 'qz-09-br-0975' } },
  { name: 'verityTheOTP', call: (s) => s.verityTheOTP({ ContractorId: '25', VechileNumber: 'QZ09BR0975', MobileNo: 9876543210, OTP: '012345' }), url: tracking + 'VechileRegistration/VerifyOTPForVechile', body: { ContractorId: '25', VechileNumber: 'QZ09BR0975', MobileNo: 9876543210, OTP: '012345' } },
  { name: 'getGetOutInfo', call: (s) => s.getGetOutInfo({ ContractorId: 25, VehicleNo: 'QZ09BR0975', Type: 'PendingList' }), url: tracking + 'VechileRegistration/DestinationAcceptance', body: { ContractorId: 25, VehicleNo: 'QZ09BR0975', Type: 'PendingList' } },
  { name: 'startTripStoreCoordinate', call: (s) => s.startTripStoreCoordinate({ Gatepassid: 501, SourceLat: 30.69, SourceLong: 75.85 }), url: tracking + 'VechileRegistration/StartTripOrder', body: { Gatepassid: 501, SourceLat: 30.69, SourceLong: 75.85 } },
  { name: 'storeCoordinates (a bare list)', call: (s) => s.storeCoordinates(points), url: tracking + 'VechileRegistration/StoreCoordinate', body: points },
  { name: 'endTripStoreCoordinates', call: (s) => s.endTripStoreCoordinates(tripEnd), url: tracking + 'VechileRegistration/DestinationAcceptance', body: tripEnd },
  { name: 'getScreenInfo', call: (s) => s.getScreenInfo('healthinfo'), url: tracking + 'api/WI/FetchGeneralInfoData/healthinfo', body: {} },
  { name: 'getScreenInfo (encoded screen)', call: (s) => s.getScreenInfo('general info/1?'), url: tracking + 'api/WI/FetchGeneralInfoData/general%20info%2F1%3F', body: {} },
  { name: 'commonCmrScreen', call: (s) => s.commonCmrScreen('RiceMill'), url: tracking + 'api/WI/FetchGeneralInfoData/RiceMill', body: {} },
  { name: 'saveBasicInfoInfo', call: (s) => s.saveBasicInfoInfo(basic), url: tracking + 'api/WI/InsertBasicDetail', body: basic },
  { name: 'saveBasicDetailPV', call: (s) => s.saveBasicDetailPV(basicPv), url: tracking + 'api/MobilePV/InsertBasicDetailPV', body: basicPv },
  { name: 'saveGeneralInfo', call: (s) => s.saveGeneralInfo(general), url: tracking + 'api/WI/InsertGeneralInfo', body: general },
  { name: 'saveHealthInfo', call: (s) => s.saveHealthInfo(health), url: tracking + 'api/WI/InsertHealthInfo', body: health },
];

describe('TrackingService', () => {
  // Registers the setup hooks at once, but service and http are filled in only before each test,
  // so read them inside test bodies and not here.
  const h = setUpService(TrackingService, { environment: { TRACKING_BASEURL: tracking } });

  // No request carries the token, even while a department user's token is stored.
  describeServiceCallsWithEachToken(h, CASES, {
    tokens: [TOKEN_STORED, EMPTY_TOKEN_SENT, NO_TOKEN],
    answer: { success: true, message: 'ok', responseData: null },
  });

  // Both requests must be open together: if the service held the trip end back until the upload
  // was answered, the first expectOne would find nothing, and if it cancelled the upload, 'upload'
  // would never be recorded.
  it('a trip position upload and a trip end may be pending at once and answer in either order', () => {
    const seen: string[] = [];
    h.service.storeCoordinates(points).subscribe(() => seen.push('upload'));
    h.service.endTripStoreCoordinates(tripEnd).subscribe(() => seen.push('end'));
    // flush runs the subscriber synchronously, so seen records the order of the answers: the end
    // comes first although the upload was sent first.
    h.http.expectOne(tracking + 'VechileRegistration/DestinationAcceptance').flush({ success: true });
    h.http.expectOne(tracking + 'VechileRegistration/StoreCoordinate').flush({ success: true });
    expect(seen).toEqual(['end', 'upload']);
  });

  it('a trip upload and a trip end carry the feedback the screen asks for; others get the pipeline default', () => {
    const quiet = { spinner: false, errorToast: false };
    h.service.storeCoordinates(points, quiet).subscribe();
    h.service.endTripStoreCoordinates(tripEnd, { spinner: false, errorToast: true }).subscribe();
    h.service.storeCoordinates(points).subscribe();
    // Two requests share this address, so expectOne would throw. match returns them in the order
    // they were sent, which makes the first the quiet one and the second the plain one.
    const [upload, plainUpload] = h.http.match(tracking + 'VechileRegistration/StoreCoordinate');
    const end = h.http.expectOne(tracking + 'VechileRegistration/DestinationAcceptance');
    expect(upload.request.context.get(REQUEST_FEEDBACK)).toEqual(quiet);
    expect(end.request.context.get(REQUEST_FEEDBACK)).toEqual({ spinner: false, errorToast: true });
    // Without a feedback argument the context token yields its default, with both spinner and
    // error toast on.
    expect(plainUpload.request.context.get(REQUEST_FEEDBACK)).toEqual({ spinner: true, errorToast: true });
    // The feedback travels in the request context alone; the body stays the bare list of points.
    expect(upload.request.body).toEqual(points);
    for (const request of [upload, plainUpload, end]) request.flush({ success: true });
  });

  // The toast options are compared whole, so an extra option such as a position would fail as
  // surely as a wrong duration.
  describeServiceToast(h, 'Basic info. saved successfully.', [
    ['showToast', 2000],
    ['showLongToast', 4000],
  ]);

  // A plain truthiness test would not pass this table: an empty list is truthy yet counts as
  // empty, and so do the texts "undefined" and "null". The number 0 is empty while the text "0" is
  // given, and spaces are not trimmed. The physical verification service has a method of the same
  // name that counts 0, false and an empty list as given, so one cannot stand in for the other.
  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['"undefined"', 'undefined', false],
    ['"null"', 'null', false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['an empty list', [], false],
    ['the text "0"', '0', true],
    ['a text of spaces', '  ', true],
    ['the number 1', 1, true],
    ['a list of ids', ['1', '3'], true],
    ['a record', { id: 1 }, true],
  ])('isNotEmpty of %s', (_label, value, given) => {
    expect(h.service.isNotEmpty(value)).toBe(given);
  });
});
