import type { Locator, Page } from '@playwright/test';
import { expect, settled } from './fixtures';

/** The shown toast with this text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
}

/**
 * The presented loader with this text. While a toast shows, the loader's box is hidden (the
 * loader stays for its second): that it was presented is what a test of a call can expect.
 */
export function loaderShown(page: Page, text: string): Locator {
  return page.locator('ion-loading:not(.overlay-hidden)').filter({ hasText: text });
}

/** Expects the toast, and its place and time when given ("center" is Ionic's "middle"). */
export async function expectToast(page: Page, text: string | RegExp, shown: { durationMs?: number } = {}): Promise<void> {
  const found = toast(page, text);
  await expect(found).toBeVisible();
  await expect(found).toHaveJSProperty('position', 'middle');
  if (shown.durationMs !== undefined) await expect(found).toHaveJSProperty('duration', shown.durationMs);
}

export interface ToastWatch {
  /** Frames in which a toast showed while a loader was open. */
  framesOverLoader: number;
  /** One line per frame in which a loader's box showed where a toast was, or the toast was not on top. */
  faults: string[];
}

/**
 * Watches every frame from now on: while an in-app toast is showing (from its fading in to its
 * going), no loader's box may show where the toast's box is, and the toast must be what lies on
 * top at its middle. Call the returned function to stop and read what was seen.
 */
export async function watchToastsOverLoaders(page: Page): Promise<() => Promise<ToastWatch>> {
  await page.evaluate(() => {
    const seen = { framesOverLoader: 0, faults: [] as string[], stopped: false };
    Object.assign(window, { toastWatch: seen });
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const frame = () => {
      if (seen.stopped) return;
      const loaders = [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')];
      for (const toast of document.querySelectorAll('ion-toast:not(.overlay-hidden)')) {
        const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
        if (!box || box.width === 0) continue;
        const text = (toast as HTMLElement & { message?: string }).message;
        if (loaders.length) seen.framesOverLoader++;
        for (const wrapper of document.querySelectorAll('ion-loading:not(.overlay-hidden) .loading-wrapper')) {
          const style = getComputedStyle(wrapper);
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
          if (meets(wrapper.getBoundingClientRect(), box)) seen.faults.push(`"${wrapper.textContent?.trim()}" shows where "${text}" is`);
        }
        const onTop = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        if (onTop !== toast) seen.faults.push(`${onTop?.tagName.toLowerCase()} lies over "${text}"`);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { toastWatch: ToastWatch & { stopped: boolean } }).toastWatch;
      seen.stopped = true;
      return { framesOverLoader: seen.framesOverLoader, faults: [...new Set(seen.faults)] };
    });
}

/** The shown alert with this title. */
export function alertBox(page: Page, title: string): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('.alert-title', { hasText: title }) });
}

/**
 * Presses the phone's back button the way Capacitor's Android bridge does (the document's
 * "backbutton" event), and waits until what the press set moving has come to rest.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settled(page);
}

/** The page elements of the root navigation stack, root first, by tag name. */
export async function navStack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    interface NavElement extends Element {
      getLength(): Promise<number>;
      getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
    }
    const nav = document.querySelector<NavElement>('ion-nav');
    if (!nav) return [];
    const count = await nav.getLength();
    const views = await Promise.all(Array.from({ length: count }, (_, index) => nav.getByIndex(index)));
    return views.map((view) => view?.element?.tagName.toLowerCase() ?? '?');
  });
}

/** Whether the app has left (the browser stand-in for ending the app). */
export function appExited(page: Page): Locator {
  return page.locator('html[data-app-exited]');
}

export type OverlayKind = 'ion-alert' | 'ion-modal' | 'ion-toast' | 'ion-loading';

/**
 * Presents framework overlays straight from the page, in the given order (the last on
 * top), each labelled `data-test-overlay` with its kind; none closes on its own.
 */
export async function presentOverlays(page: Page, kinds: OverlayKind[]): Promise<void> {
  await page.evaluate(async (tags) => {
    interface OverlayElement extends HTMLElement {
      present(): Promise<void>;
      [option: string]: unknown;
    }
    const app = document.querySelector('ion-app') ?? document.body;
    for (const tag of tags) {
      const overlay = document.createElement(tag) as OverlayElement;
      overlay.dataset['testOverlay'] = tag;
      if (tag === 'ion-alert') Object.assign(overlay, { header: 'Test alert', buttons: ['OK'] });
      if (tag === 'ion-toast') Object.assign(overlay, { message: 'Test toast', duration: 0 });
      if (tag === 'ion-loading') Object.assign(overlay, { message: 'Test loader' });
      if (tag === 'ion-modal') overlay.innerHTML = '<div class="ion-page"><p>Test modal</p></div>';
      app.appendChild(overlay);
      await overlay.present();
    }
  }, kinds);
}

/** The test overlays still presented, in the order they are in the page. */
export async function presentedTestOverlays(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-test-overlay]')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .map((overlay) => overlay.dataset['testOverlay'] ?? '?'),
  );
}
