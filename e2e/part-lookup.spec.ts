import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yIssues, settled, shot, test } from './fixtures';
import { doubleTap } from './form-steps';
import { fromMenu } from './menu';
import { alertBox, expectToast, navStack } from './overlays';
import { scrollDownTo } from './scrolling';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';

const partsPath = '/api/Visit/GetPartDetails';
const emptyCardText = 'No data... Please search with part number.';

/**
 * Goes by the component's tag and not by its container, so one locator serves both the modal and
 * the pushed page. Pages Ionic keeps in the DOM but hides are left out.
 */
function lookup(page: Page): Locator {
  return page.locator('page-part-information.ion-page:not(.ion-page-hidden)');
}

/** Ionic names its inner input "search text"; the field's own name is on the search landmark around it. */
function searchField(page: Page): Locator {
  return lookup(page).getByRole('search', { name: 'Part number' }).getByRole('searchbox');
}

/**
 * `null` presses the button and leaves the field untouched, while a string replaces whatever the
 * field held. It returns without waiting for the reply, so callers wait for the loader, an alert
 * or a toast themselves.
 */
async function search(page: Page, text: string | null): Promise<void> {
  const field = searchField(page);
  if (text !== null) await field.fill(text);
  await lookup(page).getByRole('button', { name: 'Search', exact: true }).click();
}

/** The found parts: each card is a button named by what it shows. */
function cards(page: Page): Locator {
  // The pattern is anchored at the start of the name, so other buttons of the page are not counted
  // and the count equals the number of parts found.
  return lookup(page).getByRole('button', { name: /^Part Number/ });
}

/**
 * Both checks are needed: the text alone would also pass with old cards still showing beside it.
 */
async function expectEmptyCard(page: Page): Promise<void> {
  await expect(lookup(page).getByText(emptyCardText)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
}

async function sentBodies(standIn: StandInClient): Promise<unknown[]> {
  return (await standIn.requests({ path: partsPath })).map((request) => request.body);
}

test('from the dashboard: empty search, found, not found, pick closes the modal', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Part Information', exact: true }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Part Information');
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Enter Part Number..');
  // The part number goes as typed: the keyboard does not switch to capitals.
  await expect(searchField(page)).toHaveAttribute('autocapitalize', 'off');
  await expectEmptyCard(page);
  await expectNoSeriousA11yIssues(page);

  // Nothing typed: the title-only alert, nothing sent.
  await search(page, null);
  const noText = alertBox(page, 'Please enter the part number !!');
  await expect(noText).toBeVisible();
  await noText.getByRole('button', { name: 'OK' }).click();
  // The open alert covers the page, so it has to be gone before the Search button can be pressed
  // again.
  await expect(noText).toHaveCount(0);

  // Enter in the field does not search.
  const field = searchField(page);
  await field.fill(' fl-21');
  await field.press('Enter');
  await lookup(page).getByRole('button', { name: 'Search', exact: true }).click();
  await waitForNoLoader(page);
  // Comparing the whole list proves that exactly one request went out: neither the empty search
  // nor Enter sent any. The leading space and the small letters arrive as typed, so trimming and
  // case are the server's work.
  expect(await sentBodies(standIn)).toEqual([{ UserID: DEMO_USER.id, PartNo: ' fl-21' }]);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('FL-2101');
  await expect(cards(page).first()).toContainText('Engine Oil Filter (spin-on), 35-50 HP');
  await expect(cards(page).first()).toContainText('420');
  await expect(cards(page).nth(1)).toContainText('FL-2102');
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'part-lookup-found');

  // Not found: the server's statusMsg, the earlier cards stay.
  await search(page, 'ZZ-1');
  await expectToast(page, 'No part found for ZZ-1', { durationMs: 3000 });
  await waitForNoLoader(page);
  await expect(cards(page)).toHaveCount(2);

  // A "200" with an empty list: the empty card.
  await standIn.behave({ path: partsPath, body: { statusCode: '200', statusMsg: 'Success', resultObject: [] }, times: 1 });
  await search(page, 'FL');
  await waitForNoLoader(page);
  await expectEmptyCard(page);

  // A field that is neither text nor number shows nothing, never "[object Object]".
  const odd = { partNo: 'FL-9', description: { en: 'Filter' }, mrp: [420], moq: null, division: 'Filters' };
  await standIn.behave({ path: partsPath, body: { statusCode: '200', statusMsg: 'Success', resultObject: [odd] }, times: 1 });
  await search(page, 'FL-9');
  await waitForNoLoader(page);
  // The list must match in length and order, so a blank value still needs its own ":" entry. The
  // array is the subtle case: `[420]` turned into a string reads "420" and would pass for a real
  // price.
  await expect(cards(page).locator('.part-value')).toHaveText([': FL-9', ':', ':', ':', ': Filters']);

  await search(page, 'cl-33');
  await waitForNoLoader(page);
  // The prefix matches CL-3301, CL-3302, CL-3310 and CL-3320, the same four the catalogue test
  // lists.
  await expect(cards(page)).toHaveCount(4);
  await cards(page).filter({ hasText: 'CL-3310' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // A modal is no entry of the navigation stack, so closing it leaves just the dashboard there.
  expect(await navStack(page)).toEqual(['page-dashboard']);
});

