import { Injectable, inject } from '@angular/core';
import { debugLog } from '../debug-log';
import { DevicePlatform } from './device-platform';
import { APP_PLUGIN } from './plugin-tokens';

/**
 * Makes the phone's back button reach the screen framework. Capacitor's Android
 * bridge dispatches the document's "backbutton" event (which Ionic listens to) only
 * while some script listens to its own backButton event, so a listener is kept here.
 * In the browser the same document event is what a test dispatches.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(DevicePlatform);
  private readonly app = inject(APP_PLUGIN);
  private enabled = false;

  async enable(): Promise<void> {
    if (this.enabled || this.platform.kind() !== 'android') return;
    this.enabled = true;
    try {
      await this.app.addListener('backButton', () => undefined);
    } catch (error) {
      this.enabled = false;
      debugLog('Back button listener could not be added', error);
    }
  }
}
