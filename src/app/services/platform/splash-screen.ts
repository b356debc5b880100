import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { debugLog } from '../debug-log';

/** The launch picture shown until the first screen is ready (does nothing in the browser). */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      debugLog('Splash screen not hidden', error);
    }
  }
}