test('from the menu: pushed, a failed search keeps the cards, a pick goes back', async ({ page, standIn, consoleGuard }) => {
  // The 500 reply set further down makes the browser log a failed request on the console, so that
  // is allowed up front.
  consoleGuard.allowFailedRequests();
  await logIn(page, standIn);
  await fromMenu(page, 'Part Information');
  expect(await navStack(page)).toEqual(['page-dashboard', 'page-part-information']);
  await expect(lookup(page).locator('ion-title')).toHaveText('Part Information');
  await shot(page, 'part-lookup-empty');

  await search(page, 'EN-50');
  await waitForNoLoader(page);
  // These five cards are the baseline: both failed searches below must leave them in place, and
  // the pick is made from them.
  await expect(cards(page)).toHaveCount(5);

  await standIn.behave({ path: partsPath, status: 500, times: 1 });
  await search(page, 'LU');
  await expectToast(page, 'Some error happened, please try again.');
  await waitForNoLoader(page);
  await expect(cards(page)).toHaveCount(5);

  // Markup in a server text is shown as text.
  await standIn.behave({ path: partsPath, body: { statusCode: '404', statusMsg: '<b>No part</b>' }, times: 1 });
  await search(page, 'LU');
  await expectToast(page, '<b>No part</b>');
  await waitForNoLoader(page);

  await cards(page).filter({ hasText: 'EN-5031' }).click();
  // Polled because the popped page leaves the stack only when its transition has run.
  await expect.poll(() => navStack(page)).toEqual(['page-dashboard']);

  // The back arrow leaves a pushed lookup too.
  await fromMenu(page, 'Part Information');
  await lookup(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => navStack(page)).toEqual(['page-dashboard']);
});

