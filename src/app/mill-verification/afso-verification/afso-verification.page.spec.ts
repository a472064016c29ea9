/*
 * Drives both routes of the queue page through a real router with stubbed services, and checks
 * that each route shows the same page class with its own title and its own list request. The stubs
 * note their list requests in the shared `calls`, which is emptied before each test, and the test
 * compares it after entering the page by hand.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { MillerVerificationService } from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { AfsoVerificationPageModule as PvAfsoVerificationPageModule } from '../pv-afso-verification/pv-afso-verification.module';
import { AfsoVerificationPageModule } from './afso-verification.module';
import { AfsoVerificationPage } from './afso-verification.page';

describe('the two routes of the verification queue', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    localStorage.clear();
    // Stored before any navigation, because the queues read the signed-in user while they are
    // being constructed.
    localStorage.setItem('DepartmentData', JSON.stringify({ UserIdentityKey: 'k', RoleId: 14, DistrictId: 32 }));
    const answer = { success: true, responseData: null };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // Each route binds its own module, as the route table does.
        provideRouter([
          { path: 'AfsoVerification', loadChildren: () => AfsoVerificationPageModule },
          { path: 'PVAfsoVerification', loadChildren: () => PvAfsoVerificationPageModule },
        ]),
        {
          provide: MillerVerificationService,
          useValue: {
            MillerList: (body: { RequestType: string }) => {
              calls.push(`MillerList ${body.RequestType}`);
              return of(answer);
            },
          },
        },
        {
          provide: PhysicalVerificationService,
          useValue: {
            // Notes the `action` argument rather than the method name, so the test also proves
            // which endpoint the route type selected.
            GetPVStockMillingList: (body: { RequestType: string }, action: string) => {
              calls.push(`${action} ${body.RequestType}`);
              return of(answer);
            },
            // These answer without being noted, so the exact comparison of `calls` sees list
            // requests alone.
            DistrictList: () => of(answer),
            GetMillerCenter: () => of(answer),
          },
        },
        { provide: NavController, useValue: {} },
      ],
    });
  });

  it.each([
    ['/AfsoVerification;type=NewRiceMill', 'AFSO Verification', 'MillerList NewRiceMill'],
    ['/PVAfsoVerification;type=PVSTOCK', 'Verification List', 'GetPVStockMillingList PVSTOCK'],
  ])('%s renders the one page class with its own queue', async (address, title, call) => {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(address, AfsoVerificationPage);
    expect(page).toBeInstanceOf(AfsoVerificationPage);
    // Ionic's own outlet fires this hook, the test harness's plain router outlet does not; without
    // the call no list would be requested.
    page.ionViewWillEnter();
    harness.detectChanges();
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    // Comparing the whole array also fails on a second request or one sent to the other queue.
    expect(calls).toEqual([call]);
  });
});
