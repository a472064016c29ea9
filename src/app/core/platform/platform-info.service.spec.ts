/*
 * Checks that the demo hook overrides the detected platform and that the installed-app answer
 * follows from it.
 */
import { TestBed } from '@angular/core/testing';

import type { DemoPlatformHooks } from './demo-platform-hooks';
import { PlatformInfoService } from './platform-info.service';

const hooks = globalThis as { demoPlatform?: DemoPlatformHooks };

describe('PlatformInfoService', () => {
  afterEach(() => delete hooks.demoPlatform);

  // With no hook the name comes from Capacitor, and one other than Android or iOS counts as web.
  it.each<[DemoPlatformHooks | undefined, string, boolean]>([
    [undefined, 'web', false],
    [{ platform: 'android' }, 'android', true],
    [{ platform: 'ios' }, 'ios', true],
  ])('with the demo hook %j runs on %s (installed app: %s)', (hook, platform, native) => {
    hooks.demoPlatform = hook;
    const info = TestBed.inject(PlatformInfoService);
    expect(info.platform()).toBe(platform);
    expect(info.isNativeApp()).toBe(native);
  });
});
