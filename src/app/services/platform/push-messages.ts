import { Injectable, inject } from '@angular/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { DevicePlatform } from './device-platform';
import { PUSH_PLUGIN } from './plugin-tokens';

export interface PushNotice {
  message: string;
  /** True when the app was on screen as the notification arrived. */
  foreground: boolean;
}

export interface PushHandlers {
  registration(id: string): void;
  notification(notice: PushNotice): void;
  error(error: unknown): void;
}

/**
 * Push registration and notifications on the phone. The sender id is not passed here: on Android
 * the Firebase configuration built into the app carries it, and iOS registers with APNs. How iOS
 * presents a notification while the app is open is the PushNotifications `presentationOptions`
 * setting of the Capacitor configuration.
 *
 * The browser has no push service here: `init` resolves and no registration ever arrives.
 */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly platform = inject(DevicePlatform);
  private handlers: PushHandlers | null = null;
  private listening = false;

  /**
   * Resolves once registration has been asked for. Every failure, also a refused permission,
   * goes to `handlers.error`, so the start never waits on the push service.
   */
  async init(handlers: PushHandlers): Promise<void> {
    if (!this.platform.isPhone()) return;
    // A second call replaces the handlers; the plugin listeners are added once.
    this.handlers = handlers;
    try {
      if (!this.listening) {
        this.listening = true;
        await this.listen();
      }
      const permission = await this.plugin.requestPermissions();
      if (permission.receive !== 'granted') {
        // Registration still goes ahead: messages that reach the app while it is open need no permission.
        handlers.error(new Error(`Push notification permission is ${permission.receive}`));
      }
      await this.plugin.register();
    } catch (error) {
      handlers.error(error);
    }
  }

  private async listen(): Promise<void> {
    await this.plugin.addListener('registration', (token) => this.handlers?.registration(token.value));
    await this.plugin.addListener('registrationError', (failure) =>
      this.handlers?.error(new Error(failure.error)),
    );
    // Capacitor reports a received notification only while the app is in the foreground; one
    // arriving in the background shows in the tray and reaches the app only when it is tapped.
    await this.plugin.addListener('pushNotificationReceived', (n) =>
      this.handlers?.notification({ message: messageOf(n), foreground: true }),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      this.handlers?.notification({ message: messageOf(action.notification), foreground: false }),
    );
  }
}

function messageOf(notification: PushNotificationSchema): string {
  if (typeof notification.body === 'string' && notification.body !== '') return notification.body;
  // Data-only messages carry their text in the payload.
  const data: unknown = notification.data;
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const message = (data as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}
