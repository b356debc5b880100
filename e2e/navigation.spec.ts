import type { Page } from '@playwright/test';
import { animationsFinished, expect, expectNoSeriousA11yIssues, settled, shot, test } from './fixtures';
import { chunkHolding } from './built-chunks';
import { confirmAlert } from './form-steps';
import { holdRequests } from './held-request';
import {
  alertBox,
  appExited,
  expectToast,
  loaderShown,
  navStack,
  presentOverlays,
  presentedTestOverlays,
  pressBack,
  toast,
} from './overlays';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';

/**
 * The dashboard fetches this when it is made, so an unchanged number of these requests shows that
 * a return did not build it again.
 */
const mastersPath = '/api/Visit/GetMasterList';
const logoutPath = '/api/User/Logout';
const failureText = 'Some error happened, please try again.';

/** The feature screens, by their selector and header title. */
const screens = {
  dashboard: { selector: 'page-dashboard', title: 'Dashboard' },
  partners: { selector: 'page-channel-partners', title: 'Channel Partners' },
  visits: { selector: 'page-visits', title: /Visit/ },
  training: { selector: 'page-mechanic-training', title: 'Training' },
  tracking: { selector: 'page-tracking', title: 'Tracking' },
  schedule: { selector: 'page-schedule', title: 'Visit Schedule' },
  activities: { selector: 'page-activities', title: 'Activities' },
  feedback: { selector: 'page-market-feedback', title: 'Market Feedback' },
  parts: { selector: 'page-part-information', title: 'Part Information' },
} as const;
/**
 * Derived from the keys above, so a screen added there can be used by name at once and a misspelt
 * name fails to compile.
 */
type ScreenName = keyof typeof screens;

// The feature screens are filled in by their own work; a request of theirs that the
// stand-in does not answer yet must not fail the navigation tests.
test.beforeEach(({ consoleGuard }) => consoleGuard.allowFailedRequests());

/**
 * Waits for the title inside the named page, so a page that is in place but not yet filled does
 * not pass.
 */
async function expectScreen(page: Page, name: ScreenName): Promise<void> {
  const { selector, title } = screens[name];
  await expect(screen(page, selector).locator('ion-header ion-title').first()).toHaveText(title);
}

/**
 * The exact match is needed: 'Visits' by itself would also find 'Visits Tracking' and 'Visits
 * Schedule'.
 */
function tile(page: Page, text: string) {
  return screen(page, 'page-dashboard').getByRole('button', { name: text, exact: true });
}

/**
 * Waits for loaders first, because one on show would catch the click meant for the button.
 */
async function openMenu(page: Page): Promise<void> {
  await waitForNoLoader(page);
  // Ionic keeps covered pages in the document and marks them ion-page-hidden; of the pages left,
  // the last one's button is taken.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Open the menu' }).last().click();
  // Open once its animation has ended; until then the menu does not count as open.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
}

/**
 * Matches the entry's whole text, apart from blanks around it. The text goes into the pattern
 * unescaped, so characters with a meaning in regular expressions would need escaping first.
 */
function menuEntry(page: Page, text: string) {
  return page.locator('ion-menu ion-item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
}

/**
 * Returns once the menu has closed, so the caller's next step does not land on it. It does not
 * wait for the new screen; use expectScreen for that.
 */
async function fromMenu(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, text).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Back to the dashboard with the back button: each press closes what a screen left open,
 * or goes back. The pauses outlast a pop's transition, so no press lands on the dashboard.
 */
async function backToDashboard(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // The stack is read before the press and returned as it was, so a press is judged one
        // round later. From ['page-dashboard', 'page-visits'] the first round presses and fails
        // the comparison; the next, 700 ms on, reads ['page-dashboard'], presses nothing and
        // passes.
        const stack = await navStack(page);
        if (stack.length > 1) await pressBack(page);
        return stack;
      },
      { intervals: [700] },
    )
    .toEqual(['page-dashboard']);
  // A press too many would have reached the dashboard and raised this alert.
  await expect(alertBox(page, 'App termination')).toHaveCount(0);
}

