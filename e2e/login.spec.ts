import { expect, expectNoSeriousA11yIssues, openApp, shot, test } from './fixtures';
import { expectToast, navStack, toast, watchOverlays } from './overlays';
import { DEMO_USER, screen, submitLogin, waitForNoLoader } from './session';

/**
 * Serves three uses: filtering the recorded requests, scripting a reply, and recognising the
 * login's response by the end of its URL.
 */
const loginPath = '/api/User/Login';
const failureText = 'Some error happened, please try again.';
/** The app's fixed push-id placeholders while no push service registers (always so in the browser). */
const SESSION_PUSH_PLACEHOLDER_LENGTH = 23;

/**
 * Builds the form in which the password travels in the login body. Latin-1 gives one byte per
 * character, so 'wrong pass' (10 characters) becomes 10 bytes and 16 base64 characters ending in
 * '=='. A character above U+00FF would lose its high byte, so pass Latin-1 text only.
 */
function base64(text: string): string {
  return Buffer.from(text, 'latin1').toString('base64');
}

test('the login screen: looks, accessibility, and the required fields', async ({ page, standIn }) => {
  await openApp(page);
  const login = screen(page, 'page-login');
  await expect(login).toBeVisible();
  await expect(login.locator('img.login-logo')).toBeVisible();
  await shot(page, 'login');
  await expectNoSeriousA11yIssues(page);

  // Untouched and empty: only the toast, no field messages.
  await login.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Userid and Password is required.', { durationMs: 5000 });
  // These zero counts mean something only after the toast: by then the submit has been handled,
  // whereas earlier they would pass on a page that had not reacted yet.
  await expect(login.getByText('UserId required.')).toHaveCount(0);
  await expect(login.getByText('Password required.')).toHaveCount(0);

  // A field shows its message as soon as it has been left empty, before any submit.
  await login.getByLabel('User id').focus();
  // Moving to Password is what leaves User id empty. Password has the focus but has not been left
  // yet, so its own message must still be absent.
  await login.getByLabel('Password').focus();
  await expect(login.getByText('UserId required.')).toBeVisible();
  await expect(login.getByText('Password required.')).toHaveCount(0);
  await login.getByLabel('User id').focus();
  await expect(login.getByText('Password required.')).toBeVisible();

  // Typing clears the message again; one empty field still blocks the submit.
  await login.getByLabel('User id').fill(DEMO_USER.userId);
  await expect(login.getByText('UserId required.')).toHaveCount(0);
  await login.getByRole('button', { name: 'Submit' }).click();
  // The second message replaces the first instead of piling on it.
  await expect(toast(page, 'Userid and Password is required.')).toHaveCount(1);
  // Two submits came before this, one with both fields empty and one with only the user id. The
  // list is read once, without waiting, so it relies on the toast above to show that the submit
  // was handled.
  expect(await standIn.requests({ path: loginPath }), 'an invalid form sends nothing').toEqual([]);
});

test('toasts do not pile up: a newer one replaces the one showing, and no login message is left on the dashboard', async ({ page }) => {
  await openApp(page);
  const login = screen(page, 'page-login');
  await login.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Userid and Password is required.', { durationMs: 5000 });

  await submitLogin(page, DEMO_USER.userId, 'wrong pass');
  await expectToast(page, 'Invalid userid or password');
  await expect(toast(page, 'Userid and Password is required.')).toHaveCount(0);
  await waitForNoLoader(page);

  // Only the password is typed anew: the form keeps the user id after a refusal.
  await login.getByLabel('Password').fill(DEMO_USER.password);
  await login.getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  // Counts toasts of any text. Ionic marks an overlay that is not presented with overlay-hidden,
  // so those are left out.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
});

test('the reply\'s toast shows above the loader, readable, from its fading in to its going', async ({ page }) => {
  await openApp(page);
  // The watcher has to run before the submit, since it records what shows over time and would
  // otherwise miss the loader's and toast's beginnings.
  const stopWatching = await watchOverlays(page);
  await submitLogin(page, DEMO_USER.userId, 'wrong pass');
  await expectToast(page, 'Invalid userid or password');
  await shot(page, 'login-refused-toast');
  // Waits until the toast is gone, so that the recording also covers its fading out.
  await expect(toast(page, 'Invalid userid or password')).toHaveCount(0);
  const seen = await stopWatching();
  // Without at least one frame with toast and loader together, the empty fault list below would
  // prove nothing.
  expect(seen.framesOverLoader, 'the loader stayed for its second while the toast showed').toBeGreaterThan(0);
  expect(seen.faults).toEqual([]);
  await waitForNoLoader(page);
});

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support; the setting holds for this
  // describe block alone.
  test.use({ hasTouch: true });

  test("from login to the dashboard one loader box shows at a time: the dashboard's replaces the login's", async ({ page }) => {
    await openApp(page);
    const login = screen(page, 'page-login');
    await login.getByLabel('User id').fill(DEMO_USER.userId);
    await login.getByLabel('Password').fill(DEMO_USER.password);
    const stopWatching = await watchOverlays(page);
    await login.getByRole('button', { name: 'Submit' }).tap();
    await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
    await waitForNoLoader(page);
    const seen = await stopWatching();
    // Compares the whole list in order, so a third box, a repeated one or the two swapped would
    // fail.
    expect(seen.loaderBoxes).toEqual(['Logging in, please wait...', 'Please wait...']);
    expect(seen.faults).toEqual([]);
  });
});

