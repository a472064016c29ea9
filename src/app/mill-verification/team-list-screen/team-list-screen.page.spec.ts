/*
 * Opens the team list page at both of its addresses and submits one team at each, with stubs for
 * the two services and the navigation controller. The stubs append to one shared list, so a single
 * comparison covers the service used, the workflow type sent, the queue opened and the order of it
 * all. Storage must be filled before the page is created, since the page reads its user and mill
 * in field initialisers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { MillerVerificationService } from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { TeamListScreenPageModule as PvTeamListScreenPageModule } from '../pv-team-list-screen/pv-team-list-screen.module';
import { TeamListScreenPageModule } from './team-list-screen.module';
import { TeamListScreenPage } from './team-list-screen.page';

describe('the two routes of the verification team list', () => {
  let calls: string[];

  /** A service that names itself in every call it gets. */
  const service = (name: string) => ({
    // The reply arrives synchronously, while the page's constructor runs, so the employee is in
    // the list before the first render.
    GetmemberList: (branchId: number) => {
      calls.push(`${name} GetmemberList ${branchId}`);
      return of({ success: true, responseData: [{ EmpId: 7101, EmployeeName: 'Rupinder Kaur Bhullar' }] });
    },
    SaveMemberList: () => {
      calls.push(`${name} SaveMemberList`);
      return of({ success: true, message: 'Saved', responseData: null });
    },
    UpdateHistoryRequest: (body: { RequestType: string }) => {
      calls.push(`${name} UpdateHistoryRequest ${body.RequestType}`);
      return of({ success: true, message: 'Updated', responseData: null });
    },
    Toast: async (message: string) => void calls.push(`${name} Toast ${message}`),
  });

  beforeEach(() => {
    calls = [];
    localStorage.clear();
    localStorage.setItem('DepartmentData', JSON.stringify({ UserIdentityKey: 'k', RoleId: 14, BranchId: 3101 }));
    localStorage.setItem('millDetails', JSON.stringify({ MillerId: 801, Application_No: 'A-1', RequestId: 5001 }));
    // Both runs store the same type: the plain page sends it with the update, while the pv page
    // ignores it and sends PaddyAllotment.
    localStorage.setItem('pageType', 'NewRiceMill');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'team-list-screen', loadChildren: () => TeamListScreenPageModule },
          { path: 'PVteam-list-screen', loadChildren: () => PvTeamListScreenPageModule },
        ]),
        { provide: MillerVerificationService, useValue: service('plain') },
        { provide: PhysicalVerificationService, useValue: service('pv') },
        { provide: NavController, useValue: { navigateBack: (url: string) => void calls.push(`open ${url}`) } },
      ],
    });
  });

  // The pv address carries no type parameter, so its queue opens without one even though storage
  // holds NewRiceMill.
  it.each([
    ['/team-list-screen', 'plain', 'NewRiceMill', '/AfsoVerification;type=NewRiceMill'],
    ['/PVteam-list-screen', 'pv', 'PaddyAllotment', '/PVAfsoVerification'],
  ])('%s renders the one page class with its own service, workflow and queue', async (address, name, type, queue) => {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(address, TeamListScreenPage);
    const host = harness.routeNativeElement as HTMLElement;
    // The tick supplies the team and the text its observation; saveemployee checks both first and
    // posts nothing if they are refused.
    host.querySelector('ion-checkbox')?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    host.querySelector('ion-textarea')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Seen' } }));
    await page.saveemployee();
    // The order is part of the rule: the status update is sent only once the team is accepted, and
    // the queue opens only once the update is.
    expect(calls).toEqual([
      `${name} GetmemberList 3101`,
      `${name} SaveMemberList`,
      `${name} Toast Saved`,
      `${name} UpdateHistoryRequest ${type}`,
      `${name} Toast Updated`,
      `open ${queue}`,
    ]);
  });
});
