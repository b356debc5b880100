/*
 * Drives the distributor visit form in a real browser and checks both what the screen shows and
 * what the standIn server receives. Most tests follow one path: openForm logs in and returns the
 * form's locator, chooseDistributor and fillRest enter a valid report, and submitAndConfirm sends
 * it. Replies that should fail or lag are arranged through standIn.behave before the submit they
 * apply to. Posts are then counted by path, so a report sent twice or sent too early shows up as a
 * wrong number. Tests that depend on the date or on timers take over the page's clock before the
 * app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { TEST_DAY, animationsFinished, expect, expectNoSeriousA11yIssues, pauseClock, settled, shot, startOnTestDay, test } from './fixtures';
import { jpegSize, makeJpeg } from './fixtures/photos';
import { actionSheet, addPictureThroughFileChooser, confirmAlert, expectDoubleTapsOnlyOpenThePicker } from './form-steps';
import { holdRequests } from './held-request';
import { alertBox, expectToast, loaderShown, navStack, pressBack, toast, watchOverlays } from './overlays';
import { DEMO_USER, logIn, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';
import { STAND_IN_GEOCODE_KEY, choiceRow, chooseOption, openVisitsFromDashboard, pictureSlots, reportPosted, visitsScreen } from './visit-steps';

/**
 * Serves both to arrange the server's replies and to count posts, so the two cannot drift apart.
 */
const reportPath = '/api/Visit/AddDistributorVisit';
/**
 * The two captions tell the picture groups apart in pictureSlots; both groups name their slots
 * alike, such as Picture 1.
 */
const OUTER = 'Picture of DB Warehouse from Outside Covering Signage';
const INNER = 'Picture of DB Warehouse Covering Material Storage';

/**
 * Scoped to the distributor page because the visits screen has other tabs with forms of their own.
 * The locator is looked up anew at each use, so it stays valid after switching tabs.
 */
function form(page: Page): Locator {
  return visitsScreen(page).locator('page-distributor-visits');
}

/**
 * Matches only while the modal is in the page, so a count of 0 is how the tests tell that the
 * picker has closed.
 */
function picker(page: Page): Locator {
  return page.locator('ion-modal page-select-db-name');
}

/**
 * Returns only once the Pin Code field is visible. Clock setup has to come before this call, since
 * it opens the app.
 */
async function openForm(page: Page, standIn: StandInClient): Promise<Locator> {
  await logIn(page, standIn);
  await openVisitsFromDashboard(page);
  await expect(form(page).getByLabel('Pin Code')).toBeVisible();
  return form(page);
}

/** Zone West, its first state preselected, sector Maharashtra, and a distributor picked by search. */
async function chooseDistributor(page: Page, f: Locator, search = 'sai tractor'): Promise<void> {
  await chooseOption(page, f, 'Zone', 'West');
  await waitForNoLoader(page);
  // Nobody picks the state here: choosing the zone must have set it. The check reads the element's
  // value property, an object that no attribute or visible text would give.
  await expect(choiceRow(f, 'State')).toHaveJSProperty('value', { id: 201, name: 'Maharashtra' });
  await chooseOption(page, f, 'Sector', 'Maharashtra');
  await waitForNoLoader(page);
  await f.getByLabel('DB-Name').click();
  await expect(picker(page).locator('ion-title')).toHaveText('Search Distributor');
  // The row tapped next is fixed, so another search text works only if it still lists Sai Tractor
  // Parts, Pune.
  await picker(page).locator('ion-searchbar input').fill(search);
  await picker(page).locator('ion-item', { hasText: 'Sai Tractor Parts, Pune' }).click();
  // The open modal would cover the form, so later steps wait until it has gone.
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Adds everything a valid report needs beyond chooseDistributor. The two pictures differ in size
 * and colour, and the size of the outside one is checked after posting.
 */
async function fillRest(page: Page, f: Locator): Promise<void> {
  await f.getByLabel('Pin Code').fill('411005');
  await f.getByLabel('Reason of visit').fill('Monthly stock review');
  await addPictureThroughFileChooser(page, pictureSlots(f, OUTER).first(), await makeJpeg(page, 800, 600, '#1d6fb8', 'outside.jpg'));
  await addPictureThroughFileChooser(page, pictureSlots(f, INNER).first(), await makeJpeg(page, 640, 480, '#3a8f3a', 'inside.jpg'));
  // Answering the file chooser does not mean that the app has read the picture. The slot's name
  // turning from Add picture 1 into Picture 1 shows that it was taken in.
  await expect(pictureSlots(f, INNER).first()).toHaveAccessibleName('Picture 1');
}

/** After a report that was not taken: the loader gone, the entries of `chooseDistributor` and `fillRest` all there. */
async function expectEntriesKept(page: Page, f: Locator): Promise<void> {
  await waitForNoLoader(page);
  // These literals repeat what chooseDistributor and fillRest enter, so a change there needs the
  // same change here.
  await expect(f.getByLabel('DB-Name')).toHaveValue('Sai Tractor Parts, Pune');
  await expect(f.getByLabel('Pin Code')).toHaveValue('411005');
  await expect(pictureSlots(f, OUTER).first()).toHaveAccessibleName('Picture 1');
  await expect(pictureSlots(f, INNER).first()).toHaveAccessibleName('Picture 1');
}

/**
 * Returns when the confirmation has closed, not when the server has answered. Callers wait for a
 * toast, an alert or the request itself before checking the outcome.
 */
async function submitAndConfirm(page: Page, f: Locator): Promise<void> {
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page, 'Confirmation')).toContainText('Do you want to submit visit?');
  await confirmAlert(page, 'Confirmation', 'Yes');
}

