import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController, ToastOptions } from '@ionic/angular';
import { debugLog } from './debug-log';
import { DevicePlatform } from './platform/device-platform';
import { NativeToast, nativeToastShownMs } from './platform/native-toast';

export type ToastPlace = 'top' | 'middle' | 'bottom' | 'center';

/** How long `hideLoader` waits, so a loader never flashes and a follow-up loader is closed with it. */
const HIDE_DELAY_MS = 1000;

/** One toast of a series raised together (`showToasts`); the defaults are `showToast`'s. */
export interface ToastRequest {
  message: string;
  cssClass?: string;
  closeButton?: boolean;
  position?: ToastPlace;
  duration?: number;
}

/** Set on a loader whose box is not to show (global.scss); its backdrop still holds the screen. */
export const LOADER_BOX_HIDDEN_CLASS = 'loader-box-hidden';
/** Set on the page while a loader's box and a toast in the middle both show: global.scss moves them apart. */
export const LOADER_BESIDE_TOAST_CLASS = 'loader-beside-toast';
/** Marks an in-app toast in the middle of the screen, the only place where it meets a loader's box. */
export const MIDDLE_TOAST_CLASS = 'toast-in-middle';

/** A loader on screen, for the caller that closes it itself rather than with `hideLoader`. */
export interface LoaderHandle {
  dismiss(): Promise<boolean>;
  /** Settles once the loader has gone, whoever closed it. */
  onDidDismiss(): Promise<unknown>;
}

/** How a loader holds the screen. */
export interface LoaderOptions {
  /**
   * The screen stays as it is, not dimmed, and takes every tap (also one on the loader's box):
   * for a wait the user may leave by going elsewhere, never for a request that must end first.
   */
  passTaps?: boolean;
}

/** global.scss lets taps through a loader with this class. */
export const PASS_TAPS_LOADER_CLASS = 'loader-passes-taps';

/** One `showLoader` call, from the request until its overlay has gone. */
interface LoaderRequest {
  /** A hide fired while the overlay was still on its way: it must not stay. */
  cancelled: boolean;
  /** A hide was asked for while it was on its way or on screen: it closes within the second. */
  closing: boolean;
}

/** A loader from the start of its presenting until it has gone. */
interface ShownLoader {
  loader: HTMLIonLoadingElement;
  request: LoaderRequest;
}

/**
 * Loaders, toasts and one-button alerts for every screen. Every text is handed to
 * Ionic as plain text; Ionic escapes it as long as innerHTMLTemplatesEnabled stays off.
 *
 * Toasts: one at a time. A new toast replaces the one still showing (it is closed, and it does
 * not come back when the new one ends), so a message about something past never outlives the
 * next one. Toasts that belong together, raised in one go with `showToasts` (for example the
 * permission messages of one submission), show one after another, each once the one before
 * it has closed; a toast raised later replaces the series, its remaining toasts included.
 * The same message raised again while it still shows adds nothing, so a screen may repeat the
 * shared failure message for a reply it cannot use without doubling the data service's toast.
 * The phone's own toast cannot be closed by the app: on the phone a plain toast queues behind
 * one still showing instead.
 *
 * Loaders and toasts both sit in the middle of the screen (toasts by default), and loaders stay
 * up to a second after their reply, so they meet often; whichever came first, each text stays
 * readable. Only the newest loader on screen shows its box: an older one still open keeps its
 * backdrop until the hide closes it, so two boxes never stack. A loader in its one-second hide
 * shows no box while an in-app toast is in the middle (its fading in and out included): that
 * toast is the answer it waited for. Any other loader box and such a toast, on screen together,
 * are moved apart, the box just above the middle and the toast just below it.
 */
@Injectable({ providedIn: 'root' })
export class DisplayServiceProvider {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly nativeToast = inject(NativeToast);
  private readonly platform = inject(DevicePlatform);
  private readonly document = inject(DOCUMENT);

  /** The loader shown last; forgotten when `hideLoader` closes the loaders. */
  loading?: HTMLIonLoadingElement;

