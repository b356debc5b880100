/*
 * Drives the root component through its start chain, forced-update dialog, session check,
 * master-data sync and logout, with platform, server and navigation replaced by fakes and stubs.
 * `beforeEach` builds new doubles and registers them; a test then sets their replies, calls
 * `create` or `start`, and reads what the doubles recorded. Replies and timers must be set before
 * `start`, because that call lets the chain run as far as they allow. `create` alone leaves the
 * chain unstarted, which the sync and logout tests rely on. The session is a static field shared
 * by the tests, so it is set before and put back after every one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, AngularDelegate, IonicModule, MenuController, Platform } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';

import { CommonServiceProvider } from '../services/common-service';
import { DataServiceProvider, MALFORMED_UPDATE_REPLY, REQUEST_FAILED_TEXT, UPDATE_NOT_LISTED, UPDATE_SERVICE_FAILURE } from '../services/data-service';
import { DisplayServiceProvider } from '../services/display-service';
import { FakeDisplayService, toastShown } from '../services/display-service.fake';
import { OfflineDataProvider } from '../services/offline-data';
import { AppExit } from '../services/platform/app-exit';
import { FakeAppExit } from '../services/platform/app-exit.fake';
import { AppInfo } from '../services/platform/app-info';
import { FakeAppInfo } from '../services/platform/app-info.fake';
import { CredentialStore } from '../services/platform/credential-store';
import { FakeCredentialStore } from '../services/platform/credential-store.fake';
import { DevicePlatform } from '../services/platform/device-platform';
import { FakeDevicePlatform } from '../services/platform/device-platform.fake';
import { HardwareBackButton } from '../services/platform/hardware-back-button';
import { FakeHardwareBackButton } from '../services/platform/hardware-back-button.fake';
import { NetworkStatus } from '../services/platform/network-status';
import { FakeNetworkStatus } from '../services/platform/network-status.fake';
import { PushMessages } from '../services/platform/push-messages';
import { FakePushMessages } from '../services/platform/push-messages.fake';
import { SplashScreenControl } from '../services/platform/splash-screen';
import { FakeSplashScreenControl } from '../services/platform/splash-screen.fake';
import { StatusBarControl } from '../services/platform/status-bar';
import { FakeStatusBarControl } from '../services/platform/status-bar.fake';
import { SystemBrowser } from '../services/platform/system-browser';
import { FakeSystemBrowser } from '../services/platform/system-browser.fake';
import { RootNavigation } from '../services/root-navigation';
import { FakeRootNavigation } from '../services/root-navigation.fake';
import { AppUpdateInfo, LoginReply, Masters, MessageReply } from '../services/service.models';
import { AppComponent, NOT_LOGGED_OUT_TEXT, STORED_LOGIN_NOT_CLEARED_TEXT } from './app.component';
import { BackButtonRule } from './back-button-rule';
import { DashboardPage } from './dashboard/dashboard.page';
import { LoginPage } from './login/login.page';
import { LOGIN_DETAILS_KEY } from './login-session';
import { SERVER_UNREACHABLE_TEXT } from './start-chain';
import { flushMicrotasks as settle } from '../../testing/settle';
// Declares the screens, so their templates compile in this test build.
import './app.module';

const DOWNLOAD_LINK = 'https://updates.example.com/ordex.apk';
/**
 * Key order matters here: two tests compare the login body as JSON text. `reg-old` differs from
 * the session's `push-placeholder`, so a token update that wrongly sent the stored push id would
 * show.
 */
const STORED = { userId: 'u1', password: 'c2VjcmV0', firebase: 'reg-old' };
/**
 * The id 7 is what `syncData` must pass to `getMasterData`; the other two fields must reach
 * `userInfo` as name and role after an accepted login.
 */
const PROFILE = { id: 7, firstName: 'Asha', userRoles: 'Auditor' };
const ACCEPTED: LoginReply = { token: 'tok-1', profile: PROFILE };

/**
 * Ionic also allows plain strings as alert buttons. This narrower type covers the update dialog,
 * whose buttons the tests press through their handlers.
 */
