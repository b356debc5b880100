/*
 * Shows the login form, sends the login and, once it is accepted, fills the session, stores the
 * sent body for the next start and makes the dashboard the root. A submit runs inside a guard that
 * turns away a second one until the first has ended. A failed or refused login leaves the form as
 * typed, so it can be sent again. Beside this, a spacer follows the keyboard from construction
 * until the page is left or destroyed.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { CommonServiceProvider } from '../../services/common-service';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { replyMessage } from '../../services/reply-message';
import { CredentialStore } from '../../services/platform/credential-store';
import { DevicePlatform } from '../../services/platform/device-platform';
import { KeyboardSpacer } from '../../services/keyboard-spacer';
import { KeyboardEvents } from '../../services/platform/keyboard-events';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import { DashboardPage } from '../dashboard/dashboard.page';
import { LoginModel } from '../../services/login-model';
import { LOGIN_DETAILS_KEY } from '../login-session';
import { encodePassword } from './encode-password';

/** How far the spacer stays short of the keyboard: the card already sits above the bottom of the screen. */
const KEYBOARD_SPACER_MARGIN_PX = 100;

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnDestroy {
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly credentials = inject(CredentialStore);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly splash = inject(SplashScreenControl);
  private readonly nav = inject(RootNavigation);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    userId: ['', Validators.required],
    password: ['', Validators.required],
  });
  loginData = new LoginModel();
  /**
   * Uses the injected keyboard and device, so it must stay below those fields: initialisers run
   * from top to bottom. A keyboard of 300 px gives a spacer of 200 px.
   */
  readonly keyboardSpacer = new KeyboardSpacer(this.keyboard, this.device, (h) => h - KEYBOARD_SPACER_MARGIN_PX);
  readonly submitting = new RunGuard();

  ionViewDidEnter(): void {
    void this.splash.hide();
  }

  ionViewWillLeave(): void {
    this.keyboardSpacer.stop();
  }

  /**
   * Also stops the spacer when the page is destroyed without having been left first.
   */
  ngOnDestroy(): void {
    this.keyboardSpacer.stop();
  }

  /**
   * An untouched empty field shows no message, even after a submit; the toast covers that case.
   */
  showError(name: 'userId' | 'password'): boolean {
    const control = this.loginForm.controls[name];
    return control.touched && control.hasError('required');
  }

  async onSubmit(): Promise<void> {
    if (this.submitting.busy) return;
    if (this.loginForm.invalid) {
      await this.display.showToast('Userid and Password is required.', '', false, 'center', 5000);
      return;
    }
    await this.submitting.run(async () => {
      // A message about an earlier try must not outlive this one (and stay on the dashboard).
      await this.display.hideToast();
      await this.display.showLoader('Logging in, please wait...');
      const { userId, password } = this.loginForm.getRawValue();
      this.loginData.userId = userId;
      this.loginData.password = password;
      // Read at each submit rather than once at construction, so an id that arrives while the form
      // is open is still sent.
      this.loginData.firebase = this.session.pushRegistrationId();
      // The field keeps what was typed; only the request carries the encoded text.
      const body = Object.assign(new LoginModel(), {
        userId,
        password: encodePassword(password),
        firebase: this.loginData.firebase,
      });
      const reply = await firstValue(this.common.loginUser(body));
      // Hidden before the reply is looked at, so failure, refusal and success all pass here.
      this.display.hideLoader();
      // An undefined reply means the request failed; the page adds no toast and the guard opens
      // for another try.
      if (!reply) return;
      const refusal = replyMessage(reply);
      if (refusal !== undefined) {
        debugLog(refusal);
        // A wrong password must not be met with silence.
        await this.display.showToast(refusal);
        return;
      }
      // The session is filled before the dashboard becomes the root, so that page starts with the
      // token and user in place.
      this.session.applyLoginReply(reply);
      try {
        await this.credentials.set(LOGIN_DETAILS_KEY, body);
      } catch (error) {
        // The session goes on; only the next start will ask for the login again.
        debugLog('Login details could not be stored', error);
      }
      await this.nav.setRoot(DashboardPage);
    });
  }
}
