import type { Locator, Page } from '@playwright/test';
import { TEST_DAY, expect, expectNoSeriousA11yIssues, shot, startOnTestDay, test } from './fixtures';
import { actionSheet, addPictureThroughFileChooser, chooseFromActionSheet, confirmAlert, expectDoubleTapsOnlyOpenThePicker } from './form-steps';
import { alertBox, expectToast, navStack, pressBack } from './overlays';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';
import { chooseOption, choiceRow, pictureSlots, reportPosted } from './visit-steps';

const ADDRESS = 'Shivajinagar, Pune, Maharashtra 411005, India';
const activityPath = '/api/Visit/AddActivity';

function activityForm(page: Page): Locator {
  return screen(page, 'page-activities');
}

/**
 * Needs the dashboard on screen. Waiting for the title means that callers get a form that has been
 * opened, not one still on its way.
 */
async function openActivities(page: Page): Promise<Locator> {
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Activities', exact: true }).click();
  const form = activityForm(page);
  await expect(form.locator('ion-title')).toHaveText('Activities');
  return form;
}

/**
 * Covers the whole form, so its order is that of the fields on the page and a count of zero means
 * no message anywhere.
 */
function messages(form: Locator): Locator {
  return form.locator('.field-message');
}

test('a complete activity report is posted with its exact JSON text, then the form is cleared', async ({ page, standIn }) => {
  await startOnTestDay(page);
  await standIn.setState({ geocode: { address: ADDRESS } });
  await logIn(page, standIn);
  const form = await openActivities(page);
  const today = TEST_DAY;
  // The form shows the day first while the post keeps the year first: 2031-04-09 would be shown as
  // 09-04-2031.
  const shownToday = today.split('-').reverse().join('-');
  await expect(form.getByRole('textbox', { name: 'From Date' })).toHaveValue(shownToday);
  await expect(form.getByRole('textbox', { name: 'To Date' })).toHaveValue(shownToday);

  // "Others" is what brings up the Other Activity Name field filled next; with another activity
  // that field is not there.
  await chooseOption(page, form, 'Activities', 'Others');
  await form.getByRole('textbox', { name: 'Other Activity Name' }).fill('Tractor rally');
  await chooseOption(page, form, 'Sector', 'Maharashtra');
  // Choosing a sector or a zone can put up a loader, and the next choice has to wait until it has
  // gone.
  await waitForNoLoader(page);
  await chooseOption(page, form, 'Zone', 'West');
  await waitForNoLoader(page);
  await chooseOption(page, form, 'State', 'Maharashtra');
  await form.getByRole('textbox', { name: 'DB Name' }).click();
  const picker = screen(page, 'page-select-db-name');
  await picker.locator('ion-item').filter({ hasText: 'Sai Tractor Parts, Pune' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'DB Name' })).toHaveValue('Sai Tractor Parts, Pune');
  // Nothing was typed here: the code comes with the row picked.
  await expect(form.getByRole('textbox', { name: 'DB Code' })).toHaveValue('MH-DB-1002');
  await form.getByRole('textbox', { name: 'Pin Code' }).fill('411005');
  // The double quotes are there on purpose, to show that they arrive escaped in the JSON text.
  await form.getByRole('textbox', { name: 'Feedback about activity' }).fill('42 mechanics came; asked for "clutch plate" stock.');
  await addPictureThroughFileChooser(page, pictureSlots(form, 'Picture of Activity').first());
  await expect(pictureSlots(form, 'Picture of Activity').first()).toHaveAccessibleName('Picture 1');
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'activity-filled');

  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmAlert(page, 'Confirmation', 'Yes');
  const posted = await reportPosted(standIn, activityPath);
  // The encoded picture is taken from the post itself, as its text is not known beforehand. The
  // anchored pattern below then rules out a prefix such as that of a data URL.
  const [picture] = (JSON.parse(posted.rawBody) as { ActivityPicture: string[] }).ActivityPicture;
  expect(picture).toMatch(/^\/9j\//);
  // Compares raw text, not parsed objects, so key order, spacing and types count too:
  // ChannelPartnerID is a number while Pincode is a string. The doubled backslashes in the
  // template stand for one backslash each in the body.
  expect(posted.rawBody).toBe(
    `{"ActivitiId":38,"UserID":${DEMO_USER.id},"Others":"Tractor rally","Latitude":18.5204,"Longitude":73.8567,"Address":"${ADDRESS}",` +
      `"FromDate":"${today}","ToDate":"${today}","ChannelPartnerID":5002,"ZoneId":2,"StateId":201,"SectorId":14,"Pincode":"411005",` +
      `"FeedbackActivity":"42 mechanics came; asked for \\"clutch plate\\" stock.","ActivityPicture":["${picture}"]}`,
  );
  await expectToast(page, 'Activity added successfully');
  await waitForNoLoader(page);

  // Cleared for the next report: dates today, every choice and text empty, no pictures, no messages.
  await expect(choiceRow(form, 'Activities')).toHaveJSProperty('value', null);
  await expect(choiceRow(form, 'Zone')).toHaveJSProperty('value', null);
  // The field goes away together with the choice of "Others" that had brought it up.
  await expect(form.getByRole('textbox', { name: 'Other Activity Name' })).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'DB Name' })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: 'From Date' })).toHaveValue(shownToday);
  // A filled slot is named "Picture 1" and an empty one "Add picture 1", so the name tells that
  // the picture is gone.
  await expect(pictureSlots(form, 'Picture of Activity').first()).toHaveAccessibleName('Add picture 1');
  await expect(messages(form)).toHaveCount(0);
});

