import type { ChangeDetectorRef } from '@angular/core';
import { Subject } from 'rxjs';
import { DevicePlatform } from './platform/device-platform';
import { KeyboardEvents } from './platform/keyboard-events';

/**
 * The room a screen makes for the on-screen keyboard, since the framework's own
 * scroll assistance is off: a spacer block while the keyboard shows, and on Android
 * the focused field's block scrolled into view once the spacer has been laid out.
 * Listens only on a phone, from creation until `stop`. The keyboard's events come from the
 * phone, not from the page, so the spacer marks the screen's view (`view`) for each change.
 */
export class KeyboardSpacer {
  showKeyboardOffset = false;
  keyboardOffsetHeight = 0;
  /** Fires on the turn after each showing of the spacer, once it has been laid out. */
  readonly onKeyboardOffsetShow = new Subject<void>();

  private readonly stopListening: (() => void)[] = [];

  constructor(
    keyboard: KeyboardEvents,
    private readonly device: DevicePlatform,
    private readonly spacerHeight: (keyboardHeight: number) => number,
    private readonly view: Pick<ChangeDetectorRef, 'markForCheck'>,
  ) {
    if (device.isPhone()) {
      this.stopListening.push(
        keyboard.onShow((height) => this.onKeyboardShow(height)),
        keyboard.onHide(() => this.onKeyboardHide()),
      );
    }
  }

  onKeyboardShow(height: number): void {
    this.keyboardOffsetHeight = this.spacerHeight(height);
    this.showKeyboardOffset = true;
    this.view.markForCheck();
    setTimeout(() => this.onKeyboardOffsetShow.next());
  }

  onKeyboardHide(): void {
    this.showKeyboardOffset = false;
    this.view.markForCheck();
  }

  /** On Android, brings the nearest block (at most three levels up) into view once the spacer shows. */
  onTextInputFocus(event: Event): void {
    if (this.device.kind() !== 'android') return;
    let node = (event.target as HTMLElement | null)?.parentElement ?? null;
    for (let level = 0; node && level < 3; level++, node = node.parentElement) {
      if (node.tagName === 'DIV') {
        const block = node;
        const subscription = this.onKeyboardOffsetShow.subscribe(() => {
          subscription.unsubscribe();
          block.scrollIntoView({ behavior: 'smooth' });
        });
        return;
      }
    }
  }

  stop(): void {
    while (this.stopListening.length) this.stopListening.pop()?.();
    this.onKeyboardOffsetShow.complete();
  }
}
