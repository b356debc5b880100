import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';

import { DataServiceProvider } from '../services/data-service';
import { debugLog } from '../services/debug-log';
import { delay } from '../services/delay';
import { DisplayServiceProvider } from '../services/display-service';
import { OfflineDataProvider } from '../services/offline-data';
import { AppExit } from '../services/platform/app-exit';
import { AppInfo } from '../services/platform/app-info';
import { DevicePlatform } from '../services/platform/device-platform';
import { HardwareBackButton } from '../services/platform/hardware-back-button';
import { NetworkStatus } from '../services/platform/network-status';
import { SplashScreenControl } from '../services/platform/splash-screen';
import { StatusBarControl } from '../services/platform/status-bar';
import { SystemBrowser } from '../services/platform/system-browser';
import { AppUpdateRequest } from '../services/service.models';
import { SessionCheck } from './session-check';
import { UpdateOutcome, decideUpdate } from './update-decision';

/** Shown while the update service cannot be reached and the start tries again. */
export const SERVER_UNREACHABLE_TEXT = 'The server cannot be reached. Trying again...';

/** The spinner index.html shows from the first paint until the start has an outcome on screen. */
const START_SPINNER_ID = 'start-spinner';

/** Pause before asking an unreachable update service again: 1 s, doubling up to 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));
}

/**
 * The start of the app: platform ready, the offline store, status bar and version, the network
 * test, the update check (with the forced-update dialog) and then the session check.
 */
@Injectable({ providedIn: 'root' })
export class StartChain {
  private readonly platform = inject(Platform);
  private readonly alerts = inject(AlertController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly offline = inject(OfflineDataProvider);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly appInfo = inject(AppInfo);
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkStatus);
  private readonly browser = inject(SystemBrowser);
  private readonly appExit = inject(AppExit);
  private readonly hardwareBack = inject(HardwareBackButton);
  private readonly session = inject(SessionCheck);
  private readonly document = inject(DOCUMENT);

  /** The installed version as the phone reports it, for the side menu; empty until it has. */
  currentAppVersion = '';

  /**
   * Every end of the start has put its outcome on screen (the first screen, the update dialog,
   * a message): only then is the page's spinner taken away.
   */
  async start(): Promise<void> {
    try {
      await this.startSteps();
    } finally {
      this.document.getElementById(START_SPINNER_ID)?.remove();
    }
  }

  private async startSteps(): Promise<void> {
    await this.platform.ready();
    void this.hardwareBack.enable();
    try {
      await this.offline.createDatabase();
    } catch (error) {
      // Without the store an unfinished audit could be lost: the start goes no further.
      console.error('DB error', error);
      await this.splash.hide();
      await this.display.showAlert('Storage error', 'The app could not open its storage. Close the app and start it again.');
      return;
    }
    await this.initializeApp();
  }

  /** Network test and update check; starts over, at a slowing pace, while the update service cannot be reached. */
  async initializeApp(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      void this.statusBar.styleDefault();
      this.appInfo.getVersionNumber().then(
        (version) => (this.currentAppVersion = version),
        (error: unknown) => debugLog('Version not reported', error),
      );
      if ((await this.network.connectionType()) === 'none') {
        await this.display.showToast('Try again, no internet connectivity');
        return;
      }
      const outcome = await this.updateCheck();
      if (outcome.kind !== 'unreachable' && attempt > 0) void this.display.hideToast();
      if (outcome.kind === 'forced') {
        await this.showForceUpdateDialog(outcome.downloadLink);
        return;
      }
      if (outcome.kind === 'none') {
        await this.session.sessionCheck();
        return;
      }
      const pause = retryDelayMs(attempt);
      // No screen is up yet: without a word the user would look at a blank page for good.
      void this.display.showToast(SERVER_UNREACHABLE_TEXT, '', false, 'center', Math.max(pause, 3000));
      await delay(pause);
    }
  }

  async updateCheck(): Promise<UpdateOutcome> {
    const packageName = await this.appInfo.getPackageName();
    const request: AppUpdateRequest = {
      PACKAGE_NAME: packageName,
      AppType: this.device.kind() === 'android' ? 'ANDROID' : 'IOS',
    };
    return decideUpdate(this.data.checkAppUpdate(request), () => this.appInfo.getVersionNumber());
  }

  async showForceUpdateDialog(downloadLink: string): Promise<void> {
    await this.splash.hide();
    let leaving = false;
    const alert = await this.alerts.create({
      header: 'Ordex Updates',
      message: 'New version of Vantor-Audit is avalible. Please update to latest version and enjoy all the new features.',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Cancel',
          role: 'cancel',
          handler: () => {
            if (!leaving) {
              leaving = true;
              void this.appExit.exit();
            }
          },
        },
        {
          text: "Let's go",
          handler: () => {
            if (leaving) return;
            leaving = true;
            // Only an https address is opened; anything else just leaves the app.
            void this.browser.open(downloadLink).finally(() => this.appExit.exit());
          },
        },
      ],
    });
    await alert.present();
  }
}
