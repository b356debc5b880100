/*
 * Runs the frame around the app's screens: it takes over the back button, connects the root
 * navigation to the template's ion-nav, and serves the side menu. The constructor does the work
 * that needs no view, while ngAfterViewInit waits for the rendered ion-nav before it lets the
 * start chain run. Menu entries hold loader functions, and a chosen one goes through openPage and
 * navigateTo to the stack navigator. Sync and logout each run inside their own guard and show a
 * loader around a server call. Logout touches the stored login and the root screen only after the
 * server's reply counts as taken.
 */
import { AfterViewInit, Component, ElementRef, Type, inject } from '@angular/core';
import { MenuController, Platform } from '@ionic/angular';

import { CommonServiceProvider } from '../services/common-service';
import { DataServiceProvider } from '../services/data-service';
import { debugLog } from '../services/debug-log';
import { DisplayServiceProvider } from '../services/display-service';
import type { ScreenLoader } from '../services/lazy-screen';
import { firstValue } from '../services/first-value';
import { ModalTapShield } from '../services/modal-tap-shield';
import { CredentialStore } from '../services/platform/credential-store';
import { notTakenText } from '../services/reply-message';
import { RootNavigation } from '../services/root-navigation';
import { RunGuard } from '../services/run-guard';
import { SessionProvider } from '../services/session';
import { BackButtonRule } from './back-button-rule';
import { DashboardPage } from './dashboard/dashboard.page';
import { FEATURE_ICONS } from './feature-icons';
import { FeaturePrefetch } from './feature-prefetch';
import { FEATURE_SCREENS } from './feature-screens';
import { LoginPage } from './login/login.page';
import { LOGIN_DETAILS_KEY } from './login-session';
import { StackNavigator } from './stack-navigator';
import { StartChain } from './start-chain';

/**
 * The screen is a function that yields the component class, not the class itself, so building the
 * menu list loads no screen code.
 */
export interface MenuEntry {
  title: string;
  screen: ScreenLoader;
  icon: string;
}

/** A logout the server answered without its message: the user is still logged in there. */
export const NOT_LOGGED_OUT_TEXT = 'The server did not log you out. Please try again.';

/**
 * Shown only after both removal attempts have failed and the login page is already the root, so
 * the text can truthfully say the user is logged out.
 */
export const STORED_LOGIN_NOT_CLEARED_TEXT =
  'You are logged out, but the saved login could not be removed from this phone.';

