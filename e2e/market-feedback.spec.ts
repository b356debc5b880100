/*
 * Fills in the market feedback report as a user would and checks what is posted, character by
 * character, so key order, quoting and number-or-string are all part of the check. The helpers
 * open the form from the dashboard, choose a type and fill the fields common to the types; head()
 * builds the matching first part of the expected JSON, and a test appends the part that depends on
 * its type. The last test posts nothing and looks at the validation messages instead.
 */
import type { Locator, Page } from '@playwright/test';
import { TEST_DAY, expect, expectNoSeriousA11yIssues, shot, startOnTestDay, test } from './fixtures';
import { addPictureThroughFileChooser, chooseFromActionSheet, confirmAlert } from './form-steps';
import { alertBox, expectToast } from './overlays';
import { DEMO_USER, logIn, screen, waitForNoLoader } from './session';
import { chooseOption, choiceRow, pictureSlots, reportPosted } from './visit-steps';

const ADDRESS = 'Shivajinagar, Pune, Maharashtra 411005, India';
const feedbackPath = '/api/Visit/AddMarketFeedback';

function feedbackForm(page: Page): Locator {
  return screen(page, 'page-market-feedback');
}

/**
 * Expects the dashboard on show, so call it after logIn. Waiting for the title makes sure the form
 * is there before a caller uses the returned locator.
 */
async function openFeedback(page: Page): Promise<Locator> {
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Market Feedback', exact: true }).click();
  const form = feedbackForm(page);
  await expect(form.locator('ion-title')).toHaveText('Market Feedback');
  return form;
}

/**
 * Choosing a type can start a fetch, as 'Product Quality' does for its sub-types; the wait at the
 * end keeps the next step from meeting the loader.
 */
async function chooseType(page: Page, form: Locator, type: string): Promise<void> {
  await choiceRow(form, 'Feedback Types').click();
  await chooseFromActionSheet(page, type);
  await waitForNoLoader(page);
}

/** Date, place, distributor, pin code and text: what every type asks for. */
async function fillPlace(page: Page, form: Locator): Promise<void> {
  // These choices must agree with the ids written in head(): North is 1, Punjab 101, Punjab &
  // Haryana 11, and the distributor picked below 1102. Change one side and the other has to
  // follow.
  await chooseOption(page, form, 'Zone', 'North');
  await waitForNoLoader(page);
  await chooseOption(page, form, 'State', 'Punjab');
  await chooseOption(page, form, 'Sector', 'Punjab & Haryana');
  await waitForNoLoader(page);
  // The distributor is picked on a screen of its own, not typed.
  await form.getByRole('textbox', { name: 'DB Name' }).click();
  await screen(page, 'page-select-db-name').locator('ion-item').filter({ hasText: 'Guru Nanak Agro Spares, Moga' }).click();
  // The code is filled in by the pick. Waiting for it also makes sure the choice has reached the
  // form before the next field is typed.
  await expect(form.getByRole('textbox', { name: 'DB Code' })).toHaveValue('DB-1102');
  await form.getByRole('textbox', { name: 'Pin Code' }).fill('141002');
  await form.getByRole('textbox', { name: 'Feedback/Observations' }).fill('Local filters sold at half our MRP.');
}

/**
 * Gives all messages of the form in page order; a comparison with an array therefore checks their
 * number and sequence too.
 */
function messages(form: Locator): Locator {
  return form.locator('.field-message');
}

/**
 * Returns an unfinished JSON object ending in a comma, to which the caller adds the remaining keys
 * and the closing brace. `sub` goes in as raw JSON: '205' yields the number 205, '""' an empty
 * string. `others` is put between quotes here, so pass it bare and without characters that JSON
 * would escape.
 */
function head(today: string, type: number, sub: string, others: string): string {
  return (
    `{"UserID":${DEMO_USER.id},"MarketFeedbackTypeId":${type},"feedbacksubcategoryId":${sub},"subcategoryOthers":"${others}",` +
    `"Latitude":18.5204,"Longitude":73.8567,"Address":"${ADDRESS}","Datetime":"${today}","ChannelPartnerID":1102,` +
    `"ZoneId":1,"StateId":101,"SectorId":11,"Pincode":"141002","Feedback":"Local filters sold at half our MRP.",`
  );
}

