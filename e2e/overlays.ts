import type { Locator, Page } from '@playwright/test';
import { expect, settled } from './fixtures';

/** The shown toast with this text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
}

/**
 * The presented loader with this text. Its box may be hidden (an older loader under a newer
 * one, or one closing under the toast that answers it): that it was presented is what a test
 * of a call can expect.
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

export interface OverlayWatch {
  /** Frames in which a toast showed while a loader was open. */
  framesOverLoader: number;
  /** Frames in which a loader's box and a toast both showed. */
  framesSideBySide: number;
  /** The texts of the loader boxes that showed, in the order they first did. */
  loaderBoxes: string[];
  /** One line per fault seen (each once): two loader boxes at once, a box where a toast is, a text covered or off screen. */
  faults: string[];
}

/**
 * Watches every frame from now on: at most one loader box shows; while an in-app toast shows
 * (from its fading in to its going), no loader box shows where the toast's box is (so neither
 * covers the other's text) and the toast is what lies on top at its middle; no box shown leaves
 * the screen. Call the returned function to stop and read what was seen.
 */
export async function watchOverlays(page: Page): Promise<() => Promise<OverlayWatch>> {
  await page.evaluate(() => {
    const seen = { framesOverLoader: 0, framesSideBySide: 0, loaderBoxes: [] as string[], faults: [] as string[], stopped: false };
    Object.assign(window, { overlayWatch: seen });
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const onScreen = (box: DOMRect) => box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    const topAt = (box: DOMRect) => document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    const frame = () => {
      if (seen.stopped) return;
      const loaders = [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')];
      const boxes = loaders.flatMap((loader) => {
        const wrapper = loader.querySelector('.loading-wrapper');
        if (!wrapper) return [];
        const style = getComputedStyle(wrapper);
        const rect = wrapper.getBoundingClientRect();
        if (style.visibility === 'hidden' || Number(style.opacity) === 0 || rect.width === 0) return [];
        return [{ rect, text: wrapper.textContent?.trim() ?? '' }];
      });
      for (const { text } of boxes) if (!seen.loaderBoxes.includes(text)) seen.loaderBoxes.push(text);
      if (boxes.length > 1) seen.faults.push(`loader boxes shown together: ${boxes.map(({ text }) => `"${text}"`).join(', ')}`);
      for (const { rect, text } of boxes) if (!onScreen(rect)) seen.faults.push(`"${text}" leaves the screen`);
      for (const toast of document.querySelectorAll('ion-toast:not(.overlay-hidden)')) {
        const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
        if (!box || box.width === 0) continue;
        const message = (toast as HTMLElement & { message?: string }).message;
        if (loaders.length) seen.framesOverLoader++;
        if (boxes.length) seen.framesSideBySide++;
        if (!onScreen(box)) seen.faults.push(`"${message}" leaves the screen`);
        if (topAt(box) !== toast) seen.faults.push(`${topAt(box)?.tagName.toLowerCase()} lies over "${message}"`);
        for (const { rect, text } of boxes) if (meets(rect, box)) seen.faults.push(`"${text}" shows where "${message}" is`);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { overlayWatch: OverlayWatch & { stopped: boolean } }).overlayWatch;
      seen.stopped = true;
      return { framesOverLoader: seen.framesOverLoader, framesSideBySide: seen.framesSideBySide, loaderBoxes: seen.loaderBoxes, faults: [...new Set(seen.faults)] };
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