/** Above every handler the framework registers itself, so the app's rule is the only one. */
const BACK_BUTTON_PRIORITY = 10_000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly credentials = inject(CredentialStore);
  private readonly nav = inject(RootNavigation);
  private readonly stack = inject(StackNavigator);
  private readonly backRule = inject(BackButtonRule);
  private readonly startChain = inject(StartChain);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly session = inject(SessionProvider);
  private readonly prefetch = inject(FeaturePrefetch);
  readonly data = inject(DataServiceProvider);

  rootPage?: Type<unknown>;
  /**
   * DashboardPage is imported directly, so its entry wraps the class in a resolved promise to fit
   * the same type as the loaders from FEATURE_SCREENS.
   */
  readonly pages: MenuEntry[] = [
    { title: 'Dashboard', screen: () => Promise.resolve(DashboardPage), icon: FEATURE_ICONS.dashboard },
    { title: 'Channel Partners', screen: FEATURE_SCREENS.channelPartners, icon: FEATURE_ICONS.channelPartners },
    { title: 'Visit', screen: FEATURE_SCREENS.visits, icon: FEATURE_ICONS.visits },
    { title: 'Training', screen: FEATURE_SCREENS.mechanicTraining, icon: FEATURE_ICONS.training },
    { title: 'Tracking', screen: FEATURE_SCREENS.tracking, icon: FEATURE_ICONS.tracking },
    { title: 'Schedule', screen: FEATURE_SCREENS.schedule, icon: FEATURE_ICONS.schedule },
    { title: 'Activities', screen: FEATURE_SCREENS.activities, icon: FEATURE_ICONS.activities },
    { title: 'Market Feedback', screen: FEATURE_SCREENS.marketFeedback, icon: FEATURE_ICONS.marketFeedback },
    { title: 'Part Information', screen: FEATURE_SCREENS.partInformation, icon: FEATURE_ICONS.partInformation },
  ];

  /**
   * Each action has its own guard, so a sync in progress does not count as a logout in progress,
   * or the other way round.
   */
  private readonly syncing = new RunGuard();
  private readonly loggingOut = new RunGuard();

  constructor() {
    // Ionic calls the handler with the highest priority and goes on to lower ones only if that
    // handler asks for it, which this one does not. The promise is dropped because the rule queues
    // its presses itself.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => void this.backRule.press());
    inject(ModalTapShield).start();
  }

  /** The installed version for the menu's last line. */
  get currentAppVersion(): string {
    return this.startChain.currentAppVersion;
  }

  /**
   * The query needs the rendered template, so it cannot move to the constructor. The listener is
   * added before the start chain runs, so the first stack change cannot be missed.
   */
  ngAfterViewInit(): void {
    const navElement = this.host.nativeElement.querySelector('ion-nav');
    if (navElement) {
      this.nav.attach(navElement);
      // The first screen is up once the stack has changed for the first time.
      navElement.addEventListener('ionNavDidChange', () => void this.prefetch.afterFirstScreen(), { once: true });
    }
    void this.startChain.start();
  }

  openPage(page: MenuEntry): void {
    void this.navigateTo(page.screen);
  }

  navigateTo(screen: ScreenLoader): Promise<void> {
    return this.stack.navigateTo(screen);
  }

  /**
   * Answers with a number, not a boolean as the name suggests; the stack navigator's value is
   * passed on unchanged.
   */
  isInStack(component: Type<unknown>): Promise<number> {
    return this.stack.isInStack(component);
  }

  closeMenu(): void {
    void this.menu.close();
  }

  /**
   * The success toast depends on the result of refreshMasters; when that is falsy, the loader goes
   * away and this method shows nothing more.
   */
  async syncData(): Promise<void> {
    await this.syncing.run(async () => {
      await this.display.showLoader('Fetching data, please wait...');
      const synced = await this.session.refreshMasters();
      this.display.hideLoader();
      if (synced) await this.display.showToast('Masters Data Synced');
    });
  }

  /**
   * The server is asked first and local state changes afterwards, so a refused logout leaves the
   * stored login and the current screen as they were.
   */
  async onLogout(): Promise<void> {
    await this.loggingOut.run(async () => {
      await this.display.showLoader('Logging out, please wait...');
      const reply = await firstValue(this.common.onLogoutUser());
      this.display.hideLoader();
      const notTaken = notTakenText(reply, NOT_LOGGED_OUT_TEXT);
      // Compared with undefined rather than tested for truth, so even an empty text would count as
      // a refusal.
      if (notTaken !== undefined) {
        // The user stays logged in on this screen, and is told so.
        await this.display.showToast(notTaken, '', false, 'center', 5000);
        return;
      }
      // The result is kept and reported after the root has changed, so a login that cannot be
      // removed does not keep the user on the old screen.
      const cleared = await this.clearStoredLogin();
      await this.nav.setRoot(LoginPage);
      if (!cleared) {
        await this.display.showToast(STORED_LOGIN_NOT_CLEARED_TEXT, '', false, 'center', 5000);
      }
    });
  }

  /** One retry: a stored login left behind would log the user in again at the next start. */
  private async clearStoredLogin(): Promise<boolean> {
    // Attempts 0 and 1: a success returns at once, so the second runs only after a failure. Two
    // failures give false instead of an exception, which lets onLogout carry on to the login page.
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