test('a refused login shows the server\'s message and keeps the form; a second submit sends the same body', async ({ page, standIn }) => {
  await openApp(page);
  await submitLogin(page, DEMO_USER.userId, 'wrong pass');

  await expectToast(page, 'Invalid userid or password');
  const login = screen(page, 'page-login');
  await expect(login.getByLabel('User id')).toHaveValue(DEMO_USER.userId);
  await expect(login.getByLabel('Password')).toHaveValue('wrong pass');
  await waitForNoLoader(page);

  // Submits again without touching the fields. Had the app written the encoded password back into
  // the form, this request would carry it encoded twice and differ from the first.
  await login.getByRole('button', { name: 'Submit' }).click();
  const second = await standIn.waitForRequest(loginPath, { count: 2 });
  const first = (await standIn.requests({ path: loginPath }))[0]!;
  expect(first.body).toEqual({ userId: DEMO_USER.userId, password: base64('wrong pass'), firebase: expect.any(String) });
  expect(second.body).toEqual(first.body);
  expect(first.headers['authorization'], 'the login carries no token').toBeUndefined();
  await expect(screen(page, 'page-dashboard')).toHaveCount(0);
});

test('an HTTP 500 on login shows "Some error happened, please try again." and keeps the form', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  // The body holds an internal error text on purpose: the check below shows that it does not reach
  // the user when the status is 500.
  await standIn.behave({ path: loginPath, status: 500, body: { message: 'Object reference not set to an instance of an object.' } });
  await openApp(page);
  await submitLogin(page, DEMO_USER.userId, DEMO_USER.password);

  await expectToast(page, failureText, { durationMs: 5000 });
  await expect(toast(page, 'Object reference')).toHaveCount(0);
  await expect(screen(page, 'page-login').getByLabel('Password')).toHaveValue(DEMO_USER.password);
  await waitForNoLoader(page);
  await expect(screen(page, 'page-dashboard')).toHaveCount(0);
});

test('a login lands on the dashboard root, which fetches the master data once; a reload logs in by itself', async ({ page, standIn }) => {
  await openApp(page);
  // Started before the submit and awaited after it: waitForResponse sees only responses that come
  // after the call, so a quick reply could otherwise slip past.
  const loginReply = page.waitForResponse((response) => response.url().endsWith(loginPath));
  await submitLogin(page, DEMO_USER.userId, DEMO_USER.password);
  const { token } = (await (await loginReply).json()) as { token: string };

  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  await expect(page.locator('ion-loading').getByText('Please wait...', { exact: true })).toBeVisible();
  await waitForNoLoader(page);
  expect(await navStack(page)).toEqual(['page-dashboard']);

  const login = (await standIn.requests({ path: loginPath }))[0]!;
  // The password is written out in its encoded form instead of going through base64(), so a
  // mistake in that helper could not hide the same mistake in the app.
  expect(login.body).toEqual({ userId: 'demo', password: 'ZGVtbzEyMw==', firebase: expect.any(String) });
  expect(((login.body as { firebase: string }).firebase).length).toBe(SESSION_PUSH_PLACEHOLDER_LENGTH);
  const masters = await standIn.requests({ path: '/api/Visit/GetMasterList' });
  expect(masters).toHaveLength(1);
  expect(masters[0]!.body).toEqual({ UserID: DEMO_USER.id });
  // Ties the two requests together: the token must be the one from this very login's reply.
  expect(masters[0]!.headers['authorization']).toBe(`Basic ${token}`);
  expect(await standIn.requests({ path: '/api/User/FirebaseTokenUpdate' }), 'a login by hand sends no token update').toEqual([]);

  // The stored login is kept encrypted, never as readable text.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Neither form may be found in the storage, the encoded one as sent nor the plain one as typed.
  expect(stored).not.toContain('ZGVtbzEyMw==');
  expect(stored).not.toContain(DEMO_USER.password);

  // Empties the record, so the list read after the reload holds just what the automatic start
  // sends. The reload keeps localStorage, where the login is stored.
  await standIn.clearRequests();
  await page.reload();
  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  await waitForNoLoader(page);
  expect(await navStack(page)).toEqual(['page-dashboard']);
  // Leaves out requests for the app's own files. What remains is compared as an ordered list:
  // login first, since the two after it need its token.
  const seen = (await standIn.requests()).filter((entry) => entry.path.startsWith('/api/'));
  expect(seen.map((entry) => entry.path)).toEqual(['/api/User/Login', '/api/User/FirebaseTokenUpdate', '/api/Visit/GetMasterList']);
  expect(seen[0]!.body, 'the stored details go again unchanged').toEqual(login.body);
  expect(seen[1]!.body).toEqual({ userId: 'demo', firebase: (login.body as { firebase: string }).firebase });
  // This login's token was not captured, so only the header's shape is checked.
  expect(seen[1]!.headers['authorization']).toMatch(/^Basic \S+$/);
});

test('stored details that the server now refuses, or a failing auto-login, lead to the login screen', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  await openApp(page);
  await submitLogin(page, DEMO_USER.userId, DEMO_USER.password);
  await expect(screen(page, 'page-dashboard')).toBeVisible();
  await waitForNoLoader(page);

  // Refuses one login only; the next one needs its own behaviour, set below.
  await standIn.behave({ path: loginPath, body: { message: 'Password has been changed' }, times: 1 });
  await page.reload();
  await expect(screen(page, 'page-login')).toBeVisible();

  // The refused details stay stored and are tried again at the next start.
  await standIn.behave({ path: loginPath, status: 500, times: 1 });
  await page.reload();
  await expect(screen(page, 'page-login')).toBeVisible();
  await expectToast(page, failureText);
  // One login by hand, one refused and one failed. The third shows that the refusal did not wipe
  // the stored details.
  expect(await standIn.requests({ path: loginPath })).toHaveLength(3);
  // A login by hand sends no token update, and neither automatic login got far enough to send one.
  expect(await standIn.requests({ path: '/api/User/FirebaseTokenUpdate' })).toEqual([]);
});