test('an empty activity report: the alert, every field message, and messages that follow the edits', async ({ page, standIn }) => {
  await logIn(page, standIn);
  const form = await openActivities(page);
  await expect(messages(form)).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  const error = alertBox(page, 'Error');
  await expect(error).toContainText('Please fill all required fields');
  await confirmAlert(page, 'Error', 'OK');
  // An array must match in number and order, so these eight are all the messages. None concerns
  // the dates, the picture or the other activity name, whose field is not shown yet.
  await expect(messages(form)).toHaveText([
    'Please select the activity name',
    'Please select the sector',
    'Please select the zone',
    'Please select the state',
    'Please select the DB name',
    'Please enter the DB code',
    'Please enter the pincode',
    'Please enter the Feedback about activity',
  ]);
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'activity-messages');

  // The message must go on the choice alone, without a second Submit.
  await chooseOption(page, form, 'Zone', 'West');
  await waitForNoLoader(page);
  await expect(messages(form).filter({ hasText: 'Please select the zone' })).toHaveCount(0);

  const pin = form.getByRole('textbox', { name: 'Pin Code' });
  // Length and validity are told separately, and length counts characters. "4a1" fails both;
  // "-12345" has six characters but is no number of six digits; "041100" has six digits but starts
  // with zero; "41100" is only too short; "411005" passes.
  for (const [typed, lines] of [
    ['4a1', ['Please enter the 6 digit pincode', 'Please enter the valid pincode']],
    ['-12345', ['Please enter the valid pincode']],
    ['041100', ['Please enter the valid pincode']],
    ['41100', ['Please enter the 6 digit pincode']],
    ['411005', []],
  ] as const) {
    await pin.fill(typed);
    // With an empty array this expects no matching message at all, which is the case of the last
    // row.
    await expect(messages(form).filter({ hasText: /pincode/ })).toHaveText([...lines]);
  }

  await chooseOption(page, form, 'Activities', 'Others');
  // The activity is now chosen but its free name is empty, so this message takes the first place
  // in the form.
  await expect(messages(form).first()).toHaveText('Please enter the other activity name');
  await chooseOption(page, form, 'Activities', 'Retailer Meet');
  await expect(form.getByRole('textbox', { name: 'Other Activity Name' })).toHaveCount(0);
  // The text matches both the "select the activity name" and the "other activity name" messages,
  // so neither may be left behind.
  await expect(messages(form).filter({ hasText: 'activity name' })).toHaveCount(0);
  // A tap on DB Name before a sector's list has come opens nothing.
  await form.getByRole('textbox', { name: 'DB Name' }).click();
  await expect(screen(page, 'page-select-db-name')).toHaveCount(0);
});

