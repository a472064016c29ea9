/*
 * Checks MillerVerificationService against a mocked HTTP backend and a mocked overlay controller.
 * A table pairs each listed service call with the method, address, token rule and body it must
 * produce, and a shared helper turns that table into tests. Separate tests follow for what a table
 * cannot express: how often an answer arrives, upload progress, the toast duration and the loading
 * overlay. The request objects at the top serve both as argument and as expected body, so a call
 * that renamed, dropped or converted a field would no longer match its row.
 */
import { HttpEventType } from '@angular/common/http';
import { LoadingController } from '@ionic/angular/loading-controller';

import {
  ApplicationStatusUpdate,
  CmrStockListRequest,
  CmrStockStatusRequest,
  InspectorVerifyRequest,
  MillerVerificationService,
} from './miller-verification.service';
import { describeServiceCalls, describeServiceToast, EMPTY_TOKEN_SENT, ServiceCase, setUpService } from './testing/service-table';

/**
 * Ties the table to this service, so `s` in each `call` is typed and a renamed method or a changed
 * argument type fails at compile time.
 */
type Case = ServiceCase<MillerVerificationService>;

// Distinct from every other base, so a call on the wrong base cannot pass.
const main = 'https://verification.test/root/';
/**
 * Left empty because the calls hand the form on as it is. The address and the passing on of the
 * body are under test here, not the parts of the form.
 */
const form = new FormData();
/**
 * Shared by RejectVerification and UpdateHistoryRequest, which post the same type to the same
 * address. The slashes in the application number stay as they are in a body; only as an address
 * segment do they become "%2F", as the GetMillerMachineryDetails case shows.
 */
const statusUpdate: ApplicationStatusUpdate = {
  MillAssignListObject: null,
  LevelId: 2,
  StatusId: 1,
  Application_No: 'NVM/2025/00431',
  MillerId: 801,
  UserId: 'key-1',
  Remarks: 'Boundary wall missing',
  DateOfInspection: null,
  IsPhysicalVerification: 1,
  IsDocumentVerify: 1,
  RequestType: 'NewRiceMill',
  RequestId: 5001,
  IsRecommended: 1,
  RoleId: 14,
  AdditionalRemarks: 'Land record mismatch',
  latitude: null,
  longitude: null,
  address: null,
};
/**
 * Numbers and numeric text stand side by side on purpose of the type: `UDF2` is the text '2' while
 * `agencyTypeId` is the number 2. The service does not convert either, so both must reach the body
 * in the form given here.
 */
const stockList: CmrStockListRequest = {
  DestinationId: 801,
  commodityId: 1412,
  Status: 0,
  SearchText: '',
  PageIndex: 1,
  PageSize: 100,
  UDF1: null,
  UDF2: '2',
  UDFS1: 'MillerAcceptance',
  DistrictId: 31,
  UDF3: 'key-1',
  UDF4: '0',
  agencyTypeId: 2,
  cropyearId: 10,
};
/**
 * `MandiId` is required but may be null, so it is sent as an explicit null. The optional fields
 * `MillId`, `DistrictId` and `Udf1` are filled here, though a caller may leave them out.
 */
const stockStatus: CmrStockStatusRequest = {
  MillId: 801,
  DistrictId: 31,
  commodityId: 1412,
  PageLevel: 1,
  SearchText: '',
  PageIndex: 1,
  PageSize: 500,
  MandiId: null,
  DestinationType: '2',
  Udf1: 2,
  Udf2: 10,
  Udf3: 0,
};
/**
 * `ExitGatePassIds` is one text for several passes: '101,105' stands for the two ids 101 and 105.
 * The optional `latitude` and `longitude` are left out, which the request type allows.
 */
const inspectorVerify: InspectorVerifyRequest = {
  MillerId: '',
  ExitGatePassIds: '101,105',
  PageLevel: 1,
  userId: 'key-1',
  Status: 1,
  DeviceType: 'mobile',
  type: 'R',
  InspectorRemarks: '',
  UDF1: 0,
  UDF2: 0,
  Udf3: '',
};
/**
 * Has no type annotation, so its shape is checked against MillerListRequest only where the table
 * passes it to MillerList.
 */
