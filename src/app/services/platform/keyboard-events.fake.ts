import { Injectable } from '@angular/core';
import { KeyboardEvents, Unsubscribe } from './keyboard-events';

/** Stand-in for KeyboardEvents: tests show and hide the keyboard by hand. */
@Injectable()
export class FakeKeyboardEvents implements Pick<KeyboardEvents, keyof KeyboardEvents> {
  private readonly showListeners = new Set<(heightPx: number) => void>();
  private readonly hideListeners = new Set<() => void>();

  onShow(callback: (heightPx: number) => void): Unsubscribe {
    const entry = (h: number) => callback(h);
    this.showListeners.add(entry);
    return () => this.showListeners.delete(entry);
  }

  onHide(callback: () => void): Unsubscribe {
    const entry = () => callback();
    this.hideListeners.add(entry);
    return () => this.hideListeners.delete(entry);
  }

  show(heightPx: number): void {
    for (const listener of [...this.showListeners]) listener(heightPx);
  }

  hide(): void {
    for (const listener of [...this.hideListeners]) listener();
  }

  /** Number of live subscriptions, to check that a screen ended its own. */
  get listenerCount(): number {
    return this.showListeners.size + this.hideListeners.size;
  }
}
