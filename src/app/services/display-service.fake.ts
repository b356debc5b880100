import { Injectable } from '@angular/core';
import { DisplayServiceProvider, LoaderHandle, LoaderOptions, ToastPlace, ToastRequest } from './display-service';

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

/** A loader the fake has "shown": closed by its caller (`dismiss`) or, as by the back button, by the test (`close`). */
export class FakeShownLoader implements LoaderHandle {
  /** Who closed it, once closed. */
  closedBy?: 'caller' | 'test';
  private gone!: () => void;
  private readonly closed = new Promise<void>((resolve) => (this.gone = resolve));

  constructor(
    readonly text: string,
    readonly options: LoaderOptions,
  ) {}

  async dismiss(): Promise<boolean> {
    return this.end('caller');
  }

  close(): boolean {
    return this.end('test');
  }

  onDidDismiss(): Promise<void> {
    return this.closed;
  }

  private end(by: 'caller' | 'test'): boolean {
    if (this.closedBy) return false;
    this.closedBy = by;
    this.gone();
    return true;
  }
}

export type DisplayEvent =
  | { kind: 'loader'; text: string }
  | { kind: 'hideLoader' }
  | ({ kind: 'toast' } & ToastShown)
  | { kind: 'hideToast' }
  | { kind: 'alert'; title: string; text: string };

/** Records what the screens ask the display service to show, in order; shows nothing. */
@Injectable()
export class FakeDisplayService implements Pick<DisplayServiceProvider, 'showLoader' | 'hideLoader' | 'showToast' | 'showToasts' | 'hideToast' | 'showAlert'> {
  /** Every call, first to last. */
  readonly shown: DisplayEvent[] = [];
  /** Every loader shown, first to last, to close or to look at. */
  readonly shownLoaders: FakeShownLoader[] = [];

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

  /** Everything shown, in order, one short line each: "loader T", "hide", "toast T", "hide toast", "alert TITLE / TEXT". */
  get lines(): string[] {
    return this.shown.map((event) => {
      switch (event.kind) {
        case 'loader':
          return `loader ${event.text}`;
        case 'hideLoader':
          return 'hide';
        case 'toast':
          return `toast ${event.message}`;
        case 'hideToast':
          return 'hide toast';
        case 'alert':
          return `alert ${event.title} / ${event.text}`;
      }
    });
  }

  get alerts(): { title: string; text: string }[] {
    return this.shown.flatMap((event) => (event.kind === 'alert' ? [{ title: event.title, text: event.text }] : []));
  }

  async showLoader(text: string, options: LoaderOptions = {}): Promise<LoaderHandle | undefined> {
    this.shown.push({ kind: 'loader', text });
    const loader = new FakeShownLoader(text, options);
    this.shownLoaders.push(loader);
    return loader;
  }

  hideLoader(): void {
    this.shown.push({ kind: 'hideLoader' });
  }

  async showToast(message: string, cssClass = '', closeButton = false, position: ToastPlace = 'center', duration = 3000): Promise<void> {
    this.shown.push({ kind: 'toast', ...toastShown(message, duration, position, cssClass, closeButton) });
  }

  /** Records the series' toasts in their order, as if each had been shown after the one before it. */
  async showToasts(toasts: readonly ToastRequest[]): Promise<void> {
    for (const { message, cssClass = '', closeButton = false, position = 'center', duration = 3000 } of toasts) {
      await this.showToast(message, cssClass, closeButton, position, duration);
    }
  }

  async hideToast(): Promise<void> {
    this.shown.push({ kind: 'hideToast' });
  }

  async showAlert(title = '', text = ''): Promise<void> {
    this.shown.push({ kind: 'alert', title, text });
  }
}
