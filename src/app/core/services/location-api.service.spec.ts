/*
 * Checks the address, body and missing token of the site location requests, and the length of the
 * toast. The table holds one entry for each request, and the helpers run it on the instance made
 * by `setUpService`. The real environment base is used, so the expected addresses follow the
 * configuration.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { LocationApiService, LocationSaveRecord, SiteListRequest } from './location-api.service';
import { describeServiceCallsWithEachToken, describeServiceToast, EMPTY_TOKEN_SENT, NO_TOKEN, ServiceCase, setUpService, TOKEN_STORED } from './testing/service-table';

/**
 * Binding the service type gives `s` its methods, so a renamed method or a body of the wrong shape
 * fails to compile.
 */
type Case = ServiceCase<LocationApiService>;

const base = environment.BaseUrl;
/**
 * The null branch and the empty search text belong to the expected body: the service must pass
 * them on and not drop them.
 */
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
  const h = setUpService(LocationApiService);

  // A second injection must give the same object, which holds as long as the service is provided
  // in root.
  it('is one instance for the whole app', () => {
    expect(TestBed.inject(LocationApiService)).toBe(h.service);
  });

  // A stored token and a stored empty text are the states where a wrong token rule would show;
  // without a token, even a wrong rule could pass.
  describeServiceCallsWithEachToken(h, CASES, {
    tokens: [TOKEN_STORED, EMPTY_TOKEN_SENT, NO_TOKEN],
    answer: { success: true },
  });

  describeServiceToast(h, 'Please allow location permission on your device', [['Toast', 2000]]);
});
