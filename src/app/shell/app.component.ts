import { AfterViewInit, Component, ElementRef, Type, ViewChild, inject } from '@angular/core';
import { AlertController, MenuController, Platform } from '@ionic/angular';
import { ActivitiesPage } from '../activities/activities/activities.page';
import { MarketFeedbackPage } from '../activities/market-feedback/market-feedback.page';
import { PartInformationPage } from '../activities/part-information/part-information.page';
import { ChannelPartnersPage } from '../audit/channel-partners/channel-partners.page';
import { SchedulePage } from '../schedule/schedule/schedule.page';
import { TrackingPage } from '../schedule/tracking/tracking.page';
import { CommonServiceProvider } from '../services/common-service';
import { DataServiceProvider } from '../services/data-service';
import { debugLog } from '../services/debug-log';
import { firstValue } from '../services/first-value';
import { DisplayServiceProvider } from '../services/display-service';
import { OfflineDataProvider } from '../services/offline-data';
import { AppExit } from '../services/platform/app-exit';
import { AppInfo } from '../services/platform/app-info';
import { CredentialStore } from '../services/platform/credential-store';
import { DevicePlatform } from '../services/platform/device-platform';
import { HardwareBackButton } from '../services/platform/hardware-back-button';
import { NetworkStatus } from '../services/platform/network-status';
import { PushMessages } from '../services/platform/push-messages';
import { SplashScreenControl } from '../services/platform/splash-screen';
import { StatusBarControl } from '../services/platform/status-bar';
import { SystemBrowser } from '../services/platform/system-browser';
import { RootNavigation } from '../services/root-navigation';
import { RunGuard } from '../services/run-guard';
import { AppUpdateRequest } from '../services/service.models';
import { SessionProvider } from '../services/session';
import { MechanicTrainingPage } from '../visits/mechanic-training/mechanic-training.page';
import { VisitsPage } from '../visits/visits/visits.page';
import { BackButtonRule } from './back-button-rule';
import { DashboardPage } from './dashboard/dashboard.page';
import { FEATURE_ICONS } from './feature-icons';
import { LoginPage } from './login/login.page';
import { LOGIN_DETAILS_KEY, readStoredLogin } from './login-session';
import { StackNavigator } from './stack-navigator';
import { UpdateOutcome, decideUpdate } from './update-decision';

export interface MenuEntry {
  title: string;
  component: Type<unknown>;
  icon: string;
}

export const STORED_LOGIN_NOT_CLEARED_TEXT =
  'You are logged out, but the saved login could not be removed from this phone.';