test('a failed post keeps every field and the picture; the next "Yes", tapped twice, posts once', async ({ page, standIn, consoleGuard }) => {
  // The 500 asked for below is a failed request, which this test has to allow before it happens.
  consoleGuard.allowFailedRequests();
  await logIn(page, standIn);
  const form = await openActivities(page);
  await chooseOption(page, form, 'Activities', 'Farmer Meet');
  await chooseOption(page, form, 'Sector', 'Karnataka');
  await waitForNoLoader(page);
  await chooseOption(page, form, 'Zone', 'South');
  await waitForNoLoader(page);
  await chooseOption(page, form, 'State', 'Karnataka');
  await form.getByRole('textbox', { name: 'DB Name' }).click();
  await screen(page, 'page-select-db-name').locator('ion-item').filter({ hasText: 'Hubli Agro Spares, Hubballi' }).click();
  await form.getByRole('textbox', { name: 'Pin Code' }).fill('580020');
  await form.getByRole('textbox', { name: 'Feedback about activity' }).fill('Crop advisory with 60 farmers.');
  await addPictureThroughFileChooser(page, pictureSlots(form, 'Picture of Activity').first());

  // Applies to one request only: the first post fails and the next is answered normally.
  await standIn.behave({ path: activityPath, status: 500, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmAlert(page, 'Confirmation', 'Yes');
  await expectToast(page, 'Some error happened, please try again.');
  await waitForNoLoader(page);
  await expect(form.getByRole('textbox', { name: 'DB Name' })).toHaveValue('Hubli Agro Spares, Hubballi');
  await expect(form.getByRole('textbox', { name: 'Pin Code' })).toHaveValue('580020');
  await expect(pictureSlots(form, 'Picture of Activity').first()).toHaveAccessibleName('Picture 1');

  await form.getByRole('button', { name: 'Submit' }).click();
  // The button is clicked directly because the test needs two quick clicks on the same "Yes",
  // which a single confirmation would not give.
  await alertBox(page, 'Confirmation').locator('button.alert-button', { hasText: 'Yes' }).dblclick();
  await expectToast(page, 'Activity added successfully');
  await waitForNoLoader(page);
  const posts = await standIn.requests({ path: activityPath, method: 'POST' });
  // One failed post and one successful one. If the double click had posted twice there would be
  // three.
  expect(posts).toHaveLength(2);
  // The same body again shows that the failure lost or changed nothing, the picture and the fields
  // not checked above included.
  expect(posts[1]!.rawBody).toBe(posts[0]!.rawBody);
  await expect(form.getByRole('textbox', { name: 'DB Name' })).toHaveValue('');
});

test.describe('on a touch screen', () => {
  // Playwright's `tap` throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a double tap on DB Name, quick or slow, opens the picker and picks nothing; a row takes a tap once the picker has settled', async ({ page, standIn }) => {
    // Installed before the login so that the page's timers run on Playwright's clock, which a test
    // can move on, from the start.
    await page.clock.install();
    await logIn(page, standIn);
    const form = await openActivities(page);
    // DB Name opens no picker until the sector's list has come, so the double taps need this
    // first.
    await chooseOption(page, form, 'Sector', 'Maharashtra');
    await waitForNoLoader(page);
    // Hands back the picker still open, with nothing picked, for the single tap that follows.
    const picker = await expectDoubleTapsOnlyOpenThePicker(page, form.getByRole('textbox', { name: 'DB Name' }));
    await picker.locator('ion-item').filter({ hasText: 'Om Sai Motors, Pune' }).tap();
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'DB Name' })).toHaveValue('Om Sai Motors, Pune');
  });

  test('a choice sheet has the forms’ look and its field’s name; the label of the field chosen is readable', async ({ page, standIn }) => {
    await logIn(page, standIn);
    const form = await openActivities(page);
    await choiceRow(form, 'Zone').tap();
    const sheet = actionSheet(page);
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Zone');
    await expect(sheet).toHaveClass(/remove-ok/);
    await expect(sheet).toHaveJSProperty('mode', 'ios');
    await expectNoSeriousA11yIssues(page);
    await shot(page, 'activity-zone-sheet');
    await chooseFromActionSheet(page, 'West');
    await waitForNoLoader(page);
    // The select keeps the focus after the sheet: its label takes the field's highlight colour.
    await expect(choiceRow(form, 'Zone')).toHaveClass(/has-focus/);
    await expectNoSeriousA11yIssues(page);
    await shot(page, 'activity-zone-chosen');
  });
});

