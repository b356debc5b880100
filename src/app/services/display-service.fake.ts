import { Injectable } from '@angular/core';
import { DisplayServiceProvider, ToastPlace } from './display-service';

/** A toast as the user would have seen it, the service's defaults filled in. */
export interface ToastShown {
  message: string;
  cssClass: string;
  closeButton: boolean;
  position: ToastPlace;
  duration: number;
}

/** The record of a toast shown with these values (the service's defaults where left out). */
export function toastShown(message: string, duration = 3000, position: ToastPlace = 'center', cssClass = '', closeButton = false): ToastShown {
  return { message, cssClass, closeButton, position, duration };
}

export type DisplayEvent =
  | { kind: 'loader'; text: string }
  | { kind: 'hideLoader' }
  | ({ kind: 'toast' } & ToastShown)
  | { kind: 'alert'; title: string; text: string };

/** Records what the screens ask the display service to show, in order; shows nothing. */
@Injectable()
export class FakeDisplayService implements Pick<DisplayServiceProvider, 'showLoader' | 'hideLoader' | 'showToast' | 'showAlert'> {
  /** Every call, first to last. */
  readonly shown: DisplayEvent[] = [];

  /** The loader texts shown. */
  get loaders(): string[] {
    return this.shown.flatMap((event) => (event.kind === 'loader' ? [event.text] : []));
  }

  /** How often the loaders were asked to close. */
  get hides(): number {
    return this.shown.filter((event) => event.kind === 'hideLoader').length;
  }

  get toasts(): ToastShown[] {
    return this.shown.flatMap((event) => (event.kind === 'toast' ? [toastShown(event.message, event.duration, event.position, event.cssClass, event.closeButton)] : []));
  }

  get toastTexts(): string[] {
    return this.toasts.map((toast) => toast.message);
  }

  get alerts(): { title: string; text: string }[] {
    return this.shown.flatMap((event) => (event.kind === 'alert' ? [{ title: event.title, text: event.text }] : []));
  }

  async showLoader(text: string): Promise<void> {
    this.shown.push({ kind: 'loader', text });
  }

  hideLoader(): void {
    this.shown.push({ kind: 'hideLoader' });
  }

  async showToast(message: string, cssClass = '', closeButton = false, position: ToastPlace = 'center', duration = 3000): Promise<void> {
    this.shown.push({ kind: 'toast', ...toastShown(message, duration, position, cssClass, closeButton) });
  }

  async showAlert(title = '', text = ''): Promise<void> {
    this.shown.push({ kind: 'alert', title, text });
  }
}