type ButtonSpec = { text: string; role?: string; handler?: () => unknown };

/**
 * Records building and showing separately, so a test can tell a dialog that was created from one
 * that was really presented.
 */
class FakeAlerts {
  readonly created: AlertOptions[] = [];
  readonly presented: AlertOptions[] = [];
  async create(options: AlertOptions) {
    this.created.push(options);
    // The returned object offers just these two calls; a component that used another member of
    // Ionic's alert would fail here. `void` drops the number `push` returns, so `present` resolves
    // without a value.
    return { present: async () => void this.presented.push(options), dismiss: async () => true };
  }
  /**
   * Throws when no alert was created at `index`, so a test that presses buttons needs a start that
   * reached the dialog.
   */
  buttons(index = 0): ButtonSpec[] {
    return this.created[index].buttons as ButtonSpec[];
  }
}


describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let component: AppComponent;
  let nav: FakeRootNavigation;
  let alerts: FakeAlerts;
  let network: FakeNetworkStatus;
  let appInfo: FakeAppInfo;
  let browser: FakeSystemBrowser;
  let appExit: FakeAppExit;
  let credentials: FakeCredentialStore;
  let push: FakePushMessages;
  let splash: FakeSplashScreenControl;
  let backRule: { press: ReturnType<typeof vi.fn> };
  let platform: { ready: ReturnType<typeof vi.fn>; backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> } };
  let offline: { createDatabase: ReturnType<typeof vi.fn> };
  let data: { checkAppUpdate: ReturnType<typeof vi.fn>; userInfo: { name: string; role: string }; Masters: Masters };
  let display: FakeDisplayService;
  let common: {
    loginUser: ReturnType<typeof vi.fn<(body: unknown) => Observable<LoginReply | undefined>>>;
    updateFireBaseTokenOfUser: ReturnType<typeof vi.fn<(body: unknown) => Observable<MessageReply | undefined>>>;
    getMasterData: ReturnType<typeof vi.fn<(id: unknown) => Observable<Masters | undefined>>>;
    onLogoutUser: ReturnType<typeof vi.fn<() => Observable<MessageReply | undefined>>>;
  };
  // Copied once while the suite is being set up, before a test can change the session.
  const savedSession = { ...DataServiceProvider.userDetails };

  beforeEach(() => {
    // Besides keeping the output quiet, these spies are what the storage test reads to see that
    // the error was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The session is static and so out of the injector's reach; it is replaced by hand. The empty
    // `user` is the state before a login, for which `SessionProvider.userId()` gives the empty
    // text.
    DataServiceProvider.userDetails = { token: '', firebase: 'push-placeholder', user: '' };

    nav = new FakeRootNavigation();
    alerts = new FakeAlerts();
    network = new FakeNetworkStatus();
    appInfo = new FakeAppInfo();
    // The installed version in these tests. The update cases set it against version codes: 109
    // counts as a tie and 110 as newer.
    appInfo.versionNumber = '1.0.9';
    browser = new FakeSystemBrowser();
    appExit = new FakeAppExit();
    credentials = new FakeCredentialStore();
    push = new FakePushMessages();
    splash = new FakeSplashScreenControl();
    backRule = { press: vi.fn(async () => undefined) };
    // `ready` resolves at once unless a test replaces it. The subscription stub just records its
    // arguments, which lets a test take the handler out and press the button itself.
    platform = { ready: vi.fn(async () => 'dom'), backButton: { subscribeWithPriority: vi.fn() } };
    offline = { createDatabase: vi.fn(async () => undefined) };
    // By default the update service lists no entry, so a plain `start()` passes the update step
    // without a dialog and reaches the session check. The rejection is made inside the function,
    // so none exists until the check is called.
    data = {
      checkAppUpdate: vi.fn(async (): Promise<AppUpdateInfo> => Promise.reject(UPDATE_NOT_LISTED)),
      userInfo: { name: '', role: '' },
      Masters: {},
    };
    display = new FakeDisplayService();
    // An `undefined` reply stands for a failed request. `of` answers during the subscription
    // itself; tests that need to look at the state while a request is still open put a `Subject`
    // in its place.
    common = {
      loginUser: vi.fn(() => of<LoginReply | undefined>(undefined)),
      updateFireBaseTokenOfUser: vi.fn(() => of<MessageReply | undefined>({})),
      getMasterData: vi.fn(() => of<Masters | undefined>(undefined)),
      onLogoutUser: vi.fn(() => of<MessageReply | undefined>(undefined)),
    };

    // `SessionProvider` is not replaced, so wherever it is injected the real one works on these
    // stubs; its effects show in `data.userInfo`, `data.Masters` and the static session. Doubles
    // given with `useValue` are the very objects the tests hold, while one given with `useClass`
    // has to be fetched from the injector.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonicModule],
      providers: [
        // The template's ion-nav asks for it; the stack itself is the fake RootNavigation.
        { provide: AngularDelegate, useValue: { create: () => ({}) } },
        { provide: Platform, useValue: platform },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        { provide: AlertController, useValue: alerts },
        { provide: DisplayServiceProvider, useValue: display },
        { provide: CommonServiceProvider, useValue: common },
        { provide: DataServiceProvider, useValue: data },
        { provide: OfflineDataProvider, useValue: offline },
        { provide: StatusBarControl, useClass: FakeStatusBarControl },
        { provide: SplashScreenControl, useValue: splash },
        { provide: AppInfo, useValue: appInfo },
        { provide: DevicePlatform, useClass: FakeDevicePlatform },
        { provide: NetworkStatus, useValue: network },
        { provide: SystemBrowser, useValue: browser },
        { provide: AppExit, useValue: appExit },
        { provide: CredentialStore, useValue: credentials },
        { provide: PushMessages, useValue: push },
        { provide: HardwareBackButton, useClass: FakeHardwareBackButton },
        { provide: RootNavigation, useValue: nav },
        { provide: BackButtonRule, useValue: backRule },
      ],
    });
  });

  // Runs after a failed test too, so fake timers or a logged-in profile cannot leak into the next
  // one. The saved session is spread again, so the restored object is a new one and later changes
  // to its fields leave the saved copy as it was.
  afterEach(() => {
    vi.useRealTimers();
    DataServiceProvider.userDetails = { ...savedSession };
  });

  /** Builds the root component; the start chain begins with the first change detection. */
  function create(): AppComponent {
    fixture = TestBed.createComponent(AppComponent);
    component = fixture.componentInstance;
    return component;
  }

  // Returns once the pending promise steps have run, not when the chain is finished: a chain
  // waiting for a timer or an open `Subject` is still waiting then, and the test moves it on.
  async function start(): Promise<void> {
    create();
    fixture.detectChanges();
    await settle();
  }

  it('registers the back-button rule once, above the framework, and hands each press to it', () => {
    // There is no change detection in this test, so the registration has to happen while the
    // component is being built.
    create();
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    const [priority, handler] = platform.backButton.subscribeWithPriority.mock.calls[0];
    // Ionic's own overlays listen at priority 100, its highest. Below that, an open overlay would
    // take the press before the rule sees it.
    expect(priority).toBeGreaterThan(100);
    handler();
    expect(backRule.press).toHaveBeenCalledTimes(1);
  });

  // Together these tests fix the order: platform ready, storage, network test, update check,
  // session check. A stop at one step must leave the later ones untouched, hence the many checks
  // for calls that were not made.
  describe('start chain', () => {
    it('stops when the store cannot create its table: no network test, no screen', async () => {
      offline.createDatabase.mockRejectedValue(new Error('disk full'));
      await start();
      expect(console.error).toHaveBeenCalledWith('DB error', expect.any(Error));
      expect(network.calls).toBe(0);
      expect(data.checkAppUpdate).not.toHaveBeenCalled();
      expect(nav.roots).toEqual([]);
      // This message goes through the display service, not through the `AlertController` that
      // shows the update dialog, so `alerts` would not contain it.
      expect(display.alerts).toEqual([{ title: 'Storage error', text: expect.stringContaining('could not open its storage') }]);
    });

    it('waits for the platform before touching the store', async () => {
      let ready!: () => void;
      // A promise runs its executor at once, so `ready` is assigned before the test calls it.
      // Holding the resolve function lets the test choose the moment the platform reports ready.
      platform.ready.mockReturnValue(new Promise<void>((resolve) => (ready = resolve)));
      await start();
      expect(offline.createDatabase).not.toHaveBeenCalled();
      ready();
      await settle();
      expect(offline.createDatabase).toHaveBeenCalledTimes(1);
    });

    it('with no network shows only the toast and never tries again', async () => {
      vi.useFakeTimers();
      network.type = 'none';
      await start();
      // Two minutes is four times the longest pause of the update retry (30 s), so a retry wrongly
      // started for a missing network would show up as a second network test.
      await vi.advanceTimersByTimeAsync(120_000);

      expect(display.toasts).toEqual([toastShown('Try again, no internet connectivity')]);
      expect(network.calls).toBe(1);
      expect(data.checkAppUpdate).not.toHaveBeenCalled();
      expect(nav.roots).toEqual([]);
    });

    it('goes on when the platform cannot tell the connection type', async () => {
      // Unlike `none`, this value does not prove that the phone is offline, so it must not end the
      // start.
      network.type = 'unknown';
      await start();
      expect(data.checkAppUpdate).toHaveBeenCalledTimes(1);
    });

    it('asks for the update with the package name and the platform kind', async () => {
      appInfo.packageName = 'com.ordex.field';
      // The injector gives the component this same instance, so the kind set here is the one it
      // reads, provided that happens before `start`. The request must carry it in capitals:
      // `android` becomes `ANDROID`.
      const device = TestBed.inject(DevicePlatform) as unknown as FakeDevicePlatform;
      device.deviceKind = 'android';
      await start();
      expect(data.checkAppUpdate.mock.calls[0]).toEqual([{ PACKAGE_NAME: 'com.ordex.field', AppType: 'ANDROID' }]);
    });

    it('shows the version text once the platform reports it', async () => {
      await start();
      expect(component.currentAppVersion).toBe('1.0.9');
    });

    it('asks an unreachable update service again after 1 s, 2 s, 4 s ... at most 30 s, then runs the session check', async () => {
      vi.useFakeTimers();
      // The pause doubles from 1 s; after 16 s it would be 32 s, so the limit makes it 30 s, and
      // the second 30 s shows that it stays there. The same list gives the expected toast times,
      // with a floor of 3 s: 3000, 3000, 4000, 8000 and so on.
      const pauses = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];
      let call = 0;
      data.checkAppUpdate.mockImplementation(async () => {
        call++;
        // Calls 1 to 7 fail, odd ones as an unreachable service and even ones as a malformed
        // reply, because both must lead to another attempt. Call 8 answers without forcing an
        // update and lets the start go on.
        if (call <= pauses.length) throw call % 2 ? UPDATE_SERVICE_FAILURE : MALFORMED_UPDATE_REPLY;
        return { FORCE_UPDATE: false, VERSION_CODE: 1, DOWNLOADLINK: DOWNLOAD_LINK };
      });

      await start();
      expect(data.checkAppUpdate).toHaveBeenCalledTimes(1);
      // Checks both sides of every pause. For the first, one call has been made at 999 ms and two
      // at 1000 ms. The async timer call also lets promise steps run, so a failed attempt has set
      // its next pause before the loop goes on.
      for (const [i, pause] of pauses.entries()) {
        await vi.advanceTimersByTimeAsync(pause - 1);
        expect(data.checkAppUpdate, `before pause ${i + 1} is over`).toHaveBeenCalledTimes(i + 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(data.checkAppUpdate).toHaveBeenCalledTimes(i + 2);
      }
      await settle();

      // Each attempt begins again with the network test.
      expect(network.calls).toBe(pauses.length + 1);
      expect(nav.roots).toEqual([LoginPage]);
      // Each failed attempt says so, for as long as its pause; the start going on closes the word.
      expect(display.toasts).toEqual(pauses.map((pause) => toastShown(SERVER_UNREACHABLE_TEXT, Math.max(pause, 3000))));
      expect(display.shown.at(-1)).toEqual({ kind: 'hideToast' });
    });

    // Each case rules out a different shortcut. Code 999 is far above the installed 109, so the
    // flag alone must prevent the dialog; in the tie the flag is set, so an equal version must not
    // count as newer.
    it.each([
      { why: 'no update entry (-1)', check: () => Promise.reject(UPDATE_NOT_LISTED) },
      { why: 'FORCE_UPDATE false', check: async () => ({ FORCE_UPDATE: false, VERSION_CODE: 999, DOWNLOADLINK: DOWNLOAD_LINK }) },
      { why: 'a tie with the installed 1.0.9', check: async () => ({ FORCE_UPDATE: true, VERSION_CODE: 109, DOWNLOADLINK: DOWNLOAD_LINK }) },
    ])('runs the session check without a dialog on $why', async ({ check }) => {
      data.checkAppUpdate.mockImplementation(check);
      await start();
      expect(alerts.created).toEqual([]);
      // Push is set up even though this start ends at the login screen, so a registration can
      // arrive before the user logs in.
      expect(push.initCalls).toBe(1);
      expect(nav.roots).toEqual([LoginPage]);
    });
  });

  describe('forced update', () => {
    // Runs after the outer `beforeEach` and so replaces its rejecting default. Code 110 is one
    // above the installed 109, the smallest step that must bring up the dialog.
    beforeEach(() => {
      data.checkAppUpdate.mockResolvedValue({ FORCE_UPDATE: true, VERSION_CODE: 110, DOWNLOADLINK: DOWNLOAD_LINK });
    });

    it('shows the dialog and ends the start there', async () => {
      // The spy has to be in place before the start. It still calls the fake's own `get`, so it
      // counts reads without changing what they return.
      const read = vi.spyOn(credentials, 'get');
      await start();

      // The start ends at the dialog, so no later step could take the splash screen away; left up,
      // it would cover the dialog.
      expect(splash.hideCalls).toBe(1);
      expect(alerts.presented).toHaveLength(1);
      const [options] = alerts.created;
      expect(options.header).toBe('Ordex Updates');
      expect(options.message).toBe(
        'New version of Vantor-Audit is avalible. Please update to latest version and enjoy all the new features.',
      );
      expect(alerts.buttons().map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ["Let's go", undefined],
      ]);
      // These checks show that the session check did not begin behind the dialog: no push setup,
      // no read of the stored login, no login request and no screen.
      expect(push.initCalls).toBe(0);
      expect(read).not.toHaveBeenCalled();
      expect(common.loginUser).not.toHaveBeenCalled();
      expect(nav.roots).toEqual([]);
    });

    it('"Let\'s go" opens the link, leaves only after it, and a second press does nothing more', async () => {
      let opened!: (ok: boolean) => void;
      // Keeps the opening of the link pending, so the test can see that the app does not exit
      // before the browser has answered.
      const open = vi.spyOn(browser, 'open').mockReturnValue(new Promise<boolean>((resolve) => (opened = resolve)));
      await start();
      const [cancel, go] = alerts.buttons();

      go.handler?.();
      await settle();
      expect(open.mock.calls).toEqual([[DOWNLOAD_LINK]]);
      expect(appExit.exitCalls).toBe(0);

      opened(true);
      await settle();
      expect(appExit.exitCalls).toBe(1);

      // Presses both buttons again through the handlers kept from before. The first choice counts
      // for the whole dialog, so neither a second opening nor a second exit may follow.
      go.handler?.();
      cancel.handler?.();
      await settle();
      expect(open).toHaveBeenCalledTimes(1);
      expect(appExit.exitCalls).toBe(1);
    });

    it('"Cancel" leaves without opening anything', async () => {
      await start();
      const [cancel, go] = alerts.buttons();
      cancel.handler?.();
      // The reverse order of the test above: once cancelled, a late press on the other button must
      // not open the link.
      go.handler?.();
      await settle();
      expect(browser.opened).toEqual([]);
      expect(appExit.exitCalls).toBe(1);
    });
  });

  describe('session check', () => {
    it('without stored details makes the login screen the root without any server call', async () => {
      await start();
      expect(common.loginUser).not.toHaveBeenCalled();
      expect(nav.roots).toEqual([LoginPage]);
    });

    it('treats a credential store that cannot be read as no stored details', async () => {
      // The failed read must not break the chain; the user still needs a screen from which to log
      // in.
      credentials.readError = new Error('keystore locked');
      await start();
      expect(common.loginUser).not.toHaveBeenCalled();
      expect(nav.roots).toEqual([LoginPage]);
    });

    // The failed request expects no toast, because the data service tells such failures itself and
    // is replaced here. The refusal is an answered request without a profile, and its message has
    // to be shown by the start chain.
    it.each([
      { why: 'a failed request', reply: undefined, toast: undefined },
      { why: 'a refusal', reply: { message: 'Invalid password' } as LoginReply, toast: 'Invalid password' },
    ])('after $why makes the login screen the root and keeps the stored details', async ({ reply, toast }) => {
      credentials.seed(LOGIN_DETAILS_KEY, STORED);
      common.loginUser.mockReturnValue(of(reply));
      await start();
      expect(nav.roots).toEqual([LoginPage]);
      expect(common.updateFireBaseTokenOfUser).not.toHaveBeenCalled();
      // A failure or a refusal must not erase the login, so the next start can try it again.
      expect(credentials.peek(LOGIN_DETAILS_KEY)).toEqual(STORED);
      // The refusal's text is shown, so the user knows why the login screen came back.
      expect(display.toastTexts).toEqual(toast ? [toast] : []);
    });

    it.each([
      { why: 'answered', tokenReply: { message: 'Token updated' } },
      { why: 'failed', tokenReply: undefined },
    ])('accepted: loader, token update, then the dashboard once the update has $why', async ({ tokenReply }) => {
      credentials.seed(LOGIN_DETAILS_KEY, STORED);
      common.loginUser.mockReturnValue(of(ACCEPTED));
      // Left open on purpose: the checks up to `tokenUpdate.next` look at the state after the
      // login was accepted but before the token update has answered.
      const tokenUpdate = new Subject<MessageReply | undefined>();
      common.updateFireBaseTokenOfUser.mockReturnValue(tokenUpdate);
      await start();

      // Comparing the text also fixes the order of the keys, which `toEqual` would ignore.
      expect(JSON.stringify(common.loginUser.mock.calls[0][0])).toBe(JSON.stringify(STORED));
      expect(display.loaders).toEqual(['fetching data..']);
      // The push id comes from the current session, not from the stored login, which holds
      // `reg-old`.
      expect(common.updateFireBaseTokenOfUser.mock.calls[0]).toEqual([{ userId: 'u1', firebase: 'push-placeholder' }]);
      expect(DataServiceProvider.userDetails.token).toBe('tok-1');
      expect(DataServiceProvider.userDetails.user).toEqual(PROFILE);
      expect(data.userInfo).toEqual({ name: 'Asha', role: 'Auditor' });
      expect(nav.roots).toEqual([]);

      // The subject emits but does not complete, so code that waited for completion would hang
      // here. An `undefined` reply must count as an answer too: a failed token update may not keep
      // the user from the dashboard.
      tokenUpdate.next(tokenReply);
      await settle();
      expect(display.hides).toBe(1);
      expect(nav.roots).toEqual([DashboardPage]);
      expect(credentials.peek(LOGIN_DETAILS_KEY)).toEqual(STORED);
    });

    it('sends the push id while the loader is still moving in: the dashboard does not wait for its animation', async () => {
      credentials.seed(LOGIN_DETAILS_KEY, STORED);
      common.loginUser.mockReturnValue(of(ACCEPTED));
      // This promise stays pending for good, so awaiting the loader anywhere before the navigation
      // would leave `nav.roots` empty.
      vi.spyOn(display, 'showLoader').mockReturnValue(new Promise<undefined>(() => undefined));
      await start();

      expect(display.showLoader).toHaveBeenCalledWith('fetching data..');
      expect(common.updateFireBaseTokenOfUser).toHaveBeenCalledTimes(1);
      expect(nav.roots).toEqual([DashboardPage]);
    });

    it('sends a push registration that arrived before the auto-login answered', async () => {
      credentials.seed(LOGIN_DETAILS_KEY, STORED);
      const login = new Subject<LoginReply | undefined>();
      common.loginUser.mockReturnValue(login);
      await start();

      // The registration falls between the sending of the login and its answer. The login has
      // already gone out with `reg-old`, so the new id can reach the server just through the token
      // update, which must read the session after the answer and not before.
      push.fireRegistration('reg-new');
      login.next(ACCEPTED);
      await settle();

      expect(JSON.stringify(common.loginUser.mock.calls[0][0])).toBe(JSON.stringify(STORED));
      expect(common.updateFireBaseTokenOfUser.mock.calls[0]).toEqual([{ userId: 'u1', firebase: 'reg-new' }]);
      expect(nav.roots).toEqual([DashboardPage]);
    });

    it('shows a foreground notification as "New message" with an "OK" button, and nothing for a background one', async () => {
      await start();

      push.fireNotification({ message: 'Audit due today', foreground: false });
      await settle();
      expect(alerts.created).toEqual([]);

      push.fireNotification({ message: 'Audit due today', foreground: true });
      await settle();
      // Comparing the whole list shows that the background notification added no dialog of its
      // own. The button is a plain string here, so the `buttons` helper does not fit.
      expect(alerts.presented).toEqual([{ header: 'New message', message: 'Audit due today', buttons: ['OK'] }]);
    });

    it('only notes a push-service error', async () => {
      await start();
      push.fireError(new Error('no permission'));
      await settle();
      expect(alerts.created).toEqual([]);
      expect(nav.roots).toEqual([LoginPage]);
    });
  });

  describe('syncData', () => {
    beforeEach(() => {
      // Set before the component is built, so `userId()` gives 7 and not the empty text. As the
      // start chain does not run, the counts below come from `syncData` alone.
      DataServiceProvider.userDetails.user = PROFILE;
      create();
    });

    it('replaces the master data and says so', async () => {
      // The cast is needed because one list is given where the type asks for all of them;
      // `refreshMasters` checks that `resultObject` is an object, not which lists it holds.
      const masters: Masters = { resultObject: { zone: [{ id: 1, name: 'North' }] } as Masters['resultObject'] };
      common.getMasterData.mockReturnValue(of(masters));

      await component.syncData();

      expect(display.loaders).toEqual(['Fetching data, please wait...']);
      expect(common.getMasterData.mock.calls).toEqual([[7]]);
      // `toBe` asks for the same object: the reply is kept as it came, not copied or merged into
      // the old one.
      expect(data.Masters).toBe(masters);
      expect(display.hides).toBe(1);
      expect(display.toasts).toEqual([toastShown('Masters Data Synced')]);
    });

    // Two different checks of `refreshMasters` are covered: `undefined` fails the test for a
    // reply, while `{}` is a reply whose `resultObject` is missing.
    it.each<[string, Masters | undefined]>([
      ['the request fails', undefined],
      ['the reply carries no lists', {}],
    ])('keeps the old master data when %s, and tells the failure instead of "Masters Data Synced"', async (_why, reply) => {
      const old: Masters = { message: 'old' };
      data.Masters = old;
      common.getMasterData.mockReturnValue(of(reply));
      await component.syncData();
      expect(data.Masters).toBe(old);
      expect(display.hides).toBe(1);
      // After a failure this is the data service's own toast again, which the display service shows once.
      expect(display.toasts).toEqual([toastShown(REQUEST_FAILED_TEXT, 5000)]);
    });

    it('sends nothing more on a second tap while the first is in flight', async () => {
      const reply = new Subject<Masters | undefined>();
      common.getMasterData.mockReturnValue(reply);
      const first = component.syncData();
      await settle();
      // This call has to finish while the first is still open; if it waited for the first, the
      // test would hang here.
      await component.syncData();
      expect(common.getMasterData).toHaveBeenCalledTimes(1);

      // A reply without lists ends the first sync as a failure, so the call after it shows that
      // the lock is released on that path as well.
      reply.next({});
      await first;
      // A new stub is needed because a `Subject` does not repeat past values: a later sync
      // subscribing to the old one would wait without end.
      common.getMasterData.mockReturnValue(of({}));
      await component.syncData();
      expect(common.getMasterData).toHaveBeenCalledTimes(2);
    });
  });

  describe('onLogout', () => {
    beforeEach(() => {
      // Gives the logout something to clear, so the tests can tell a cleared login from one that
      // was kept.
      credentials.seed(LOGIN_DETAILS_KEY, STORED);
      create();
    });

    it('with a message clears the stored details and makes the login screen the root', async () => {
      common.onLogoutUser.mockReturnValue(of({ message: 'Logged out' }));
      await component.onLogout();
      expect(display.loaders).toEqual(['Logging out, please wait...']);
      expect(credentials.peek(LOGIN_DETAILS_KEY)).toBeNull();
      expect(nav.roots).toEqual([LoginPage]);
      expect(display.hides).toBe(1);
    });

    it('says so when the stored details cannot be cleared, after trying twice', async () => {
      common.onLogoutUser.mockReturnValue(of({ message: 'Logged out' }));
      credentials.writeError = new Error('keystore locked');
      const remove = vi.spyOn(credentials, 'remove');
      await component.onLogout();
      expect(remove).toHaveBeenCalledTimes(2);
      // The server has accepted the logout, so the login screen comes up even though the details
      // are still in the store. The toast matters because the next start would use them to log in
      // again.
      expect(nav.roots).toEqual([LoginPage]);
      expect(display.toasts).toEqual([toastShown(STORED_LOGIN_NOT_CLEARED_TEXT, 5000)]);
    });

    // A logout counts as accepted when the reply carries text other than blanks, so `'  \n'` is
    // treated like an empty message. An `undefined` reply is told with the shared failure text
    // instead.
    it.each<{ why: string; reply: MessageReply | undefined; told: string }>([
      { why: 'a reply without message', reply: {}, told: NOT_LOGGED_OUT_TEXT },
      { why: 'an empty message', reply: { message: '' }, told: NOT_LOGGED_OUT_TEXT },
      { why: 'a message of blanks', reply: { message: '  \n' }, told: NOT_LOGGED_OUT_TEXT },
      // The data service has shown this text for a failure already; the display service shows it once.
      { why: 'a failed request or an empty reply', reply: undefined, told: REQUEST_FAILED_TEXT },
    ])('after $why stays logged in on the same screen and is told', async ({ reply, told }) => {
      common.onLogoutUser.mockReturnValue(of(reply));
      await component.onLogout();
      // The login stays stored and no new root is set, so the user can go on working or try the
      // logout again.
      expect(credentials.peek(LOGIN_DETAILS_KEY)).toEqual(STORED);
      expect(nav.roots).toEqual([]);
      expect(display.hides).toBe(1);
      expect(display.toasts).toEqual([toastShown(told, 5000)]);
    });

    it('sends nothing more on a second tap while the first is in flight', async () => {
      const reply = new Subject<MessageReply | undefined>();
      common.onLogoutUser.mockReturnValue(reply);
      const first = component.onLogout();
      await settle();
      // Returns at once, without a second request, while the first logout still waits for its
      // reply.
      await component.onLogout();
      expect(common.onLogoutUser).toHaveBeenCalledTimes(1);

      reply.next({ message: 'Logged out' });
      await first;
      // A single entry shows that the ignored tap did not lead to a second navigation once the
      // first logout finished.
      expect(nav.roots).toEqual([LoginPage]);
    });
  });
});