test('a type with sub-types: its own sub-type name, posted with its exact JSON text', async ({ page, standIn }) => {
  await startOnTestDay(page);
  // Set before the form is opened, so the address is ready when the app asks for it.
  await standIn.setState({ geocode: { address: ADDRESS } });
  await logIn(page, standIn);
  const form = await openFeedback(page);
  const today = TEST_DAY;
  await chooseType(page, form, 'Product Quality');
  // Raw text again: the key is spelled this way in the request, and the type's id goes as the
  // string "1", while the report itself carries it as the number 1.
  expect((await standIn.waitForRequest('/api/Visit/GetFeedbacksubcategory')).rawBody).toBe('{"FedbackId":"1"}');
  await choiceRow(form, 'Sub Feedback Types').click();
  // 'Others' brings up the free-text field filled next; the report then carries both the id 205
  // and that text.
  await chooseFromActionSheet(page, 'Others');
  await form.getByRole('textbox', { name: 'Other Sub Feedback Type' }).fill('Rust on new parts');
  await fillPlace(page, form);
  await addPictureThroughFileChooser(page, pictureSlots(form, 'Market Feedback Pictures').first());
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'market-feedback-sub-type');

  await form.getByRole('button', { name: 'Submit' }).click();
  // Submit merely asks; the report goes out after the Yes.
  await confirmAlert(page, 'Confirmation', 'Yes');
  const posted = await reportPosted(standIn, feedbackPath);
  // The picture's data cannot be foretold, so it is read from the posted body and put into the
  // expected text. The comparison thus covers everything but the picture's content.
  const [picture] = (JSON.parse(posted.rawBody) as { marketFeedbackPicture: string[] }).marketFeedbackPicture;
  expect(posted.rawBody).toBe(
    head(today, 1, '205', 'Rust on new parts') +
      `"searchedPartNumber":"","VenderName":"","VenderPartnumber":"","VenderMRP":"","RetailerCost":"","venderSelingapproximately":"",` +
      `"marketFeedbackPicture":["${picture}"],"retailerInvoicePictures":""}`,
  );
  await expectToast(page, 'Market feedback added successfully');
  await waitForNoLoader(page);
  // After a success the form starts afresh: no type, hence no sub-type row or free-text field, and
  // an empty first picture slot.
  await expect(choiceRow(form, 'Feedback Types')).toHaveJSProperty('value', null);
  await expect(choiceRow(form, 'Sub Feedback Types')).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Other Sub Feedback Type' })).toHaveCount(0);
  await expect(pictureSlots(form, 'Market Feedback Pictures').first()).toHaveAccessibleName('Add picture 1');
});

