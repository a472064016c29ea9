import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; in a plain browser there is none and nothing happens. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async setLightContentOn(color: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: Style.Dark }); // Dark style = light text and icons
      await StatusBar.setBackgroundColor({ color });
    } catch (error) {
      console.error('Status bar:', error);
    }
  }
}