  /** Loaders on screen, so a hide closes all of them and not just Ionic's top one. */
  private readonly open = new Set<HTMLIonLoadingElement>();
  /**
   * Loaders asked for but not yet presented. Ionic builds overlays asynchronously,
   * so a hide that fires meanwhile marks them and they are closed as soon as they exist.
   */
  private readonly pending = new Set<LoaderRequest>();
  /** Loaders from the start of their presenting until they have gone, oldest first. */
  private readonly shown: ShownLoader[] = [];
  /** In-app toasts in the middle of the screen, from the start of their presenting until they have gone. */
  private readonly toastsOnScreen = new Set<HTMLIonToastElement>();

  /** The in-app toast on screen. */
  private shownToast?: HTMLIonToastElement;
  /** Counts the toasts and series raised: one raised later makes the earlier ones stale. */
  private toastTurn = 0;
  /** The message of the single toast raised last while it shows (or is on its way). */
  private showingMessage?: string;

  /** Resolves with the loader once it is on screen; undefined when a hide came first or it failed. */
  async showLoader(text: string, options: LoaderOptions = {}): Promise<LoaderHandle | undefined> {
    const request: LoaderRequest = { cancelled: false, closing: false };
    this.pending.add(request);
    let shown: ShownLoader | undefined;
    try {
      const loader = await this.loadingController.create({
        message: text,
        // Ionic's focus trap would take the focus back from whatever the tap went to.
        ...(options.passTaps ? { showBackdrop: false, cssClass: [PASS_TAPS_LOADER_CLASS, 'ion-disable-focus-trap'] } : {}),
      });
      if (request.cancelled) {
        loader.remove();
        return undefined;
      }
      this.loading = loader;
      const entry: ShownLoader = { loader, request };
      shown = entry;
      void loader.onDidDismiss().then(() => this.loaderGone(entry));
      // Placed before it presents, so its first frame already shows the right boxes.
      this.shown.push(entry);
      this.placeOverlays();
      await loader.present();
      if (request.cancelled) {
        await loader.dismiss();
        return undefined;
      }
      this.open.add(loader);
      return loader;
    } catch (error) {
      debugLog('Loader could not be shown', error);
      // One that never showed must not keep the boxes of the others hidden.
      if (shown) this.loaderGone(shown);
      return undefined;
    } finally {
      this.pending.delete(request);
    }
  }

  hideLoader(): void {
    for (const request of this.pending) request.closing = true;
    for (const { request } of this.shown) request.closing = true;
    this.placeOverlays();
    setTimeout(() => this.dismissLoaders(), HIDE_DELAY_MS);
  }

  async showToast(
    message: string,
    cssClass = '',
    closeButton = false,
    position: ToastPlace = 'center',
    duration = 3000,
  ): Promise<void> {
    if (message === this.showingMessage) return;
    const turn = ++this.toastTurn;
    this.showingMessage = message;
    const shown = () => {
      if (this.toastTurn === turn) this.showingMessage = undefined;
    };
    // A toast that has begun to fade out no longer tells its message: the same message raised
    // then is shown anew.
    const toast = await this.presentToast(turn, { message, cssClass, closeButton, position, duration }, shown);
    // The phone's own toast tells nothing when it ends: it is taken as shown for its duration.
    if (!toast && this.toastTurn === turn) setTimeout(shown, this.platform.isPhone() ? nativeToastShownMs(duration) : duration);
  }

  /**
   * Toasts raised together: shown one after another, in the order given, each once the one
   * before it has closed (by its time, its close button or the back button). Resolves when the
   * last has been shown, or when a newer toast has replaced the series.
   */
  async showToasts(toasts: readonly ToastRequest[]): Promise<void> {
    const turn = ++this.toastTurn;
    this.showingMessage = undefined;
    for (const request of toasts) {
      if (turn !== this.toastTurn) return;
      const toast = await this.presentToast(turn, request);
      if (toast) await toast.onDidDismiss();
    }
  }

