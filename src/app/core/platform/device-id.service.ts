import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The phone's unique id (in a browser, the id that Capacitor keeps for this browser profile). */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  async uniqueId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }
}
