import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { DevicePlatform } from './device-platform';
import { KEYBOARD_PLUGIN } from './plugin-tokens';

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The on-screen keyboard's show and hide events, on Android and iOS only: the Keyboard plugin
 * has no web implementation, so in the browser these subscriptions never fire.
 *
 * The "did" events are used: by then the web view has taken its new size, so a screen that
 * scrolls a field into view in response measures the final layout.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardEvents {
  private readonly keyboard = inject(KEYBOARD_PLUGIN);
  private readonly platform = inject(DevicePlatform);

  onShow(callback: (heightPx: number) => void): Unsubscribe {
    return this.listen((active) =>
      this.keyboard.addListener('keyboardDidShow', (info) => {
        if (active()) callback(info.keyboardHeight);
      }),
    );
  }

  onHide(callback: () => void): Unsubscribe {
    return this.listen((active) =>
      this.keyboard.addListener('keyboardDidHide', () => {
        if (active()) callback();
      }),
    );
  }

  private listen(add: (active: () => boolean) => Promise<PluginListenerHandle>): Unsubscribe {
    if (!this.platform.isPhone()) return () => undefined;
    let ended = false;
    // A failed registration only means no events; it must not surface as an unhandled rejection.
    const pending = add(() => !ended).catch(() => null);
    return () => {
      if (ended) return;
      ended = true;
      // A screen may leave before the plugin has confirmed the listener: remove it once it has.
      void pending.then((handle) => handle?.remove()).catch(() => undefined);
    };
  }
}
