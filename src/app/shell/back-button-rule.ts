import { Injectable, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  MenuController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { debugLog } from '../services/debug-log';
import { AppExit } from '../services/platform/app-exit';
import { RootNavigation } from '../services/root-navigation';
import { SubmissionsInFlight } from '../services/submissions-in-flight';
import { DashboardPage } from './dashboard/dashboard.page';

type Overlay = HTMLIonLoadingElement | HTMLIonModalElement | HTMLIonToastElement | HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonPopoverElement;

/**
 * What one press of the phone's back button does, for the whole app. It replaces
 * the framework's own handling: the dashboard asks before the app is closed (even
 * over an open modal or loader), elsewhere one open overlay is closed per press,
 * and only then does the stack go back one screen. Submissions on their way hold it,
 * except those the user may cancel (`SubmissionsInFlight`), which a press cancels.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly nav = inject(RootNavigation);
  private readonly menu = inject(MenuController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly appExit = inject(AppExit);
  private readonly submissions = inject(SubmissionsInFlight);

  /** The press being handled; the next one waits for it. */
  private handling: Promise<void> = Promise.resolve();

  /**
   * Presses are handled one after another. Ionic reports the old stack until a pop's
   * transition ends, so a quick second press handled at once would pop the root too.
   */
  press(): Promise<void> {
    const next = this.handling.then(() => this.handle());
    this.handling = next.catch((error: unknown) => debugLog('Back button press failed', error));
    return next;
  }

  private async handle(): Promise<void> {
    // During the start nothing is on the stack and the update dialog must stay.
    if ((await this.nav.length()) === 0) return;
    // A submission's loader stays until its reply is handled, and its screen with it.
    if (this.submissions.holding) return;
    // Work the user may give up on is cancelled, and its loader closed with it; the screen
    // stays, so that the user sees the work was dropped. The next press goes on as usual.
    if (this.submissions.cancel()) {
      await (await this.loadings.getTop())?.dismiss();
      return;
    }

    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }

    if ((await this.nav.activeComponent()) === DashboardPage) {
      await this.showExitAlert();
      return;
    }

    const overlay = await this.topOverlay();
    if (overlay) {
      await overlay.dismiss();
      return;
    }

    if ((await this.nav.length()) > 1) await this.nav.pop();
  }

  private async topOverlay(): Promise<Overlay | undefined> {
    const loader = await this.loadings.getTop();
    if (loader) return loader;
    const modal = await this.modals.getTop();
    if (modal) return modal;
    const toast = await this.toasts.getTop();
    if (toast) return toast;
    const others = (
      await Promise.all([this.alerts.getTop(), this.actionSheets.getTop(), this.popovers.getTop()])
    ).filter((o): o is HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonPopoverElement => !!o);
    // Of an alert, an action sheet and a popover, the one presented last is on top.
    return others.sort((a, b) => overlayDepth(a) - overlayDepth(b)).pop();
  }

  private async showExitAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'App termination',
      message: 'Do you want to close the app?',
      buttons: [
        { text: 'No', role: 'cancel', handler: () => debugLog('Application exit prevented!') },
        { text: 'Close App', handler: () => void this.appExit.exit() },
      ],
    });
    await alert.present();
  }
}

function overlayDepth(el: HTMLElement): number {
  const z = Number.parseInt(getComputedStyle(el).zIndex, 10);
  return Number.isNaN(z) ? 0 : z;
}
