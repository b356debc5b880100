import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yIssues, shot, test } from './fixtures';
import { actionSheet, chooseFromActionSheet } from './form-steps';
import { holdRequests } from './held-request';
import { expectToast, navStack, pressBack, toast } from './overlays';
import { scrollDownTo } from './scrolling';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';

const plansPath = '/api/Visit/GetAuditVistList';

// West of UTC, so a date read as midnight UTC would land on the day before.
test.use({ timezoneId: 'America/New_York' });

/** The stand-in lays its plans around this day; the phone's clock is fixed on its morning. */
const TODAY = '2027-03-10';

async function openSchedule(page: Page, standIn: StandInClient): Promise<void> {
  await page.clock.setSystemTime(new Date(`${TODAY}T09:00:00-05:00`));
  await standIn.setState({ schedule: { today: TODAY } });
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Visits Schedule' }).click();
  await expect(schedule(page).locator('ion-title')).toHaveText('Visit Schedule');
  await waitForNoLoader(page);
}

function schedule(page: Page): Locator {
  return screen(page, 'page-schedule');
}

function cards(page: Page): Locator {
  return schedule(page).locator('.visit-card');
}

/** A day button of the calendar's shown month (March 2027). */
function day(page: Page, date: number): Locator {
  // Ionic keeps the neighbouring months rendered beside the shown one, so the day number alone
  // could match several buttons. The month attribute counts from 1.
  return schedule(page).locator(`ion-datetime button.calendar-day[data-year="2027"][data-month="3"][data-day="${date}"]`);
}

/**
 * Reads what the browser really draws, whichever class or style caused it. The border is taken
 * from the top edge and without its colour, so a ringed day gives "2px solid".
 */
async function look(dayButton: Locator): Promise<{ border: string; background: string }> {
  return dayButton.evaluate((button) => {
    const style = getComputedStyle(button);
    return { border: `${style.borderTopWidth} ${style.borderTopStyle}`, background: style.backgroundColor };
  });
}

/**
 * Written as `rgb()` because computed styles report colours in that form. Yellow fills today, the
 * theme colour a chosen day with plans on show, and grey a chosen day without any.
 */
const YELLOW = 'rgb(255, 235, 59)';
const THEME = 'rgb(183, 28, 28)';
const GREY = 'rgb(224, 224, 224)';
const PLANNED_DAYS = [3, 8, 10, 14, 19, 23, 27];

/**
 * Given an array, `toHaveText` compares number and order too, so one card too many fails as well.
 */
async function expectCards(page: Page, headings: string[]): Promise<void> {
  await expect(cards(page).locator('.card-heading')).toHaveText(headings);
}

/**
 * `option` may also be "Cancel", which removes the filter instead of choosing a kind.
 */
async function chooseKind(page: Page, option: string): Promise<void> {
  await schedule(page).getByRole('button', { name: 'Filter visits' }).click();
  await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Select visit type');
  await chooseFromActionSheet(page, option);
}

/** Waits until the schedule has moved out of sight under a pushed screen. */
async function scheduleCovered(page: Page): Promise<void> {
  // Ionic puts this class on the covered page when the push has finished, so a back press after
  // this wait does not fall into the running transition.
  await expect(page.locator('page-schedule')).toHaveClass(/ion-page-hidden/);
}

/** The screen on top of the stack and the parameters it was pushed with. */
async function topScreen(page: Page): Promise<{ tag: string; params: unknown }> {
  return page.evaluate(async () => {
    interface NavElement extends Element {
      getActive(): Promise<{ element?: HTMLElement; params?: unknown } | undefined>;
    }
    const view = await document.querySelector<NavElement>('ion-nav')!.getActive();
    // The "?" stands in when no view is active yet, so a polling caller tries again instead of
    // failing on a missing element.
    return { tag: view?.element?.tagName.toLowerCase() ?? '?', params: view?.params };
  });
}

