import type { Locator, Page } from '@playwright/test';
import { animationsFinished, expect, expectNoSeriousA11yIssues, shot, test } from './fixtures';
import { pressBack, toast } from './overlays';
import { scrollDownTo } from './scrolling';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';

const historyPath = '/api/Visit/GetChanalPaernerHistory';

// East of UTC, and early in the local day: the local date is already the 10th, the UTC date still the 9th.
// The clock is set, not frozen: the map's animations need time to pass.
test.use({ timezoneId: 'Asia/Kolkata' });
const TODAY = '2027-03-10';

/**
 * By the time this returns, the screen has sent its first history request, so tests that want a
 * special first answer must script it beforehand.
 */
async function openTracking(page: Page, standIn: StandInClient): Promise<void> {
  // 02:00 at +05:30 is 20:30 UTC on 9 March. The clock is set before the login, so the app sees
  // this time from its first use of it.
  await page.clock.setSystemTime(new Date(`${TODAY}T02:00:00+05:30`));
  await standIn.setState({ schedule: { today: TODAY } });
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Visits Tracking' }).click();
  await expect(tracking(page).locator('ion-title')).toHaveText('Tracking');
  await waitForNoLoader(page);
}

function tracking(page: Page): Locator {
  return screen(page, 'page-tracking');
}

function section(page: Page, title: string): Locator {
  return tracking(page).getByRole('region', { name: title });
}

/**
 * `exact` keeps the title from matching another button whose name merely contains it.
 */
function sectionHeader(page: Page, title: string): Locator {
  return tracking(page).getByRole('button', { name: title, exact: true });
}

/**
 * A folded section has no entries in the page, so this counts 0 until its header has been clicked.
 */
function entries(page: Page, title: string): Locator {
  return section(page, title).locator('.entry');
}

/**
 * Taps a day of March 2027 in an open picker. The tap goes to the day itself: a pointer click
 * first scrolls the button into view, which the calendar takes for a swipe to the next month.
 */
async function tapDay(picker: Locator, date: number): Promise<void> {
  // The day buttons can be used only once the picker has finished setting itself up, which this
  // class tells.
  await expect(picker).toHaveClass(/datetime-ready/);
  // All three data attributes are needed: a calendar holds neighbouring months too, and the day
  // number alone would match several buttons.
  await picker.locator(`button.calendar-day[data-year="2027"][data-month="3"][data-day="${date}"]`).dispatchEvent('click');
}

