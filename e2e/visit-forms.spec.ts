/*
 * Drives the four forms in a browser, from a Submit with nothing filled in to the exact JSON text
 * that each one posts. A FormUnderTest constant holds how a form opens, its path and its expected
 * wording, so that the shared steps need no branches per form. A filing test runs openForm,
 * choosePlace, the form's own fields, addPictures and then fileReport; the order matters, because
 * addPictures expects the other fields to be valid and fileReport expects the pictures to be
 * there. The touch-screen test files with its own taps instead, as it has to stop halfway through
 * the submission.
 */
import type { Locator, Page } from '@playwright/test';
import { TEST_DAY, animationsFinished, drawFrame, expect, expectNoSeriousA11yIssues, pauseClock, shot, startOnTestDay, test } from './fixtures';
import { makeJpeg } from './fixtures/photos';
import { addPictureThroughFileChooser, confirmAlert } from './form-steps';
import { holdRequests } from './held-request';
import { alertBox, expectToast, loaderShown, watchOverlays } from './overlays';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';
import { choiceRow, chooseOption, openVisitsFromDashboard, pictureSlots, reportPosted, visitsScreen } from './visit-steps';

// The key-retailer, outlet and mechanic visit forms (tabs of the visits screen) and the training
// form (a screen of its own), each posted with the browser's position and the stand-in's address.

const PUNE = { Latitude: 18.5204, Longitude: 73.8567 };
/**
 * The date text expected in the posted bodies and in the plan's prefill. It matches the page only
 * in tests that call startOnTestDay before opening the form.
 */
const today = () => TEST_DAY;

/**
 * What differs between the forms, as far as the shared steps need it. Wording is kept letter for
 * letter as each screen shows it: capitals and full stops vary from form to form, so don't even
 * them out.
 */
interface FormUnderTest {
  name: string;
  /** Opens the form from the dashboard; returns its page element. */
  open(page: Page): Promise<Locator>;
  /**
   * Also the key for counting a form's posts, for holding them back and for making one fail.
   */
  reportPath: string;
  /**
   * Title of the alert that asks before posting; fileReport both finds the alert and answers it by
   * this title.
   */
  confirmation: string;
  /**
   * Text of the success toast after a post.
   */
  filed: string;
  /** The picture groups' labels, each required. */
  pictures: string[];
  /** The field messages of an empty Submit, in screen order. */
  messages: string[];
  /** Shown by a Submit on a valid form with a picture group empty. */
  pictureMessage: string;
}

/**
 * The title serves twice, as the tab button's text and as the header expected after the click.
 * Waiting for the Pin Code field means that callers get a form that is already drawn.
 */
async function openTab(page: Page, title: string, selector: string): Promise<Locator> {
  await openVisitsFromDashboard(page);
  await visitsScreen(page).locator('ion-tab-button', { hasText: title }).click();
  await expect(visitsScreen(page).locator('ion-header ion-title')).toHaveText(title);
  const form = visitsScreen(page).locator(selector);
  await expect(form.getByLabel('Pin Code')).toBeVisible();
  return form;
}