test('a complete distributor report is posted with the position, its address and the exact JSON text, then the form is cleared', async ({ page, standIn }) => {
  // Set before the form opens, because the form's dates come from the page's clock and are
  // compared with TEST_DAY below.
  await startOnTestDay(page);
  const f = await openForm(page, standIn);
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'visits-distributor-form-empty');
  await chooseDistributor(page, f);
  // The code is not typed in: it follows from the distributor that was picked, the one posted as
  // ChannelPartnerID 5002.
  await expect(f.getByLabel('DB Code')).toHaveValue('MH-DB-1002');
  await fillRest(page, f);
  await shot(page, 'visits-distributor-form-filled');
  await submitAndConfirm(page, f);

  const report = await reportPosted(standIn, reportPath);
  // Parsed only to get at the address and the pictures, which are checked on their own and then
  // put back into the expected text.
  const sent = JSON.parse(report.rawBody) as Record<string, unknown>;
  const geocode = await standIn.waitForRequest('/maps/api/geocode/json');
  // The coordinates sent for the address lookup must be the same ones the report carries as
  // Latitude and Longitude.
  expect(geocode.query).toEqual({ latlng: '18.5204,73.8567', key: STAND_IN_GEOCODE_KEY });
  expect(sent['Address']).toMatch(/Pune, Maharashtra 411\d{3}, India$/);
  const today = TEST_DAY;
  // Each list holds base64 text. The outside picture was made 800 by 600, so fitting it into the
  // square scales by 500/800 = 0.625 and gives 500 by 375.
  const outside = sent['Picture_of_Warehouse_outside'] as string[];
  const inside = sent['Picture_of_Warehouse_Inside'] as string[];
  expect(outside).toHaveLength(1);
  expect(inside).toHaveLength(1);
  // In the browser the camera is the file chooser; the picture is fitted into 500 x 500.
  expect(jpegSize(Buffer.from(outside[0]!, 'base64'))).toEqual({ width: 500, height: 375 });
  // Compares the raw text instead of the parsed object, so key order and value types count too:
  // ZoneId must be a number, while PinCode must be a string.
  expect(report.rawBody).toBe(
    JSON.stringify({
      ZoneId: 2,
      StateId: 201,
      DistributorVisitDateTime: today,
      Reason_of_visit: 'Monthly stock review',
      Any_Observations: '',
      Picture_of_Warehouse_outside: outside,
      Picture_of_Warehouse_Inside: inside,
      ChannelPartnerID: 5002,
      UserID: DEMO_USER.id,
      Latitude: 18.5204,
      Longitude: 73.8567,
      Address: sent['Address'],
      PinCode: '411005',
      SectorID: 14,
      NextActionPlanDate: today,
      NextActionPlan: '',
      AuditVisitePlanID: 0,
    }),
  );
  expect(report.headers['authorization']).toMatch(/^Basic \S+$/);

  await expectToast(page, 'Distributor Visit Added Successfully');
  await expect(f.getByLabel('Pin Code')).toHaveValue('');
  await expect(f.getByLabel('DB-Name')).toHaveValue('');
  // An emptied choice must hold null, so the property is read rather than the text on screen.
  await expect(choiceRow(f, 'Zone')).toHaveJSProperty('value', null);
  // A list of three texts also asserts that the group has exactly three slots, all without text.
  await expect(pictureSlots(f, OUTER)).toHaveText(['', '', '']);
  await expect(pictureSlots(f, OUTER).first()).toHaveAccessibleName('Add picture 1');
  // Clearing the form empties required fields, which must not bring up their messages.
  await expect(f.locator('.field-message')).toHaveCount(0);
  await waitForNoLoader(page);
  await shot(page, 'visits-distributor-form-cleared');
});