  /**
   * Shows one toast unless a newer one has been raised meanwhile; the in-app toast once presented.
   * `leaving` runs when the in-app toast begins to close.
   */
  private async presentToast(turn: number, request: ToastRequest, leaving?: () => void): Promise<HTMLIonToastElement | undefined> {
    const { message, cssClass = '', closeButton = false, position = 'center', duration = 3000 } = request;
    if (this.platform.isPhone() && cssClass === '' && !closeButton) {
      try {
        await this.nativeToast.show(message, String(duration), position);
      } catch (error) {
        debugLog('Native toast failed', error);
      }
      return undefined;
    }
    const options: ToastOptions = {
      message,
      position: position === 'center' ? 'middle' : position,
    };
    if (cssClass) options.cssClass = cssClass;
    if (closeButton) {
      // No duration: a toast with a close button stays until it is closed.
      options.buttons = [{ text: 'Close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close message' } }];
    } else {
      options.duration = duration;
    }
    let toast: HTMLIonToastElement;
    try {
      toast = await this.toastController.create(options);
    } catch (error) {
      debugLog('Toast could not be shown', error);
      return undefined;
    }
    // Ionic builds the toast asynchronously: a toast raised meanwhile has taken its place.
    if (turn !== this.toastTurn) {
      toast.remove();
      return undefined;
    }
    const replaced = this.shownToast;
    this.shownToast = toast;
    // Only a toast in the middle meets the loader's box.
    if (options.position === 'middle') {
      toast.classList.add(MIDDLE_TOAST_CLASS);
      this.toastsOnScreen.add(toast);
      this.placeOverlays();
    }
    void toast.onDidDismiss().then(() => this.toastGone(toast));
    // Asked for before presenting: a back press during the toast's entrance closes it as soon as
    // it is in, sooner than a listener asked for once `present` has resolved would be in place.
    if (leaving) void toast.onWillDismiss().then(leaving);
    if (replaced) replaced.dismiss().catch((error: unknown) => debugLog('Toast could not be closed', error));
    try {
      await toast.present();
      return toast;
    } catch (error) {
      debugLog('Toast could not be shown', error);
      // One that never showed is gone all the same: it must not keep the loaders' boxes hidden.
      this.toastGone(toast);
      return undefined;
    }
  }

  private toastGone(toast: HTMLIonToastElement): void {
    if (this.shownToast === toast) this.shownToast = undefined;
    this.toastsOnScreen.delete(toast);
    this.placeOverlays();
  }

  private loaderGone(shown: ShownLoader): void {
    this.open.delete(shown.loader);
    const at = this.shown.indexOf(shown);
    if (at < 0) return;
    this.shown.splice(at, 1);
    this.placeOverlays();
  }

  /** Closes the in-app toast still showing, and what is left of a series with it. */
  async hideToast(): Promise<void> {
    this.toastTurn++;
    this.showingMessage = undefined;
    const toast = this.shownToast;
    this.shownToast = undefined;
    await toast?.dismiss().catch((error: unknown) => debugLog('Toast could not be closed', error));
  }

  async showAlert(title = '', text = ''): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: title,
        subHeader: text,
        buttons: ['OK'],
        backdropDismiss: true,
      });
      await alert.present();
    } catch (error) {
      debugLog('Alert could not be shown', error);
    }
  }

  /**
   * Shows the box of the newest loader only, none for a closing one under a toast in the middle,
   * and moves a shown box and such a toast apart.
   */
  private placeOverlays(): void {
    const newest = this.shown.at(-1);
    const toastInMiddle = this.toastsOnScreen.size > 0;
    const boxShows = newest !== undefined && !(toastInMiddle && newest.request.closing);
    for (const entry of this.shown) entry.loader.classList.toggle(LOADER_BOX_HIDDEN_CLASS, !boxShows || entry !== newest);
    this.document.documentElement.classList.toggle(LOADER_BESIDE_TOAST_CLASS, boxShows && toastInMiddle);
  }

  /** Acts on the state at the moment the timer fires, not when `hideLoader` was called. */
  private dismissLoaders(): void {
    if (!this.loading && this.pending.size === 0) return;
    this.loading = undefined;
    for (const request of this.pending) request.cancelled = true;
    const loaders = [...this.open];
    this.open.clear();
    for (const loader of loaders) {
      loader.dismiss().catch((error: unknown) => debugLog('Loader could not be dismissed', error));
    }
  }
}