const RETAILER: FormUnderTest = {
  name: 'key retailer',
  open: (page) => openTab(page, 'Retailer Visits', 'page-retailer-visits'),
  reportPath: '/api/Visit/AddKeyRetailerVisit',
  confirmation: 'Confirmation',
  filed: 'Key Retailer Visit Added Successfully',
  pictures: ['Picture of Retailer Outlet from outside covering signage', 'Picture of Retailer Counter from Inside covering counter share'],
  messages: ['Please select Zone', 'Please select State', 'Please enter Pin Code', 'Please select Retailer Name', 'Please enter Reason of visit'],
  pictureMessage: 'Please Capture Picture of Warehouse from outside covering signage and Inside covering counter share atleast one image for each field',
};
const OUTLET: FormUnderTest = {
  name: 'outlet',
  open: (page) => openTab(page, 'QStall Visits', 'page-q-stall-visits'),
  reportPath: '/api/Visit/AddQStallVisit',
  confirmation: 'Confirmation.',
  filed: 'QStall Visit Added Successfully',
  pictures: ['Picture of Qstall Outlet from Outside Covering Signage', 'Picture of Qstall Outlet from Inside Covering Counter'],
  messages: ['Please Select Zone', 'Please Select State', 'Please enter Pin Code', 'Please enter QStall Name', 'Please enter Reason of visit'],
  pictureMessage: 'Please Capture Picture of Warehouse from outside covering signage and Inside covering counter share atleast one image for each field',
};
const MECHANIC: FormUnderTest = {
  name: 'mechanic visit',
  open: (page) => openTab(page, 'Mechanic Visits', 'page-mechanic-visits'),
  reportPath: '/api/Visit/AddMechanicVisit',
  confirmation: 'Confirmation',
  filed: 'Mechanic Visit Added Successfully',
  pictures: ['Picture of workshop outlet from outside covering signage'],
  messages: ['Please Select Zone', 'Please Select State', 'Please enter Pin Code', 'Please enter workshop name', 'Please enter Reason of visit'],
  pictureMessage: 'Please Capture picture of workshop outlet from outside covering signage',
};
const TRAINING: FormUnderTest = {
  name: 'training',
  // Training has no tab, so it is reached from the dashboard by its own button. The name is
  // matched exactly, so a longer button name that merely contains the word doesn't count.
  open: async (page) => {
    await screen(page, 'page-dashboard').getByRole('button', { name: 'Training', exact: true }).click();
    const form = screen(page, 'page-mechanic-training');
    await expect(form.locator('ion-header ion-title')).toHaveText('Training');
    return form;
  },
  reportPath: '/api/Visit/AddMechanicTraining',
  confirmation: 'Confirmation.',
  filed: 'Mechanic Training Added Successfully',
  pictures: ['Group picture of team with trainer'],
  messages: ['Please select Zone', 'Please select state', 'Please enter Pin Code', 'Please select training participants', 'Please select training on'],
  pictureMessage: 'Please Capture Atleast One Group Picture of team with trainer',
};

/**
 * Every test starts here: logging in leads to the dashboard, which is where each form's open
 * begins.
 */
async function openForm(page: Page, standIn: StandInClient, form: FormUnderTest): Promise<Locator> {
  await logIn(page, standIn);
  return form.open(page);
}

/** A multi-choice row: ticks these entries in its alert and confirms with "OK". */
async function chooseSeveral(page: Page, f: Locator, label: string, options: string[], whileOpen?: () => Promise<void>): Promise<void> {
  await choiceRow(f, label).click();
  // Ionic keeps hidden overlays in the page under this class, so the selector leaves them out and
  // finds just the open alert.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  // hasText matches part of the text and ignores case, so an option must not also be contained in
  // another entry's text, or the click finds two buttons and fails.
  for (const option of options) await alert.locator('button.alert-checkbox', { hasText: option }).click();
  // Runs with the entries ticked and the alert still open, the one moment at which a test can look
  // at the dialog.
  await whileOpen?.();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // Waits until the alert is gone, so that the next step neither clicks into it nor mistakes it
  // for its own.
  await expect(alert).toHaveCount(0);
}

/** Zone and state (the zone's first state is preselected) and the pin code. */
async function choosePlace(page: Page, f: Locator, zone = 'West', firstState = 'Maharashtra'): Promise<void> {
  await chooseOption(page, f, 'Zone', zone);
  // Choosing a zone starts a lookup of its states. The loader has to go before the state is read
  // and before the next field is filled.
  await waitForNoLoader(page);
  // With the defaults, West brings Maharashtra, which the reports carry as ZoneId 2 and StateId
  // 201.
  await expect(choiceRow(f, 'State')).toContainText(firstState);
  await f.getByLabel('Pin Code').fill('411005');
}