test('an empty form raises the alert and the field messages, which then follow the edits', async ({ page, standIn }) => {
  const f = await openForm(page, standIn);
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page, 'Error')).toContainText('Please fill all required fields');
  await confirmAlert(page, 'Error', 'OK');
  // An exact list: six messages in this order and no others. The missing pictures are reported in
  // a separate element, checked at the end of this test.
  await expect(f.locator('.field-message')).toHaveText([
    'Please Select Zone',
    'Please select State',
    'Please select Sector',
    'Please select DB Name',
    'Please enter Pin Code',
    'Please enter reason of visit',
  ]);
  await shot(page, 'visits-distributor-messages');

  await chooseOption(page, f, 'Zone', 'South');
  await waitForNoLoader(page);
  await expect(f.locator('.field-message', { hasText: 'Please Select Zone' })).toHaveCount(0);
  // The zone's first state is preselected, so its message goes too.
  await expect(f.locator('.field-message', { hasText: 'Please select State' })).toHaveCount(0);
  // Five digits, one short: the message must now ask for a valid code instead of asking for one at
  // all.
  await f.getByLabel('Pin Code').fill('56001');
  await expect(f.locator('.field-message', { hasText: 'Please enter valid Pin Code' })).toBeVisible();
  // Seven digits: the field keeps the first six, so 5600111 becomes 560011 and counts as valid.
  await f.getByLabel('Pin Code').fill('5600111');
  await expect(f.getByLabel('Pin Code')).toHaveValue('560011');
  // The text Pin Code occurs in both the message for an empty field and the one for an invalid
  // code, so this rules out both.
  await expect(f.locator('.field-message', { hasText: 'Pin Code' })).toHaveCount(0);

  // Valid rows but no pictures: only the picture message, no alert.
  await chooseOption(page, f, 'Sector', 'Karnataka');
  await waitForNoLoader(page);
  await f.getByLabel('DB-Name').click();
  await picker(page).locator('ion-item', { hasText: 'Hubli Agro Spares' }).click();
  await pictureSlots(f, OUTER).nth(2).click();
  await expect(page.locator('ion-action-sheet:not(.overlay-hidden) button.action-sheet-button')).toHaveText(['Use Camera', 'Cancel']);
  // The sheet slides in: the picture is taken once it is in place.
  await animationsFinished(page);
  await shot(page, 'visits-picture-sheet');
  // Cancelling leaves the slot empty, which the submit below relies on to be refused for pictures
  // alone.
  await page.locator('ion-action-sheet:not(.overlay-hidden) button.action-sheet-button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet:not(.overlay-hidden)')).toHaveCount(0);
  await f.getByLabel('Reason of visit').fill('Scheme briefing');
  await expect(f.locator('.field-message')).toHaveCount(0);
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(f.locator('.picture-message')).toBeVisible();
  // A count of 0 would pass at once if asked too early. It comes after the picture message is
  // visible, when the app has already answered the submit.
  await expect(alertBox(page, 'Error')).toHaveCount(0);
  expect(await standIn.requests({ path: reportPath })).toHaveLength(0);
});