test('the calendar marks the planned days, highlights today and lists today’s plans', async ({ page, standIn }) => {
  await openSchedule(page, standIn);
  const request = await standIn.waitForRequest(plansPath, { method: 'POST' });
  // The body holds the user id and neither a date nor a kind, so choosing days and kinds is done
  // in the app from this one reply.
  expect(request.body).toEqual({ UserID: DEMO_USER.id });

  await expectCards(page, ['Distributor Visit 10/03/2027', 'Key Retailer Visit 10/03/2027']);
  await expect(cards(page).first()).toContainText('Reason Of Visit: Monthly stock review');
  await expect(cards(page).first().locator('.detail-label')).toHaveText([
    'Zone',
    'District & State',
    'Visit Address',
    'Channel Partner Name',
    'Channel Partner Code',
    'Contact',
  ]);
  await expect(cards(page).first().locator('.detail-value').last()).toHaveText('9822011111');

  for (const date of PLANNED_DAYS) expect((await look(day(page, date))).border, `day ${date} is ringed`).toBe('2px solid');
  // Days 9 and 11 sit on either side of a planned day. In this time zone midnight UTC on 10 March
  // is 19:00 on 9 March, so a date misread that way would ring 9.
  for (const date of [1, 9, 11, 31]) expect((await look(day(page, date))).border, `day ${date} is plain`).not.toBe('2px solid');
  expect((await look(day(page, 10))).background).toBe(YELLOW);
  expect((await look(day(page, 9))).background).not.toBe(YELLOW);
  await shot(page, 'schedule-calendar');
  await expectNoSeriousA11yIssues(page);

  await day(page, 8).click();
  await expectCards(page, ['Mechanic Visit 08/03/2027', 'Mechanic Training Visit 08/03/2027']);
  expect((await look(day(page, 8))).background).toBe(THEME);
  // The chosen day is announced as pressed; the calendar's own aria-selected is not allowed on a button.
  await expect(day(page, 8)).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, 10)).toHaveAttribute('aria-pressed', 'false');
  await expectNoSeriousA11yIssues(page);

  await day(page, 14).click();
  await expectCards(page, ['Distributor Visit 14/03/2027']);
  await expect(cards(page).locator('.visit-done')).toHaveText('Done');
  // A finished plan shows "Done" in place of the button, so it cannot be reported a second time
  // from here.
  await expect(cards(page).getByRole('button', { name: 'Visit' })).toHaveCount(0);
  // Joins to "Date of entry14/03/2027": label and value follow each other in the row's text
  // without a space.
  await expect(cards(page).first().locator('.detail-row').nth(1)).toContainText(['Date of entry', '14/03/2027'].join(''));

  await day(page, 11).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(schedule(page).getByText('There is no visits')).toBeVisible();
  // A chosen day without plans is not drawn as a chosen visit: only shaded, never the theme's fill.
  await expect(day(page, 11)).toHaveAttribute('aria-pressed', 'true');
  expect((await look(day(page, 11))).background).toBe(GREY);
  await shot(page, 'schedule-empty-day');

  // With one kind shown, a day planned only for another kind is not a chosen visit either.
  await chooseKind(page, 'MECHANIC');
  // Day 14 holds just the distributor visit listed earlier, so under this filter it has nothing to
  // show. Day 8 keeps one of its two plans and therefore its fill.
  await day(page, 14).click();
  await expect(cards(page)).toHaveCount(0);
  expect((await look(day(page, 14))).background).toBe(GREY);
  await day(page, 8).click();
  await expectCards(page, ['Mechanic Visit 08/03/2027']);
  expect((await look(day(page, 8))).background).toBe(THEME);
});

test('the filter narrows marks and cards to one kind; Cancel brings every kind back', async ({ page, standIn }) => {
  await openSchedule(page, standIn);
  await expectCards(page, ['Distributor Visit 10/03/2027', 'Key Retailer Visit 10/03/2027']);

  await schedule(page).getByRole('button', { name: 'Filter visits' }).click();
  await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Select visit type');
  await expect(actionSheet(page).locator('button.action-sheet-button')).toHaveText([
    'DISTRIBUTOR',
    'RETAILER',
    'QSTALLE',
    'MECHANIC',
    'MECHANIC TRAINING',
    'Cancel',
  ]);
  await expectNoSeriousA11yIssues(page);
  await chooseFromActionSheet(page, 'MECHANIC TRAINING');
  // Choosing a kind lists its plans across days, here 8 and 23, although today's cards were
  // showing. Pressing a day afterwards narrows the list to that day and kind, as the next step
  // does.
  await expectCards(page, ['Mechanic Training Visit 08/03/2027', 'Mechanic Training Visit 23/03/2027']);
  for (const date of PLANNED_DAYS) {
    // Compares a yes or no for each planned day, so a ring left over from another kind fails just
    // as a missing one does.
    expect((await look(day(page, date))).border === '2px solid', `day ${date}`).toBe(date === 8 || date === 23);
  }
  await shot(page, 'schedule-filter-training');

  await chooseKind(page, 'MECHANIC');
  await day(page, 8).click();
  await expectCards(page, ['Mechanic Visit 08/03/2027']);

  await chooseKind(page, 'Cancel');
  // Cancel returns the cards to today's plans, even though day 8 remains the chosen day in the
  // calendar.
  await expectCards(page, ['Distributor Visit 10/03/2027', 'Key Retailer Visit 10/03/2027']);
  // Every kind is marked again; the day still chosen (8) is filled instead of ringed.
  for (const date of PLANNED_DAYS.filter((date) => date !== 8)) expect((await look(day(page, date))).border, `day ${date}`).toBe('2px solid');
  expect((await look(day(page, 8))).background).toBe(THEME);
  // The plans were fetched once, when the screen opened.
  expect(await standIn.requests({ path: plansPath })).toHaveLength(1);
});