test('entries of the master lists that are not records or have no name to show are left out; every form still opens', async ({ page, standIn }) => {
  // Set before the login, so the lists are altered whenever the app first asks for them.
  await page.route('**/api/Visit/GetMasterList', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { resultObject: Record<string, unknown[]> };
    // Each odd entry carries both name fields, so it is odd in every list, the feedback types included.
    const odd = [{ id: 97, name: { en: 'North' }, feedbackTypeId: 97, feedbackTypeName: { en: 'Price' } }, { id: 98, feedbackTypeId: 98 }];
    // Three odd entries go in front and one behind, so a list of five arrives with nine. Among
    // them are null, a bare number, a record without a name and one whose name is an object.
    for (const name of Object.keys(reply.resultObject)) reply.resultObject[name] = [null, ...odd, ...reply.resultObject[name]!, 7];
    // Keeps the status and headers of the fetched reply and replaces only its body.
    await route.fulfill({ response, json: reply });
  });
  await logIn(page, standIn);
  const form = await openActivities(page);
  await choiceRow(form, 'Zone').click();
  // "Cancel" is a button of the sheet as well, so it is part of the exact list.
  await expect(actionSheet(page).locator('button.action-sheet-button')).toHaveText(['North', 'West', 'South', 'East', 'Central', 'Cancel']);
  await chooseFromActionSheet(page, 'Cancel');
  // The loop opens with a back press, so the push of the activities page must have ended first.
  await expect(page.locator('page-dashboard')).toHaveClass(/ion-page-hidden/);

  // Each round leaves the form opened before it, waits until the dashboard is alone on the stack,
  // then opens the next. The last form stays open for the checks after the loop.
  for (const [tile, selector, field] of [
    ['Market Feedback', 'page-market-feedback', 'Pin Code'],
    ['Training', 'page-mechanic-training', 'Serial Number'],
    ['Visits', 'page-visits', 'Pin Code'],
  ] as const) {
    await pressBack(page);
    await expect.poll(() => navStack(page)).toEqual(['page-dashboard']);
    // Exact, because "Visits" is also part of other tiles' names, such as "Visits Schedule".
    await screen(page, 'page-dashboard').getByRole('button', { name: tile, exact: true }).click();
    await expect(screen(page, selector).getByLabel(field).first()).toBeVisible();
    // The push has ended once the dashboard is out of sight: a back press before that is dropped.
    await expect(page.locator('page-dashboard')).toHaveClass(/ion-page-hidden/);
    if (selector === 'page-market-feedback') {
      await choiceRow(screen(page, selector), 'Feedback Types').click();
      // "Price" is missing here although an added entry holds it inside an object: only a plain
      // text name counts as one to show.
      await expect(actionSheet(page).locator('button.action-sheet-button')).toHaveText([
        'Product Quality',
        'Competitor Activity',
        'Spares Price',
        'Parts Related',
        'Support',
        'Others',
        'Cancel',
      ]);
      await chooseFromActionSheet(page, 'Cancel');
    }
  }
  // The visits page holds several forms in tabs and the loop saw only the first, so the retailer
  // form is opened on its own.
  const tabs = screen(page, 'page-visits');
  await tabs.locator('ion-tab-button', { hasText: 'Retailer Visits' }).click();
  await expect(tabs.locator('page-retailer-visits').getByLabel('Retailer Name')).toBeVisible();
});