test('a failed post keeps every field and picture; then a double "Yes" posts once', async ({ page, standIn, consoleGuard }) => {
  // Has to come before the failing post: the guard compares each error with the allowed patterns
  // when it arrives, so a later call would not excuse it. The browser itself logs an error for a
  // 500 reply.
  consoleGuard.allow(/status of 500/);
  const f = await openForm(page, standIn);
  await chooseDistributor(page, f);
  await fillRest(page, f);
  // With times set to 1 only the first post fails; the retry further down gets the reply arranged
  // for it.
  await standIn.behave({ method: 'POST', path: reportPath, status: 500, body: { message: 'Server busy' }, times: 1 });
  await submitAndConfirm(page, f);
  await expectToast(page, 'Some error happened, please try again.');
  await expectEntriesKept(page, f);

  // The server takes its time: a second "Yes" meanwhile must not post the report again.
  await standIn.behave({ method: 'POST', path: reportPath, delayMs: 1500, times: 1 });
  await f.getByRole('button', { name: 'Submit' }).click();
  const yes = alertBox(page, 'Confirmation').locator('button.alert-button', { hasText: 'Yes' });
  // Both clicks go out back to back, so the second can land while the alert is still closing and
  // the first post is under way.
  await yes.dblclick();
  await expect(alertBox(page, 'Confirmation')).toHaveCount(0);
  // Tries a third way to post twice. Force skips the wait for a clickable button, which the loader
  // may be covering, and a click that fails is fine: the count of posts below decides.
  await f.getByRole('button', { name: 'Submit' }).click({ force: true }).catch(() => undefined);
  await expectToast(page, 'Distributor Visit Added Successfully');
  // Gives a stray late reaction time to show itself before the posts are counted.
  await settled(page);
  // One failed post and one accepted post make two; a third would mean that the double click or
  // the extra submit got through.
  expect(await standIn.requests({ path: reportPath })).toHaveLength(2);
  await expect(f.getByLabel('Pin Code')).toHaveValue('');
});

test('a position that cannot be found is told and nothing is posted; the form stays', async ({ page, context, standIn }) => {
  const f = await openForm(page, standIn);
  await chooseDistributor(page, f);
  await fillRest(page, f);
  // Withdraws the location permission only after the form is filled, so the submit is the step
  // that fails.
  await context.clearPermissions();
  await submitAndConfirm(page, f);
  // Only the end of the message is compared, so the wording before the comma is left open.
  await expect(alertBox(page, 'Location Error')).toContainText(', Please try again !!');
  await shot(page, 'visits-distributor-location-error');
  await confirmAlert(page, 'Location Error', 'OK');
  await waitForNoLoader(page);
  expect(await standIn.requests({ path: reportPath })).toHaveLength(0);
  await expect(f.getByLabel('Pin Code')).toHaveValue('411005');
  await expect(pictureSlots(f, OUTER).first()).toHaveAccessibleName('Picture 1');
});

test('the picker shows 15, 30, 60 then all 75 of a sector, and searches by name start', async ({ page, standIn }) => {
  const f = await openForm(page, standIn);
  await chooseOption(page, f, 'Zone', 'West');
  await chooseOption(page, f, 'Sector', 'Maharashtra');
  await waitForNoLoader(page);
  await f.getByLabel('DB-Name').click();
  const rows = picker(page).locator('ion-item');
  await expect(rows).toHaveCount(15);
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'visits-distributor-picker');
  // Each scroll to the end brings in more rows: 15 grow to 30, then to 60, and the last step stops
  // at 75 because the sector has no more.
  for (const count of [30, 60, 75]) {
    // The element that scrolls sits inside ion-content, which hands it out through
    // getScrollElement; setting scrollTop on ion-content itself would not move the list.
    await picker(page).locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The list must have grown before the next round, or scrollHeight would still be the old end.
    await expect(rows).toHaveCount(count);
  }

  // Capitals and surrounding spaces must not matter: this text still finds the names that begin
  // with Om Sai.
  await picker(page).locator('ion-searchbar input').fill('  OM SAI ');
  await expect(rows).toHaveText(['Om Sai Motors, Pune', 'Om Sai Motors, Nashik', 'Om Sai Motors, Kolhapur', 'Om Sai Motors, Satara', 'Om Sai Motors, Ahmednagar']);
  // The word occurs in the names just listed but starts none of them, so a search matching
  // anywhere would fail here.
  await picker(page).locator('ion-searchbar input').fill('motors');
  await expect(rows).toHaveCount(0);
  // An emptied search brings back all 75 rows already loaded, not just the first 15.
  await picker(page).locator('ion-searchbar input').fill('');
  await expect(rows).toHaveCount(75);

  await picker(page).getByRole('button', { name: 'Back' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(f.getByLabel('DB-Name')).toHaveValue('');
});

test('the tabs switch the title and each form keeps its entries', async ({ page, standIn }) => {
  const f = await openForm(page, standIn);
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'visits-tabs');
  // Entered before leaving the tab, to be found again after visiting the three others.
  await f.getByLabel('Pin Code').fill('411038');
  const title = visitsScreen(page).locator('ion-header ion-title');
  for (const tab of ['Retailer Visits', 'QStall Visits', 'Mechanic Visits']) {
    await visitsScreen(page).locator('ion-tab-button', { hasText: tab }).click();
    await expect(title).toHaveText(tab);
    if (tab === 'Retailer Visits') await shot(page, 'visits-retailer-tab');
  }
  await visitsScreen(page).locator('ion-tab-button', { hasText: 'Distributor Visits' }).click();
  await expect(title).toHaveText('Distributor Visits');
  await expect(f.getByLabel('Pin Code')).toHaveValue('411038');
});

