import { Injectable, Type, inject } from '@angular/core';
import { debugLog } from './debug-log';
import { DisplayServiceProvider } from './display-service';
import { RootNavigation, ScreenParams } from './root-navigation';

/** Fetches a screen's code, which the app loads only when the screen is first opened. */
export type ScreenLoader = () => Promise<Type<unknown>>;

export const SCREEN_NOT_LOADED_TEXT = 'The screen could not be opened. Please check the connection and try again.';

/** Runs a screen's loader, telling the user when its code could not be fetched. */
@Injectable({ providedIn: 'root' })
export class LazyScreens {
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = inject(RootNavigation);

  async load<T>(loader: () => Promise<T>): Promise<T | undefined> {
    try {
      return await loader();
    } catch (error) {
      // In a packaged app the code is on the phone; only a web build can miss it (offline).
      debugLog('Screen not loaded', error);
      await this.display.showToast(SCREEN_NOT_LOADED_TEXT, '', false, 'center', 5000);
      return undefined;
    }
  }

  /** Pushes the screen once its code is at hand; nothing, after the toast, when it cannot be fetched. */
  async push(loader: ScreenLoader, params?: ScreenParams): Promise<void> {
    const component = await this.load(loader);
    if (component) await this.nav.push(component, params);
  }
}
