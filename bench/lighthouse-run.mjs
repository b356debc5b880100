// node bench/lighthouse-run.mjs CASE ORIGIN: one Lighthouse run, its figures as JSON on stdout.
// CASE: login, login-warm, dashboard or dashboard-warm.
// Plain JavaScript run by plain Node: Lighthouse sends its functions' source text to the page, and a
// TypeScript loader's helpers in that text would not exist there.
import { startFlow } from 'lighthouse';
import { emulateOnline, launchChromium, logInByHand } from './chromium.mjs';

const [which, origin] = process.argv.slice(2);
// Lighthouse's default: a mid-range phone, simulated 150 ms round trip, 1.6 Mbps, 4x slower CPU.
const config = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } };

/** The login screen of a first visit: nothing stored, nothing cached. */
async function login(page) {
  const flow = await startFlow(page, { config });
  await flow.navigate(`${origin}/`, { name: 'login page' });
  return loginShown(page, await flow.createFlowResult());
}

/** The login screen of a second visit: the first one's HTTP cache kept, nothing stored. */
async function loginWarm(page) {
  await emulateOnline(page);
  await page.goto(`${origin}/`);
  await page.waitForSelector('page-login ion-input[formcontrolname="userId"] input', { visible: true });
  await page.waitForNetworkIdle({ idleTime: 500 });

  const flags = { disableStorageReset: true };
  const flow = await startFlow(page, { config, flags });
  await flow.navigate(`${origin}/`, { name: 'login page, second visit', flags });
  return loginShown(page, await flow.createFlowResult());
}

async function loginShown(page, result) {
  if (!(await page.$('page-login'))) throw new Error('The login page was not shown: the figures would be of another screen');
  return result;
}

/** Logs in by hand, so the login is stored and the next start goes straight to the dashboard. */
async function logInOnce(page) {
  await emulateOnline(page);
  await logInByHand(page, origin);
  await page.waitForNetworkIdle({ idleTime: 500 });
}

/**
 * The dashboard reached by the auto-login: the user logged in once by hand, so the login is
 * stored, and the app starts again with an empty HTTP cache (as on the first start after an
 * update), so the figure still includes the app's download.
 */
async function dashboard(page) {
  await logInOnce(page);
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return autoLogin(page, 'dashboard after auto-login');
}

/** The everyday start: the dashboard by the auto-login, with the HTTP cache of the last start kept. */
async function dashboardWarm(page) {
  await logInOnce(page);
  return autoLogin(page, 'dashboard after auto-login, cache kept');
}

async function autoLogin(page, name) {
  const flags = { disableStorageReset: true };
  const flow = await startFlow(page, { config, flags });
  await flow.navigate(`${origin}/`, { name, flags });
  const result = await flow.createFlowResult();
  if (!(await page.$('page-dashboard'))) throw new Error('The auto-login did not reach the dashboard: the figures would be of another screen');
  return result;
}

function figuresOf(result) {
  const lhr = result.steps.at(-1).lhr;
  if (lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
  const value = (audit) => {
    const found = lhr.audits[audit]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse gave no ${audit}`);
    return found;
  };
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    ttiMs: value('interactive'),
    bytes: value('total-byte-weight'),
  };
}

const measure = { login, 'login-warm': loginWarm, dashboard, 'dashboard-warm': dashboardWarm }[which];
if (!measure || !origin) {
  console.error('usage: node bench/lighthouse-run.mjs login|login-warm|dashboard|dashboard-warm ORIGIN');
  process.exit(2);
}
const browser = await launchChromium();
try {
  const figures = figuresOf(await measure(await browser.newPage()));
  process.stdout.write(`${JSON.stringify(figures)}\n`);
} finally {
  await browser.close();
}
