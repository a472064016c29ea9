import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocationApiService, LocationSaveRecord, SiteListRequest } from './location-api.service';

interface Case {
  name: string;
  call: (service: LocationApiService) => Observable<unknown>;
  url: string;
  body: unknown;
}

const base = environment.BaseUrl;
const list: SiteListRequest = {
  AgencyId: 2,
  DistrictId: 31,
  BranchId: null,
  Type: '1',
  searchText: '',
  userId: 40201,
  UDFN1: 0,
  UDFN2: 0,
};
const save: LocationSaveRecord = {
  MillerId: 1101,
  MillAddress: 'Grain Market Rd, Ranjitgarh',
  OrginLat: 30.6942,
  OrginLong: 75.8513,
  Lat: 30.69431,
  Long: 75.85122,
  TableRefrenceId: 1101,
  FinalAddress: 0,
  TableType: 'MANDI',
  CreatedBy: '7a91d3c4',
  requestType: 'GetLocation',
  Application_No: 0,
  Distance: '14',
};

// Every request is a POST and none carries the token.
const CASES: Case[] = [
  {
    name: 'GetDropDownList',
    call: (s) => s.GetDropDownList(list),
    url: base + 'api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList',
    body: list,
  },
  {
    name: 'GetDistrictList',
    call: (s) => s.GetDistrictList({ StateId: 5, IsDropdown: true }),
    url: base + 'CommonMasterDataAPI/GetDistricts',
    body: { StateId: 5, IsDropdown: true },
  },
  {
    name: 'GetMarketCommitteeList',
    call: (s) => s.GetMarketCommitteeList({ DistrictId: 31 }),
    url: base + 'CommonMasterDataAPI/BINDMCDisttWise',
    body: { DistrictId: 31 },
  },
  {
    name: 'SaveLocation',
    call: (s) => s.SaveLocation(save),
    url: base + 'api/MillerRegistrationsMobileApi/verificationAddres',
    body: save,
  },
];

describe('LocationApiService', () => {
  let service: LocationApiService;
  let http: HttpTestingController;
  const present = vi.fn();
  const create = vi.fn(async () => ({ present }));

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: { create } },
      ],
    });
    service = TestBed.inject(LocationApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('is one instance for the whole app', () => {
    expect(TestBed.inject(LocationApiService)).toBe(service);
  });

  describe.each(CASES)('$name', ({ call, url, body }) => {
    it.each([
      ['a token stored', 'tok-1'],
      ['an empty token', ''],
      ['no token stored', null],
    ])('posts its body to its address without token headers, with %s', (_label, stored) => {
      if (stored !== null) localStorage.setItem('auth_token', stored);
      call(service).subscribe();
      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(request.request.urlWithParams).toBe(url);
      expect(url.slice(url.indexOf('//') + 2)).not.toContain('//');
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.has('Auth-Token')).toBe(false);
      expect(request.request.headers.has('Authorization-Type')).toBe(false);
      request.flush({ success: true });
    });
  });

  it('Toast shows the message alone for 2000 ms', async () => {
    await service.Toast('Please allow location permission on your device');
    expect(create).toHaveBeenCalledWith({
      message: 'Please allow location permission on your device',
      duration: 2000,
    });
    expect(present).toHaveBeenCalledOnce();
  });
});
