/*
 * Covers the app's start up to its first screen: no network, the update check, the forced update
 * dialog, retries, and the later background fetch of code. Each test arranges the server's answer
 * or holds a request back before it opens the page, since the start runs by itself from there.
 * What the user sees is then compared with what the server recorded, because a missing request is
 * often the point. Records carry arrival times, from which the pauses between attempts are worked
 * out.
 */
import type { Page } from '@playwright/test';
import { subsystemChunks } from './built-chunks';
import { expect, openApp, settled, shot, test } from './fixtures';
import { confirmAlert } from './form-steps';
import { holdRequests } from './held-request';
import { alertBox, appExited, expectToast, loaderShown, pressBack, toast } from './overlays';
import { logIn, screen } from './session';

const updatePath = '/update/ForceUpdate/GetAppDetails';
const mastersPath = '/api/Visit/GetMasterList';
const updateText = 'New version of Vantor-Audit is avalible. Please update to latest version and enjoy all the new features.';

test('without a network the start stops at "Try again, no internet connectivity"', async ({ page, standIn }) => {
  // The browser's network status is what the app reads; the page itself still loads.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // Has to come after the init script, which only affects documents loaded later.
  await openApp(page);

  await expectToast(page, 'Try again, no internet connectivity', { durationMs: 3000 });
  // The start has ended once its spinner has gone.
  await expect(page.getByRole('progressbar', { name: 'Starting the app' })).toHaveCount(0);
  // Read after the spinner has gone, so a check still on its way cannot be missed.
  expect(await standIn.requests({ path: updatePath }), 'no update check without a network').toEqual([]);
  await expect(page.locator('page-login, page-dashboard')).toHaveCount(0);
});

