import type { Browser, Page } from 'puppeteer-core';
import type { LongListSettings } from '../stand-in/control-types';
import { emulateOnline, launchChromium, logInByHand, settle, tapShown } from './chromium.mjs';
import { median } from './median';

/** One long list, from the tap that shows it to its rows drawn. */
interface ListCase {
  name: string;
  /** The stand-in's list to lengthen. */
  list: keyof LongListSettings;
  /** Opens the screen from the dashboard, up to the tap that shows the list. */
  open(page: Page): Promise<void>;
  /** The tap that shows the list. */
  tap(page: Page): Promise<void>;
  /** The list's page. */
  screen: string;
  /** One element per row of the list, inside its page. */
  rows: string;
  /** Opens a screen over the shown list, the way back to it timed then; none where nothing opens over the list. */
  away?(page: Page): Promise<void>;
}

export interface ListTiming {
  /** From the tap to the first frame drawn with a row of the list. */
  firstMs: number;
  /** From the tap to the first frame drawn with every row of the list in the page. */
  allMs: number;
  /** The longest task on the main thread from the tap until a second after the last row. */
  longestBlockMs: number;
  /**
   * With a screen opened over the drawn list, the longest task on the main thread from the back
   * press until a second after the list's page is shown again with every row.
   */
  backBlockMs?: number;
}

export interface ListFigures {
  name: string;
  rows: number;
  runs: ListTiming[];
}

// A text, not a function: a TypeScript loader would wrap a function in helpers the page lacks.
const timerScript = `(() => {
  const blocks = [];
  new PerformanceObserver((list) => blocks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  let tapAt = 0;
  let drawn;
  window.listTimer = {
    // Watches from before the tap: the rows may be drawn before a call from outside could ask.
    arm(selector, count) {
      tapAt = Number.POSITIVE_INFINITY;
      addEventListener('pointerdown', (event) => { tapAt = Math.min(tapAt, event.timeStamp); }, { capture: true, once: true });
      drawn = new Promise((resolve) => {
        let firstMs;
        // Checked in every frame before it is drawn. The next frame starts once that one is
        // drawn and handed to the compositor: its start time is when the rows are on screen.
        const check = () => {
          const found = tapAt === Number.POSITIVE_INFINITY ? 0 : document.querySelectorAll(selector).length;
          if (found > 0 && firstMs === undefined) {
            firstMs = -1;
            requestAnimationFrame((time) => { firstMs = time - tapAt; });
          }
          if (found >= count) requestAnimationFrame((time) => setTimeout(() => resolve({ firstMs, allMs: time - tapAt })));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    drawn: () => drawn,
    longestBlock(since = tapAt) {
      return Math.max(0, ...blocks.filter((entry) => entry.startTime >= since).map((entry) => entry.duration));
    },
    // The phone's back button, as Capacitor's Android bridge presses it.
    pressBack() {
      const pressed = performance.now();
      document.dispatchEvent(new Event('backbutton'));
      return pressed;
    },
  };
})()`;

const phone = { width: 360, height: 740, hasTouch: true };


/** A day of the calendar's month other than today, for the plans to be on. */
function planDay(): Date {
  const day = new Date();
  day.setDate(day.getDate() === 1 ? 2 : day.getDate() - 1);
  return day;
}