test('the dashboard shows its tiles in the five rows, whole on a phone screen', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await expectScreen(page, 'dashboard');
  await expect(screen(page, 'page-dashboard').getByRole('button', { name: 'Open the menu' })).toBeVisible();
  await shot(page, 'dashboard');
  await expectNoSeriousA11yIssues(page);

  // All tiles are measured in one call, so the boxes belong to the same moment. toJSON is needed
  // because a DOMRect's values are getters on its prototype, which a spread would not copy.
  const boxes = await screen(page, 'page-dashboard')
    .locator('.tiles > *')
    .evaluateAll((tiles) => tiles.map((t) => ({ text: t.textContent?.trim() ?? '', ...t.getBoundingClientRect().toJSON() })));
  const rows: string[][] = [];
  // Any comparison with NaN is false, so the first tile opens its row through the length check
  // instead.
  let lastTop = Number.NaN;
  for (const box of boxes) {
    // Tiles whose tops lie within 2 pixels of the one before share a row: tops of 100, 200 and
    // 200.5 give one tile, then two. This counts on the tiles standing in the document row by row.
    if (rows.length === 0 || Math.abs(box.top - lastTop) > 2) rows.push([]);
    rows[rows.length - 1]!.push(box.text);
    lastTop = box.top;
    expect(box.left, `${box.text} fits`).toBeGreaterThanOrEqual(0);
    // Together with the bottom check, this demands that the tiles fit 360 by 740 pixels without
    // scrolling.
    expect(box.right, `${box.text} fits`).toBeLessThanOrEqual(360);
    expect(box.bottom, `${box.text} fits`).toBeLessThanOrEqual(740);
  }
  expect(rows).toEqual([
    ['Ordex Audit'],
    ['Visits', 'Training'],
    ['Visits Tracking', 'Visits Schedule'],
    ['Activities', 'Market Feedback'],
    ['Part Information'],
  ]);
  const [wide, half] = [boxes[0]!, boxes[1]!];
  // The first tile has a row to itself and the second shares one. With a half tile of 160 pixels
  // the wide one must exceed 288, which leaves some room for margins.
  expect(wide.width).toBeGreaterThan(half.width * 1.8);
});

