/*
 * Covers the high-accuracy request in two parts: the mapping of native plugin errors to numeric
 * codes, tested as a plain function, and the service's browser path, which is steered by the
 * global demo hook. No native plugin is called, because outside Android and iOS the service
 * answers from the hook or its defaults.
 */
import { TestBed } from '@angular/core/testing';

import type { DemoPlatformHooks } from './demo-platform-hooks';
import { LocationAccuracyError, accuracyErrorFromNative } from './location-accuracy-error';
import { LocationAccuracyService } from './location-accuracy.service';
import type { AppPlatform } from './platform-info.service';

const hooks = globalThis as { demoPlatform?: DemoPlatformHooks };

describe('the high-accuracy request', () => {
  describe('native plugin errors', () => {
    // The platform matters as much as the plugin code: 0007 is a refusal on iOS but an ordinary
    // failure on Android. Codes that are not refusals take their number from the position
    // request's own error mapping.
    it.each<[string, AppPlatform, number]>([
      ['OS-PLUG-GLOC-0009', 'android', 4], // the user refused the system dialog
      ['OS-PLUG-GLOC-0007', 'ios', 4], // location services are off
      // Android offers a dialog for "location off"; a failure without one must not be re-asked forever.
      ['OS-PLUG-GLOC-0007', 'android', 2],
      ['OS-PLUG-GLOC-0016', 'android', 2],
      ['OS-PLUG-GLOC-0003', 'android', 1],
      ['OS-PLUG-GLOC-0008', 'ios', 1],
      ['OS-PLUG-GLOC-0010', 'ios', 3],
    ])('%s on %s gives code %d', (pluginCode, platform, code) => {
      expect(accuracyErrorFromNative({ code: pluginCode, message: 'x' }, platform).code).toBe(code);
    });
  });

  describe('in a browser', () => {
    let service: LocationAccuracyService;

    beforeEach(() => (service = TestBed.inject(LocationAccuracyService)));
    afterEach(() => delete hooks.demoPlatform);

    it('can be asked and succeeds at once', async () => {
      await expect(service.canRequest()).resolves.toBe(true);
      await expect(service.request()).resolves.toBeUndefined();
    });

    it('is refused with code 4 as often as the demo hook says, then succeeds', async () => {
      // The service counts `refusals` down in this very object, 2 to 1 to 0, so the third attempt
      // passes. The attempts are awaited in turn to keep the codes in order.
      hooks.demoPlatform = { accuracy: { refusals: 2 } };
      const codes: number[] = [];
      for (let attempt = 0; attempt < 3; attempt++) {
        await service.request().then(
          () => codes.push(0),
          (error: LocationAccuracyError) => codes.push(error.code),
        );
      }
      expect(codes).toEqual([4, 4, 0]);
    });

    it('reports that it cannot be asked when the demo hook says so', async () => {
      hooks.demoPlatform = { accuracy: { canRequest: false } };
      await expect(service.canRequest()).resolves.toBe(false);
    });
  });
});
