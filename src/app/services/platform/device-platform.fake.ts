import { Injectable } from '@angular/core';
import { DeviceKind, DevicePlatform } from './device-platform';

@Injectable()
export class FakeDevicePlatform implements Pick<DevicePlatform, keyof DevicePlatform> {
  /** Set by a test; 'web' means the browser. */
  deviceKind: DeviceKind = 'web';

  isPhone(): boolean {
    return this.deviceKind !== 'web';
  }

  kind(): DeviceKind {
    return this.deviceKind;
  }
}
