import { Injectable, inject } from '@angular/core';
import { debugLog } from '../debug-log';
import { SPLASH_SCREEN_PLUGIN } from './plugin-tokens';

/** The launch picture shown until the first screen is ready (does nothing in the browser). */
@Injectable({ providedIn: 'root' })
export class SplashScreenControl {
  private readonly splash = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    try {
      await this.splash.hide();
    } catch (error) {
      debugLog('Splash screen not hidden', error);
    }
  }
}