test('the date rows pick within their bounds, and the plan tick writes "NAP-" with the plan date', async ({ page, standIn }) => {
  await startOnTestDay(page);
  const f = await openForm(page, standIn);
  const today = TEST_DAY;
  // Noon UTC keeps the day stable when it is turned back into text. Two days before 2027-03-10
  // gives 2027-03-08, the earliest day the picker may offer, and setUTCDate also copes with
  // crossing a month.
  const earlier = new Date(`${TEST_DAY}T12:00:00Z`);
  earlier.setUTCDate(earlier.getUTCDate() - 2);
  // Turns the sent form of a date into the shown one: 2027-03-10 becomes 10-03-2027.
  const shown = (date: string) => date.split('-').reverse().join('-');
  await expect(f.getByRole('textbox', { name: /^Date Time/ })).toHaveValue(shown(today));

  await f.getByRole('textbox', { name: /^Date Time/ }).click();
  // Within this test the name means the calendar and hides the file's picker function.
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker).toHaveJSProperty('presentation', 'date');
  await expect(picker).toHaveJSProperty('min', earlier.toISOString().slice(0, 10));
  await expect(picker).toHaveJSProperty('max', today);
  // The chosen day is announced as pressed: the calendar's own aria-selected is not allowed on a button.
  await animationsFinished(page);
  await expect(picker.locator('button.calendar-day[aria-pressed="true"]')).toHaveCount(1);
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'visits-distributor-date-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);

  // Names match by substring unless exact is set, and Next Action Plan Date contains this one too.
  const plan = f.getByRole('textbox', { name: 'Next Action Plan', exact: true });
  await expect(plan).toHaveAttribute('readonly', '');
  await f.getByRole('checkbox', { name: 'Next Action Plan' }).click();
  await expect(plan).toHaveValue(`NAP-${today}`);
  await expect(plan).not.toHaveAttribute('readonly', '');
  await expect(f.getByRole('textbox', { name: 'Next Action Plan Date' })).toHaveValue(shown(today));
  await plan.fill(`NAP-${today} call the owner`);
  // Unticking must drop the whole text, including what was typed after the prefix, and take the
  // date row away.
  await f.getByRole('checkbox', { name: 'Next Action Plan' }).click();
  await expect(plan).toHaveValue('');
  await expect(f.getByRole('textbox', { name: 'Next Action Plan Date' })).toHaveCount(0);
});

test('the back button while the report is on its way leaves the loader and the form alone; after the reply it works again', async ({ page, standIn }) => {
  const f = await openForm(page, standIn);
  await chooseDistributor(page, f);
  await fillRest(page, f);
  // The delay keeps the report unanswered while both back presses are made.
  await standIn.behave({ method: 'POST', path: reportPath, delayMs: 2500, times: 1 });
  await submitAndConfirm(page, f);
  // Without this wait the presses could come before the post is under way and test something else.
  await standIn.waitForRequest(reportPath, { method: 'POST' });
  await pressBack(page);
  await pressBack(page);
  await expect(page.locator('ion-loading')).toBeVisible();
  // Both pages are still on the stack, so neither press left the form.
  expect(await navStack(page)).toEqual(['page-dashboard', 'page-visits']);
  await expectToast(page, 'Distributor Visit Added Successfully');
  await expect(f.getByLabel('Pin Code')).toHaveValue('');
  expect(await standIn.requests({ path: reportPath })).toHaveLength(1);
  await waitForNoLoader(page);
  await pressBack(page);
  await pressBack(page);
  // Leaving a page takes a transition and navStack returns a plain value, so it is asked
  // repeatedly until the stack has shrunk.
  await expect.poll(() => navStack(page)).toEqual(['page-dashboard']);
});

