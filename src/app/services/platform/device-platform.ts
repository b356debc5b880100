import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DeviceKind = 'android' | 'ios' | 'web';

/** Where the app runs: inside the phone's native shell or in a plain browser. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  kind(): DeviceKind {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}
