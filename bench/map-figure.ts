import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The two ways the map's code comes at the pin tap. */
export type MapCode = 'fetched at the tap' | 'on the phone';

/**
 * The first map of a session: logged in, on the visit history with a visit's pin in view, then
 * 4x CPU and slow 4G, and the pin tapped. Each run in fresh browser contexts, so nothing of the
 * map (library, stylesheet, tiles) is in the HTTP cache yet; then again with the map's code (the
 * scripts and the stylesheet the first run fetched at the tap) answered at once from the built
 * files, as a packaged app has it on the phone: the tiles still come over the network.
 */
export async function measureMap(origin: string, served: string, runs: number, onRun: (code: MapCode, at: number, ms: number) => void): Promise<Record<MapCode, number[]>> {
  const browser = await launchChromium();
  const all: Record<MapCode, number[]> = { 'fetched at the tap': [], 'on the phone': [] };
  try {
    for (let at = 1; at <= runs; at++) {
      let code: string[] = [];
      for (const way of ['fetched at the tap', 'on the phone'] as const) {
        const context = await browser.createBrowserContext();
        try {
          const run = await oneMap(await context.newPage(), origin, served, way === 'on the phone' ? code : []);
          if (way === 'fetched at the tap') code = run.code;
          onRun(way, at, run.ms);
          all[way].push(run.ms);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return all;
}

async function oneMap(page: Page, origin: string, served: string, cached: string[]): Promise<{ ms: number; code: string[] }> {
  await page.setViewport({ width: 360, height: 740, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const cdp = await emulateOnline(page);
  let tapped = false;
  const code: string[] = [];
  // The map's code, when it is to be on the phone, is answered from the built files at once.
  const intercepted = cached.length > 0;
  if (intercepted) await page.setRequestInterception(true);
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (tapped && (path.endsWith('.js') || path.endsWith('.css'))) code.push(request.url());
    if (!intercepted) return;
    if (tapped && cached.includes(request.url())) {
      void request.respond({ status: 200, contentType: path.endsWith('.css') ? 'text/css' : 'text/javascript', body: readFileSync(join(served, path)) });
    } else {
      void request.continue();
    }
  });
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
  tapped = true;
  await pin!.tap();
  const ms = (await page.evaluate('window.mapDrawn')) as number;
  if (!intercepted && code.length === 0) throw new Error('The map fetched no code at the tap: the figure would not be of a first map');
  return { ms, code };
}