test('without master lists (their fetch failed) the choices offer nothing and the form still checks itself', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allow(/status of 500/);
  // Set before login and without a times limit, so the lists fail whenever the app asks for them.
  await standIn.behave({ method: 'POST', path: '/api/Visit/GetMasterList', status: 500 });
  await logIn(page, standIn);
  await openVisitsFromDashboard(page);
  const f = form(page);
  await choiceRow(f, 'Zone').click();
  // Cancel alone means that the sheet opened without a single zone to offer.
  await expect(page.locator('ion-action-sheet:not(.overlay-hidden) button.action-sheet-button')).toHaveText(['Cancel']);
  await page.locator('ion-action-sheet:not(.overlay-hidden) button.action-sheet-button', { hasText: 'Cancel' }).click();
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page, 'Error')).toContainText('Please fill all required fields');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a double tap on DB-Name, quick or slow, opens the picker and picks nothing; a row takes a tap once the picker has settled', async ({ page, standIn }) => {
    // Must precede openForm: doubleTap later stops and resumes this clock, and it has to be
    // installed before the app opens.
    await page.clock.install();
    const f = await openForm(page, standIn);
    await chooseOption(page, f, 'Zone', 'West');
    await chooseOption(page, f, 'Sector', 'Maharashtra');
    await waitForNoLoader(page);
    // Leaves the picker open after its slowest double tap, and the row tap below uses that same
    // picker.
    await expectDoubleTapsOnlyOpenThePicker(page, f.getByLabel('DB-Name'));
    await shot(page, 'visits-picker-after-double-tap');
    await picker(page).locator('ion-item', { hasText: 'Om Sai Motors, Pune' }).tap();
    await expect(picker(page)).toHaveCount(0);
    await expect(f.getByLabel('DB-Name')).toHaveValue('Om Sai Motors, Pune');
  });

  test('after a failed post, Submit and "Yes" at once: the new loader shows beside the failure toast, both readable', async ({ page, standIn, consoleGuard }) => {
    consoleGuard.allow(/status of 500/);
    const failure = 'Some error happened, please try again.';
    await page.clock.install();
    const f = await openForm(page, standIn);
    await chooseDistributor(page, f);
    await fillRest(page, f);
    await standIn.behave({ method: 'POST', path: reportPath, status: 500, body: { message: 'Server busy' }, times: 1 });
    await submitAndConfirm(page, f);
    await expectToast(page, failure, { durationMs: 5000 });
    // Started before the second loader appears, so the moment when it joins the toast is recorded
    // as well.
    const stopWatching = await watchOverlays(page);
    // Holds the second post on its way, so the loader stays up until release is called near the
    // end.
    const second = await holdRequests(page, reportPath);

    // The page's clock is the test's while the user gets to "Yes", so the second try starts
    // within the toast's 5 s however busy the machine is: the failure's loader closes a second
    // after the reply, and the user submits again at once.
    await pauseClock(page);
    await page.clock.runFor(1000);
    await waitForNoLoader(page);
    await f.getByRole('button', { name: 'Submit' }).tap();
    const yes = alertBox(page, 'Confirmation').locator('button.alert-button', { hasText: 'Yes' });
    await expect(yes).toBeVisible();
    // The clock runs again before the tap, because closing the alert and showing the loader need
    // the page's timers.
    await page.clock.resume();
    await yes.tap();
    await second.reached;
    const box = loaderShown(page, 'Distributor Visit Submitting...').locator('.loading-wrapper');
    await expect(box).toBeVisible();
    await animationsFinished(page);
    // Stopped again so that the toast cannot run out between the check and the screenshot.
    await pauseClock(page);
    await expect(toast(page, failure)).toBeVisible();
    await shot(page, 'visits-distributor-loader-beside-failure');

    // Axe needs the page's timers; the toast has most of its time left.
    await page.clock.resume();
    await expectNoSeriousA11yIssues(page);
    await expect(toast(page, failure)).toHaveCount(0);
    const seen = await stopWatching();
    // Keeps the next check meaningful: with no frame showing both, an empty list of faults would
    // prove nothing.
    expect(seen.framesSideBySide, 'frames with the loader box and the toast on screen together').toBeGreaterThan(0);
    expect(seen.faults).toEqual([]);
    const { height } = page.viewportSize()!;
    const shown = (await box.boundingBox())!;
    // Compares the box's middle with the viewport's. For example, a box 60 high at y 330 has its
    // middle at 360, exactly half of a viewport 720 high; less than 2 pixels of difference is
    // accepted.
    expect(Math.abs(shown.y + shown.height / 2 - height / 2), 'the loader outlives the toast, its box back in the middle').toBeLessThan(2);

    second.release();
    await expectToast(page, 'Distributor Visit Added Successfully');
    await expect(f.getByLabel('Pin Code')).toHaveValue('');
  });

  test('a full picture group answers a tap on any slot with the limit alert alone', async ({ page, standIn }) => {
    const f = await openForm(page, standIn);
    const slots = pictureSlots(f, OUTER);
    // Filled one after another, each slot confirmed before the next, so the group is known to be
    // full when the taps begin.
    for (const at of [0, 1, 2]) {
      await addPictureThroughFileChooser(page, slots.nth(at));
      await expect(slots.nth(at)).toHaveAccessibleName(`Picture ${at + 1}`);
    }
    for (const at of [0, 2]) {
      await slots.nth(at).tap();
      await expect(alertBox(page, 'Error')).toContainText('You can only submit max 3 images');
      // Checked while the limit alert is up: the image source sheet must not open along with it.
      await expect(actionSheet(page)).toHaveCount(0);
      if (at === 0) {
        await animationsFinished(page);
        await shot(page, 'visits-picture-limit');
      }
      await confirmAlert(page, 'Error', 'OK');
    }
    // The refused taps must not have removed any of the three pictures.
    for (const at of [0, 1, 2]) await expect(slots.nth(at)).toHaveAccessibleName(`Picture ${at + 1}`);
  });
});