test('"Visit" opens the visit tabs or the training form with the plan id, and back returns to the schedule as it was', async ({ page, standIn }) => {
  await openSchedule(page, standIn);
  await cards(page).first().getByRole('button', { name: 'Visit' }).click();
  // Polled because the push is asynchronous. The plan id is what the report later sends back, and
  // `pageTag` names the kind of visit.
  await expect.poll(() => topScreen(page)).toEqual({ tag: 'page-visits', params: { visitplanid: 5101, pageTag: 'DISTRIBUTOR' } });
  await scheduleCovered(page);

  await pressBack(page);
  await expect.poll(() => navStack(page)).toEqual(['page-dashboard', 'page-schedule']);
  await expectCards(page, ['Distributor Visit 10/03/2027', 'Key Retailer Visit 10/03/2027']);

  await chooseKind(page, 'MECHANIC TRAINING');
  await cards(page).first().getByRole('button', { name: 'Visit' }).click();
  // The training has a page of its own instead of a tab, and its tag has an underscore where the
  // filter's option has a space.
  await expect
    .poll(() => topScreen(page))
    .toEqual({ tag: 'page-mechanic-training', params: { visitplanid: 5501, pageTag: 'MECHANIC_TRAINING' } });
  await scheduleCovered(page);

  await pressBack(page);
  await expectCards(page, ['Mechanic Training Visit 08/03/2027', 'Mechanic Training Visit 23/03/2027']);
  // Still one request after two trips to a form and back: returning shows the plans already held.
  expect(await standIn.requests({ path: plansPath })).toHaveLength(1);
});

test('a failed plans request says so and shows the empty calendar', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  // Set before the schedule opens, because opening it is what sends the plans request.
  await standIn.behave({ path: plansPath, status: 500, text: 'down' });
  await openSchedule(page, standIn);
  await expectToast(page, 'Some error happened, please try again.');
  await expect(schedule(page).getByText('There is no visits')).toBeVisible();
  for (const date of PLANNED_DAYS) expect((await look(day(page, date))).border).not.toBe('2px solid');
});

