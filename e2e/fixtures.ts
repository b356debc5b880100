import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ConsoleGuard } from './console-guard';
import { StandInClient } from './stand-in-client';

export { expect };

interface Fixtures {
  /** Console errors that every test in a file expects: `test.use({ allowedConsoleErrors: [/.../] })`. */
  allowedConsoleErrors: Array<string | RegExp>;
  /** The stand-in server's control interface, reset before each test. */
  standIn: StandInClient;
  /** Fails the test when a page logs a console error or throws; `consoleGuard.allow(...)` for expected ones. */
  consoleGuard: ConsoleGuard;
}

export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],

  standIn: [
    async ({ playwright, baseURL }, use) => {
      const http = await playwright.request.newContext({ baseURL });
      const client = new StandInClient(http);
      await client.reset();
      await use(client);
      await http.dispose();
    },
    { auto: true },
  ],

  consoleGuard: async ({ allowedConsoleErrors }, use) => {
    await use(new ConsoleGuard(allowedConsoleErrors));
  },

  context: async ({ context, consoleGuard }, use) => {
    consoleGuard.watch(context);
    await use(context);
    consoleGuard.verify();
  },
});

/** Opens the app and waits until Ionic has rendered its root. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app.hydrated')).toBeVisible();
}

/**
 * Waits until every animation on the page that has an end has ended: what a user waits for
 * before reading a screen. Ionic animates overlays and page transitions partly inside shadow
 * roots, which `document.getAnimations()` does not list, so each shadow root is asked too.
 * Endless animations (spinners) are left out. On a busy machine a fade simply lasts longer.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (let at = 0; at < roots.length; at++) {
      for (const element of roots[at]!.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots.every((root) =>
      root.getAnimations().every((animation) => {
        const ends = animation.effect?.getComputedTiming().endTime !== Infinity;
        return !ends || (animation.playState !== 'running' && !animation.pending);
      }),
    );
  });
}

/**
 * After an input whose effect the app starts a little later (a handler that asks several
 * components in turn before it opens, closes or moves anything): two frames for it to begin,
 * then until its animations have ended.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await animationsFinished(page);
}

/**
 * On the page's stopped clock, lets one frame pass: the app draws what a tap or a reply changed
 * in the frame after it (its checks wait for a timer or a frame), so nothing changes on screen
 * while the clock stands still.
 */
export async function drawFrame(page: Page): Promise<void> {
  await page.clock.runFor(20);
}

/**
 * The day the form tests run on. Their page's clock starts at its noon (UTC, the same day in
 * the zones the tests use), so a run that crosses midnight cannot change "today" between a
 * form's opening and the checks of what it shows and sends.
 */
export const TEST_DAY = '2027-03-10';

export async function startOnTestDay(page: Page): Promise<void> {
  await page.clock.setSystemTime(new Date(`${TEST_DAY}T12:00:00Z`));
}

/**
 * Stops the page's clock (installed with `page.clock.install()`) about where it is: a little
 * ahead, since it runs on while the command travels and it cannot be set back.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/**
 * Fails on accessibility violations of impact "serious" or "critical"; lesser ones are left to
 * review. Axe runs once the page's animations have ended: a half-faded overlay reads as poor contrast.
 */
export async function expectNoSeriousA11yIssues(page: Page, options: { exclude?: string[]; disableRules?: string[] } = {}): Promise<void> {
  await animationsFinished(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const targets = violation.nodes.slice(0, 5).map((node) => node.target.join(' ')).join(' | ');
      return `${violation.id} (${violation.impact}): ${violation.help} at ${targets}`;
    });
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

const screenshotFolder = join(__dirname, 'screenshots');

/** Saves a screenshot as e2e/screenshots/<name>.png (git-ignored) and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotFolder, { recursive: true });
  const file = join(screenshotFolder, `${name.replace(/[^A-Za-z0-9._-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}