test('from the first paint the page shows a spinner while the update check waits; it goes once the first screen is up', async ({ page }) => {
  // The hold is set before the page is opened, or the update check could slip through first.
  // `reached` tells when the request has arrived at the hold; `release` lets it go on.
  const updateCheck = await holdRequests(page, updatePath);
  await page.goto('/');
  const spinner = page.getByRole('progressbar', { name: 'Starting the app' });
  await updateCheck.reached;
  await expect(spinner).toBeVisible();
  await expect(page.locator('page-login, page-dashboard')).toHaveCount(0);
  await shot(page, 'start-up-waiting');

  updateCheck.release();
  await expect(screen(page, 'page-login')).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test('the subsystems\' code is fetched in the background only once the first screen\'s server calls have answered', async ({ page }) => {
  const subsystems = subsystemChunks();
  // One list holds both chunk names and the mark for the master list, in the order they happened.
  // That order is what the test compares at the end.
  const seen: string[] = [];
  // Chunks are noted when they are asked for, the master list when its answer is complete. A chunk
  // noted before the mark would thus have been requested too early.
  page.on('request', (request) => {
    const file = request.url().split('/').pop()!;
    if (subsystems.includes(file)) seen.push(file);
  });
  page.on('requestfinished', (request) => {
    if (request.url().endsWith(mastersPath)) seen.push('master list answered');
  });
  // A first visit logs in by hand; its own background fetch is over before the next start.
  await logIn(page);
  // The filter leaves out the master list's mark, which may be in the list as well after the
  // login.
  await expect.poll(() => seen.filter((entry) => subsystems.includes(entry))).toHaveLength(subsystems.length);

  // The next start goes to the dashboard by the auto-login; its master list is held.
  const masters = await holdRequests(page, mastersPath);
  // Emptied in place, because both listeners hold on to this same array. It must happen before the
  // reload, so that only the second start is counted.
  seen.length = 0;
  await page.reload();
  // From here the first screen's call is known to be pending, so the checks below look at the
  // waiting state and not at a moment before it.
  await masters.reached;
  await expect(screen(page, 'page-dashboard')).toBeVisible();
  await expect(loaderShown(page, 'Please wait...')).toBeVisible();
  // Once the screen is in and the page has had an idle moment, a fetch that waited only for
  // the first screen would have begun.
  await settled(page);
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  expect(seen, 'nothing while the master list is on its way').toEqual([]);

  masters.release();
  // All the chunks plus one mark for the master list. With the mark in first place, each chunk
  // came after the answer.
  await expect.poll(() => seen).toHaveLength(subsystems.length + 1);
  expect(seen[0]).toBe('master list answered');
});

test.describe('forced update', () => {
  // The installed version 1.1.0 counts as 110.
  test('a newer forced version shows "Ordex Updates"; the back button leaves it, "Cancel" leaves the app', async ({ page, standIn }) => {
    // 111 is just above the installed 110, the smallest step that counts as newer.
    await standIn.setState({ update: { forceUpdate: true, versionCode: 111 } });
    await openApp(page);

    const dialog = alertBox(page, 'Ordex Updates');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.alert-message')).toHaveText(updateText);
    await expect(dialog.locator('button.alert-button')).toHaveText(['Cancel', "Let's go"]);

    // No screen is on the stack yet, so the back button does nothing.
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);

    await confirmAlert(page, 'Ordex Updates', 'Cancel');
    await expect(appExited(page)).toHaveCount(1);
    // The app was left from the dialog, so the start never went on to a login.
    expect(await standIn.requests({ path: '/api/User/Login' })).toEqual([]);
  });

  const letsGoCases = [
    { why: 'an https address is opened in the system browser, then the app is left', link: 'https://updates.ordex.example/field.apk', opened: true },
    { why: 'an address that is not https is not opened; the app is only left', link: 'http://updates.ordex.example/field.apk', opened: false },
  ];
  for (const { why, link, opened } of letsGoCases) {
    test(`"Let's go": ${why}`, async ({ page, context, standIn }) => {
      // Set on the context and not on the page, since the system browser opens as a page of its
      // own that a page route would not cover. It also keeps the test off the network.
      await context.route('https://updates.ordex.example/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'package' }));
      await standIn.setState({ update: { forceUpdate: true, versionCode: 200, downloadLink: link } });
      await openApp(page);

      const popups: Page[] = [];
      // Listening starts before the tap, so a popup that opens at once is not missed.
      context.on('page', (popup) => popups.push(popup));
      await confirmAlert(page, 'Ordex Updates', "Let's go");
      // The app leaves only once the system browser has been asked (or not).
      await expect(appExited(page)).toHaveCount(1);
      // For the `http` address the list must stay empty; for `https` it holds exactly the link
      // from the setting.
      await expect.poll(() => popups.map((popup) => popup.url())).toEqual(opened ? [link] : []);
    });
  }

  // The dialog needs both a forced update and a code above 110. The rows break one condition each:
  // 110 is equal, 109 is lower, and 999 is newer but not forced.
  const noDialogCases = [
    { why: 'a tie keeps the installed version', update: { forceUpdate: true, versionCode: 110 } },
    { why: 'an older version code', update: { forceUpdate: true, versionCode: 109 } },
    { why: 'a newer version that is not forced', update: { forceUpdate: false, versionCode: 999 } },
  ];
  for (const { why, update } of noDialogCases) {
    test(`no dialog when ${why}`, async ({ page, standIn }) => {
      await standIn.setState({ update });
      await openApp(page);
      await expect(screen(page, 'page-login')).toBeVisible();
      // Asked only once the login screen is up. Any earlier, the dialog might be absent merely
      // because the check had not been answered.
      await expect(alertBox(page, 'Ordex Updates')).toHaveCount(0);
    });
  }
});

test.describe('update service out of reach', () => {
  test('down twice: the start says it tries again after 1 s, then 2 s, and reaches the login screen', async ({ page, standIn, consoleGuard }) => {
    consoleGuard.allowFailedRequests();
    // Two failures and then the real answer, so the third attempt gets through.
    await standIn.behave({ path: updatePath, status: 503, text: 'Service Unavailable', times: 2 });
    await openApp(page);
    // No screen is up yet: the word is all the user sees.
    await expectToast(page, 'The server cannot be reached. Trying again...');
    await shot(page, 'start-up-retrying');

    // The pauses alone take about 3 s, so the wait gets a longer limit.
    await expect(screen(page, 'page-login')).toBeVisible({ timeout: 15_000 });
    await expect(toast(page, 'The server cannot be reached. Trying again...')).toHaveCount(0);
    const attempts = (await standIn.requests({ path: updatePath })).map((entry) => Date.parse(entry.time));
    expect(attempts).toHaveLength(3);
    // The gaps are measured by arrival at the server, so 50 ms are allowed below the pauses of 1 s
    // and 2 s.
    expect(attempts[1]! - attempts[0]!).toBeGreaterThanOrEqual(950);
    expect(attempts[2]! - attempts[1]!).toBeGreaterThanOrEqual(1950);
  });

  test('a dropped connection, then a "200" reply without any result list: the start begins again each time', async ({ page, standIn, consoleGuard }) => {
    consoleGuard.allowFailedRequests();
    // Chromium sends a request again by itself when the server drops a kept-alive connection, so the drop is made in the page.
    let calls = 0;
    // The counter is compared before it goes up, so only the first call is aborted; later ones
    // fall through to the server.
    await page.route(`**${updatePath}`, (route) => (calls++ === 0 ? route.abort('connectionreset') : route.fallback()));
    // The aborted call never reaches the server, so this single use is spent on the second
    // attempt. The third gets the real answer.
    await standIn.behave({ path: updatePath, body: { StatusCode: '200', StatusMsg: 'Success' }, times: 1 });
    await openApp(page);

    await expect(screen(page, 'page-login')).toBeVisible({ timeout: 15_000 });
    expect(calls, 'one dropped, one malformed, one answered').toBe(3);
    const answered = (await standIn.requests({ path: updatePath })).map((entry) => Date.parse(entry.time));
    expect(answered).toHaveLength(2);
    // The server saw only attempts two and three, so the gap between them is the second pause,
    // about 2 s.
    expect(answered[1]! - answered[0]!, 'the second pause is longer').toBeGreaterThanOrEqual(1950);
  });

  test('an answer with another status or an empty list is no forced update', async ({ page, standIn }) => {
    // An empty list is a valid answer meaning no update, unlike the reply with no list at all in
    // the test above, which makes the start try again.
    await standIn.behave({ path: updatePath, body: { StatusCode: '200', ResultObject: [] }, times: 1 });
    await openApp(page);
    await expect(screen(page, 'page-login')).toBeVisible();

    await standIn.behave({ path: updatePath, body: { StatusCode: '404', ResultObject: null }, times: 1 });
    await page.reload();
    await expect(screen(page, 'page-login')).toBeVisible();
    // One request for each of the two starts: neither answer led to a retry.
    expect(await standIn.requests({ path: updatePath })).toHaveLength(2);
  });
});
