import { DOCUMENT, Injectable, inject } from '@angular/core';
import { debugLog } from '../debug-log';
import { DevicePlatform } from './device-platform';
import { APP_PLUGIN } from './plugin-tokens';

/**
 * Leaves the app. Android ends the app; iOS has no such call and the browser
 * cannot close a tab it did not open, so there the page is emptied instead and
 * marked with `data-app-exited` on the root element for browser tests.
 */
@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly platform = inject(DevicePlatform);
  private readonly document = inject(DOCUMENT);
  private readonly app = inject(APP_PLUGIN);

  async exit(): Promise<void> {
    if (this.platform.isPhone()) {
      try {
        await this.app.exitApp();
        return;
      } catch (error) {
        debugLog('The platform cannot end the app, emptying the page', error);
      }
    }
    this.emptyPage();
  }

  private emptyPage(): void {
    this.document.body.replaceChildren();
    this.document.documentElement.dataset['appExited'] = 'true';
    // Works only for a window that a script opened; elsewhere the browser ignores it.
    this.document.defaultView?.close();
  }
}
