import { basename } from 'node:path';
import type { Browser, HTTPRequest } from 'puppeteer-core';
import { emulateOnline, launchChromium, logInByHand, settle, tapShown } from './chromium.mjs';
import { initialSize } from './initial-size';
import { median } from './median';
import { onDemandFiles, type ScreenCode } from './on-demand-files';
import { throttleLikeAPhone } from './throttling';

/** A screen opened from its dashboard tile. */
interface ScreenCase {
  name: string;
  /** The tile's text. */
  tile: string;
  code: ScreenCode;
  /** The event that ends the screen's coming in: its page transition or its modal's presenting. */
  inPlace: 'ionNavDidChange' | 'ionModalDidPresent';
  /** What "drawn" means for the screen: a function's text, run in the page before every frame. */
  drawn: string;
  /** Told when drawn. */
  what: string;
}

// Texts, not functions: a TypeScript loader would wrap a function in helpers the page lacks.
const shownPage = (tag: string) => `document.querySelector('${tag}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')`;

const cases: ScreenCase[] = [
  {
    name: 'Visit tabs',
    tile: 'Visits',
    code: { component: 'page-visits', framework: ['ion_tabs', 'ion_tab_bar', 'ion_select', 'ion_textarea'] },
    inPlace: 'ionNavDidChange',
    what: "the tab bar and the first form's fields on screen drawn",
    drawn: `() => {
      const page = ${shownPage('page-visits')};
      const form = page && page.querySelector('page-distributor-visits form');
      const bar = page && page.querySelector('ion-tab-bar.hydrated');
      if (!form || !bar) return false;
      const fields = [...form.querySelectorAll('ion-input, ion-select, ion-textarea')].filter((field) => field.getBoundingClientRect().top < innerHeight);
      return fields.length > 0 && fields.every((field) => field.classList.contains('hydrated'));
    }`,
  },
  {
    name: 'Visit schedule',
    tile: 'Visits Schedule',
    code: { component: 'page-schedule', framework: ['ion_datetime'] },
    inPlace: 'ionNavDidChange',
    what: 'the calendar drawn with the marks of the planned days',
    drawn: `() => {
      const page = ${shownPage('page-schedule')};
      const calendar = page && page.querySelector('ion-datetime.datetime-ready');
      return !!calendar && [...calendar.shadowRoot.querySelectorAll('.calendar-day')].some((day) => day.style.border !== '');
    }`,
  },
  {
    name: 'Part lookup',
    tile: 'Part Information',
    code: { component: 'page-part-information', framework: ['ion_modal', 'ion_searchbar'] },
    inPlace: 'ionModalDidPresent',
    what: 'the lookup presented with its search field ready',
    drawn: `() => {
      const field = document.querySelector('ion-modal.show-modal page-part-information ion-searchbar.hydrated input');
      return !!field && field.getBoundingClientRect().height > 0;
    }`,
  },
];

/** The two ways a first opening comes: after the app's background fetch of the screen's code, or with its code fetched at the tap. */
export type CodeFetched = 'in the background' | 'at the tap';

/**
 * Armed before the tap: resolves with the milliseconds from the next touch to the frame after
 * the first one in which the screen has come in (`inPlace`) and `drawn` holds, i.e. when that
 * frame is on screen. Its first line also notes when the first screen came up: the app starts
 * fetching in the background only after that.
 */
const clockScript = `(() => {
  document.addEventListener('ionNavDidChange', () => { window.firstScreenAt ??= performance.now(); }, { capture: true });
  window.armScreenClock = (inPlace, drawn) => {
    window.screenDrawn = new Promise((resolve) => {
      let arrived = false;
      document.addEventListener(inPlace, () => { arrived = true; }, { capture: true, once: true });
      document.addEventListener('pointerdown', (event) => {
        const tapped = event.timeStamp;
        const frame = () => {
          if (arrived && drawn()) requestAnimationFrame((time) => resolve(time - tapped));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    });
  };
})()`;

