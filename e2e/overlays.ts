import type { Locator, Page } from '@playwright/test';
import { expect, settled } from './fixtures';

/** The shown toast with this text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
}

/** Expects the toast, and its place and time when given ("center" is Ionic's "middle"). */
export async function expectToast(page: Page, text: string | RegExp, shown: { durationMs?: number } = {}): Promise<void> {
  const found = toast(page, text);
  await expect(found).toBeVisible();
  await expect(found).toHaveJSProperty('position', 'middle');
  if (shown.durationMs !== undefined) await expect(found).toHaveJSProperty('duration', shown.durationMs);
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
