/*
 * Sends one real request per table row through Angular's HttpClient to a running demo server, and
 * checks both the answer the service emits and what the server logged. The server's address
 * arrives through vitest's inject, and the base addresses are pointed at it while the module
 * loads, before a test creates a service. The log is read through a browser command that runs in
 * Node. Tests share that log, so each one empties it first and can then count its own entries.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { inject as provided } from 'vitest';
import { commands } from 'vitest/browser';

import { buildSettings, environment } from '../../../environments/environment';
import { DashboardService } from './dashboard.service';
import { HeapRegisterService } from './heap-register.service';
import { InterAgencyService } from './inter-agency.service';
import { LocationApiService } from './location-api.service';
import { MandiApiService } from './mandi-api.service';
import { MillerVerificationService } from './miller-verification.service';
import { PhysicalVerificationService } from './physical-verification.service';
import { TrackingService } from './tracking.service';

/**
 * Types the key read by provided() below as a string; the value itself has to be provided to the
 * test run.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
  }
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** A request of the demo server's control interface, sent from Node; its JSON answer. */
    demoControl(method: string, path: string): Promise<unknown>;
  }
}

interface LoggedRequest {
  method: string;
  status: number | null;
  headers: Record<string, string | undefined>;
}

/**
 * Must end with a slash, because 'main/' and 'vts/' are appended to it directly.
 */
const demoUrl = provided('demoUrl');
const control = {
  reset: () => commands.demoControl('POST', 'reset'),
  // Encoding keeps the path one query value: '/main/x' goes out as '%2Fmain%2Fx'. The cast is not
  // checked at run time.
  requests: async (path: string) =>
    (await commands.demoControl('GET', `requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[],
};

// Every service talks to the demo server instead of the page's own origin.
Object.assign(environment, {
  BaseUrl: demoUrl + 'main/',
  Livevantelurl: demoUrl + 'main/',
  TRACKING_BASEURL: demoUrl + 'main/',
  INTERAGENCY_BASEURL: demoUrl + 'main/',
});
buildSettings.vtsApiUrl = demoUrl + 'vts/';

interface LiveCase {
  service: string;
  /**
   * A function, so that the service is injected inside the test, after beforeEach has configured
   * the TestBed.
   */
  call: () => Observable<unknown>;
  method: string;
  path: string;
  token: boolean;
}

/**
 * Two rows share the GetMandiesList address, so the count of one entry per test holds only because
 * the log is reset in between.
 */
const CASES: LiveCase[] = [
  { service: 'DashboardService', call: () => TestBed.inject(DashboardService).getMaintenance(), method: 'GET', path: '/main/MaintenanceApi/MaintenanceDetails', token: false },
  { service: 'MandiApiService', call: () => TestBed.inject(MandiApiService).GetMandiesList({ BranchId: 3101, UserId: 0, UserTypeId: 2 }), method: 'POST', path: '/main/CommonMasterDataAPI/GetMandiesList', token: false },
  { service: 'HeapRegisterService', call: () => TestBed.inject(HeapRegisterService).GetMandiesList({ BranchId: 3101, UserId: 0, UserTypeId: 2 }), method: 'POST', path: '/main/CommonMasterDataAPI/GetMandiesList', token: false },
  { service: 'LocationApiService', call: () => TestBed.inject(LocationApiService).GetDistrictList({ StateId: 5, IsDropdown: true }), method: 'POST', path: '/main/CommonMasterDataAPI/GetDistricts', token: false },
  { service: 'MillerVerificationService', call: () => TestBed.inject(MillerVerificationService).getRejectReason({ MillerId: 801, RequestID: 5001 }), method: 'POST', path: '/main/api/MillerRegistrationsApi/GetReasonList', token: false },
  { service: 'PhysicalVerificationService', call: () => TestBed.inject(PhysicalVerificationService).DistrictList({ AgencyId: 2, BranchId: 3101, UserId: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201', UDF2: 1 }), method: 'POST', path: '/main/CommonMasterDataAPI/GetDistrictBranchWise', token: false },
  { service: 'TrackingService', call: () => TestBed.inject(TrackingService).getContractorList({ Type: 1 }), method: 'POST', path: '/main/VechileRegistration/GetTransportorContractor', token: false },
  { service: 'InterAgencyService', call: () => TestBed.inject(InterAgencyService).GetMandiList({ PvType: 'InterAgencyPV', Type: '1', MillerId: 801 }), method: 'POST', path: '/main/CommonMasterDataAPI/GetPVMandiesList', token: true },
];

describe('services against the demo server', () => {
  beforeEach(async () => {
    localStorage.clear();
    // Stored for every row, so a row with token false proves that the service leaves the header
    // off.
    localStorage.setItem('auth_token', 'live-token');
    await control.reset();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient()] });
  });

  it.each(CASES)('$service sends $method $path and gets an answer', async ({ call, method, path, token }) => {
    // Subscribing sends the request; an HTTP error rejects here and fails the test.
    const answer = await firstValueFrom(call());
    expect(answer).toHaveProperty('success', true);
    // The browser may send an OPTIONS preflight to the same path on another origin; filtering by
    // method keeps it out of the count.
    const logged = (await control.requests(path)).filter((entry) => entry.method === method);
    expect(logged).toHaveLength(1);
    expect(logged[0].status).toBe(200);
    // Looked up in lower case, as Node reports header names; a header that was not sent reads as
    // undefined.
    expect(logged[0].headers['auth-token']).toBe(token ? 'live-token' : undefined);
  });
});