const phone = { width: 360, height: 740, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const fileOf = (request: HTTPRequest) => basename(new URL(request.url()).pathname);

/** The scripts the app fetched before its first screen came up: what the start itself loads. */
async function startFiles(browser: Browser, origin: string): Promise<string[]> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await emulateOnline(page);
    await page.evaluateOnNewDocument(clockScript);
    await logInByHand(page, origin);
    return (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
      .filter((entry) => entry.startTime < window.firstScreenAt)
      .map((entry) => new URL(entry.name).pathname.split('/').pop())`)) as string[];
  } finally {
    await context.close();
  }
}

/**
 * One first opening in a fresh browser context: logged in by hand, the dashboard settled and the
 * app's background fetch done, then the page throttled to 4x CPU and slow 4G and the tile tapped.
 * With its code fetched "at the tap", the background fetch finds the files of the screen's code
 * refused (as a network failure, which the app fetches again when the screen is opened), and
 * the tap waits until it has asked for them, so that it does not fetch them alongside the tap's.
 */
async function oneOpening(browser: Browser, origin: string, screen: ScreenCase, fetched: CodeFetched, code: ReadonlySet<string>): Promise<number> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setViewport(phone);
    const cdp = await emulateOnline(page);
    await page.evaluateOnNewDocument(clockScript);
    let tapped = false;
    const fetchedAfterTap = new Set<string>();
    let backgroundFetchAsked!: () => void;
    const askedInTheBackground = new Promise<void>((resolve) => (backgroundFetchAsked = resolve));
    // In both ways, so that both go through the same interception.
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      const file = fileOf(request);
      if (tapped && code.has(file)) fetchedAfterTap.add(file);
      if (!tapped && code.has(file)) backgroundFetchAsked();
      if (!tapped && fetched === 'at the tap' && code.has(file)) void request.abort('failed');
      else void request.continue();
    });
    await logInByHand(page, origin);
    await settle(page);
    await Promise.race([
      askedInTheBackground,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${screen.name}: the app's background fetch never asked for the screen's code`)), 60_000).unref()),
    ]);
    await settle(page);
    if (fetched === 'in the background') {
      await page.waitForFunction(
        `(() => {
          const loaded = new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop()));
          return ${JSON.stringify([...code])}.every((file) => loaded.has(file));
        })()`,
        { timeout: 60_000 },
      );
      await settle(page);
    }
    await page.evaluate(`window.armScreenClock(${JSON.stringify(screen.inPlace)}, ${screen.drawn})`);
    await throttleLikeAPhone(cdp);
    tapped = true;
    await tapShown(page, 'page-dashboard button.tile', screen.tile);
    const ms = (await page.evaluate('window.screenDrawn')) as number;
    if (fetched === 'at the tap' && fetchedAfterTap.size === 0) {
      throw new Error(`${screen.name}: none of its code was fetched after the tap: the figure would not be of a first fetch`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

export interface ScreenFigures {
  name: string;
  what: string;
  fetched: CodeFetched;
  runs: number[];
}

/**
 * Each screen's first opening in a session, `runs` times each way, from the tile's tap to the
 * screen drawn, at 4x CPU and slow 4G.
 */
export async function measureScreens(origin: string, served: string, runs: number, onRun: (line: string) => void): Promise<ScreenFigures[]> {
  const browser = await launchChromium();
  try {
    const atStart = [...initialSize(served).files.filter((file) => file.endsWith('.js')), ...(await startFiles(browser, origin))];
    const figures: ScreenFigures[] = [];
    for (const screen of cases) {
      const code = new Set(onDemandFiles(served, atStart, screen.code));
      for (const fetched of ['in the background', 'at the tap'] as const) {
        const all: number[] = [];
        for (let at = 1; at <= runs; at++) {
          all.push(await oneOpening(browser, origin, screen, fetched, code));
          onRun(`  ${screen.name}, code fetched ${fetched}, run ${at}/${runs}: ${all.at(-1)!.toFixed(0)} ms`);
        }
        figures.push({ name: screen.name, what: screen.what, fetched, runs: all });
      }
    }
    return figures;
  } finally {
    await browser.close();
  }
}

/** The benchmark's lines for the screens case. */
export async function screenLines(origin: string, served: string, runs: number): Promise<string[]> {
  const figures = await measureScreens(origin, served, runs, (line) => console.log(line));
  const lines = [`First opening of a screen, from the tile's tap to the screen drawn, 4x CPU, 150 ms latency, 1.6 Mbps, medians of ${runs} run(s):`];
  for (const screen of cases) {
    const ways = figures.filter((figure) => figure.name === screen.name);
    const told = ways.map((way) => `code fetched ${way.fetched} ${median(way.runs).toFixed(0)} ms (${way.runs.map((ms) => ms.toFixed(0)).join(', ')})`);
    lines.push(`  ${`${screen.name} (${screen.what}):`.padEnd(40)} ${told.join('; ')}`);
  }
  return lines;
}
