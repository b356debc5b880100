import { Injectable, Type, inject } from '@angular/core';
import { debugLog } from './debug-log';
import { DisplayServiceProvider, LoaderHandle } from './display-service';
import { RootNavigation, ScreenParams } from './root-navigation';
import { RunGuard } from './run-guard';

/** Fetches a screen's code, which the app loads only when the screen is first opened. */
export type ScreenLoader = () => Promise<Type<unknown>>;

export const SCREEN_NOT_LOADED_TEXT = 'The screen could not be opened. Please check the connection and try again.';
/**
 * Code that arrived cut short does not parse, and Chromium keeps that broken copy for the
 * page's life: trying again repeats the error without fetching anything. Only a new start helps.
 */
export const SCREEN_BROKEN_TEXT = 'The screen could not be opened. Please restart the app.';
export const SCREEN_WAIT_TEXT = 'Please wait...';
/** Code already at hand comes well within this, so no loader flashes for it. */
export const SCREEN_WAIT_LOADER_DELAY_MS = 300;
/** A fetch that hangs is bounded by nothing in the page (the browser gives up after about 40 s). */
export const SCREEN_WAIT_LIMIT_MS = 20_000;

/** How a wait for code ended without it. */
type WaitEnd = 'time-up' | 'left';

/** One request's wait for its code. */
interface CodeWait {
  readonly ended: Promise<WaitEnd>;
  /** The code came, or its fetch failed: the loader goes, the timers stop. */
  finish(): void;
  /** A newer request takes over: this one ends, and its code is dropped when it comes. */
  leave(): void;
}

/**
 * Opens what lives in code fetched on demand (a screen, the part lookup) for every caller: the
 * dashboard, the side menu, the schedule. Only the newest request counts: a tap elsewhere
 * while some code is on its way goes elsewhere, and the code that comes late opens nothing.
 * A wait longer than a moment shows a loader that lets every tap through; the back button
 * closing it ends the wait too (the user no longer asks for that screen).
 */
@Injectable({ providedIn: 'root' })
export class LazyScreens {
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = inject(RootNavigation);

  /** The request whose code is awaited. */
  private waiting?: CodeWait;
  /** Showing what came (a push and its animation): a request that comes meanwhile is dropped. */
  private readonly showing = new RunGuard();

  /** Hands the code to `show` once it is at hand, unless a newer request or the user's back press has taken over. */
  async open<T>(loader: () => Promise<T>, show: (loaded: T) => Promise<void>): Promise<void> {
    const fetched = await this.fetch(loader);
    if (fetched) await this.showing.run(() => show(fetched.code));
  }

  /** Pushes the screen once its code is at hand; nothing, after the toast, when it cannot be fetched. */
  push(loader: ScreenLoader, params?: ScreenParams): Promise<void> {
    return this.open(loader, (component) => this.nav.push(component, params));
  }

  private async fetch<T>(loader: () => Promise<T>): Promise<{ code: T } | undefined> {
    const wait = this.startWait();
    const outcome = await Promise.race([
      loader().then(
        (code) => ({ code }),
        (error: unknown) => ({ error }),
      ),
      wait.ended.then((end) => ({ end })),
    ]);
    wait.finish();
    if ('end' in outcome) {
      if (outcome.end === 'time-up') await this.tell(SCREEN_NOT_LOADED_TEXT);
      return undefined;
    }
    if ('error' in outcome) {
      // In a packaged app the code is on the phone; only a web build can miss it.
      debugLog('Screen not loaded', outcome.error);
      await this.tell(outcome.error instanceof SyntaxError ? SCREEN_BROKEN_TEXT : SCREEN_NOT_LOADED_TEXT);
      return undefined;
    }
    return outcome;
  }

  private startWait(): CodeWait {
    this.waiting?.leave();
    let end!: (how: WaitEnd) => void;
    const ended = new Promise<WaitEnd>((resolve) => (end = resolve));
    let over = false;
    let loader: LoaderHandle | undefined;
    const finish = () => {
      if (over) return;
      over = true;
      clearTimeout(loaderTimer);
      clearTimeout(limitTimer);
      if (loader) void loader.dismiss();
      if (this.waiting === wait) this.waiting = undefined;
    };
    const stop = (how: WaitEnd) => {
      end(how);
      finish();
    };
    const showLoader = async () => {
      const shown = await this.display.showLoader(SCREEN_WAIT_TEXT, { passTaps: true });
      if (!shown) return;
      if (over) {
        void shown.dismiss();
        return;
      }
      loader = shown;
      // Closed while the code is still awaited: by the back button.
      void shown.onDidDismiss().then(() => {
        if (!over) stop('left');
      });
    };
    const loaderTimer = setTimeout(() => void showLoader(), SCREEN_WAIT_LOADER_DELAY_MS);
    const limitTimer = setTimeout(() => stop('time-up'), SCREEN_WAIT_LIMIT_MS);
    const wait: CodeWait = { ended, finish, leave: () => stop('left') };
    this.waiting = wait;
    return wait;
  }

  private tell(text: string): Promise<void> {
    return this.display.showToast(text, '', false, 'center', 5000);
  }
}
