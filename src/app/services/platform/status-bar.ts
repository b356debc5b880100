import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { debugLog } from '../debug-log';
import { DevicePlatform } from './device-platform';
import { STATUS_BAR_PLUGIN } from './plugin-tokens';

/** The phone's status bar. The browser has none (the plugin is not implemented on web). */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  async styleDefault(): Promise<void> {
    if (!this.platform.isPhone()) return;
    try {
      await this.statusBar.setStyle({ style: Style.Default });
    } catch (error) {
      // Only the look of the bar is at stake: never stop the start for it.
      debugLog('Status bar style not set', error);
    }
  }
}