function dayKey(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

const shown = (tag: string) => `${tag}.ion-page:not(.ion-page-hidden)`;

const cases: ListCase[] = [
  {
    name: 'Visit history, a section unfolded',
    list: 'history',
    screen: 'page-tracking',
    rows: 'section[aria-label="Distributor Visits"] .entry',
    open: async (page) => {
      await tapShown(page, 'page-dashboard button.tile', 'Visits Tracking');
      await page.waitForSelector('page-tracking .section-header', { visible: true, timeout: 60_000 });
    },
    tap: (page) => tapShown(page, 'page-tracking section[aria-label="Distributor Visits"] button.section-header'),
    away: async (page) => {
      await tapShown(page, 'page-tracking .entry-pin');
      await page.waitForSelector(`${shown('page-visit-location-map')} .leaflet-container`, { visible: true, timeout: 60_000 });
    },
  },
  {
    name: 'Visit plans of a schedule day',
    list: 'plans',
    screen: 'page-schedule',
    rows: '.visit-card',
    open: async (page) => {
      await tapShown(page, 'page-dashboard button.tile', 'Visits Schedule');
      await page.waitForSelector('page-schedule ion-datetime.datetime-ready', { visible: true, timeout: 60_000 });
    },
    tap: async (page) => {
      const day = planDay();
      const button = await page.waitForSelector(
        `page-schedule ion-datetime >>> button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
        { visible: true, timeout: 60_000 },
      );
      await button!.tap();
    },
    away: async (page) => {
      await tapShown(page, 'page-schedule .visit-button');
      await page.waitForSelector(`${shown('page-visits')} ion-tab-bar, ${shown('page-mechanic-training')} form`, { visible: true, timeout: 60_000 });
    },
  },
  {
    // Nothing opens over it: its only ways out close it.
    name: 'Part lookup',
    list: 'parts',
    screen: 'page-part-information',
    rows: '.part-card',
    open: async (page) => {
      await tapShown(page, 'page-dashboard button.tile', 'Part Information');
      const field = await page.waitForSelector('page-part-information ion-searchbar input', { visible: true, timeout: 60_000 });
      await field!.type('FL');
    },
    tap: (page) => tapShown(page, 'page-part-information .search-button ion-button'),
  },
];

async function control(origin: string, path: string, body?: object): Promise<void> {
  const reply = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`Stand-in control call ${path} failed: ${reply.status}`);
}


async function timeOnce(browser: Browser, origin: string, list: ListCase, rows: number): Promise<ListTiming> {
  await control(origin, 'reset');
  await control(origin, 'state', { longLists: { [list.list]: rows }, schedule: { today: dayKey(planDay()) } });
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setViewport(phone);
    await emulateOnline(page);
    await page.evaluateOnNewDocument(timerScript);
    await logInByHand(page, origin);
    await settle(page);
    await list.open(page);
    await settle(page);
    await page.evaluate(`window.listTimer.arm(${JSON.stringify(`${list.screen} ${list.rows}`)}, ${rows})`);
    await list.tap(page);
    const drawn = (await page.evaluate('window.listTimer.drawn()')) as Omit<ListTiming, 'longestBlockMs'>;
    // Work queued after the last row (slices, idle callbacks) still counts.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
    await settle(page);
    const timing: ListTiming = { ...drawn, longestBlockMs: (await page.evaluate('window.listTimer.longestBlock()')) as number };
    if (!list.away) return timing;
    await list.away(page);
    await settle(page);
    const pressed = (await page.evaluate('window.listTimer.pressBack()')) as number;
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(`${shown(list.screen)} ${list.rows}`)}).length >= ${rows}`, { timeout: 60_000 });
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
    await settle(page);
    return { ...timing, backBlockMs: (await page.evaluate(`window.listTimer.longestBlock(${pressed})`)) as number };
  } finally {
    await context.close();
  }
}

/**
 * Each long list timed `runs` times in Chromium without CPU or network throttling, on a
 * phone-sized page: from the tap that shows it (a section header, a calendar day, Search) to
 * its rows drawn, with the longest main-thread task meanwhile; then, where a screen opens over
 * it (a visit's map, a plan's report form), the longest task on the way back to it.
 */
export async function measureLists(origin: string, runs: number, rows: number): Promise<ListFigures[]> {
  const browser = await launchChromium();
  try {
    const figures: ListFigures[] = [];
    for (const list of cases) {
      const timings: ListTiming[] = [];
      for (let at = 0; at < runs; at++) timings.push(await timeOnce(browser, origin, list, rows));
      figures.push({ name: list.name, rows, runs: timings });
    }
    return figures;
  } finally {
    await browser.close();
  }
}


/** The benchmark's lines: 1,000 rows of each list timed from the tap, then 5,000. */
export async function listLines(origin: string, runs: number): Promise<string[]> {
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  const lines = [`Long lists (Chromium without CPU or network throttling), medians of ${runs} run(s), from the tap:`];
  const thousand = await measureLists(origin, runs, 1000);
  const fiveThousand = await measureLists(origin, runs, 5000);
  for (const [at, figures] of thousand.entries()) {
    const pick = (all: ListFigures, key: keyof ListTiming) => ms(all.runs.map((timing) => timing[key] ?? 0));
    const five = fiveThousand[at]!;
    const back = figures.runs[0]?.backBlockMs === undefined ? '' : `; back to it: longest block ${pick(figures, 'backBlockMs')} and ${pick(five, 'backBlockMs')}`;
    lines.push(
      `  ${`${figures.name}:`.padEnd(36)}1,000 rows drawn ${pick(figures, 'allMs')} (first rows ${pick(figures, 'firstMs')}, ` +
        `longest block ${pick(figures, 'longestBlockMs')}); 5,000 rows drawn ${pick(five, 'allMs')}, longest block ${pick(five, 'longestBlockMs')}${back}`,
    );
  }
  return lines;
}