test.describe('on a touch screen', () => {
  // Playwright's `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a part card tapped twice, 300 or 600 ms apart: the part is picked, the lookup closes and no new one opens', async ({ page, standIn }) => {
    // Installed before the app loads, so the app's timers are created on the controlled clock.
    await page.clock.install();
    await logIn(page, standIn);
    const tile = screen(page, 'page-dashboard').getByRole('button', { name: 'Part Information', exact: true });
    // Measured while the dashboard is uncovered; both rounds of the loop reuse this position.
    const tileBox = (await tile.boundingBox())!;
    // Where the tile that opened the lookup lies under it: a second tap there would open it again.
    const overTile = { x: tileBox.x + tileBox.width / 2, y: tileBox.y + tileBox.height / 2 };
    // What each lookup closed with, as Ionic reports it.
    await page.evaluate(() => {
      // The listener and `window.closedWith` share this one array, so the check at the end sees
      // every push. It lives in the page and would be lost on a reload. A lookup closed without a
      // part adds `null`.
      const closedWith: unknown[] = [];
      Object.assign(window, { closedWith });
      document.addEventListener('ionModalWillDismiss', (event) => {
        closedWith.push((event as CustomEvent<{ data?: { partNo?: string } }>).detail.data?.partNo ?? null);
      });
    });
    for (const gapMs of [300, 600]) {
      await tile.tap();
      await search(page, 'FL');
      await waitForNoLoader(page);
      await expect(cards(page)).toHaveCount(7);
      const card = cards(page).filter({ hasText: 'FL-2210' });
      const cardBox = (await card.boundingBox())!;
      // A precondition of the test: if the card did not cover the height of the tile's centre, a
      // tap at that point would miss the card and the result would say nothing about taps falling
      // through.
      expect(overTile.y, 'the card lies over the tile').toBeGreaterThan(cardBox.y);
      expect(overTile.y, 'the card lies over the tile').toBeLessThan(cardBox.y + cardBox.height);

      await doubleTap(page, card, gapMs, overTile);
      await settled(page);
      await expect(page.locator('ion-modal'), `${gapMs} ms between the taps`).toHaveCount(0);
      await expect(tile).toBeVisible();
    }
    // One entry for each gap. A third entry, or a `null`, would mean that another lookup had
    // opened and closed, or that one closed without its part.
    expect(await page.evaluate(() => (window as unknown as { closedWith: unknown[] }).closedWith)).toEqual(['FL-2210', 'FL-2210']);
    expect(await navStack(page)).toEqual(['page-dashboard']);
  });

  test('1,000 parts found all show as cards; the last is reached by scrolling and picked', async ({ page, standIn }) => {
    await standIn.setState({ longLists: { parts: 1000 } });
    await logIn(page, standIn);
    await fromMenu(page, 'Part Information');
    await search(page, 'FL');
    await waitForNoLoader(page);
    await expect(cards(page)).toHaveCount(1000);

    // The seven FL parts in turn: the thousandth is the sixth of them.
    const last = cards(page).last();
    await scrollDownTo(page, lookup(page).locator('ion-content'), last);
    // Seven parts repeat: 7 × 142 = 994, so card 1000 is the sixth of the next round, and its
    // number ends in the running count.
    await expect(last).toContainText('FL-2321-1000');
    await shot(page, 'part-lookup-long-list-end');
    await last.tap();
    await expect.poll(() => navStack(page)).toEqual(['page-dashboard']);
  });
});

test('the stand-in catalogue: a prefix match after trimming, any case; "404" with a statusMsg when nothing matches', async ({ request }) => {
  // The endpoint takes the password base64-encoded, and the token it returns authorizes each
  // lookup below.
  const login = await (
    await request.post('/api/User/Login', { data: { userId: DEMO_USER.userId, password: Buffer.from(DEMO_USER.password).toString('base64'), firebase: 'x' } })
  ).json();
  const ask = async (PartNo: string) =>
    (await request.post(partsPath, { data: { UserID: DEMO_USER.id, PartNo }, headers: { Authorization: `Basic ${login.token}` } })).json();
  const numbers = (reply: { resultObject: { partNo: string }[] }) => reply.resultObject.map((part) => part.partNo);

  expect(numbers(await ask('  cl-33 '))).toEqual(['CL-3301', 'CL-3302', 'CL-3310', 'CL-3320']);
  // `toMatchObject` ignores additional fields of the reply but still compares array lengths, so
  // the full number must find exactly one part.
  expect(await ask('LU-8030')).toMatchObject({
    statusCode: '200',
    resultObject: [{ partNo: 'LU-8030', description: 'Multipurpose Grease MP3, 1 kg', mrp: 340, moq: 12, division: 'Lubricants', hsnCode: '27101990' }],
  });
  expect(await ask('XX')).toEqual({ statusCode: '404', statusMsg: 'No part found for XX', resultObject: [] });
  // Blanks trim to an empty prefix, which would match every part; the catalogue answers "404"
  // instead.
  expect((await ask('   ')).statusCode).toBe('404');
});