test('each dashboard tile opens its screen; the part lookup opens as a modal', async ({ page, standIn }) => {
  await logIn(page, standIn);
  const pushes: Array<[string, ScreenName]> = [
    ['Ordex Audit', 'partners'],
    ['Visits', 'visits'],
    ['Training', 'training'],
    ['Visits Tracking', 'tracking'],
    ['Visits Schedule', 'schedule'],
    ['Activities', 'activities'],
    ['Market Feedback', 'feedback'],
  ];
  for (const [text, name] of pushes) {
    await tile(page, text).click();
    await expectScreen(page, name);
    // Exactly two entries: the tile's screen lies directly on the dashboard, with no second copy.
    expect(await navStack(page), `${text} pushes one screen`).toEqual(['page-dashboard', screens[name].selector]);
    // The next tile can be reached only from the dashboard.
    await backToDashboard(page);
  }

  // A double tap pushes one screen only; going back to the dashboard fetches nothing.
  await waitForNoLoader(page);
  // Compared with a count taken here and not with a fixed number, since the partner list opened
  // above fetches the same data. The loader is waited for first, so no earlier fetch is still to
  // be counted.
  const fetched = (await standIn.requests({ path: mastersPath })).length;
  await tile(page, 'Visits').dblclick();
  await expectScreen(page, 'visits');
  // A second push would follow the first one's transition.
  await settled(page);
  expect(await navStack(page)).toEqual(['page-dashboard', 'page-visits']);
  await backToDashboard(page);
  await settled(page);
  expect(await standIn.requests({ path: mastersPath })).toHaveLength(fetched);

  // Opened twice, to show that the lookup can be opened again after it has been closed.
  for (let opening = 1; opening <= 2; opening++) {
    await tile(page, 'Part Information').click();
    const lookup = page.locator('ion-modal:not(.overlay-hidden)');
    await expect(lookup.locator('page-part-information ion-title')).toHaveText('Part Information');
    // A modal lies over the page without being part of the navigation stack.
    expect(await navStack(page)).toEqual(['page-dashboard']);
    // Closed through Ionic's own method: over the dashboard the back button would bring up the
    // exit alert and leave the lookup open.
    await lookup.evaluate((modal) => (modal as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  }
});

test('the side menu: header, entries, and each entry opens its screen without a second copy', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('img[src$="white_tractor_logo.png"]')).toBeVisible();
  await expect(menu.getByText(`${DEMO_USER.firstName} (${DEMO_USER.userRoles})`, { exact: true })).toBeVisible();
  await expect(menu.locator('ion-item')).toHaveText([
    'Dashboard',
    'Channel Partners',
    'Visit',
    'Training',
    'Tracking',
    'Schedule',
    'Activities',
    'Market Feedback',
    'Part Information',
    'Sync Data',
    'Logout',
    'App Version : 1.1.0',
  ]);
  // One fewer than the twelve entries listed above.
  await expect(menu.locator('ion-item ion-icon')).toHaveCount(11);
  await expect(menu.getByRole('button', { name: 'Close the menu' })).toBeVisible();
  await shot(page, 'menu');
  await expectNoSeriousA11yIssues(page);
  await menu.getByRole('button', { name: 'Close the menu' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);

  // The active screen's own entry only closes the menu.
  await fromMenu(page, 'Dashboard');
  // Had the entry pushed a screen, the stack would hold a second dashboard.
  expect(await navStack(page)).toEqual(['page-dashboard']);

  const entries: Array<[string, ScreenName]> = [
    ['Channel Partners', 'partners'],
    ['Visit', 'visits'],
    ['Training', 'training'],
    ['Tracking', 'tracking'],
    ['Schedule', 'schedule'],
    ['Activities', 'activities'],
    ['Market Feedback', 'feedback'],
  ];
  // Grows with the loop: each screen is opened from the one before without going back, so the
  // stack must gain one entry at the top per round.
  const expected = ['page-dashboard'];
  for (const [text, name] of entries) {
    await fromMenu(page, text);
    await expectScreen(page, name);
    expected.push(screens[name].selector);
    expect(await navStack(page)).toEqual(expected);
  }

  // An older copy is taken out and a fresh one pushed on top.
  await fromMenu(page, 'Tracking');
  await expectScreen(page, 'tracking');
  // Still eight screens as before, but the tracking one has moved from between training and
  // schedule to the top.
  expect(await navStack(page)).toEqual([
    'page-dashboard',
    'page-channel-partners',
    'page-visits',
    'page-mechanic-training',
    'page-schedule',
    'page-activities',
    'page-market-feedback',
    'page-tracking',
  ]);

  // The part lookup is pushed as a screen here; it has no menu button, so it goes last.
  await fromMenu(page, 'Part Information');
  await expectScreen(page, 'parts');
  // Without a menu button openMenu would find nothing to click here, so the way out is the back
  // button.
  await expect(screen(page, 'page-part-information').locator('ion-menu-button, ion-back-button')).toHaveCount(0);
  await pressBack(page);
  await expectScreen(page, 'tracking');

  // "Dashboard" pops back to the root, which is not made again (the partner list fetches the master data itself).
  await waitForNoLoader(page);
  const fetched = (await standIn.requests({ path: mastersPath })).length;
  await fromMenu(page, 'Dashboard');
  await expectScreen(page, 'dashboard');
  expect(await navStack(page)).toEqual(['page-dashboard']);
  // Gives an unwanted fetch time to go out; the count below is read once and does not wait.
  await settled(page);
  expect(await standIn.requests({ path: mastersPath })).toHaveLength(fetched);
});

test('"Sync Data" fetches the master data again; a failure shows the failure toast only', async ({ page, standIn }) => {
  await logIn(page, standIn);
  // Drops the login's own fetch, so the first request read below is the one made by the sync.
  await standIn.clearRequests();

  await fromMenu(page, 'Sync Data');
  await expect(loaderShown(page, 'Fetching data, please wait...')).toHaveCount(1);
  await expectToast(page, 'Masters Data Synced', { durationMs: 3000 });
  const [sync] = await standIn.requests({ path: mastersPath });
  expect(sync!.body).toEqual({ UserID: DEMO_USER.id });
  expect(sync!.headers['authorization']).toMatch(/^Basic \S+$/);
  await waitForNoLoader(page);
  // The first run's toast has to be gone before the second begins; otherwise the closing check
  // could find the old one and blame the failed sync for it.
  await expect(toast(page, 'Masters Data Synced')).toHaveCount(0);

  await standIn.behave({ path: mastersPath, status: 500, times: 1 });
  await fromMenu(page, 'Sync Data');
  await expectToast(page, failureText, { durationMs: 5000 });
  await waitForNoLoader(page);
  await expect(toast(page, 'Masters Data Synced')).toHaveCount(0);
  // One request that succeeded and one that failed, so the failure was not followed by a silent
  // retry.
  expect(await standIn.requests({ path: mastersPath })).toHaveLength(2);
  await expectScreen(page, 'dashboard');
});

test('"Logout": without a message the user stays and is told; with one the login screen is the root, also after a reload', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await tile(page, 'Visits Schedule').click();
  await expectScreen(page, 'schedule');
  await waitForNoLoader(page);

  // Three replies that must not log the user out. The blank one shows that a message of spaces
  // counts as none and gets the same words as a reply without any.
  const staying = [
    { why: 'a reply without message', behaviour: { body: { status: 'ok' } }, told: 'The server did not log you out. Please try again.' },
    { why: 'a failed request', behaviour: { status: 500 }, told: failureText },
    { why: 'a message of blanks', behaviour: { body: { message: '   ' } }, told: 'The server did not log you out. Please try again.' },
  ];
  for (const { why, behaviour, told } of staying) {
    // One use per behaviour, so a case cannot spill over into the next one, nor into the real
    // logout after the loop.
    await standIn.behave({ path: logoutPath, times: 1, ...behaviour });
    await fromMenu(page, 'Logout');
    await expect(loaderShown(page, 'Logging out, please wait...')).toHaveCount(1);
    await expectToast(page, told, { durationMs: 5000 });
    await waitForNoLoader(page);
    if (why === 'a reply without message') await shot(page, 'logout-not-done');
    await expectScreen(page, 'schedule');
    // Being told is not enough: the open screen must remain too, with the dashboard still under
    // it.
    expect(await navStack(page), why).toEqual(['page-dashboard', 'page-schedule']);
  }

  await fromMenu(page, 'Logout');
  await expect(screen(page, 'page-login')).toBeVisible();
  await waitForNoLoader(page);
  // The login screen replaces the whole stack, so there is no screen beneath it to go back to.
  expect(await navStack(page)).toEqual(['page-login']);
  const logouts = await standIn.requests({ path: logoutPath });
  // Three attempts from the loop and the one that worked, which is therefore at index 3.
  expect(logouts).toHaveLength(4);
  expect(logouts[3]!.body).toEqual({});
  expect(logouts[3]!.headers['authorization']).toMatch(/^Basic \S+$/);

  // The back button does nothing on the login screen.
  await pressBack(page);
  await expect(screen(page, 'page-login')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Removes the login made at the start of the test, so that any login found after the reload was
  // sent by the app on its own.
  await standIn.clearRequests();
  await page.reload();
  // The login screen comes only once the start has found no stored login to send.
  await expect(screen(page, 'page-login')).toBeVisible();
  expect(await standIn.requests({ path: '/api/User/Login' }), 'the stored login is gone').toEqual([]);
});

test.describe('the back button', () => {
  test('on the dashboard: the exit alert, also over the open part lookup; "Close App" leaves', async ({ page, standIn }) => {
    await logIn(page, standIn);
    await pressBack(page);
    // A locator is looked up anew at each use, so this one serves for all the exit alerts in the
    // test and can count them.
    const exit = alertBox(page, 'App termination');
    await expect(exit).toBeVisible();
    await expect(exit.locator('.alert-message')).toHaveText('Do you want to close the app?');
    await expect(exit.locator('button.alert-button')).toHaveText(['No', 'Close App']);
    await confirmAlert(page, 'App termination', 'No');
    await expectScreen(page, 'dashboard');

    // The open side menu is closed first.
    await openMenu(page);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The press was used up by closing the menu and must not raise the alert as well.
    await expect(exit).toHaveCount(0);

    await tile(page, 'Part Information').click();
    const lookup = page.locator('ion-modal:not(.overlay-hidden)');
    await expect(lookup.locator('page-part-information')).toBeVisible();
    await pressBack(page);
    // Over the dashboard the back button does not close the lookup; the alert comes on top of it.
    await expect(exit).toHaveCount(1);
    await pressBack(page);
    await expect(exit, 'each press adds an alert').toHaveCount(2);
    await expect(lookup, 'the lookup stays open').toHaveCount(1);

    // Two alerts lie on each other by now; the last one is on top and can be clicked.
    await exit.last().getByRole('button', { name: 'Close App' }).click();
    await expect(appExited(page)).toHaveCount(1);
  });

  test('elsewhere: one overlay per press, loader first, then modal, toast, alert; then back one screen', async ({ page, standIn }) => {
    await logIn(page, standIn);
    await tile(page, 'Training').click();
    await expectScreen(page, 'training');
    await waitForNoLoader(page);

    // A real loader: the back button closes it while its request goes on.
    await standIn.behave({ path: mastersPath, delayMs: 1500, times: 1 });
    await fromMenu(page, 'Sync Data');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectScreen(page, 'training');
    // The success toast shows that closing the loader did not cancel the request.
    await expectToast(page, 'Masters Data Synced');
    await pressBack(page);
    await expect(toast(page, 'Masters Data Synced')).toHaveCount(0);
    // Both presses went to overlays, so the training screen is still in place.
    expect(await navStack(page)).toEqual(['page-dashboard', 'page-mechanic-training']);

    // The toast is presented last, yet the modal goes before it.
    await presentOverlays(page, ['ion-alert', 'ion-modal', 'ion-toast', 'ion-loading']);
    expect(await presentedTestOverlays(page)).toEqual(['ion-alert', 'ion-modal', 'ion-toast', 'ion-loading']);
    // Each list is what must remain after one press: the loader goes first, then the modal, the
    // toast and the alert.
    for (const left of [['ion-alert', 'ion-modal', 'ion-toast'], ['ion-alert', 'ion-toast'], ['ion-alert'], []]) {
      await pressBack(page);
      await expect.poll(() => presentedTestOverlays(page)).toEqual(left);
      // No press may reach the navigation while an overlay is still up, so both screens have to
      // stay until the list is empty.
      expect(await navStack(page)).toHaveLength(2);
    }

    // Two quick presses: the second waits for the pop, so it meets the dashboard and never pops the root.
    await page.evaluate(() => ['first', 'second'].forEach(() => document.dispatchEvent(new Event('backbutton'))));
    await expect(alertBox(page, 'App termination')).toBeVisible();
    await expectScreen(page, 'dashboard');
    expect(await navStack(page)).toEqual(['page-dashboard']);
  });
});

test.describe('screens fetched on demand', () => {
  // The tests below use tap(), which Playwright refuses in a context without touch support.
  test.use({ hasTouch: true });

  const waitText = 'Please wait...';
  const notLoadedText = 'The screen could not be opened. Please check the connection and try again.';

  /** Once the chunk is in, the page evaluates it: whatever was waiting for it has had its turn. */
  async function codeEvaluated(page: Page, chunk: string): Promise<void> {
    await page.evaluate(async (file) => void (await import(`/${file}`)), chunk);
    await settled(page);
  }

  // Does the same as fromMenu, but with a tap in place of a mouse click.
  async function tapMenuEntry(page: Page, text: string): Promise<void> {
    await openMenu(page);
    await menuEntry(page, text).tap();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  }

  test('a screen whose code cannot be fetched is told and not opened; a later tap opens it', async ({ page }) => {
    // The schedule's chunk is refused until the connection is back; the background fetch after
    // the first screen fails with it, without a word.
    let connected = false;
    // The handler looks at `connected` at each request, so setting it to true later is enough to
    // bring the connection back. The route must be in place before logIn, because the background
    // fetch starts after the first screen.
    await page.route(`**/${chunkHolding('page-tracking')}`, (route) => (connected ? route.continue() : route.abort('internetdisconnected')));
    await logIn(page);

    await tile(page, 'Visits Tracking').tap();
    await expectToast(page, notLoadedText);
    // A tap whose code failed to load must leave the stack untouched, without a half-opened
    // screen.
    expect(await navStack(page)).toEqual(['page-dashboard']);

    // There is no reload in between: the app has to ask for the file again by itself after the
    // failure.
    connected = true;
    await tile(page, 'Visits Tracking').tap();
    await expectScreen(page, 'tracking');
  });

  test('code that does not come: a loader that lets taps through, the wait ended after 20 s, and a tap elsewhere goes elsewhere', async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on the clock the test controls.
    await page.clock.install();
    const schedule = chunkHolding('page-tracking');
    // Held from before the login, so that the background fetch cannot bring the code in ahead of
    // the tap.
    const held = await holdRequests(page, `/${schedule}`);
    await logIn(page);

    await tile(page, 'Visits Tracking').tap();
    const wait = loaderShown(page, waitText);
    await expect(wait).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shot(page, 'screen-code-on-its-way');

    // Moves the page's clock on by the full waiting time, so the test need not sit through 20
    // seconds.
    await page.clock.fastForward(20_000);
    await expectToast(page, notLoadedText);
    await expect(wait).toHaveCount(0);
    expect(await navStack(page)).toEqual(['page-dashboard']);

    // The file is still held, so this tap starts a new wait, the one that the next tap is to give
    // up.
    await tile(page, 'Visits Tracking').tap();
    await expect(wait).toBeVisible();
    // Tapped while the loader is up: the tap has to pass through it and open the other screen.
    await tile(page, 'Activities').tap();
    await expectScreen(page, 'activities');
    await waitForNoLoader(page);

    // The code arrives after the user has gone elsewhere; its turn must have come and gone before
    // the stack is checked.
    held.release();
    await codeEvaluated(page, schedule);
    expect(await navStack(page), 'the late code opens nothing').toEqual(['page-dashboard', 'page-activities']);
  });

  test('from the side menu: the back button closes the wait\'s loader and ends the wait; a later tap opens the screen', async ({ page }) => {
    const schedule = chunkHolding('page-tracking');
    const held = await holdRequests(page, `/${schedule}`);
    await logIn(page);
    // Starts from a screen above the dashboard, where a back press that went too far would show as
    // a changed stack.
    await tile(page, 'Training').tap();
    await expectScreen(page, 'training');

    await tapMenuEntry(page, 'Tracking');
    await expect(loaderShown(page, waitText)).toBeVisible();
    // One press has two effects to check: the loader goes now, and the late code further down
    // opens nothing.
    await pressBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectScreen(page, 'training');

    held.release();
    await codeEvaluated(page, schedule);
    expect(await navStack(page), 'the user backed out: the late code opens nothing').toEqual(['page-dashboard', 'page-mechanic-training']);

    // Backing out ended that one wait, not the screen's availability; the code is in by now, so
    // the tap opens it.
    await tapMenuEntry(page, 'Tracking');
    await expectScreen(page, 'tracking');
  });

  test('a screen whose code arrived cut short, which the browser keeps, asks for a restart', async ({ page }) => {
    await page.route(`**/${chunkHolding('page-tracking')}`, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Keeps the real status and headers but hands over half of the text. The request itself thus
      // succeeds, and the trouble appears only when the browser reads the code.
      await route.fulfill({ response, body: body.slice(0, body.length / 2) });
    });
    await logIn(page);

    await tile(page, 'Visits Tracking').tap();
    // A different text from notLoadedText: trying again would not help while the browser keeps the
    // broken file, so the user is asked to restart.
    await expectToast(page, 'The screen could not be opened. Please restart the app.');
    expect(await navStack(page)).toEqual(['page-dashboard']);
    // Lets the toast finish moving, so the picture does not catch it halfway.
    await animationsFinished(page);
    await shot(page, 'screen-code-cut-short');
  });
});