/** Picks a day of March 2027 in the "From Date" or "To Date" picker. */
async function pickDate(page: Page, which: 'From Date' | 'To Date', date: number): Promise<void> {
  // Matches by the start of the accessible name, as whatever follows the label may change with the
  // chosen date.
  await tracking(page).getByRole('button', { name: new RegExp(`^${which}`) }).click();
  // A closed popover can stay in the page while hidden, so only the one that is not hidden is
  // taken.
  const picker = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
  await tapDay(picker, date);
  // Waits until the picker has closed. Otherwise the next one could open beside it, and the
  // locator above would find two.
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

async function showRange(page: Page, standIn: StandInClient, from: number, to: number): Promise<void> {
  // Counted before anything is tapped. If one request was recorded so far, the wait below asks for
  // the second, so an older request cannot pass for the new one.
  const before = (await standIn.requests({ path: historyPath })).length;
  await pickDate(page, 'From Date', from);
  await pickDate(page, 'To Date', to);
  await tracking(page).getByRole('button', { name: 'Show history' }).click();
  await standIn.waitForRequest(historyPath, { count: before + 1 });
  // The request's arrival says nothing about its answer; the loader's end does, and only then may
  // the entries be checked. This holds for a failed answer too.
  await waitForNoLoader(page);
}

const ALL_TITLES = ['Distributor Visits', 'Retailer Visits', 'Mechanical Training Visits', 'Mechanical Visits', 'QStall Visits'];

test('the first request asks for the UTC date; a refused range sends nothing', async ({ page, standIn }) => {
  await openTracking(page, standIn);
  const first = await standIn.waitForRequest(historyPath, { method: 'POST' });
  // Compared as JSON text and not with `toEqual`, so the order and spelling of the keys and the
  // types of the values are fixed as well.
  expect(JSON.stringify(first.body)).toBe(JSON.stringify({ UserID: DEMO_USER.id, fromDate: '2027-03-09', Todate: '2027-03-09' }));
  await expect(tracking(page).getByRole('button', { name: /^From Date/ })).toHaveText('09-03-2027');
  // Only the outlet visit was filed on the 9th.
  await expect(tracking(page).locator('.section-header')).toHaveText(['QStall Visits']);

  // The steps of `pickDate` are done by hand here, because the open picker is to be photographed
  // and checked for accessibility before a day is tapped.
  await tracking(page).getByRole('button', { name: /^From Date/ }).click();
  const picker = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  await shot(page, 'tracking-date-picker');
  await expectNoSeriousA11yIssues(page);
  await tapDay(picker, 10);
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  // Makes the range run backwards, from the 10th to the 5th. Both buttons still show the chosen
  // dates; the refusal comes only with "Show history".
  await pickDate(page, 'To Date', 5);
  await expect(tracking(page).getByRole('button', { name: /^From Date/ })).toHaveText('10-03-2027');
  await expect(tracking(page).getByRole('button', { name: /^To Date/ })).toHaveText('05-03-2027');
  await tracking(page).getByRole('button', { name: 'Show history' }).click();
  await expect(toast(page, 'From date should be smaller then to date')).toBeVisible();
  await expect(toast(page, 'From date should be smaller then to date')).toHaveJSProperty('position', 'bottom');
  // Still just the request from opening the screen. It is read after the toast, when the tap has
  // been dealt with.
  expect(await standIn.requests({ path: historyPath })).toHaveLength(1);
  // The refusal also leaves the list alone: the outlet visit of the 9th is still shown.
  await expect(tracking(page).locator('.section-header')).toHaveText(['QStall Visits']);
});

test('sections fold open, entries unfold to their details, and a new range folds every entry again', async ({ page, standIn }) => {
  await openTracking(page, standIn);
  await showRange(page, standIn, 4, 10);
  const last = (await standIn.requests({ path: historyPath })).at(-1)!;
  expect(last.body).toEqual({ UserID: DEMO_USER.id, fromDate: '2027-03-04', Todate: '2027-03-10' });
  await expect(tracking(page).locator('.section-header')).toHaveText(ALL_TITLES);
  // Every section starts folded, so its header is there without any entries.
  await expect(entries(page, 'Distributor Visits')).toHaveCount(0);

  await sectionHeader(page, 'Distributor Visits').click();
  await expect(sectionHeader(page, 'Distributor Visits')).toHaveAttribute('aria-expanded', 'true');
  // "Visit Sector" and "Date:" run together because the text of neighbouring elements is joined
  // without a space; the gap on screen comes from the layout.
  await expect(entries(page, 'Distributor Visits').locator('.entry-line').first()).toContainText('Visit SectorDate:10-03-2027');
  await expect(entries(page, 'Distributor Visits').nth(1)).toContainText('Date:06-03-2027');
  // Opening a section shows its entries but not their details, which have a button of their own.
  await expect(entries(page, 'Distributor Visits').locator('.entry-details')).toHaveCount(0);

  const first = entries(page, 'Distributor Visits').first();
  await first.getByRole('button', { name: 'Show details' }).click();
  await expect(first.locator('dt')).toHaveText(['Zone', 'District & State', 'Channel Partner Name', 'Reason', 'Observations', 'Visit Address', 'Pin Code']);
  // Index 5 is the sixth row, "Visit Address" in the list of labels just checked.
  await expect(first.locator('dd').nth(5)).toHaveText('FC Road, Shivajinagar, Pune, Maharashtra 411005, India');
  // The second entry has no observations and no address: no rows for them.
  await entries(page, 'Distributor Visits').nth(1).getByRole('button', { name: 'Show details' }).click();
  await expect(entries(page, 'Distributor Visits').nth(1).locator('dt')).toHaveText(['Zone', 'District & State', 'Channel Partner Name', 'Reason', 'Pin Code']);
  // The clicks have scrolled the list, so it is put back to the top for the screenshot. A duration
  // of 0 jumps there without an animation.
  await tracking(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await shot(page, 'tracking-history');

  await sectionHeader(page, 'Mechanical Training Visits').click();
  const training = entries(page, 'Mechanical Training Visits').first();
  await training.getByRole('button', { name: 'Show details' }).click();
  await expect(training.locator('dt')).toHaveText(['Zone', 'District & State', 'Training on', 'No of participants', 'Training Participants', 'Reason', 'Observations']);
  await expectNoSeriousA11yIssues(page);

  // A new range: the open sections stay open, every entry starts folded.
  await showRange(page, standIn, 10, 10);
  // The range of the 10th alone drops the entry of the 6th, so two become one. The section is
  // still open, or the count would be 0.
  await expect(entries(page, 'Distributor Visits')).toHaveCount(1);
  await expect(tracking(page).locator('.entry-details')).toHaveCount(0);
  await expect(sectionHeader(page, 'Distributor Visits')).toHaveAttribute('aria-expanded', 'true');
  // The outlet visit of the 9th is out of range now, and a section without visits loses its header
  // as well.
  await expect(tracking(page).locator('.section-header')).toHaveText(['Distributor Visits', 'Retailer Visits', 'Mechanical Training Visits', 'Mechanical Visits']);
});

test('a failed request keeps what was shown', async ({ page, standIn, consoleGuard }) => {
  // The scripted 500 makes the browser log a failed request, which the guard would otherwise count
  // against the test.
  consoleGuard.allowFailedRequests();
  await openTracking(page, standIn);
  await showRange(page, standIn, 4, 10);
  await sectionHeader(page, 'Retailer Visits').click();
  // Scripted only after a good answer has been shown, as there must be something on the screen to
  // keep.
  await standIn.behave({ path: historyPath, status: 500, text: 'down' });
  // `showRange` works for the failure too: the request still reaches the server and is counted
  // there.
  await showRange(page, standIn, 1, 2);
  await expect(toast(page, 'Some error happened, please try again.')).toBeVisible();
  // Both entries of the earlier range are still there, and so is the open state of their section.
  await expect(entries(page, 'Retailer Visits')).toHaveCount(2);
  await expect(tracking(page).locator('.section-header')).toHaveText(ALL_TITLES);
});

test('an entry without an address or coordinates does not open the map', async ({ page, standIn }) => {
  await openTracking(page, standIn);
  await showRange(page, standIn, 4, 10);
  await sectionHeader(page, 'Mechanical Visits').click();
  // Its address is null.
  await entries(page, 'Mechanical Visits').nth(1).getByRole('button', { name: 'Show on map' }).click();
  await expect(toast(page, 'Address is not available !!')).toBeVisible();
  await sectionHeader(page, 'Distributor Visits').click();
  // Its coordinates are 0.
  await entries(page, 'Distributor Visits').nth(1).getByRole('button', { name: 'Show on map' }).click();
  // `first()` is needed because the toast of the earlier tap may still be up, and two matches
  // would fail the check.
  await expect(toast(page, 'Address is not available !!').first()).toBeVisible();
  await expect(screen(page, 'page-visit-location-map')).toHaveCount(0);
});

test.describe('a long history', () => {
  // `tap()` works only in a browser context with touch switched on.
  test.use({ hasTouch: true });

  test('a section of 1,000 entries unfolds them all, each with its buttons; the last is reached by scrolling and used, again after coming back from a map', async ({ page, standIn }) => {
    // Set before the screen is opened, since the very first history request has to bring the long
    // list already.
    await standIn.setState({ longLists: { history: 1000 } });
    await openTracking(page, standIn);
    await sectionHeader(page, 'Distributor Visits').tap();
    await expect(entries(page, 'Distributor Visits')).toHaveCount(1000);
    // Counting the buttons as well shows that the entries are complete, not empty frames that are
    // filled in while scrolling.
    await expect(section(page, 'Distributor Visits').getByRole('button', { name: 'Show details' })).toHaveCount(1000);
    await expect(section(page, 'Distributor Visits').getByRole('button', { name: 'Show on map' })).toHaveCount(1000);

    // A locator and not a fixed element: after the return from the map it finds the last entry
    // again, whether or not the list was redrawn.
    const last = entries(page, 'Distributor Visits').last();
    await scrollDownTo(page, tracking(page).locator('ion-content'), last);
    await expect(last).toContainText('Lubricants 1000');
    await last.getByRole('button', { name: 'Show details' }).tap();
    // Given a list with one text, the check asks for one detail row that contains it, wherever it
    // stands among the others.
    await expect(last.locator('dd')).toContainText(['Scheme briefing 1000']);
    await shot(page, 'tracking-long-list-end');
    // Its coordinates are 0.
    await last.getByRole('button', { name: 'Show on map' }).tap();
    await expect(toast(page, 'Address is not available !!')).toBeVisible();

    // The one before has a place: its map, and back to the section as it was left (a back press
    // while the toast shows would close the toast).
    await expect(toast(page, 'Address is not available !!')).toHaveCount(0);
    // Index 998 is entry 999, the one right above the last.
    const placed = entries(page, 'Distributor Visits').nth(998);
    await expect(placed).toContainText('Tractor Spares 999');
    await placed.getByRole('button', { name: 'Show on map' }).tap();
    // Asks for the plain element because `tracking(page)` finds only a screen that is shown. The
    // tracking page stays in the document under the map, hidden.
    await expect(page.locator('page-tracking')).toHaveClass(/ion-page-hidden/);
    await pressBack(page);
    await expect(tracking(page)).toBeVisible();
    await expect(entries(page, 'Distributor Visits')).toHaveCount(1000);
    // The scroll position has survived: back at the top, entry 1000 would be far out of view.
    await expect(last).toBeInViewport();
    await expect(last.locator('dd')).toContainText(['Scheme briefing 1000']);
    // The button keeps its name while the details are open, so a second tap folds them. That also
    // proves the list still reacts after the return.
    await last.getByRole('button', { name: 'Show details' }).tap();
    await expect(last.locator('dd')).toHaveCount(0);
  });
});

/** The tile of zoom 18 that holds the point, as the usual web-map numbering gives it. */
function tileOf(lat: number, lng: number, zoom = 18): { x: number; y: number } {
  // The number of tiles along each side of the world map; at zoom 18 that is 2^18 = 262144.
  const n = 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  // For latitude 18.5308 and longitude 73.8475, `x` is (253.8475 / 360) × 262144, about 184846.1,
  // so 184846. `y` comes out at 117336, counted from the north, which is why the projected
  // latitude is subtracted from 1.
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

function map(page: Page): Locator {
  return screen(page, 'page-visit-location-map');
}

/** Whether the loaded tiles together reach every edge of the map's area. */
function tilesCoverTheMap(page: Page): Promise<boolean> {
  return map(page)
    .locator('.leaflet-container')
    .evaluate((container) => {
      const area = container.getBoundingClientRect();
      // Only tiles that have finished loading count. Their boxes are measured in the same window
      // coordinates as the map's area, so the edges can be compared directly.
      const tiles = [...container.querySelectorAll('img.leaflet-tile-loaded')].map((tile) => tile.getBoundingClientRect());
      // With no tiles `Math.min()` would give Infinity, and the comparison would be false as well;
      // this states the case openly.
      if (tiles.length === 0) return false;
      return (
        Math.min(...tiles.map((tile) => tile.left)) <= area.left &&
        Math.min(...tiles.map((tile) => tile.top)) <= area.top &&
        Math.max(...tiles.map((tile) => tile.right)) >= area.right &&
        Math.max(...tiles.map((tile) => tile.bottom)) >= area.bottom
      );
    });
}

type MapStartWindow = Window & { mapStart?: string[] };

/**
 * The order in which the map's stylesheet is asked for and the map screen has moved in. The
 * screen's arrival is caught on its way down, before the screen's own handler; the link is
 * seen once the task that added it is done.
 */
function watchMapStart(): void {
  // Playwright sends this function to the browser as text, so it may use nothing from this module
  // but types, which are gone by then.
  const seen: string[] = [];
  // The window gets the same array that is filled below, so the test can read it at any time and
  // sees what was added since.
  (window as MapStartWindow).mapStart = seen;
  // Watches the whole document because the script runs before the page has a head to observe.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // `href` gives the full address, so only its end is compared.
        if (node instanceof HTMLLinkElement && node.href.endsWith('/leaflet.css')) seen.push('stylesheet asked for');
      }
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      // Other screens send the same event when they move in, so the target's element name picks
      // out the map screen.
      if ((event.target as Element).localName === 'page-visit-location-map') seen.push('map screen in');
    },
    true,
  );
}

