import type { Page } from 'puppeteer-core';
import { emulateOnline, launchChromium, logInByHand, settle } from './chromium.mjs';
import { throttleLikeAPhone } from './throttling';

/**
 * Armed on the history screen: resolves with the milliseconds from the next touch to the first
 * frame in which the map screen shows every tile of its view loaded and fully faded in. Rejects
 * when the map screen tells a problem instead. Text, not a function: the page has no TypeScript helpers.
 */
const armMapClock = `window.mapDrawn = new Promise((resolve, reject) => {
  document.addEventListener('pointerdown', (event) => {
    const tapped = event.timeStamp;
    const frame = () => {
      const screen = document.querySelector('page-visit-location-map');
      const problem = screen && screen.querySelector('[role="alert"]');
      if (problem) return reject(new Error('The map told: ' + problem.textContent));
      const tiles = screen ? [...screen.querySelectorAll('img.leaflet-tile')] : [];
      const drawn = tiles.length > 0 && tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded') && getComputedStyle(tile).opacity === '1');
      if (drawn) resolve(performance.now() - tapped);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
});
undefined`;

/**
 * The first map of a session: logged in, on the visit history with a visit's pin in view, then
 * 4x CPU and slow 4G, and the pin tapped. Each run in a fresh browser context, so nothing of the
 * map (library, stylesheet, tiles) is in the HTTP cache yet.
 */
export async function measureMap(origin: string, runs: number, onRun: (at: number, ms: number) => void): Promise<number[]> {
  const browser = await launchChromium();
  const all: number[] = [];
  try {
    for (let at = 1; at <= runs; at++) {
      const context = await browser.createBrowserContext();
      try {
        const ms = await oneMap(await context.newPage(), origin);
        onRun(at, ms);
        all.push(ms);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return all;
}

async function oneMap(page: Page, origin: string): Promise<number> {
  await page.setViewport({ width: 360, height: 740, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const cdp = await emulateOnline(page);
  await logInByHand(page, origin);
  await settle(page);
  await page.locator('page-dashboard ::-p-aria([name="Visits Tracking"][role="button"])').click();
  // Today's history holds a distributor visit with a position.
  const section = 'page-tracking ::-p-aria([name="Distributor Visits"][role="button"])';
  await page.waitForSelector(section, { visible: true });
  await settle(page);
  await page.locator(section).click();
  const pin = await page.waitForSelector('page-tracking ::-p-aria([name="Show on map"][role="button"])', { visible: true });
  await settle(page);

  await page.evaluate(armMapClock);
  await throttleLikeAPhone(cdp);
  await pin!.tap();
  return (await page.evaluate('window.mapDrawn')) as number;
}
