/*
 * Runs resumeRunningTripGuard against a real Router and StorageService, with localStorage holding
 * a complete running trip. A RedirectCommand is expected only for a first navigation elsewhere;
 * each remaining case changes one condition and expects plain true.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router } from '@angular/router';

import { resumeRunningTripGuard } from './running-trip.guard';

const RUNNING_TRIP: Record<string, string> = {
  ContractorId: '501',
  VehicleNo: 'NV13-CK-4821',
  transportOtpVerified: JSON.stringify({ ContractorId: '501', VehicleNo: 'NV13-CK-4821' }),
  gatepassid: '70001',
  sourceCoords: JSON.stringify({ lat: 30.6942, long: 75.8513 }),
  destinationCoords: JSON.stringify({ lat: 30.6823, long: 75.8751 }),
  startingLocation: JSON.stringify({ lat: 30.6947, long: 75.8513, time: '2025-11-04T10:15:00+05:30', Gatepassid: 70001 }),
};

describe('resumeRunningTripGuard', () => {
  // The guard calls inject, which works only inside an injection context. It ignores the route and
  // reads just the url of the state, so two bare casts are enough.
  const run = (url: string) =>
    TestBed.runInInjectionContext(() => resumeRunningTripGuard({} as never, { url } as never));

  beforeEach(() => localStorage.clear());

  it('turns the first navigation to the tracking screen, without recording its address, while a trip runs', () => {
    for (const [key, value] of Object.entries(RUNNING_TRIP)) localStorage.setItem(key, value);
    const result = run('/app-transport-otpverify-screen');
    expect(result).toBeInstanceOf(RedirectCommand);
    const command = result as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(command.redirectTo)).toBe('/getLocation');
    expect(command.navigationBehaviorOptions).toEqual({ skipLocationChange: true });
  });

  it('leaves every later navigation alone', () => {
    for (const [key, value] of Object.entries(RUNNING_TRIP)) localStorage.setItem(key, value);
    // The whole trip is stored here, so only this flag can make the guard answer true.
    TestBed.inject(Router).navigated = true;
    expect(run('/app-gateout-details')).toBe(true);
  });

  it.each<[string, Record<string, string | null>, string, boolean]>([
    ['no trip stored', { startingLocation: null }, '/departmentloginscreen', false],
    ['the password not confirmed for the signed-in vehicle', { VehicleNo: 'NV13-XX-0001' }, '/departmentloginscreen', false],
    ['a start of another gate pass', { gatepassid: '70002' }, '/departmentloginscreen', false],
    ['no destination stored', { destinationCoords: null }, '/departmentloginscreen', false],
    ['the tracking screen asked for already', {}, '/getLocation', false],
    ['its other address', {}, '/get-location', false],
  ])('lets the navigation go on with %s', (_name, changes, url) => {
    // A change replaces the stored value of its key, and null leaves the key out. With no changes
    // the full trip stays stored, so in the two rows for the tracking screen's own addresses it is
    // the URL test that lets the navigation through.
    for (const [key, value] of Object.entries({ ...RUNNING_TRIP, ...changes })) {
      if (value !== null) localStorage.setItem(key, value);
    }
    expect(run(url)).toBe(true);
  });
});
