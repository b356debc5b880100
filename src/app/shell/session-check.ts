/*
 * Sends a stored login to the server and picks the root screen from the answer. No stored login,
 * no reply and a reply carrying a message each end at LoginPage, and only the last is told to the
 * user. The push callbacks run beside that path: they hand the registration id to the session, and
 * sessionCheck reads it back from there for the token post.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { CommonServiceProvider } from '../services/common-service';
import { debugLog } from '../services/debug-log';
import { DisplayServiceProvider } from '../services/display-service';
import { firstValue } from '../services/first-value';
import { replyMessage } from '../services/reply-message';
import { CredentialStore } from '../services/platform/credential-store';
import { PushMessages } from '../services/platform/push-messages';
import { StatusBarControl } from '../services/platform/status-bar';
import { RootNavigation } from '../services/root-navigation';
import { SessionProvider } from '../services/session';
import { DashboardPage } from './dashboard/dashboard.page';
import { LoginPage } from './login/login.page';
import { readStoredLogin } from './login-session';

/**
 * The last step of the start: push set-up, then the stored login sent again; the dashboard
 * when the server takes it, the login screen otherwise.
 */
@Injectable({ providedIn: 'root' })
export class SessionCheck {
  private readonly alerts = inject(AlertController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly statusBar = inject(StatusBarControl);
  private readonly credentials = inject(CredentialStore);
  private readonly push = inject(PushMessages);
  private readonly nav = inject(RootNavigation);
  private readonly session = inject(SessionProvider);

  async sessionCheck(): Promise<void> {
    // Comes before the first await, so an id that arrives while the login is under way is already
    // in the session when the token post reads it.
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
    // A message in the reply counts as a refusal, and undefined means the login was taken.
    const refusal = replyMessage(reply);
    if (refusal !== undefined) {
      debugLog(refusal);
      await this.nav.setRoot(LoginPage);
      // As on the login screen: a refused login is not met with silence.
      await this.display.showToast(refusal);
      return;
    }
    // The push id goes out while the loader moves in: the dashboard need not wait for its animation.
    void this.display.showLoader('fetching data..');
    this.session.applyLoginReply(reply);
    // The answer is awaited but not read, so an empty one still leads on to the dashboard.
    await firstValue(
      this.common.updateFireBaseTokenOfUser({ userId: stored.userId, firebase: this.session.pushRegistrationId() }),
    );
    this.display.hideLoader();
    await this.nav.setRoot(DashboardPage);
  }

  pushsetup(): void {
    void this.push.init({
      registration: (id) => this.session.keepPushRegistrationId(id),
      notification: (notice) => {
        // A notice that arrives while the app is not in the foreground raises no alert here.
        if (notice.foreground) void this.showPushAlert(notice.message);
      },
      error: (error) => debugLog('Push error', error),
    });
  }

  private async showPushAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'New message', message, buttons: ['OK'] });
    await alert.present();
  }
}