test('a picture file that cannot be read is told and adds nothing', async ({ page, standIn }) => {
  const f = await openForm(page, standIn);
  const slot = pictureSlots(f, OUTER).first();
  // Used twice: its first 160 bytes make the damaged file, and the whole photo shows at the end
  // that the slot still works.
  const photo = await makeJpeg(page, 320, 240, '#c42028', 'photo.jpg');
  for (const file of [
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture, only text') },
    // Cut off inside its headers: no picture data at all.
    { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: photo.buffer.subarray(0, 160) },
  ]) {
    await addPictureThroughFileChooser(page, slot, file);
    await expectToast(page, 'The picture could not be read. Please try again.');
    await expect(slot).toHaveAccessibleName('Add picture 1');
    // The same text raised while it still shows is not shown twice: the next file's toast is its own.
    await expect(toast(page, 'The picture could not be read. Please try again.')).toHaveCount(0);
  }
  await shot(page, 'visits-picture-unreadable');
  await addPictureThroughFileChooser(page, slot, photo);
  await expect(slot).toHaveAccessibleName('Picture 1');
});

test('a reply without the server’s message keeps every field and picture and says so; the next Submit files it', async ({ page, standIn }) => {
  const f = await openForm(page, standIn);
  await chooseDistributor(page, f);
  await fillRest(page, f);
  // The reply carries an empty object, so the post itself does not fail. Unlike the tests with a
  // 500 reply, this one allows no console error.
  await standIn.behave({ method: 'POST', path: reportPath, body: {}, times: 1 });
  await submitAndConfirm(page, f);
  await expectToast(page, 'The server did not confirm the report. It is kept here: please try again.');
  await expectEntriesKept(page, f);

  // Submits again without touching the form, so the second report can only come from the kept
  // entries.
  await submitAndConfirm(page, f);
  await expectToast(page, 'Distributor Visit Added Successfully');
  await expect(f.getByLabel('Pin Code')).toHaveValue('');
  const [first, second] = await standIn.requests({ path: reportPath, method: 'POST' });
  // Equal raw text shows that nothing was lost or altered between the tries, pictures and address
  // included.
  expect(second!.rawBody).toBe(first!.rawBody);
});