/** Above every handler the framework registers itself, so the app's rule is the only one. */
const BACK_BUTTON_PRIORITY = 10_000;
/** Pause before asking an unreachable update service again: 1 s, doubling up to 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly offline = inject(OfflineDataProvider);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly appInfo = inject(AppInfo);
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkStatus);
  private readonly browser = inject(SystemBrowser);
  private readonly appExit = inject(AppExit);
  private readonly credentials = inject(CredentialStore);
  private readonly push = inject(PushMessages);
  private readonly hardwareBack = inject(HardwareBackButton);
  private readonly nav = inject(RootNavigation);
  private readonly stack = inject(StackNavigator);
  private readonly backRule = inject(BackButtonRule);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly session = inject(SessionProvider);
  readonly data = inject(DataServiceProvider);

  rootPage?: Type<unknown>;
  currentAppVersion = '';
  readonly pages: MenuEntry[] = [
    { title: 'Dashboard', component: DashboardPage, icon: FEATURE_ICONS.dashboard },
    { title: 'Channel Partners', component: ChannelPartnersPage, icon: FEATURE_ICONS.channelPartners },
    { title: 'Visit', component: VisitsPage, icon: FEATURE_ICONS.visits },
    { title: 'Training', component: MechanicTrainingPage, icon: FEATURE_ICONS.training },
    { title: 'Tracking', component: TrackingPage, icon: FEATURE_ICONS.tracking },
    { title: 'Schedule', component: SchedulePage, icon: FEATURE_ICONS.schedule },
    { title: 'Activities', component: ActivitiesPage, icon: FEATURE_ICONS.activities },
    { title: 'Market Feedback', component: MarketFeedbackPage, icon: FEATURE_ICONS.marketFeedback },
    { title: 'Part Information', component: PartInformationPage, icon: FEATURE_ICONS.partInformation },
  ];

  private readonly syncing = new RunGuard();
  private readonly loggingOut = new RunGuard();

  constructor() {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => void this.backRule.press());
  }

  ngAfterViewInit(): void {
    const navElement = this.host.nativeElement.querySelector('ion-nav');
    if (navElement) this.nav.attach(navElement);
    void this.start();
  }

  private async start(): Promise<void> {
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
      if (outcome.kind === 'forced') {
        await this.showForceUpdateDialog(outcome.downloadLink);
        return;
      }
      if (outcome.kind === 'none') {
        await this.sessionCheck();
        return;
      }
      await sleep(retryDelayMs(attempt));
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

  async sessionCheck(): Promise<void> {
    this.pushsetup();
    void this.statusBar.styleDefault();
    const stored = await readStoredLogin(this.credentials);
    if (!stored) {
      await this.nav.setRoot(LoginPage);
      return;
    }
    const reply = await firstValue(this.common.loginUser(stored));
    if (!reply) {
      await this.nav.setRoot(LoginPage);
      return;
    }
    if (reply.message) {
      debugLog(reply.message);
      await this.nav.setRoot(LoginPage);
      // As on the login screen: a refused login is not met with silence.
      await this.display.showToast(reply.message);
      return;
    }
    await this.display.showLoader('fetching data..');
    this.session.applyLoginReply(reply);
    await firstValue(
      this.common.updateFireBaseTokenOfUser({ userId: stored.userId, firebase: DataServiceProvider.userDetails.firebase }),
    );
    this.display.hideLoader();
    await this.nav.setRoot(DashboardPage);
  }

  pushsetup(): void {
    void this.push.init({
      registration: (id) => (DataServiceProvider.userDetails.firebase = id),
      notification: (notice) => {
        if (notice.foreground) void this.showPushAlert(notice.message);
      },
      error: (error) => debugLog('Push error', error),
    });
  }

  private async showPushAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'New message', message, buttons: ['OK'] });
    await alert.present();
  }

  openPage(page: MenuEntry): void {
    void this.navigateTo(page.component);
  }

  navigateTo(component: Type<unknown>): Promise<void> {
    return this.stack.navigateTo(component);
  }

  isInStack(component: Type<unknown>): Promise<number> {
    return this.stack.isInStack(component);
  }

  closeMenu(): void {
    void this.menu.close();
  }

  async syncData(): Promise<void> {
    await this.syncing.run(async () => {
      await this.display.showLoader('Fetching data, please wait...');
      const synced = await this.session.refreshMasters();
      this.display.hideLoader();
      if (synced) await this.display.showToast('Masters Data Synced');
    });
  }

  async onLogout(): Promise<void> {
    await this.loggingOut.run(async () => {
      await this.display.showLoader('Logging out, please wait...');
      const reply = await firstValue(this.common.onLogoutUser());
      this.display.hideLoader();
      if (reply?.message) {
        const cleared = await this.clearStoredLogin();
        await this.nav.setRoot(LoginPage);
        if (!cleared) {
          await this.display.showToast(STORED_LOGIN_NOT_CLEARED_TEXT, '', false, 'center', 5000);
        }
      }
    });
  }

  /** One retry: a stored login left behind would log the user in again at the next start. */
  private async clearStoredLogin(): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await this.credentials.remove(LOGIN_DETAILS_KEY);
        return true;
      } catch (error) {
        debugLog('Stored login could not be cleared', error);
      }
    }
    return false;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
