import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../../environments/settings';
import { debugLog } from '../debug-log';
import { DevicePlatform } from './device-platform';
import { APP_PLUGIN } from './plugin-tokens';

/**
 * The installed app's version text and package name. The browser has no installed
 * app (App.getInfo is not implemented on web), so there the build settings answer.
 */
@Injectable({ providedIn: 'root' })
export class AppInfo {
  private readonly platform = inject(DevicePlatform);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly app = inject(APP_PLUGIN);

  async getVersionNumber(): Promise<string> {
    const info = await this.nativeInfo();
    return info?.version ?? this.settings.APP_VERSION;
  }

  async getPackageName(): Promise<string> {
    const info = await this.nativeInfo();
    return info?.id ?? this.settings.APP_PACKAGE_NAME;
  }

  private async nativeInfo(): Promise<{ version: string; id: string } | undefined> {
    if (!this.platform.isPhone()) return undefined;
    try {
      return await this.app.getInfo();
    } catch (error) {
      // The build settings carry the same version and package name the phone build was made with.
      debugLog('App info unavailable, using the build settings', error);
      return undefined;
    }
  }
}