/** On a valid form still without pictures: Submit shows only the picture message, which stays while the pictures are added. */
async function addPictures(page: Page, f: Locator, form: FormUnderTest): Promise<void> {
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(f.locator('.picture-message')).toHaveText(form.pictureMessage);
  // Shows that the other fields are valid: one that the test forgot to fill would leave its own
  // message here.
  await expect(f.locator('.field-message:not(.picture-message)')).toHaveCount(0);
  // Missing pictures alone bring up no alert, unlike a Submit with empty fields.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // One colour for each picture group, so the two files differ. A form with a third group needs a
  // third colour here.
  const colours = ['#1d6fb8', '#3a8f3a'];
  for (const [at, label] of form.pictures.entries()) {
    await addPictureThroughFileChooser(page, pictureSlots(f, label).first(), await makeJpeg(page, 800, 600, colours[at]!, `picture-${at}.jpg`));
    // The slot's accessible name changes once it holds a picture, so this waits for the file to be
    // taken in before the next group starts.
    await expect(pictureSlots(f, label).first()).toHaveAccessibleName('Picture 1');
  }
  // Adding the last picture doesn't clear the message.
  await expect(f.locator('.picture-message')).toBeVisible();
}

/** Submits, says "Yes", and returns the posted report's JSON text parsed, with its raw text. */
async function fileReport(page: Page, standIn: StandInClient, f: Locator, form: FormUnderTest, count = 1) {
  // `count` is the number of posts to this path expected by now, failed ones included. A second
  // report therefore passes 2, and so does the training report that follows a refused post.
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page, form.confirmation)).toContainText('Do you want to submit visit?');
  await confirmAlert(page, form.confirmation, 'Yes');
  const report = await reportPosted(standIn, form.reportPath, count);
  const sent = JSON.parse(report.rawBody) as Record<string, unknown>;
  // The tests copy Address from the sent report into the body they expect, so this pattern is the
  // real check on it. Its pin code is any that starts with 411 and is independent of the one typed
  // into the form.
  expect(sent['Address']).toMatch(/Pune, Maharashtra 411\d{3}, India$/);
  await expectToast(page, form.filed);
  // The form is reset after a filed report, and that can start a lookup with a loader of its own.
  // Callers can read the cleared fields once this returns.
  await waitForNoLoader(page);
  // The raw text is returned as well because the tests compare the order of the keys, which a
  // parsed object wouldn't show clearly.
  return { raw: report.rawBody, sent };
}

