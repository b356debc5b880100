import puppeteer from 'puppeteer-core';

export const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Debian's Chromium, new headless mode; nothing is downloaded. */
export function launchChromium() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses its sandbox to root; anyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return puppeteer.launch({ executablePath: chromePath, headless: true, args });
}

/**
 * Chromium takes a machine whose only network is loopback (a container, a network namespace)
 * for offline, and the app then stops on "no internet" before its login form. Emulated network
 * conditions, even unthrottled ones, make the page see a connection (Lighthouse sends the same
 * before each of its navigations). The CDP session is kept: detaching it would end the emulation.
 * `conditions` throttles the network as DevTools does; none leaves it unthrottled.
 */
export async function emulateOnline(page, conditions = { latency: 0, downloadThroughput: 0, uploadThroughput: 0 }) {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  if (!(await page.evaluate('navigator.onLine'))) {
    throw new Error('Chromium reports no network even with an emulated one: the app would stop on "no internet" and the figures be of another screen');
  }
  return cdp;
}

const demo = { userId: 'demo', password: 'demo123' };

/** Logs in by hand as the demo user, so the login is stored, and waits for the dashboard. */
export async function logInByHand(page, origin) {
  await page.goto(`${origin}/`);
  await page.locator('page-login ion-input[formcontrolname="userId"] input').fill(demo.userId);
  await page.locator('page-login ion-input[formcontrolname="password"] input').fill(demo.password);
  await page.locator('page-login ion-button[type="submit"]').click();
  await page.waitForSelector('page-dashboard ion-title', { visible: true });
}

/**
 * Taps the first element that matches `selector` (and reads `text`, when given) and lies in view,
 * once there is one. Found by CSS and text, not by accessible name: a query by name switches on
 * Chromium's accessibility tree for the page (what a screen reader brings), which a phone without
 * one does not build and which slows every change of a long list's page.
 */
export async function tapShown(page, selector, text) {
  // A text, not a function: a loader of this file could wrap a function in helpers the page lacks.
  const find = `[...document.querySelectorAll(${JSON.stringify(selector)})].find((element) => {
    const box = element.getBoundingClientRect();
    const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    return inView && (${JSON.stringify(text ?? null)} === null || element.textContent.trim() === ${JSON.stringify(text ?? null)});
  })`;
  await page.waitForFunction(`!!${find}`, { timeout: 60_000 });
  const target = await page.evaluateHandle(find);
  await target.asElement().tap();
}

/** Waits as a user does before the next tap: nothing loading, no loader, no screen moving. */
export async function settle(page) {
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 60_000 });
  await page.waitForFunction("!document.querySelector('ion-loading')", { timeout: 60_000 });
  await page.evaluate('Promise.all(document.getAnimations().map((animation) => animation.finished))');
}
