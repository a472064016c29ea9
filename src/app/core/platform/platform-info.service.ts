import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { demoPlatformHooks } from './demo-platform-hooks';

export type AppPlatform = 'android' | 'ios' | 'web';

/** Which platform the app runs on: the installed phone app (Android, iOS) or a plain browser. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  platform(): AppPlatform {
    const pretended = demoPlatformHooks().platform;
    if (pretended) return pretended;
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isNativeApp(): boolean {
    return this.platform() !== 'web';
  }
}