test('the pin opens the map at the visit, with real tiles and the address on every tap of the red marker', async ({ page, standIn }) => {
  const tiles: string[] = [];
  const stylesheets: string[] = [];
  const consoleLines: string[] = [];
  // Listening begins before the app is opened, so the empty lists checked later really mean that
  // nothing was fetched.
  page.on('request', (request) => {
    // The path alone is kept, so a query string could not hide a tile or the stylesheet.
    const path = new URL(request.url()).pathname;
    if (path.includes('/tiles/')) tiles.push(path);
    if (path.endsWith('leaflet.css')) stylesheets.push(path);
  });
  page.on('console', (message) => consoleLines.push(message.text()));
  // Must be registered before the app loads, as it runs at the start of each new document.
  await page.addInitScript(watchMapStart);
  await openTracking(page, standIn);
  await showRange(page, standIn, 4, 10);
  await sectionHeader(page, 'Distributor Visits').click();
  const pin = entries(page, 'Distributor Visits').first().getByRole('button', { name: 'Show on map' });
  await expect(pin).toBeVisible();
  // With the pins in view, neither the map library nor its stylesheet has been fetched yet.
  expect(await page.evaluate(() => 'L' in window)).toBe(false);
  // Checked with the pins on the screen, so showing them is not what loads the map; the tap is.
  expect([tiles, stylesheets]).toEqual([[], []]);
  await pin.click();

  await expect(map(page).locator('ion-title')).toHaveText('Visit Location on Map');
  // The exact list also proves that the stylesheet is fetched once and not again.
  await expect.poll(() => stylesheets).toEqual(['/leaflet.css']);
  // The library is asked for at the tap, before the map screen has moved in.
  await expect.poll(() => page.evaluate(() => (window as MapStartWindow).mapStart)).toEqual(['stylesheet asked for', 'map screen in']);
  // The position is that of the first distributor visit. Finding its tile among the requests shows
  // that the map opened at the visit and at zoom 18.
  const { x, y } = tileOf(18.5308, 73.8475);
  await expect.poll(() => tiles).toContain(`/tiles/18/${x}/${y}.png`);
  // Tiles fade in after loading; full opacity says that the picture is visible and not just
  // fetched.
  await expect(map(page).locator('img.leaflet-tile-loaded').first()).toHaveCSS('opacity', '1');
  // The map is made as the screen starts to move in: it took the screen's full size, so its tiles cover all of it.
  await expect.poll(() => tilesCoverTheMap(page)).toBe(true);
  const marker = map(page).getByRole('button', { name: 'Show the visit address' });
  await expect(marker.locator('path')).toHaveAttribute('fill', '#d32f2f');

  await marker.click();
  const popup = map(page).locator('.leaflet-popup');
  await expect(popup.locator('h4')).toHaveText('Visit Address');
  await expect(popup.locator('.visit-address-card')).toHaveText('FC Road, Shivajinagar, Pune, Maharashtra 411005, India');
  await expect(popup).toHaveCSS('opacity', '1');
  await shot(page, 'visit-map');
  await expectNoSeriousA11yIssues(page);
  // The popup is open already at this point. A marker that toggled would close it now; two further
  // clicks make sure that neither an odd nor an even number does.
  await marker.click();
  await expect(popup).toBeVisible();
  await marker.click();
  await expect(popup).toBeVisible();

  // The production build writes no debug line, so the visit's address never reaches the console.
  expect(consoleLines.filter((line) => line.includes('Tracking Info') || line.includes('Shivajinagar'))).toEqual([]);

  await pressBack(page);
  await expect(tracking(page).locator('.section-header')).toHaveText(ALL_TITLES);
  await expect(entries(page, 'Distributor Visits')).toHaveCount(2);
  // One request from opening the screen and one from the range. Coming back from the map must not
  // send a third.
  expect(await standIn.requests({ path: historyPath })).toHaveLength(2);
});

