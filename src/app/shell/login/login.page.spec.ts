import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';

import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService, toastShown } from '../../services/display-service.fake';
import { CredentialStore } from '../../services/platform/credential-store';
import { FakeCredentialStore } from '../../services/platform/credential-store.fake';
import { DevicePlatform } from '../../services/platform/device-platform';
import { FakeDevicePlatform } from '../../services/platform/device-platform.fake';
import { KeyboardEvents } from '../../services/platform/keyboard-events';
import { FakeKeyboardEvents } from '../../services/platform/keyboard-events.fake';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { FakeSplashScreenControl } from '../../services/platform/splash-screen.fake';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import { LoginReply } from '../../services/service.models';
import { DashboardPage } from '../dashboard/dashboard.page';
import { LOGIN_DETAILS_KEY } from '../login-session';
import { settle } from '../../../testing/settle';
import { LoginPage } from './login.page';
// Declares the screens, so their templates compile in this test build.
import '../app.module';

const PROFILE = { id: 7, firstName: 'Asha', userRoles: 'Auditor' };

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let device: FakeDevicePlatform;
  let keyboard: FakeKeyboardEvents;
  let credentials: FakeCredentialStore;
  let nav: FakeRootNavigation;
  let data: { userInfo: { name: string; role: string } };
  let display: FakeDisplayService;
  let loginUser: ReturnType<typeof vi.fn<(body: unknown) => Observable<LoginReply | undefined>>>;
  // userDetails is static and outlives the TestBed, so a copy taken here is put back after each
  // test.
  const savedSession = { ...DataServiceProvider.userDetails };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    DataServiceProvider.userDetails = { token: '', firebase: 'reg-42', user: '' };
    device = new FakeDevicePlatform();
    keyboard = new FakeKeyboardEvents();
    credentials = new FakeCredentialStore();
    nav = new FakeRootNavigation();
    data = { userInfo: { name: '', role: '' } };
    display = new FakeDisplayService();
    // By default the login is accepted, and the reply arrives synchronously; a test that needs a
    // refusal, a failure or a late answer replaces this before it submits.
    loginUser = vi.fn(() => of<LoginReply | undefined>({ token: 'tok-1', profile: PROFILE }));

    TestBed.configureTestingModule({
      declarations: [LoginPage],
      imports: [IonicModule, ReactiveFormsModule],
      providers: [
        { provide: DisplayServiceProvider, useValue: display },
        { provide: CommonServiceProvider, useValue: { loginUser } },
        { provide: DataServiceProvider, useValue: data },
        { provide: CredentialStore, useValue: credentials },
        { provide: DevicePlatform, useValue: device },
        { provide: KeyboardEvents, useValue: keyboard },
        { provide: SplashScreenControl, useClass: FakeSplashScreenControl },
        { provide: RootNavigation, useValue: nav },
      ],
    });
  });

  afterEach(() => (DataServiceProvider.userDetails = { ...savedSession }));

  // Called by each test rather than in beforeEach: the page builds its keyboard spacer while it is
  // constructed, so the device kind has to be set first.
  function create(): void {
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  function input(index: 0 | 1): HTMLElement & { value?: string } {
    return fixture.nativeElement.querySelectorAll('ion-input')[index];
  }

  /** What the user does: type into a field (0 user id, 1 password), leave it. */
  function typeInto(index: 0 | 1, text: string): void {
    // The value goes first, because Ionic's form binding reads it from the element when ionInput
    // fires.
    input(index).value = text;
    input(index).dispatchEvent(new CustomEvent('ionInput'));
  }
  function leave(index: 0 | 1): void {
    // The blur marks the control as touched, which showError requires; change detection then
    // renders the message.
    input(index).dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  }

  function fieldMessages(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.field-error') as NodeListOf<HTMLElement>).map((el) =>
      el.textContent!.trim(),
    );
  }

  it.each([
    { why: 'both empty', userId: '', password: '' },
    { why: 'no password', userId: 'u1', password: '' },
    { why: 'no user id', userId: '', password: 'secret' },
  ])('an invalid form ($why) only shows the toast', async ({ userId, password }) => {
    create();
    typeInto(0, userId);
    typeInto(1, password);

    // Submitted through the form element, so the template's binding to onSubmit is covered as
    // well.
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    await settle();
    fixture.detectChanges();

    const { message, position, duration } = display.toasts[0];
    expect([message, position, duration]).toEqual(['Userid and Password is required.', 'center', 5000]);
    expect(display.loaders).toEqual([]);
    expect(loginUser).not.toHaveBeenCalled();
    // Untouched fields stay without their red message, also after the submit.
    expect(fieldMessages()).toEqual([]);
  });

  // The password is left empty, so its message shows at once, while the filled user id has none.
  // Emptying the user id later brings its message without another blur, because a control stays
  // touched.
  it('shows a field message as soon as that empty field has been left', () => {
    create();
    expect(fieldMessages()).toEqual([]);

    typeInto(0, 'u1');
    leave(0);
    leave(1);
    expect(fieldMessages()).toEqual(['Password required.']);

    typeInto(0, '');
    fixture.detectChanges();
    expect(fieldMessages()).toEqual(['UserId required.', 'Password required.']);
  });

  // The expected text is worked out apart from encodePassword. For 'pass€' the euro sign lies
  // above code 255, so the whole password goes as UTF-8: four bytes for the letters and three for
  // the sign, seven in all.
  it.each([
    { why: 'the user id goes as typed, untrimmed', userId: ' asha ', password: 'secret', encoded: btoa('secret') },
    { why: 'a password of blanks is present', userId: 'u1', password: '   ', encoded: btoa('   ') },
    { why: 'characters up to code 255 go one byte each', userId: 'u1', password: 'pässwörd', encoded: Buffer.from('pässwörd', 'latin1').toString('base64') },
    { why: 'a character above 255 sends the UTF-8 bytes', userId: 'u1', password: 'pass€', encoded: Buffer.from('pass€', 'utf8').toString('base64') },
  ])('sends the login body: $why', async ({ userId, password, encoded }) => {
    create();
    typeInto(0, userId);
    typeInto(1, password);

    await page.onSubmit();

    expect(display.loaders).toEqual(['Logging in, please wait...']);
    // Compared as JSON text so that the key order userId, password, firebase counts too.
    expect(JSON.stringify(loginUser.mock.calls[0][0])).toBe(
      JSON.stringify({ userId, password: encoded, firebase: 'reg-42' }),
    );
    // The form still holds the typed text; a field overwritten with the encoded one would be
    // encoded again by the next submit.
    expect(page.loginForm.controls.password.value).toBe(password);
  });

  // The reply brings the token and the profile, whereas 'reg-42' was in the session before and has
  // to survive the login.
  it('accepted: fills the session, stores exactly the body sent and makes the dashboard the root', async () => {
    create();
    typeInto(0, 'u1');
    typeInto(1, 'secret');

    await page.onSubmit();

    expect(display.hides).toBe(1);
    expect(DataServiceProvider.userDetails).toEqual({ token: 'tok-1', firebase: 'reg-42', user: PROFILE });
    expect(data.userInfo).toEqual({ name: 'Asha', role: 'Auditor' });
    // The entry must equal the request body, encoded password included, because the stored login
    // is sent again as it stands.
    expect(credentials.entries.get(LOGIN_DETAILS_KEY)).toBe(JSON.stringify(loginUser.mock.calls[0][0]));
    expect(nav.roots).toEqual([DashboardPage]);
  });

  // Whether a login is refused hangs on the reply's message, so a message of blanks has to count
  // as none.
  it('a message of blanks beside the token refuses nothing and shows no blank toast', async () => {
    loginUser.mockReturnValue(of({ message: '  ', token: 'tok-1', profile: PROFILE }));
    create();
    typeInto(0, 'u1');
    typeInto(1, 'secret');
    await page.onSubmit();
    expect(display.toasts).toEqual([]);
    expect(nav.roots).toEqual([DashboardPage]);
  });

  // The write error is caught inside onSubmit; if it escaped, the change of root after it would
  // not be reached.
  it('accepted but the details cannot be stored: the dashboard all the same', async () => {
    credentials.writeError = new Error('keystore locked');
    create();
    typeInto(0, 'u1');
    typeInto(1, 'secret');
    await page.onSubmit();
    expect(nav.roots).toEqual([DashboardPage]);
  });

  // The form keeps its text after a refusal, so a second submit encodes the same password afresh
  // and yields an equal body.
  it('refused: shows the server text, stores nothing and keeps the form, and the same body goes again', async () => {
    loginUser.mockReturnValue(of({ message: 'Invalid user id or password' } as LoginReply));
    create();
    typeInto(0, 'u1');
    typeInto(1, 'secret');

    await page.onSubmit();
    expect(display.toasts).toEqual([toastShown('Invalid user id or password')]);
    expect(credentials.entries.size).toBe(0);
    expect(nav.roots).toEqual([]);
    expect(page.loginForm.getRawValue()).toEqual({ userId: 'u1', password: 'secret' });

    await page.onSubmit();
    expect(loginUser.mock.calls[1][0]).toEqual(loginUser.mock.calls[0][0]);
  });

  // A failed request reaches the page as an undefined reply. Two hides for two submits show that
  // the loader is closed each time, and two calls that the guard was released after the first.
  it('a failed request: no toast of its own, nothing stored, and it can be submitted again', async () => {
    loginUser.mockReturnValue(of(undefined));
    create();
    typeInto(0, 'u1');
    typeInto(1, 'secret');

    await page.onSubmit();
    await page.onSubmit();

    expect(display.toasts).toEqual([]);
    expect(display.hides).toBe(2);
    expect(loginUser).toHaveBeenCalledTimes(2);
    expect(nav.roots).toEqual([]);
  });

  // The Subject holds the answer back, so the first submit stays open for as long as the test
  // wants.
  it('ignores a second submit while the first request is in flight', async () => {
    const reply = new Subject<LoginReply | undefined>();
    loginUser.mockReturnValue(reply);
    create();
    typeInto(0, 'u1');
    typeInto(1, 'secret');

    const first = page.onSubmit();
    // Lets the first submit get past its awaited toast and loader steps to the request itself.
    await settle();
    await page.onSubmit();
    expect(loginUser).toHaveBeenCalledTimes(1);

    // One value is enough to end the wait; the Subject never completes.
    reply.next(undefined);
    await first;
    loginUser.mockReturnValue(of(undefined));
    await page.onSubmit();
    expect(loginUser).toHaveBeenCalledTimes(2);
  });

  describe('keyboard spacer', () => {
    // A keyboard of 300 px less the margin of 100 px gives a spacer of 200 px.
    it('on the phone: h - 100 px, the signal on the next turn, and the height kept when hidden', async () => {
      device.deviceKind = 'android';
      create();
      const signals: number[] = [];
      page.keyboardSpacer.onKeyboardOffsetShow.subscribe(() => signals.push(page.keyboardSpacer.keyboardOffsetHeight));

      keyboard.show(300);
      fixture.detectChanges();
      expect(page.keyboardSpacer.showKeyboardOffset).toBe(true);
      expect((fixture.nativeElement.querySelector('.keyboard-offset') as HTMLElement).style.height).toBe('200px');
      // The signal has not fired yet, although the spacer is already rendered; listeners are told
      // a turn later, when the new height is in place.
      expect(signals).toEqual([]);
      await settle();
      expect(signals).toEqual([200]);

      keyboard.hide();
      fixture.detectChanges();
      expect(page.keyboardSpacer.showKeyboardOffset).toBe(false);
      // Hiding removes the element but leaves the last height in the field.
      expect(page.keyboardSpacer.keyboardOffsetHeight).toBe(200);
      expect(fixture.nativeElement.querySelector('.keyboard-offset')).toBeNull();
    });

    // On a phone the spacer holds two keyboard listeners, and leaving the screen has to drop both.
    it('stops listening when the screen is about to be left', () => {
      device.deviceKind = 'ios';
      create();
      expect(keyboard.listenerCount).toBe(2);
      page.ionViewWillLeave();
      expect(keyboard.listenerCount).toBe(0);
    });

    it('does not listen in the browser', () => {
      create();
      expect(keyboard.listenerCount).toBe(0);
    });

    // Focus alone must not scroll, since the room for it exists only once the spacer is shown. The
    // keyboard is then shown twice, yet Android scrolls once: one focus is good for one scroll. On
    // iOS the page does not scroll at all.
    it.each([
      { kind: 'android' as const, scrolls: 1 },
      { kind: 'ios' as const, scrolls: 0 },
    ])('on $kind a focused field scrolls its block into view once the spacer is shown: $scrolls', async ({ kind, scrolls }) => {
      device.deviceKind = kind;
      create();
      const block = input(1).closest('div') as HTMLElement;
      const scrollIntoView = vi.fn();
      // The mock sits on the block around the password field, so a scroll of any other element
      // would not be counted.
      block.scrollIntoView = scrollIntoView;

      input(1).dispatchEvent(new CustomEvent('ionFocus'));
      expect(scrollIntoView).not.toHaveBeenCalled();
      keyboard.show(300);
      await settle();
      keyboard.show(300);
      await settle();

      expect(scrollIntoView).toHaveBeenCalledTimes(scrolls);
      if (scrolls) expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
    });
  });
});
