/*
 * Keeps the handlers from the latest `init` and lets a test play the push plugin: each fire method
 * passes its argument straight to the matching handler, within the same call.
 */
import { Injectable } from '@angular/core';
import { PushHandlers, PushMessages, PushNotice } from './push-messages';

/** Stand-in for PushMessages: tests fire registrations, notifications and errors by hand. */
@Injectable()
export class FakePushMessages implements Pick<PushMessages, keyof PushMessages> {
  handlers: PushHandlers | null = null;
  initCalls = 0;

  async init(handlers: PushHandlers): Promise<void> {
    this.initCalls++;
    this.handlers = handlers;
  }

  fireRegistration(id: string): void {
    this.requireHandlers().registration(id);
  }

  fireNotification(notice: PushNotice): void {
    this.requireHandlers().notification(notice);
  }

  fireError(error: unknown): void {
    this.requireHandlers().error(error);
  }

  private requireHandlers(): PushHandlers {
    // Firing before `init` throws, so a test with the wrong order fails here.
    if (!this.handlers) throw new Error('PushMessages.init has not been called');
    return this.handlers;
  }
}