test('the back button during a slow plans request closes the loader; the calendar shows, and the plans and their marks still arrive', async ({ page, standIn }) => {
  // The hold has to be in place before the schedule asks for its plans.
  const plans = await holdRequests(page, plansPath);
  // The steps of `openSchedule` are repeated here because that helper ends by waiting for the
  // loader to go, and the loader stays while the request is held.
  await page.clock.setSystemTime(new Date(`${TODAY}T09:00:00-05:00`));
  await standIn.setState({ schedule: { today: TODAY } });
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Visits Schedule' }).click();
  await plans.reached;
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(schedule(page).getByText('There is no visits')).toBeVisible();
  // The first back press is spent on the loader; the schedule under it must stay open.
  await pressBack(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(schedule(page)).toBeVisible();
  // The plans are slower than the screen's move: the calendar comes once the screen is in, unmarked.
  await expect(day(page, 10)).toBeVisible();
  expect((await look(day(page, 14))).border).not.toBe('2px solid');

  plans.release();
  await expectCards(page, ['Distributor Visit 10/03/2027', 'Key Retailer Visit 10/03/2027']);
  await expect(schedule(page).getByText('There is no visits')).toHaveCount(0);
  // The same day was read without a ring before the release, so the ring can only come from the
  // late reply. It is polled because `look` reads the style once and does not retry.
  await expect.poll(async () => (await look(day(page, 14))).border).toBe('2px solid');
});

test.describe('a long day', () => {
  test.use({ hasTouch: true });

  test('1,000 plans on a day all show with their "Visit"; the last is reached by scrolling and the last "Visit" used, again after coming back from its form', async ({
    page,
    standIn,
  }) => {
    await standIn.setState({ longLists: { plans: 1000 } });
    await openSchedule(page, standIn);
    await expect(cards(page)).toHaveCount(1000);
    // Six of the ten demo plans are pending.
    await expect(cards(page).getByRole('button', { name: 'Visit' })).toHaveCount(600);

    const last = cards(page).last();
    await scrollDownTo(page, schedule(page).locator('ion-content'), last);
    await expect(last).toContainText('Reason Of Visit: Brake service training 1000');
    await expect(last.locator('.visit-done')).toHaveText('Done');
    await shot(page, 'schedule-long-list-end');
    // The last card is a finished plan without a button, so the last "Visit" belongs to an earlier
    // card. The locator is resolved anew at each use and therefore still works after coming back.
    const lastVisit = cards(page).getByRole('button', { name: 'Visit' }).last();
    const lastForm = { tag: 'page-mechanic-training', params: { visitplanid: 100998, pageTag: 'MECHANIC_TRAINING' } };
    await lastVisit.tap();
    await expect.poll(() => topScreen(page)).toEqual(lastForm);

    // Back on the day where it was left, every plan still there.
    await scheduleCovered(page);
    await pressBack(page);
    await expect.poll(() => navStack(page)).toEqual(['page-dashboard', 'page-schedule']);
    await expect(cards(page)).toHaveCount(1000);
    // Nothing scrolls between the back press and this check, so it passes only if the list kept
    // its position.
    await expect(last).toBeInViewport();
    await shot(page, 'schedule-long-list-back');
    await expectNoSeriousA11yIssues(page);
    await lastVisit.tap();
    await expect.poll(() => topScreen(page)).toEqual(lastForm);
  });
});

test.describe('replies without usable plans', () => {
  // Only the date varies; its type is `unknown` so that values which are no dates can be passed
  // in.
  const plan = (auditDate: unknown) => ({
    auditVisitePlanID: 77,
    visitType: 'DistributorVisit',
    auditDate,
    typeofVisit: 'Distributor',
    status: 'Pending',
    reason_of_visit: 'Undated call',
  });

  // Each row gives the test's name, the `resultObject` of the reply and whether the toast is
  // expected, and becomes a test of its own.
  for (const [name, resultObject, toastShown] of [
    ['no plans ("")', '', false],
    ['four empty lists', { distributorVisit: [], keyRetailerVisit: [], qStallVisit: [], mechanicVisit: [] }, true],
  ] as const) {
    test(`${name}: the message, ${toastShown ? 'with' : 'without'} "No visits scheduled"`, async ({ page, standIn }) => {
      await standIn.behave({ path: plansPath, body: { resultObject } });
      await openSchedule(page, standIn);
      await expect(schedule(page).getByText('There is no visits')).toBeVisible();
      if (toastShown) await expect(toast(page, 'No visits scheduled')).toBeVisible();
      else await expect(toast(page, 'No visits scheduled')).toHaveCount(0);
    });
  }

  test('undated plans mark nothing, yet the kind filter lists them', async ({ page, standIn }) => {
    // Three dates that name no day: `null`, unreadable text and 0. JavaScript's `Date` would turn
    // `null` and 0 into the start of 1970, so they must be sorted out and not merely parsed. The
    // ids 77, 78 and 79 tell the otherwise equal plans apart.
    await standIn.behave({
      path: plansPath,
      body: { resultObject: { distributorVisit: [plan(null), { ...plan('not a date'), auditVisitePlanID: 78 }, { ...plan(0), auditVisitePlanID: 79 }] } },
    });
    await openSchedule(page, standIn);
    // The toast depends on plans that can be placed on a day: three plans arrived, yet it shows.
    await expect(toast(page, 'No visits scheduled')).toBeVisible();
    await expect(schedule(page).getByText('There is no visits')).toBeVisible();
    for (const date of PLANNED_DAYS) expect((await look(day(page, date))).border).not.toBe('2px solid');

    await chooseKind(page, 'DISTRIBUTOR');
    // Without a usable date the heading ends after the kind of visit.
    await expectCards(page, ['Distributor Visit', 'Distributor Visit', 'Distributor Visit']);
    await cards(page).nth(1).getByRole('button', { name: 'Visit' }).click();
    // The second card was pressed and id 78 arrives, so the button passes on its own plan although
    // all three cards look alike.
    await expect.poll(() => topScreen(page)).toEqual({ tag: 'page-visits', params: { visitplanid: 78, pageTag: 'DISTRIBUTOR' } });
  });
});