test('mark-up in an address shows as text; coordinates that do not read show a message instead of a map', async ({ page, standIn }) => {
  // The fields both entries share; each adds its own address and coordinates below.
  const entry = { zone: 'West', distributorVisitDateTime: '2027-03-09T10:00:00', sector: 'Lubricants' };
  // Scripted before the screen is opened, so it answers the first history request. The first
  // entry's coordinates are strings that read as numbers, the second's latitude is a word.
  await standIn.behave({
    path: historyPath,
    body: {
      resultObject: {
        distributorVisit: [
          { ...entry, address: '<b>Plot 7</b> &amp; Sons <img src=x>', latitude: '18.5308', longitude: '73.8475' },
          { ...entry, address: 'Somewhere', latitude: 'north', longitude: 73.8 },
        ],
      },
    },
  });
  await openTracking(page, standIn);
  await sectionHeader(page, 'Distributor Visits').click();

  await entries(page, 'Distributor Visits').first().getByRole('button', { name: 'Show on map' }).click();
  const marker = map(page).getByRole('button', { name: 'Show the visit address' });
  await marker.click();
  // The address must appear letter for letter, with even `&amp;` left as it was sent. Read as
  // mark-up, it would show "Plot 7" in bold and a bare "&".
  await expect(map(page).locator('.visit-address-card')).toHaveText('<b>Plot 7</b> &amp; Sons <img src=x>');
  // Confirms from the other side that no elements were made out of the address.
  await expect(map(page).locator('.leaflet-popup b, .leaflet-popup img')).toHaveCount(0);
  await expect(tracking(page)).toHaveCount(0);
  await pressBack(page);

  await entries(page, 'Distributor Visits').nth(1).getByRole('button', { name: 'Show on map' }).click();
  // An address alone is enough to open the screen, but not to draw a map. Compare the entry with
  // coordinates of 0, which gets a toast and stays on the list.
  await expect(map(page).getByRole('alert')).toHaveText('This visit has no position that can be shown on a map.');
  await expect(map(page).locator('.leaflet-container')).toHaveCount(0);
});

