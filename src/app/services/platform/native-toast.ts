import { Injectable, inject } from '@angular/core';
import { TOAST_PLUGIN } from './plugin-tokens';

export type NativeToastLength = 'short' | 'long';
export type NativeToastPosition = 'top' | 'center' | 'bottom';

/**
 * The phone's toast knows only two lengths, about 2 s ('short') and 3.5 s ('long'):
 * anything up to 2000 ms is short, anything longer is long.
 */
export function nativeToastLength(durationMs: string): NativeToastLength {
  const ms = Number(durationMs);
  return Number.isFinite(ms) && ms > 2000 ? 'long' : 'short';
}

/** How long the phone shows a toast asked for `durationMs`. */
export function nativeToastShownMs(durationMs: number): number {
  return nativeToastLength(String(durationMs)) === 'long' ? 3500 : 2000;
}

/** The in-app name 'middle' means the phone's 'center'; an unknown position falls back to the centre. */
export function nativeToastPosition(position: string): NativeToastPosition {
  return position === 'top' || position === 'bottom' ? position : 'center';
}

/** The phone's own toast. In the browser the plugin shows nothing, so callers use the in-app toast there. */
@Injectable({ providedIn: 'root' })
export class NativeToast {
  private readonly toast = inject(TOAST_PLUGIN);

  /** `duration` is the time in milliseconds written as decimal text. */
  async show(text: string, duration: string, position: string): Promise<void> {
    await this.toast.show({
      text,
      duration: nativeToastLength(duration),
      position: nativeToastPosition(position),
    });
  }
}