/** The base64 pictures a report carries under `key`: one JPEG each. */
function picturesOf(sent: Record<string, unknown>, key: string): string[] {
  const pictures = sent[key] as string[];
  expect(pictures).toHaveLength(1);
  // A JPEG starts with the bytes FF D8 FF, which are "/9j/" in base64. The anchor also rules out a
  // data URL prefix before them.
  expect(pictures[0]).toMatch(/^\/9j\//);
  return pictures;
}

// Registers one test per form. The name goes into the test's title and its screenshot names, so it
// must stay unique.
for (const form of [RETAILER, OUTLET, MECHANIC, TRAINING]) {
  test(`the ${form.name} form: an empty Submit shows the alert and its field messages, which follow the edits`, async ({ page, standIn }) => {
    const f = await openForm(page, standIn, form);
    await expectNoSeriousA11yIssues(page);
    await shot(page, `visit-forms-${form.name}-empty`);
    await f.getByRole('button', { name: 'Submit' }).click();
    await expect(alertBox(page, 'Error')).toContainText('Please fill all required fields');
    await confirmAlert(page, 'Error', 'OK');
    // Given a list, toHaveText compares the number, the order and the whole text of the messages,
    // so one extra or missing message fails here.
    await expect(f.locator('.field-message')).toHaveText(form.messages);
    // Five digits are one short of a pin code, so the message changes from "Please enter Pin Code"
    // to the one for an invalid code without another Submit.
    await f.getByLabel('Pin Code').fill('41100');
    await expect(f.locator('.field-message', { hasText: 'Pin Code' })).toHaveText('Please enter valid Pin Code');
    await shot(page, `visit-forms-${form.name}-messages`);
    // The refused Submit must not have posted anything.
    expect(await standIn.requests({ path: form.reportPath })).toHaveLength(0);
  });
}

test('a complete key-retailer report with every choice, the business types as ids and a next-action plan', async ({ page, standIn }) => {
  // Comes before the form is opened, since the form puts the date into its plan text and its
  // report.
  await startOnTestDay(page);
  const f = await openForm(page, standIn, RETAILER);
  await choosePlace(page, f);
  await chooseSeveral(page, f, 'Type of Business', ['Tractor Spare Parts', 'Lubricants & Oils']);
  await expect(choiceRow(f, 'Type of Business')).toContainText('Tractor Spare Parts, Lubricants & Oils');
  await f.getByLabel('Retailer Name').fill('Kisan Auto Parts');
  await f.getByLabel('Reason of visit').fill('Counter check');
  await f.getByLabel('Any Observation').fill('Good counter display');
  await chooseOption(page, f, 'Retailer Annual Potential for Norland Spare Parts', '₹5 - 10 Lakh');
  await chooseOption(page, f, 'Retailer Annual Potential for Norland Lubricant Range', '500 - 1,000 Litres');
  await chooseOption(page, f, 'Retailer Counter share for Norland Parts', '25% - 50%');
  // The checkbox and the text box share one name, so only the role tells them apart.
  await f.getByRole('checkbox', { name: 'Next Action Plan' }).click();
  await expect(f.getByRole('textbox', { name: 'Next Action Plan', exact: true })).toHaveValue(`NAP-${today()}`);
  // fill replaces the whole value, so the prefilled prefix has to be typed again to stay in the
  // report.
  await f.getByRole('textbox', { name: 'Next Action Plan', exact: true }).fill(`NAP-${today()} Call the owner`);
  await addPictures(page, f, RETAILER);
  await shot(page, 'visit-forms-key-retailer-filled');

  const { raw, sent } = await fileReport(page, standIn, f, RETAILER);
  // Comparing text with text checks the order of the keys and catches added or missing ones. The
  // choices travel as ids: the two business types as 21 and 22, "₹5 - 10 Lakh" as 63. PUNE is
  // spread in just where Latitude and Longitude belong, before Address.
  expect(raw).toBe(
    JSON.stringify({
      NextActionPlanDate: today(), NextActionPlan: `NAP-${today()} Call the owner`, ZoneId: 2, StateId: 201, KeyRetailerVisitDateAndTime: today(),
      Reason_of_visit: 'Counter check', Any_Observations: 'Good counter display',
      Picture_of_Warehouse_outside: picturesOf(sent, 'Picture_of_Warehouse_outside'), Picture_of_Warehouse_Inside: picturesOf(sent, 'Picture_of_Warehouse_Inside'),
      UserID: DEMO_USER.id, AuditVisitePlanID: 0, ...PUNE, Address: sent['Address'], PinCode: '411005', TypeOfBusiness: [21, 22],
      RetailerAnnualPotentialforNorlandSpareParts: 63, RetailerAnnualPotentialNorlandLubricantRange: 72, RetailerName: 'Kisan Auto Parts',
      RetailerCountershareNorlandParts: 83,
    }),
  );
  await expect(f.getByLabel('Retailer Name')).toHaveValue('');
  await expect(choiceRow(f, 'Retailer Counter share for Norland Parts')).toHaveJSProperty('value', null);
  await expect(f.getByRole('checkbox', { name: 'Next Action Plan' })).not.toBeChecked();
  // The list demands exactly three slots, each without text.
  await expect(pictureSlots(f, RETAILER.pictures[0]!)).toHaveText(['', '', '']);
  await shot(page, 'visit-forms-key-retailer-cleared');
});

test('an outlet report leaves untouched business types out; after the reset the first zone and potential are preset and a second report sends null', async ({ page, standIn }) => {
  await startOnTestDay(page);
  const f = await openForm(page, standIn, OUTLET);
  await expect(choiceRow(f, 'QStall Annual Potential for Norland Parts')).toContainText('Up to ₹5 Lakh');
  await choosePlace(page, f);
  await f.getByLabel('QStall Name').fill('Norland QStall Hadapsar');
  await f.getByLabel('Reason of visit').fill('Monthly visit');
  // Picks something other than the preset, so that 43 in the report proves the choice was sent;
  // the preset would give 41.
  await chooseOption(page, f, 'QStall Annual Potential for Norland Parts', '₹10 - 25 Lakh');
  await addPictures(page, f, OUTLET);
  await shot(page, 'visit-forms-outlet-filled');

  const first = await fileReport(page, standIn, f, OUTLET);
  // Builds the expected body from what the two reports have in common plus `own`. TypeOfBusiness
  // is added only if `own` has the key: the first report omits it and so expects no such key,
  // while the second passes null and expects a literal null.
  const body = (sent: Record<string, unknown>, own: Record<string, unknown>) => ({
    NextActionPlanDate: today(), NextActionPlan: '', ZoneId: own['ZoneId'], StateId: own['StateId'], QStalliDateAndTime: today(),
    Reason_of_visit: own['Reason_of_visit'], Any_Observations: own['Any_Observations'],
    Picture_of_Warehouse_outside: picturesOf(sent, 'Picture_of_Warehouse_outside'), Picture_of_Warehouse_Inside: picturesOf(sent, 'Picture_of_Warehouse_Inside'),
    QstalliName: own['QstalliName'], UserID: DEMO_USER.id, AuditVisitePlanID: 0, qSTALLAnnualPotentialNorlandParts: own['potential'],
    ...PUNE, Address: sent['Address'], PinCode: '411005', ...('TypeOfBusiness' in own ? { TypeOfBusiness: own['TypeOfBusiness'] } : {}),
  });
  expect(first.raw).toBe(
    JSON.stringify(
      body(first.sent, { ZoneId: 2, StateId: 201, Reason_of_visit: 'Monthly visit', Any_Observations: '', QstalliName: 'Norland QStall Hadapsar', potential: 43 }),
    ),
  );

  // The reset chose the first zone, looked up its states and chose the first potential again.
  await expect(choiceRow(f, 'Zone')).toContainText('North');
  await expect(choiceRow(f, 'State')).toContainText('Punjab');
  await expect(choiceRow(f, 'QStall Annual Potential for Norland Parts')).toContainText('Up to ₹5 Lakh');
  await expect(f.getByLabel('QStall Name')).toHaveValue('');
  await shot(page, 'visit-forms-outlet-after-reset');
  // Zone and state are left as the reset set them, so choosePlace isn't called; the ids 1 and 101
  // below come from North and Punjab.
  await f.getByLabel('Pin Code').fill('411005');
  await f.getByLabel('QStall Name').fill('Norland QStall Baner');
  await f.getByLabel('Reason of visit').fill('Scheme launch');
  await addPictures(page, f, OUTLET);
  const second = await fileReport(page, standIn, f, OUTLET, 2);
  // Fields left alone since the reset go out as null, whereas the observation untouched since
  // opening went out as an empty string in the first report.
  expect(second.raw).toBe(
    JSON.stringify(
      body(second.sent, {
        ZoneId: 1, StateId: 101, Reason_of_visit: 'Scheme launch', Any_Observations: null, QstalliName: 'Norland QStall Baner', potential: 41, TypeOfBusiness: null,
      }),
    ),
  );
});

test.describe('on a touch screen', () => {
  // Playwright's tap works only in a context with touch enabled.
  test.use({ hasTouch: true });

  test("a filed outlet report: the reset's state lookup shows its loader beside the success toast, both readable", async ({ page, standIn }) => {
    // Installed before the app loads, so that the page's timers run on the clock that is paused
    // and resumed below.
    await page.clock.install();
    const f = await openForm(page, standIn, OUTLET);
    await choosePlace(page, f);
    await f.getByLabel('QStall Name').fill('Norland QStall Hadapsar');
    await f.getByLabel('Reason of visit').fill('Monthly visit');
    await addPictures(page, f, OUTLET);
    // The holds start only now because choosePlace needs an answer from the state list itself;
    // held any earlier, its loader would never go.
    const post = await holdRequests(page, OUTLET.reportPath);
    const states = await holdRequests(page, '/api/Visit/StateList');
    // Watching starts before Submit so that the submission's own loader is recorded too.
    const stopWatching = await watchOverlays(page);
    // fileReport can't be used here: it waits for the toast and for the loader to go, while this
    // test keeps the post waiting.
    await f.getByRole('button', { name: 'Submit' }).tap();
    await alertBox(page, OUTLET.confirmation).locator('button.alert-button', { hasText: 'Yes' }).tap();
    await post.reached;

    // The page's clock is the test's from the reply on, so the submission's one-second hide
    // waits until the state of both overlays has been looked at.
    await pauseClock(page);
    post.release();
    await expectToast(page, OUTLET.filed);
    // The reset's lookup has been sent but stays unanswered, which keeps its loader up for the
    // checks that follow.
    await states.reached;
    // The form's reset is drawn in the frame after the reply.
    await drawFrame(page);
    await expect(loaderShown(page, 'fetching states...').locator('.loading-wrapper')).toBeVisible();
    await animationsFinished(page);
    await expect(f.getByRole('button', { name: 'Add picture 1' }).first(), 'the pictures cleared by the reset').toBeVisible();
    await shot(page, 'visit-forms-outlet-lookup-beside-toast');

    // Lets the delayed hide run. The state lookup is still held at this point, so the loader goes
    // without that reply.
    await page.clock.resume();
    await waitForNoLoader(page);
    const seen = await stopWatching();
    // Exactly these two texts, in this order.
    expect(seen.loaderBoxes).toEqual(['qStall Visit Submitting...', 'fetching states...']);
    // The number of frames depends on the machine's speed, so only their existence is checked.
    expect(seen.framesSideBySide, 'frames with the loader box and the toast on screen together').toBeGreaterThan(0);
    expect(seen.faults).toEqual([]);
    // Answered last, after the overlays have been judged; the first state can be preselected only
    // now.
    states.release();
    await expect(choiceRow(f, 'State')).toContainText('Punjab');
  });
});

test('a mechanic visit report with its choices; after the reset the first potential is chosen again and a second report sends nulls', async ({ page, standIn }) => {
  await startOnTestDay(page);
  const f = await openForm(page, standIn, MECHANIC);
  await choosePlace(page, f);
  await chooseSeveral(page, f, 'Type of Business', ['Tractor Service Workshop']);
  await f.getByLabel('Workshop Name').fill('Balaji Tractor Works');
  await f.getByLabel('Reason of visit').fill('Clutch plates demand');
  await chooseOption(page, f, 'Workshop Annual Potential', '₹3 - 5 Lakh');
  await f.getByLabel('eTRIVON UID').fill('ETR-0042');
  await addPictures(page, f, MECHANIC);
  await shot(page, 'visit-forms-mechanic-visit-filled');

  // Zone and state are fixed here, unlike in the outlet's body, because this form's reset clears
  // the zone and both reports choose West again.
  const body = (sent: Record<string, unknown>, own: Record<string, unknown>) => ({
    NextActionPlanDate: today(), NextActionPlan: '', AuditVisitePlanID: 0, ZoneId: 2, StateId: 201, MechanicVisitDateandtime: today(),
    Reason_of_visit: own['Reason_of_visit'], Any_Observations: own['Any_Observations'], ETRIVONUID: own['ETRIVONUID'],
    Picture_of_Warehouse_outside: picturesOf(sent, 'Picture_of_Warehouse_outside'), WorkshopName: own['WorkshopName'], UserID: DEMO_USER.id,
    workshopAnnualPotentialNorlandParts: own['potential'], ...PUNE, Address: sent['Address'], PinCode: '411005', TypeOfBusiness: own['TypeOfBusiness'],
  });
  const first = await fileReport(page, standIn, f, MECHANIC);
  expect(first.raw).toBe(
    JSON.stringify(
      body(first.sent, {
        Reason_of_visit: 'Clutch plates demand', Any_Observations: '', ETRIVONUID: 'ETR-0042', WorkshopName: 'Balaji Tractor Works', potential: 53, TypeOfBusiness: [23],
      }),
    ),
  );

  // The potential returns to its first entry, sent as 51 in the second report, while the zone is
  // emptied. That is why choosePlace runs again below.
  await expect(choiceRow(f, 'Workshop Annual Potential')).toContainText('Up to ₹1 Lakh');
  await expect(choiceRow(f, 'Zone')).toHaveJSProperty('value', null);
  await choosePlace(page, f);
  await f.getByLabel('Workshop Name').fill('Sai Motors Workshop');
  await f.getByLabel('Reason of visit').fill('Filter range');
  await addPictures(page, f, MECHANIC);
  const second = await fileReport(page, standIn, f, MECHANIC, 2);
  expect(second.raw).toBe(
    JSON.stringify(
      body(second.sent, {
        Reason_of_visit: 'Filter range', Any_Observations: null, ETRIVONUID: null, WorkshopName: 'Sai Motors Workshop', potential: 51, TypeOfBusiness: null,
      }),
    ),
  );
});

test('a training report sends the serial number shown, the participants as ids and their count as text; a failed post keeps the number, a filed report renews it', async ({ page, standIn, consoleGuard }) => {
  // The post answered with 500 further down makes the browser log an error with this status, so
  // the pattern is allowed beforehand.
  consoleGuard.allow(/status of 500/);
  await startOnTestDay(page);
  const f = await openForm(page, standIn, TRAINING);
  const serialField = f.getByLabel('Serial Number');
  await expect(serialField).toHaveValue(/^F\d{2}\d{13}$/);
  // inputValue reads once without waiting for a value, so it comes after the pattern check above
  // has seen the number filled in.
  const shown = await serialField.inputValue();
  await expect(serialField).toHaveAttribute('readonly', '');
  await choosePlace(page, f);
  await chooseSeveral(page, f, 'Training Participants', ['Mechanics', 'Workshop Owners'], async () => {
    // A multi-choice dialog has the forms' look too, and its field's name.
    const dialog = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(dialog.locator('.alert-title')).toHaveText('Training Participants');
    await expect(dialog).toHaveClass(/remove-ok/);
    await expect(dialog).toHaveJSProperty('mode', 'ios');
    await expectNoSeriousA11yIssues(page);
    await shot(page, 'visit-forms-training-participants');
  });
  await chooseOption(page, f, 'Training on', 'Clutch & Gearbox');
  await f.getByLabel('No of Participants').fill('12');
  await f.getByLabel('Any Observation').fill('Hands-on clutch alignment');
  await addPictures(page, f, TRAINING);
  await shot(page, 'visit-forms-training-filled');

  // Applies to a single post, so the next Submit gets through. The body's message isn't what the
  // user sees; the toast has its own wording.
  await standIn.behave({ method: 'POST', path: TRAINING.reportPath, status: 500, body: { message: 'Server busy' }, times: 1 });
  // Submitted by hand, since fileReport expects the success toast.
  await f.getByRole('button', { name: 'Submit' }).click();
  await confirmAlert(page, TRAINING.confirmation, 'Yes');
  await expectToast(page, 'Some error happened, please try again.');
  await waitForNoLoader(page);
  await expect(serialField).toHaveValue(shown);
  await expect(f.getByLabel('No of Participants')).toHaveValue('12');
  await expect(pictureSlots(f, TRAINING.pictures[0]!).first()).toHaveAccessibleName('Picture 1');

  // The refused post counts as the first, hence 2. Nothing is filled in again: the form kept its
  // values and pictures.
  const { raw, sent } = await fileReport(page, standIn, f, TRAINING, 2);
  // UniqueSerialNumber is the number read before the failed post, so the retry goes out under the
  // same one. The participant count stays the string '12', not a number.
  expect(raw).toBe(
    JSON.stringify({
      AuditVisitePlanID: 0, ZoneId: 2, StateId: 201, MechannicTraDateandtime: today(), TrainingParticipants: [91, 93], Trainingon: 102,
      ImportantObservation: 'Hands-on clutch alignment', UserID: DEMO_USER.id, NoofParticipants: '12', ...PUNE, Address: sent['Address'],
      PinCode: '411005', UniqueSerialNumber: shown, GroupPictureOfTeam: picturesOf(sent, 'GroupPictureOfTeam'),
    }),
  );
  const renewed = await serialField.inputValue();
  expect(renewed).toMatch(/^F\d{2}\d{13}$/);
  // slice(3) drops the F and the two digits after it. The thirteen digits left fit exactly into a
  // JavaScript number, so comparing them as numbers loses nothing.
  expect(Number(renewed.slice(3))).toBeGreaterThan(Number(shown.slice(3)));
  await expect(choiceRow(f, 'Training Participants')).toHaveJSProperty('value', null);
  await expect(f.getByLabel('No of Participants')).toHaveValue('');
  await shot(page, 'visit-forms-training-cleared');
});