test('a map library that does not arrive is told on the map screen; the next tap fetches it again', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  // Blocking the stylesheet alone is enough to count as a failed load, even if the library's
  // script arrives.
  await page.route('**/leaflet.css', (route) => route.abort());
  await openTracking(page, standIn);
  await showRange(page, standIn, 10, 10);
  await sectionHeader(page, 'Mechanical Visits').click();
  const pin = entries(page, 'Mechanical Visits').first().getByRole('button', { name: 'Show on map' });
  await pin.click();
  await expect(map(page).getByRole('alert')).toHaveText('The map could not be loaded. Check the connection and open the map again.');
  await expect(map(page).locator('.leaflet-container')).toHaveCount(0);

  // Lifted while the message is still up, so the next tap is the first attempt that can succeed.
  await page.unroute('**/leaflet.css');
  // The message can come while the screen is still moving in; the user reads it once it is in.
  await animationsFinished(page);
  await pressBack(page);
  // The old map screen has to be gone first, or its alert and the new screen could be mixed up in
  // the checks below.
  await expect(map(page)).toHaveCount(0);
  // A failed load must not be remembered: this tap, without a reload of the app, has to fetch the
  // files anew.
  await pin.click();
  await expect(map(page).locator('img.leaflet-tile-loaded').first()).toHaveCSS('opacity', '1');
  await expect(map(page).getByRole('alert')).toHaveCount(0);
});

test('tiles that do not arrive are told above the map; the marker still shows the address', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  // Only the pictures are blocked here, so the library loads and the map is made; the message
  // therefore differs from that of the test above.
  await page.route('**/tiles/**', (route) => route.abort());
  await openTracking(page, standIn);
  await showRange(page, standIn, 10, 10);
  await sectionHeader(page, 'Mechanical Visits').click();
  await entries(page, 'Mechanical Visits').first().getByRole('button', { name: 'Show on map' }).click();
  await expect(map(page).getByRole('alert')).toHaveText('Some parts of the map could not be loaded.');
  // The marker and its popup do not depend on the tiles, so the address can still be read on an
  // empty map.
  await map(page).getByRole('button', { name: 'Show the visit address' }).click();
  await expect(map(page).locator('.visit-address-card')).toHaveText('Shahupuri, Kolhapur, Maharashtra 416001, India');
});
