import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FreeRoPvStockRecord, InterAgencyService } from './inter-agency.service';

type Call = (service: InterAgencyService) => Observable<unknown>;
interface Case {
  name: string;
  call: Call;
  url: string;
  token: boolean;
  body: unknown;
}

// The two bases of this service differ here, so a call on the wrong one cannot pass.
const interAgency = 'https://inter-agency.test/ia/';
const tracking = 'https://tracking.test/t/';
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
  let service: InterAgencyService;
  let http: HttpTestingController;
  let toasts: { create: ReturnType<typeof vi.fn> };
  const shipped = { ...environment };

  beforeEach(() => {
    localStorage.clear();
    environment.INTERAGENCY_BASEURL = interAgency;
    environment.TRACKING_BASEURL = tracking;
    toasts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ToastController, useValue: toasts }],
    });
    service = TestBed.inject(InterAgencyService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    Object.assign(environment, shipped);
  });

  describe.each(CASES)('$name', ({ call, url, token, body }) => {
    // The mandi list carries the token whenever one is stored, the empty text included.
    it.each([
      ['a token stored', 'tok-1', 'tok-1'],
      ['an empty token', '', ''],
      ['the text "undefined"', 'undefined', 'undefined'],
      ['no token stored', null, null],
    ])('posts its body to its address, with %s', (_label, stored, expected) => {
      if (stored !== null) localStorage.setItem('auth_token', stored);
      call(service).subscribe();
      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(request.request.urlWithParams).toBe(url);
      expect(url.slice(url.indexOf('//') + 2)).not.toContain('//');
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.get('Auth-Token')).toBe(token ? expected : null);
      expect(request.request.headers.has('Authorization-Type')).toBe(token && expected !== null);
      request.flush({ success: true, message: 'ok', responseData: null });
    });
  });

  it('showToast shows the message alone for 2000 ms', async () => {
    await service.showToast('PV saved successfully!');
    expect(toasts.create).toHaveBeenCalledExactlyOnceWith({ message: 'PV saved successfully!', duration: 2000 });
  });
});