const queue = {
  District_ID: 31,
  RequestType: null,
  AssignStatus: 2,
  PageIndex: 1,
  PageSize: 10,
  SearchText: '',
  UDFN1: 'key-1',
  UDFN2: 14,
};
/**
 * One answer in a list, because SaveMillerCheckList posts the bare array with no object around it.
 * Wrapping it in the service would break the match with this value.
 */
const answers = [{ masterId: 3, createdBy: 'k', millerId: 801, Name: 'Q', value: 1, RequestId: 5, Application_No: 'A', Remarks: '' }];

/**
 * Expected addresses are written out instead of being built with the service's own helper, so an
 * error in that helper shows up. Address arguments must be encoded: the branch '31 01/x?' becomes
 * '31%2001%2Fx%3F', otherwise its slash would add a segment and its question mark would start a
 * query. `token` is true only for the two GetmemberList rows, since the other calls pass 'none' as
 * their token rule. GET rows have no `body`.
 */
const CASES: Case[] = [
  { name: 'MillerList', call: (s) => s.MillerList(queue), method: 'POST', url: main + 'api/MillerRegistrationsApi/MillerAllotmentSubmissionDetails', token: false, body: queue },
  { name: 'SendBackVerification', call: (s) => s.SendBackVerification({ Application_No: 'A', MillerId: 801, RequestId: 5, Remarks: 'r' }), method: 'POST', url: main + 'api/MillerRegistrationsApi/ReAssignRemarks', token: false, body: { Application_No: 'A', MillerId: 801, RequestId: 5, Remarks: 'r' } },
  { name: 'RejectVerification', call: (s) => s.RejectVerification(statusUpdate), method: 'POST', url: main + 'api/MillerRegistrationsApi/UpdateMillingApplicationStatus', token: false, body: statusUpdate },
  { name: 'getRejectReason', call: (s) => s.getRejectReason({ MillerId: 801, RequestID: 5 }), method: 'POST', url: main + 'api/MillerRegistrationsApi/GetReasonList', token: false, body: { MillerId: 801, RequestID: 5 } },
  { name: 'GetMillerCheckList', call: (s) => s.GetMillerCheckList(), method: 'GET', url: main + 'api/MillerRegistrationsMobileApi/GetMillerCheckListData', token: false },
  { name: 'SaveMillerCheckList (a bare array)', call: (s) => s.SaveMillerCheckList(answers), method: 'POST', url: main + 'api/MillerRegistrationsMobileApi/MillerCheckListData', token: false, body: answers },
  { name: 'GetmemberList', call: (s) => s.GetmemberList(3101), method: 'GET', url: main + 'api/EmployeeApi/GetEmployees/0/3101', token: true },
  { name: 'GetmemberList (encoded branch)', call: (s) => s.GetmemberList('31 01/x?'), method: 'GET', url: main + 'api/EmployeeApi/GetEmployees/0/31%2001%2Fx%3F', token: true },
  { name: 'SaveMemberList', call: (s) => s.SaveMemberList({ Application_No: 'A', RequestId: 5, MillAssignListObject: [{ Emp_id: 7 }], UserId: 'k' }), method: 'POST', url: main + 'api/MillerRegistrationsMobileApi/SaveEmployeeList', token: false, body: { Application_No: 'A', RequestId: 5, MillAssignListObject: [{ Emp_id: 7 }], UserId: 'k' } },
  { name: 'GetMillerMachineryDetails (application number with "/")', call: (s) => s.GetMillerMachineryDetails(801, 'NVM/2025/00431'), method: 'GET', url: main + 'api/MillerRegistrationsApi/GetMillerMachineryDetails/801/NVM%2F2025%2F00431', token: false },
  { name: 'GetownershipDetailsByMillerId', call: (s) => s.GetownershipDetailsByMillerId({ MillerId: 801, Application_No: 'A' }), method: 'POST', url: main + 'api/MillerRegistrationsApi/GetownershipDetailsByMillerId', token: false, body: { MillerId: 801, Application_No: 'A' } },
  { name: 'UpdateHistoryRequest', call: (s) => s.UpdateHistoryRequest(statusUpdate), method: 'POST', url: main + 'api/MillerRegistrationsApi/UpdateMillingApplicationStatus', token: false, body: statusUpdate },
  { name: 'SaveDocument', call: (s) => s.SaveDocument(form), method: 'POST', url: main + 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails', token: false, body: form },
  { name: 'SaveDocumentWithProgress', call: (s) => s.SaveDocumentWithProgress(form), method: 'POST', url: main + 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails', token: false, body: form },
  { name: 'PssSubmissionDocumentsByApplicationNumber', call: (s) => s.PssSubmissionDocumentsByApplicationNumber({ Application_No: 'A', PageType: 'Stage2Allotment', MillerPageName: 'PaddyAllotment' }), method: 'POST', url: main + 'api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber', token: false, body: { Application_No: 'A', PageType: 'Stage2Allotment', MillerPageName: 'PaddyAllotment' } },
  { name: 'SaveDocumentRemarks', call: (s) => s.SaveDocumentRemarks({ millDocumentlist: [] }), method: 'POST', url: main + 'api/MillerRegistrationsMobileApi/SaveMillDocumentVerification', token: false, body: { millDocumentlist: [] } },
  { name: 'CMRStockStatus', call: (s) => s.CMRStockStatus(stockStatus), method: 'POST', url: main + 'api/CMRStockVerificationApi/CMRStockStatus', token: false, body: stockStatus },
  { name: 'MandiListByMillId', call: (s) => s.MandiListByMillId({ MillId: 801 }), method: 'POST', url: main + 'api/CMRStockVerificationApi/MandiListByMillId', token: false, body: { MillId: 801 } },
  { name: 'GetCRMStockList', call: (s) => s.GetCRMStockList(stockList), method: 'POST', url: main + 'api/CMRStockVerificationApi/GetCRMStockList', token: false, body: stockList },
  { name: 'MillerListByDistrictId', call: (s) => s.MillerListByDistrictId({ userId: 'k' }), method: 'POST', url: main + 'api/CMRStockVerificationApi/MillerListByDistrictId', token: false, body: { userId: 'k' } },
  { name: 'verifyRejectPaddyByInspector', call: (s) => s.verifyRejectPaddyByInspector(inspectorVerify), method: 'POST', url: main + 'api/CMRStockVerificationApi/verifyRejectPaddyByInspector', token: false, body: inspectorVerify },
  { name: 'SaveUpdateMillerAllomentAndDoc', call: (s) => s.SaveUpdateMillerAllomentAndDoc(form), method: 'POST', url: main + 'api/CMRStockVerificationApi/AcceptanceDocumentSubmit', token: false, body: form },
];

describe('MillerVerificationService', () => {
  // Declared out here so that the tests can program and inspect the very mocks that the service
  // was given.
  let loading: { create: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn> };
  // The service copies `Livevantelurl` into a field while it is being constructed, so the test
  // address has to be in place before the instance is created.
  const h = setUpService(MillerVerificationService, {
    environment: { Livevantelurl: main },
    providers: () => {
      // Created inside the callback, so every run of it brings new mocks with no calls or answers
      // left from an earlier run.
      loading = { create: vi.fn(), getTop: vi.fn() };
      return [{ provide: LoadingController, useValue: loading }];
    },
  });

  // The team list carries the token whenever one is stored, the empty text included.
  describeServiceCalls(h, CASES, { emptyToken: EMPTY_TOKEN_SENT, answer: { success: true, message: 'ok', responseData: [] } });

  it('hands the parsed answer to the caller once', () => {
    // Collecting every emission in a list lets one comparison prove both content and count: a
    // second emission would make the list longer than `[envelope]`.
    const answers: unknown[] = [];
    // Angular's HTTP observables are cold, so without this subscription no request would exist for
    // `expectOne` to find.
    h.service.getRejectReason({ MillerId: 801, RequestID: 5 }).subscribe((answer) => answers.push(answer));
    const envelope = { success: true, message: 'Success', responseData: [{ Reason: 'Mill not operational' }] };
    h.http.expectOne(main + 'api/MillerRegistrationsApi/GetReasonList').flush(envelope);
    expect(answers).toEqual([envelope]);
  });

  it('SaveDocumentWithProgress delivers the upload progress, then the answer', () => {
    const events: unknown[] = [];
    // Reduces each event to what matters: the body for the final response, the bare event type for
    // the rest. The list then compares plainly, without the headers and status of the response
    // object.
    h.service.SaveDocumentWithProgress(form).subscribe((event) => events.push(event.type === HttpEventType.Response ? event.body : event.type));
    const request = h.http.expectOne(main + 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails');
    // Needs its own check, because the test request's `event` call below delivers progress whether
    // or not this flag is set. In a real upload, Angular reports progress only when it is true.
    expect(request.request.reportProgress).toBe(true);
    request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    request.flush({ success: true, message: 'Document uploaded successfully' });
    // `Sent` comes first without being triggered here, since the testing backend emits it on
    // subscription. The order is therefore sent, progress, then the body from `flush`.
    expect(events).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, { success: true, message: 'Document uploaded successfully' }]);
  });

  // Each pair names a toast method and its duration in milliseconds; `Toast` hands 3500 to the API
  // client.
  describeServiceToast(h, 'Please verify All the Details', [['Toast', 3500]]);

  describe('loading overlay', () => {
    it('showLoader opens a crescent overlay, named for screen readers, that a backdrop tap or 3500 ms closes', async () => {
      const overlay = { present: vi.fn(async () => undefined) };
      loading.create.mockResolvedValue(overlay);
      await h.service.showLoader();
      // Spells out the options in full instead of importing SPINNER_OPTIONS, so a change to those
      // shared options fails here.
      expect(loading.create).toHaveBeenCalledExactlyOnceWith({
        spinner: 'crescent',
        cssClass: 'my-loading-class',
        backdropDismiss: true,
        duration: 3500,
        htmlAttributes: { 'aria-label': 'Loading' },
      });
      // Creating an overlay does not display it, so `present` has to be checked separately.
      expect(overlay.present).toHaveBeenCalledOnce();
    });

    it('hideLoader closes the topmost overlay, and does nothing when none is open', async () => {
      const top = { dismiss: vi.fn(async () => true) };
      // Queues two answers: the first hideLoader finds an overlay, the second finds undefined and
      // must skip `dismiss` through the optional call.
      loading.getTop.mockResolvedValueOnce(top).mockResolvedValueOnce(undefined);
      await h.service.hideLoader();
      await h.service.hideLoader();
      expect(top.dismiss).toHaveBeenCalledOnce();
    });

    // The failures are wrapped in functions because `loading` is filled only during setup, after
    // this table has been built. `as const` keeps the method names as literals, which lets
    // `h.service[method]` type-check.
    it.each([
      ['showLoader', 'Error showing loader:', () => loading.create.mockRejectedValue(new Error('no overlay'))],
      ['hideLoader', 'Error hiding loader:', () => loading.getTop.mockRejectedValue(new Error('no overlay'))],
    ] as const)('%s writes a failure to the console and goes on', async (method, text, fail) => {
      // Reached through `globalThis` because the local constant hides the global name. The empty
      // implementation keeps the expected error out of the test output.
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      fail();
      // Resolving at all is the point: a page that awaits the loader must carry on with its
      // request even when the overlay fails.
      await expect(h.service[method]()).resolves.toBeUndefined();
      expect(console).toHaveBeenCalledWith(text, expect.any(Error));
      // Gives later tests the real `console.error` back.
      console.mockRestore();
    });
  });
});