test('"Spares Price": the part from the lookup, the vendor block, the invoice alert, then the report with its exact JSON text', async ({ page, standIn }) => {
  await startOnTestDay(page);
  await standIn.setState({ geocode: { address: ADDRESS } });
  await logIn(page, standIn);
  const form = await openFeedback(page);
  const today = TEST_DAY;
  await chooseType(page, form, 'Spares Price');
  await fillPlace(page, form);
  // The vendor fields stay away until a part has been picked, even though the type is already
  // chosen.
  await expect(form.getByRole('group', { name: 'Vendor details' })).toHaveCount(0);

  await form.getByRole('textbox', { name: 'Search Part Number' }).click();
  const lookup = page.locator('ion-modal page-part-information');
  // Typed in lower case and cut short, yet it has to find FL-2102.
  await lookup.getByRole('search', { name: 'Part number' }).getByRole('searchbox').fill('fl-21');
  await lookup.getByRole('button', { name: 'Search', exact: true }).click();
  await waitForNoLoader(page);
  await lookup.getByRole('button', { name: /^Part Number.*FL-2102/ }).click();
  // The pick closes the modal; the form's field is read once it has gone.
  await expect(lookup).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Search Part Number' })).toHaveValue('FL-2102');

  const vendor = form.getByRole('group', { name: 'Vendor details' });
  await expect(vendor).toBeVisible();
  await vendor.getByRole('textbox', { name: 'Vendor name' }).fill('Raj Auto Spares');
  await vendor.getByRole('textbox', { name: 'Vendor Part number' }).fill('RA-OF-50');
  // Amounts are posted as typed, so this becomes the string "260", not a number.
  await vendor.getByRole('textbox', { name: 'Part MRP' }).fill('260');
  await vendor.getByRole('textbox', { name: 'Retailer Cost (Landed cost with GST)' }).fill('185');
  await vendor.getByRole('textbox', { name: 'Vendor Selling(in months)' }).fill('6');
  await addPictureThroughFileChooser(page, pictureSlots(form, 'Vendor Parts Picture along with MRP Label').first());

  // Submitted without the invoice picture on purpose: everything else is filled, so the alert can
  // concern that picture alone.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page, 'Required')).toContainText('Please capture at least one photo of invoice copy !!');
  await confirmAlert(page, 'Required', 'OK');
  await addPictureThroughFileChooser(page, pictureSlots(form, 'Retailer invoice copy picture').first());
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'market-feedback-spares-price');

  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmAlert(page, 'Confirmation', 'Yes');
  const posted = await reportPosted(standIn, feedbackPath);
  const body = JSON.parse(posted.rawBody) as { marketFeedbackPicture: string[]; retailerInvoicePictures: string[] };
  // This type has no sub-type, which the report expresses as an empty string, not as null or a
  // left-out key.
  expect(posted.rawBody).toBe(
    head(today, 3, '""', '') +
      `"searchedPartNumber":"FL-2102","VenderName":"Raj Auto Spares","VenderPartnumber":"RA-OF-50","VenderMRP":"260","RetailerCost":"185",` +
      `"venderSelingapproximately":"6","marketFeedbackPicture":["${body.marketFeedbackPicture[0]}"],"retailerInvoicePictures":["${body.retailerInvoicePictures[0]}"]}`,
  );
  await expectToast(page, 'Market feedback added successfully');
  await waitForNoLoader(page);
  await expect(form.getByRole('textbox', { name: 'Search Part Number' })).toHaveCount(0);
  await expect(form.getByRole('group', { name: 'Vendor details' })).toHaveCount(0);
});

test('an empty market-feedback report: the alert and the messages; "Spares Price" asks for its part', async ({ page, standIn }) => {
  await logIn(page, standIn);
  const form = await openFeedback(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page, 'Error')).toContainText('Please fill all required fields');
  await confirmAlert(page, 'Error', 'OK');
  // Eight messages, in form order. None asks for a part number or sub-type, since those depend on
  // a type and none is chosen yet.
  await expect(messages(form)).toHaveText([
    'Please select the feedback type',
    'Please select the zone',
    'Please select the state',
    'Please select the sector',
    'Please enter the DB name',
    'Please enter the DB code',
    'Please enter the pincode',
    'Please enter the feedback/observations',
  ]);
  await expectNoSeriousA11yIssues(page);
  await shot(page, 'market-feedback-messages');

  // No second submit is needed: choosing the type removes its message and at once adds the one for
  // the part number field that has now appeared.
  await chooseType(page, form, 'Spares Price');
  await expect(messages(form).filter({ hasText: 'feedback type' })).toHaveCount(0);
  await expect(messages(form).filter({ hasText: 'Please enter the part number' })).toHaveCount(1);
  await chooseType(page, form, 'Support');
  await expect(form.getByRole('textbox', { name: 'Search Part Number' })).toHaveCount(0);
  await expect(choiceRow(form, 'Sub Feedback Types')).toHaveCount(0);
  // Six characters long like a real pin code, so a check of the length alone would let it through.
  await form.getByRole('textbox', { name: 'Pin Code' }).fill('-14100');
  // The array form demands exactly one match, so the "please enter" message must have given way to
  // this one.
  await expect(messages(form).filter({ hasText: /pincode/ })).toHaveText(['Please enter the valid pincode']);
});
