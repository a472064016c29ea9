import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version code; unknown (null) in a plain browser or when the platform fails. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  async versionCode(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    try {
      const info = await App.getInfo();
      return info.build;
    } catch {
      return null;
    }
  }
}
