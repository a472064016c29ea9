/*
 * Checks which maps layer the provider puts behind `MapsService` for a build's `localMaps`
 * setting. Each test configures its own injector and asks for an address, since the two layers
 * differ in what they answer: one gives a local address, the other rejects.
 */
import { TestBed } from '@angular/core/testing';

import type { BuildSettings } from '../../../environments/settings';
import { localAddress } from './local-address';
import { MAPS_UNAVAILABLE, MapsError, MapsService } from './maps.service';
import { provideMaps } from './provide-maps';

const settings = (localMaps: boolean): BuildSettings => ({
  vtsApiUrl: 'https://vts.example/',
  mapsApiKey: '',
  localMaps,
});

describe('provideMaps', () => {
  const position = { lat: 30.90096, lng: 75.85728 };

  it('answers from the local layer in a build with local maps', async () => {
    TestBed.configureTestingModule({ providers: [provideMaps(settings(true))] });
    await expect(TestBed.inject(MapsService).reverseGeocode(position)).resolves.toBe(localAddress(position));
    // It serves a plain browser too, before its chunk is even loaded.
    expect(TestBed.inject(MapsService).servesBrowser).toBe(true);
  });

  it('goes to the maps script otherwise, and says that it is not there', async () => {
    TestBed.configureTestingModule({ providers: [provideMaps(settings(false))] });
    expect(TestBed.inject(MapsService).servesBrowser).toBe(false);
    // The catch turns the rejection into a value; an address returned by mistake would fail the
    // `MapsError` check.
    const error = await TestBed.inject(MapsService)
      .reverseGeocode(position)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapsError);
    expect((error as MapsError).status).toBe(MAPS_UNAVAILABLE);
    // The message tells a script that was never requested from other causes that could share the
    // same status.
    expect((error as MapsError).message).toMatch(/script was never requested/);
  });
});
