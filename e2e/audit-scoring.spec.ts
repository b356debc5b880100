import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yIssues, shot, test } from './fixtures';
import { jpegQuantValues, jpegSize, makeJpeg, type PhotoFile } from './fixtures/photos';
import { addPictureThroughFileChooser, chooseFromActionSheet, confirmAlert } from './form-steps';
import { holdRequests } from './held-request';
import { alertBox, expectToast, navStack, pressBack, toast } from './overlays';
import { logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';
import { storedAnswers } from './stored-audits';

const uploadPath = '/api/Audit/UploadImages';
/** Where the app loads uploaded photos from (the build's photo folder setting points at the stand-in). */
const photoPath = '/container/audit/';

function scoring(page: Page): Locator {
  return screen(page, 'page-business-result');
}

/**
 * The viewer is a modal over the scoring screen, so it is looked up from the page and not inside
 * that screen. A count of 0 here is how the tests tell that it has closed.
 */
function viewer(page: Page): Locator {
  return page.locator('ion-modal page-view-images');
}

function finalScore(page: Page): Locator {
  return screen(page, 'page-final-score');
}

/**
 * A missing level and a missing photo are refused in different ways: without a level the button
 * carries the `disabled` attribute, while with a level but no required photo it can be pressed and
 * answers with a toast.
 */
function nextButton(page: Page): Locator {
  return scoring(page).locator('ion-footer ion-button', { hasText: 'NEXT' });
}

/** Logs in, opens the partner list and the partner's detail, and starts (or views) its audit. */
async function openAudit(page: Page, standIn: StandInClient, dbCode: string, tab: 'TO DO' | 'HISTORY' = 'TO DO'): Promise<void> {
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
  await startFromList(page, dbCode, tab);
}

/**
 * Kept apart from the login so that a test can use it after a reload, when the stored login has
 * already brought the dashboard back. It needs the partner list to be opening or open, and returns
 * only once an item heading is visible.
 */
async function startFromList(page: Page, dbCode: string, tab: 'TO DO' | 'HISTORY' = 'TO DO'): Promise<void> {
  const list = screen(page, 'page-channel-partners');
  await waitForNoLoader(page);
  // TO DO is the tab the list opens on, so only HISTORY needs a click.
  if (tab === 'HISTORY') await list.locator('ion-segment-button', { hasText: 'HISTORY' }).click();
  // The code is matched as part of the text, so it must be specific enough to pick out one card; a
  // click on a locator that matches two cards fails.
  await list.locator('.partner-card').filter({ has: page.locator('.db-code', { hasText: dbCode }) }).click();
  const detail = screen(page, 'page-channel-detail');
  await expect(detail.locator('.partner-title')).toContainText(dbCode);
  await waitForNoLoader(page);
  await detail.getByRole('button', { name: tab === 'TO DO' ? 'Start Now' : 'View' }).click();
  await expect(scoring(page).locator('.item-heading')).toBeVisible();
}

/**
 * Title and heading are checked together because neighbouring items can share a category: "Stock"
 * covers both the second and the third item of the DB1001 audit. Both checks retry, so this also
 * waits for the move to the item to finish.
 */
async function expectItem(page: Page, category: string, heading: string): Promise<void> {
  await expect(scoring(page).locator('ion-title')).toHaveText(category);
  await expect(scoring(page).locator('.item-heading')).toHaveText(heading);
}

/**
 * The score is matched as part of the text, and the leading plus sign keeps the levels apart: "+5"
 * is not found in "+15", whereas a bare "5" would be. Waiting for `aria-pressed` makes sure that
 * the app has taken the choice before the test goes on.
 */
async function chooseLevel(page: Page, score: string): Promise<void> {
  const row = scoring(page).locator('button.level-row', { has: page.locator('.level-score', { hasText: score }) });
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
}

async function remark(page: Page): Promise<Locator> {
  return scoring(page).locator('ion-textarea textarea');
}

function uploadButton(page: Page): Locator {
  return scoring(page).getByRole('button', { name: 'Upload Images' });
}

async function next(page: Page): Promise<void> {
  await nextButton(page).click();
}

/** The names the stand-in stores the uploads under, in the order its replies arrive. */
function collectStoredNames(page: Page): string[] {
  // The array is returned empty and grows later as replies come in, so call this before the first
  // upload and keep the same reference. Replies with another status than 200 are passed over,
  // which means a failed upload adds no name.
  const names: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(uploadPath) || response.status() !== 200) return;
    names.push(...((await response.json()) as string[]));
  });
  return names;
}

/**
 * The screen may show the new picture count before the listener has finished reading the reply, so
 * the names are polled for. The count is the total since the listener was attached, not since the
 * last step, and it must match exactly.
 */
async function uploadedCount(names: string[], count: number): Promise<void> {
  await expect.poll(() => names.length).toBe(count);
}

// Partner DB1001 has audit 5001 with items 301 to 306. The order of the uploads matters to the
// whole test, because later checks pick the stored names by position: 0 and 1 belong to item 1, 2
// and 3 to item 3, 4 to item 4 and 5 to item 6.
test('an audit scored with photos, left and resumed, with a photo deleted in the viewer, is submitted', async ({ page, standIn, request, baseURL }) => {
  const photoFolder = new URL(photoPath, baseURL).href;
  const names = collectStoredNames(page);
  await openAudit(page, standIn, 'DB1001');
  const board = await makeJpeg(page, 480, 360, '#c42028', 'board.jpg');
  const big = await makeJpeg(page, 2400, 1800, '#165aa0', 'big.jpg');

  // Item 1 of 6 asks for pictures.
  await expectItem(page, 'Infrastructure', 'Shop front and signage');
  await expect(scoring(page).locator('.item-parameters')).toHaveText('ORDEX SIGNBOARD IS LIT, CLEAN AND VISIBLE FROM THE ROAD.');
  await expect(scoring(page).locator('.measurement-points li')).toHaveText(['Signboard present and undamaged', 'Lights work after dark', 'No other brand covers the board']);
  await expect(scoring(page).locator('.picture-count')).toHaveText('0 image uploaded');
  // An empty string is the value of a boolean attribute that is present, so this says the button
  // is disabled while no level is chosen.
  await expect(nextButton(page)).toHaveAttribute('disabled', '');
  await chooseLevel(page, '+10');
  await next(page);
  await expectToast(page, 'Please upload at least one image to proceed.', { durationMs: 5000 });

  // The time covers choosing the file as well as preparing the photo and sending it. It is only
  // printed further down and no limit is checked, so a slow machine cannot fail the test here.
  const started = Date.now();
  await addPictureThroughFileChooser(page, uploadButton(page), big);
  await standIn.waitForRequest(uploadPath);
  const uploadMs = Date.now() - started;
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await waitForNoLoader(page);
  (await remark(page)).fill('Board is clean');
  await addPictureThroughFileChooser(page, uploadButton(page), board, 'Load from Library');
  await expect(scoring(page).locator('.picture-count')).toHaveText('2 images uploaded');
  await waitForNoLoader(page);
  await expect(await remark(page)).toHaveValue('Board is clean');
  await expect(scoring(page).getByRole('button', { name: 'View Images' })).toBeVisible();

  // The large photo went up fitted into 640 x 640, a JPEG at quality 100; the small one as large as it was.
  await uploadedCount(names, 2);
  const [bigName, boardName] = names;
  // The longer side decides the scale: 2400 x 1800 times 640/2400 gives 640 x 480. The 480 x 360
  // photo already fits and must not be enlarged.
  for (const [name, size] of [[bigName, { width: 640, height: 480 }], [boardName, { width: 480, height: 360 }]] as const) {
    const stored = await (await request.get(photoFolder + encodeURIComponent(name!))).body();
    expect(jpegSize(stored)).toEqual(size);
    // At JPEG quality 100 every entry of the quantisation tables is 1, so the set of distinct
    // values shrinks to a single 1. A lower quality would bring in larger numbers.
    expect(new Set(jpegQuantValues(stored))).toEqual(new Set([1]));
  }
  const uploads = await standIn.requests({ path: uploadPath });
  // Each photo travels in a request of its own with exactly one part, even when an item ends up
  // with two photos.
  expect(uploads.map((entry) => entry.parts?.map((part) => part.name))).toEqual([['images[]'], ['images[]']]);
  expect(uploads[0]!.parts![0]).toMatchObject({ name: 'images[]', mimetype: 'image/jpeg' });
  console.log(`2400 x 1800 photo (${big.buffer.length} bytes) -> upload request arrived after ${uploadMs} ms; sent ${uploads[0]!.parts![0]!.size} bytes`);


  // The viewer loads each photo from the photo folder by its encoded name.
  await scoring(page).getByRole('button', { name: 'View Images' }).click();
  await expect(viewer(page).locator('img')).toHaveCount(2);
  await expect(viewer(page).locator('img').first()).toHaveAttribute('src', photoFolder + encodeURIComponent(bigName!));
  // An image element exists before its file has loaded, and its natural width is 0 until then, so
  // the widths are polled. 640 and 480 also prove that the order is the upload order: the big
  // photo first, then the board.
  await expect.poll(() => viewer(page).locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([640, 480]);
  await viewer(page).getByRole('button', { name: 'Close the images' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await next(page);

  // Item 2 has no pictures.
  await expectItem(page, 'Stock', 'Fast-moving spare parts');
  await expect(uploadButton(page)).toHaveCount(0);
  await chooseLevel(page, '+15');
  await next(page);

  // Item 3: photos taken before a level, one deleted in the viewer, which the back button closes.
  await expectItem(page, 'Stock', 'Lubricant display');
  await uploadButton(page).click();
  // This item offers the camera alone, so the sheet must not list the library. Cancelling it has
  // to leave the item without a picture, which the count of 1 after the next photo confirms.
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Use Camera', 'Cancel']);
  await chooseFromActionSheet(page, 'Cancel');
  (await remark(page)).fill('Rack half empty');
  await addPictureThroughFileChooser(page, uploadButton(page), board);
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await waitForNoLoader(page);
  await addPictureThroughFileChooser(page, uploadButton(page), { ...board, name: 'second.jpg' });
  await expect(scoring(page).locator('.picture-count')).toHaveText('2 images uploaded');
  await waitForNoLoader(page);
  await uploadedCount(names, 4);
  // The first two names belong to item 1 and are skipped; the last two are the photos of item 3 in
  // the order they were added.
  const [, , rackFirst, rackSecond] = names;

  await scoring(page).getByRole('button', { name: 'View Images' }).click();
  await expect(viewer(page).locator('img')).toHaveCount(2);
  // The photo must have loaded and the dialog must be fully opaque before the picture is taken,
  // otherwise the screenshot and the accessibility check would see a half-faded viewer.
  await expect.poll(() => viewer(page).locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('dialog', { name: 'Uploaded images' })).toHaveCSS('opacity', '1');
  await shot(page, 'audit-viewer');
  await expectNoSeriousA11yIssues(page);
  await viewer(page).getByRole('button', { name: 'Delete image 1' }).click();
  const confirm = alertBox(page, 'Alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Do you want to delete this image?');
  await confirmAlert(page, 'Alert', 'ok');
  await expect(viewer(page).locator('img')).toHaveCount(1);
  await waitForNoLoader(page);
  // Only the name of the deleted photo goes to the server. The 404 on the next line shows that the
  // file itself is gone, not just its entry in the viewer.
  expect((await standIn.requests({ path: '/api/Audit/DeleteImages' })).map((entry) => entry.body)).toEqual([{ images: [rackFirst] }]);
  expect((await request.get(photoFolder + encodeURIComponent(rackFirst!))).status()).toBe(404);
  // Asked again, say after the first reply was lost, the name already gone still reads as deleted.
  const [firstDelete] = await standIn.requests({ path: '/api/Audit/DeleteImages' });
  // This request is sent by the test and not by the app, so it has to carry the app's own
  // authorization header, copied from the first delete the server recorded.
  const deleteAgain = await request.post('/api/Audit/DeleteImages', {
    data: { images: [rackFirst] },
    headers: { Authorization: String(firstDelete!.headers['authorization']) },
  });
  expect(await deleteAgain.json()).toEqual({ message: 'Image deleted successfully' });
  // A tapped photo opens full screen; the back button closes that first, then the viewer.
  await viewer(page).getByRole('button', { name: 'Show image 1 full screen' }).click();
  await expect(page.getByRole('dialog', { name: 'Image, full screen' })).toBeVisible();
  const fullScreen = page.locator('ion-modal .full-image');
  await expect(fullScreen).toHaveAttribute('src', photoFolder + encodeURIComponent(rackSecond!));
  // The first press may close only the full-screen photo; the viewer with its one remaining photo
  // has to stay until the second press.
  await pressBack(page);
  await expect(fullScreen).toBeHidden();
  await expect(viewer(page).locator('img')).toHaveCount(1);
  await pressBack(page);
  await expect(viewer(page)).toHaveCount(0);
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  // Answers are written in the background, hence the poll. Item 303 has a photo and a remark but
  // no level yet, so its record lacks `scoreLevelId` and `score`; the deleted photo no longer
  // appears in it.
  await expect.poll(() => storedAnswers(page, 5001)).toEqual([
    { auditItemId: 301, scoreLevelId: 3011, score: 10, remark: 'Board is clean', images: [bigName, boardName] },
    { auditItemId: 302, scoreLevelId: 3021, score: 15, remark: '' },
    { auditItemId: 303, images: [rackSecond], remark: 'Rack half empty' },
  ]);

  // Leave in the middle: the phone keeps the answers; a fresh start resumes at item 3.
  await page.reload();
  await expect(page.locator('ion-app.hydrated')).toBeVisible();
  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  await waitForNoLoader(page);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
  await startFromList(page, 'DB1001');
  await expectItem(page, 'Stock', 'Lubricant display');
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await expect(await remark(page)).toHaveValue('Rack half empty');
  // A restored photo and remark do not make the item answered. The level is still missing, which
  // is why the audit resumed here and why NEXT stays disabled until one is chosen.
  await expect(nextButton(page)).toHaveAttribute('disabled', '');
  await scoring(page).getByRole('button', { name: 'View Images' }).click();
  await expect(viewer(page).locator('img')).toHaveAttribute('src', photoFolder + encodeURIComponent(rackSecond!));
  await viewer(page).getByRole('button', { name: 'Close the images' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await chooseLevel(page, '+5');
  await expect(nextButton(page)).not.toHaveAttribute('disabled');
  await shot(page, 'audit-scoring');
  await expectNoSeriousA11yIssues(page);
  await next(page);

  // Item 4: the library only.
  await expectItem(page, 'Warehouse', 'Storage and handling');
  await addPictureThroughFileChooser(page, uploadButton(page), board, 'Load from Library');
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await waitForNoLoader(page);
  await chooseLevel(page, '+5');
  await next(page);

  // Item 5 is skipped.
  await expectItem(page, 'People', 'Trained counter staff');
  await expect(scoring(page).locator('.measurement-points')).toHaveCount(0);
  // Skipping needs neither a level nor a photo and leaves no answer: item 305 is absent from the
  // submitted scores below.
  await scoring(page).getByRole('button', { name: 'SKIP' }).click();

  // Item 6, then the final score.
  await expectItem(page, 'Records', 'Sales and claim registers');
  await addPictureThroughFileChooser(page, uploadButton(page), board);
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await waitForNoLoader(page);
  // A level worth 0 points is an answer like any other. It lets NEXT through and is submitted with
  // `score: 0`, unlike the skipped item before it.
  await chooseLevel(page, '+0');
  await next(page);

  const final = finalScore(page);
  // The sum of the chosen levels: 10 + 15 + 5 + 5 + 0 = 35. The skipped item adds nothing.
  await expect(final.locator('.score-value')).toHaveText('35');
  // The push animation has ended once the scoring screen is hidden.
  await expect(scoring(page)).toHaveCount(0);
  await expect(final.locator('.summary-row dd')).toHaveText(['DB1001', 'Distributor', new Date().toLocaleString('en-US', { month: 'long' })]);
  await shot(page, 'audit-final-score');
  await expectNoSeriousA11yIssues(page);

  // The back arrow returns to the last item as it was left.
  await final.getByRole('button', { name: 'Back to the last item' }).click();
  await expectItem(page, 'Records', 'Sales and claim registers');
  await expect(scoring(page).locator('button.level-row[aria-pressed="true"] .level-score')).toHaveText('+0');
  await next(page);

  await finalScore(page).getByRole('button', { name: 'Submit' }).click();
  const submitted = await standIn.waitForRequest('/api/Audit/AuditScores');
  // The whole body is compared, so anything extra would fail too. Item 302 was stored with an
  // empty remark and goes out without one, item 305 is missing because it was skipped, and the
  // photo deleted from item 303 is not named.
  expect(submitted.body).toEqual({
    auditScores: [
      { auditItemId: 301, scoreLevelId: 3011, score: 10, images: [bigName, boardName], remark: 'Board is clean' },
      { auditItemId: 302, score: 15, scoreLevelId: 3021 },
      { auditItemId: 303, scoreLevelId: 3031, score: 5, images: [rackSecond], remark: 'Rack half empty' },
      { auditItemId: 304, scoreLevelId: 3042, score: 5, images: [names[4]] },
      { auditItemId: 306, scoreLevelId: 3063, score: 0, images: [names[5]] },
    ],
    auditId: 5001,
  });
  await expect(screen(page, 'page-channel-partners').locator('ion-title')).toHaveText('Channel Partners');
  // Submitting leaves the list as the only page on the stack, so the back button cannot lead into
  // the audit that was just filed.
  expect(await navStack(page)).toEqual(['page-channel-partners']);
  await expect.poll(() => storedAnswers(page, 5001)).toBeNull();
  // The server has taken the audit: the partner is no longer to do, but audited, with its score.
  const list = screen(page, 'page-channel-partners');
  await expect(list.locator('.partner-card .db-code').first()).toHaveText('DB1002');
  await list.locator('ion-segment-button', { hasText: 'HISTORY' }).click();
  await expect(list.locator('.partner-card .db-code').first()).toHaveText('DB1001');
});

test('a failed upload records nothing, and the photo can be uploaded again', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  await openAudit(page, standIn, 'DB1003');
  await expectItem(page, 'Outlet', 'Branded outlet look');
  const photo = await makeJpeg(page, 800, 600, '#2a8a3a');
  // The error is given once only; the second upload of the same photo reaches the normal answer
  // without further setup.
  await standIn.behave({ path: uploadPath, status: 500, text: 'Storage is full', times: 1 });

  await addPictureThroughFileChooser(page, uploadButton(page), photo);
  await standIn.waitForRequest(uploadPath);
  await expectToast(page, 'The image was not uploaded. Please try again.');
  await waitForNoLoader(page);
  await expect(scoring(page).locator('.picture-count')).toHaveText('0 image uploaded');
  await expect(scoring(page).getByRole('button', { name: 'View Images' })).toHaveCount(0);
  // With a level chosen, the photo is the only thing still missing. The toast after NEXT therefore
  // shows that the failed upload was not counted as a picture.
  await chooseLevel(page, '+10');
  await next(page);
  await expectToast(page, 'Please upload at least one image to proceed.');

  await addPictureThroughFileChooser(page, uploadButton(page), photo);
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await waitForNoLoader(page);
  // No level is chosen again here: the one picked before the second upload must still be in force
  // for NEXT to move on.
  await next(page);
  await expectItem(page, 'Service', 'Service bay');
});

/**
 * Both files have a JPEG name and type, so neither can be turned away by its label; only the
 * content shows that there is no picture to send.
 */
const unusableFiles: Array<{ why: string; file: PhotoFile }> = [
  { why: 'a zero-byte JPEG', file: { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) } },
  { why: 'a file that is no picture', file: { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('shopping list, not a photo') } },
];

test('files that cannot be uploaded, chosen through the file chooser, are told at once and nothing is recorded', async ({ page, standIn }) => {
  await openAudit(page, standIn, 'DB1003');
  await expectItem(page, 'Outlet', 'Branded outlet look');
  for (const { why, file } of unusableFiles) {
    await addPictureThroughFileChooser(page, uploadButton(page), file);
    await expectToast(page, 'The image was not uploaded. Please try again.', { durationMs: 5000 });
    await waitForNoLoader(page);
    // The reason is passed as the message of the check, so a failure says which of the files
    // caused it.
    await expect(scoring(page).locator('.picture-count'), why).toHaveText('0 image uploaded');
    // The same message raised again while it shows would add nothing: the back button closes it first.
    await pressBack(page);
    await expect(toast(page, 'The image was not uploaded. Please try again.')).toHaveCount(0);
  }
  expect(await standIn.requests({ path: uploadPath }), 'nothing went to the server').toEqual([]);
  expect(await storedAnswers(page, 5003)).toBeNull();
});

test('the back button during an upload cancels it: the request aborted, the toast, the item as it was; the late answer changes nothing; the next press leaves', async ({ page, standIn, consoleGuard, request, baseURL }) => {
  consoleGuard.allowFailedRequests();
  await openAudit(page, standIn, 'DB1001');
  await expectItem(page, 'Infrastructure', 'Shop front and signage');
  await chooseLevel(page, '+10');
  // The upload reaches the server only when the test lets it go.
  const upload = await holdRequests(page, uploadPath);
  // The wait is set up before the back press and awaited after it. Started later, it could miss
  // the event and hang until the test times out.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(uploadPath));

  await addPictureThroughFileChooser(page, uploadButton(page));
  await upload.reached;
  const loader = page.locator('ion-loading', { hasText: 'Uploading image, please wait...' });
  await expect(loader).toBeVisible();
  await pressBack(page);
  // The text is Chromium's own wording for a cancelled request, so this check is tied to that
  // browser.
  expect((await failed).failure()?.errorText, 'the browser dropped the request').toBe('net::ERR_ABORTED');
  await expectToast(page, 'The picture was not uploaded.');
  await expect(loader).toHaveCount(0);
  await shot(page, 'audit-upload-cancelled');
  await expectNoSeriousA11yIssues(page);
  // The press was used up by cancelling the upload: all four pages are still on the stack and the
  // chosen level is still pressed.
  expect(await navStack(page)).toEqual(['page-dashboard', 'page-channel-partners', 'page-channel-detail', 'page-business-result']);
  await expect(scoring(page).locator('.picture-count')).toHaveText('0 image uploaded');
  await expect(scoring(page).getByRole('button', { name: 'View Images' })).toHaveCount(0);
  await expect(scoring(page).locator('button.level-row[aria-pressed="true"] .level-score')).toHaveText('+10');

  // Let go now, the upload reaches the server, which stores the photo and answers late.
  upload.release();
  const [lateName] = JSON.parse(await upload.answered) as string[];
  // The photo really is on the server by now. Without this, the unchanged picture count on the
  // next line could just mean that the upload had not finished yet.
  expect((await request.get(new URL(photoPath, baseURL).href + encodeURIComponent(lateName!))).status()).toBe(200);
  await expect(scoring(page).locator('.picture-count')).toHaveText('0 image uploaded');

  // Once its toast has gone, the next press leaves the screen as usual.
  await expect(toast(page, 'The picture was not uploaded.')).toHaveCount(0);
  await pressBack(page);
  await expect.poll(() => navStack(page)).toEqual(['page-dashboard', 'page-channel-partners', 'page-channel-detail']);
  // The level chosen at the start left no record either, so an audit opened this way and abandoned
  // starts from nothing the next time.
  expect(await storedAnswers(page, 5001), 'the late answer left nothing on the phone').toBeNull();
  expect(await standIn.requests({ path: uploadPath })).toHaveLength(1);
});

test('a history audit is viewed to its end, and its record goes when the viewing ends', async ({ page, standIn }) => {
  await openAudit(page, standIn, 'DB2001', 'HISTORY');
  const expected = [
    ['Infrastructure', 'Shop front and signage'],
    ['Stock', 'Fast-moving spare parts'],
    ['Stock', 'Lubricant display'],
    ['Warehouse', 'Storage and handling'],
    ['People', 'Trained counter staff'],
    ['Records', 'Sales and claim registers'],
  ];
  await expect(screen(page, 'page-channel-detail')).toHaveCount(0);
  await shot(page, 'audit-history-item');
  let total = 0;
  for (const [category, heading] of expected) {
    await expectItem(page, category!, heading!);
    await expect(scoring(page).getByRole('button', { name: 'Close the audit' })).toHaveCount(0);
    await expect(uploadButton(page)).toHaveCount(0);
    await expect(scoring(page).locator('ion-textarea')).toHaveCount(0);
    await expect(scoring(page).locator('button.level-row')).toHaveCount(0);
    // Adds up the first level shown on each item, with the plus sign removed: "+10" becomes 10.
    // The total is then compared with the final score and with the fixed 40, so that the two
    // screens cannot agree on a wrong sum.
    total += Number((await scoring(page).locator('.level-row .level-score').first().textContent())!.replace('+', ''));
    await next(page);
  }

  const final = finalScore(page);
  await expect(final.locator('.score-value')).toHaveText(String(total));
  expect(total, 'the score its detail showed').toBe(40);
  await expect(final.locator('.remark-text')).toHaveText('Good upkeep; keep the claim register current.');
  await expect(final.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  // Viewing keeps a temporary record under audit 6001, one answer for each of the six items. It
  // must be gone after leaving, and nothing may have been submitted.
  await expect.poll(() => storedAnswers(page, 6001)).toHaveLength(6);
  // Without the exact match, "Back" would also fit a button named "Back to the last item".
  await final.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen(page, 'page-channel-partners').locator('ion-title')).toHaveText('Channel Partners');
  expect(await navStack(page)).toEqual(['page-channel-partners']);
  await expect.poll(() => storedAnswers(page, 6001)).toBeNull();
  expect(await standIn.requests({ path: '/api/Audit/AuditScores' })).toEqual([]);
});

/** The same photo with an EXIF orientation tag of a quarter turn clockwise, as a phone held upright writes it. */
function turnedByTag(photo: PhotoFile): PhotoFile {
  const exif = Buffer.from([
    0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
  ]);
  // A JPEG begins with a two-byte start marker and its segments follow, so the tag is slipped in
  // right after those two bytes. The pixels stay as they were stored; only a reader that honours
  // the tag shows the photo turned.
  return { ...photo, buffer: Buffer.concat([photo.buffer.subarray(0, 2), exif, photo.buffer.subarray(2)]) };
}

test('a 12 MP photo taken upright goes up upright, 480 x 640', async ({ page, standIn, request, baseURL }) => {
  const names = collectStoredNames(page);
  await openAudit(page, standIn, 'DB1001');
  await expectItem(page, 'Infrastructure', 'Shop front and signage');
  // Stored 4000 x 3000 with the red board in the middle band; shown upright it is 3000 x 4000.
  const photo = turnedByTag(await makeJpeg(page, 4000, 3000, '#c42028', 'upright.jpg'));

  await addPictureThroughFileChooser(page, uploadButton(page), photo);
  await uploadedCount(names, 1);
  const stored = await request.get(new URL(photoPath, baseURL).href + encodeURIComponent(names[0]!));
  // Upright the photo is 3000 x 4000, and 640/4000 of that is 480 x 640. Had the tag been ignored,
  // the result would be 640 x 480.
  expect(jpegSize(await stored.body())).toEqual({ width: 480, height: 640 });

  // Turned clockwise, the board (stored at x 1000-3000, y 600-1650) lies at x 216-384, y 160-480.
  await page.goto('/__control/blank');
  // The bytes go into the page as base64 text because arguments are serialised on the way.
  // Decoding there lets the browser's own JPEG reader supply the pixels.
  const colours = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The limits leave room for JPEG losses: the board colour #c42028 is 196, 32, 40, well inside
    // them.
    const red = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r! > 150 && g! < 100 && b! < 100;
    };
    // The size alone would not catch a photo squeezed into 480 x 640 without being turned. In that
    // case the board would cover about x 120-360, y 128-352, so the second point would be red and
    // the first would not.
    return { insideTurnedBoard: red(300, 420), whereUnturnedBoardWouldBe: red(160, 200) };
  }, (await stored.body()).toString('base64'));
  expect(colours).toEqual({ insideTurnedBoard: true, whereUnturnedBoardWouldBe: false });
});

/** Scores the short retailer audit of DB1005 to its final screen: a photo on item 1, item 3 skipped. */
async function scoreRetailerAudit(page: Page, standIn: StandInClient): Promise<void> {
  await openAudit(page, standIn, 'DB1005');
  await expectItem(page, 'Visibility', 'Counter branding');
  await chooseLevel(page, '+5');
  await addPictureThroughFileChooser(page, uploadButton(page));
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await waitForNoLoader(page);
  await next(page);
  await expectItem(page, 'Stock', 'Filters and belts');
  await chooseLevel(page, '+10');
  await next(page);
  await expectItem(page, 'Pricing', 'Price list');
  await scoring(page).getByRole('button', { name: 'SKIP' }).click();
  await expectItem(page, 'Orders', 'Monthly order');
  await chooseLevel(page, '+5');
  await next(page);
  // 5 + 10 + 5 = 20, with the skipped price list adding nothing. Three answers are therefore left
  // in the store, the number checked after the failed submit.
  await expect(finalScore(page).locator('.score-value')).toHaveText('20');
  await expect(scoring(page)).toHaveCount(0);
}

test.describe('the final score while Submit waits for the server', () => {
  const scoresPath = '/api/Audit/AuditScores';

  test('the back button neither closes the loader nor leaves; after 120 s the failure toast, nothing lost, and Submit files again', async ({ page, standIn, consoleGuard }) => {
    consoleGuard.allowFailedRequests();
    // The page's clock runs on its own until the test moves it on past the time limit.
    await page.clock.install();
    await scoreRetailerAudit(page, standIn);
    // The server holds its answer for two real minutes, while the page's clock is jumped forward
    // by the test. The app thus reaches its time limit long before the reply comes, and the second
    // Submit gets the normal answer.
    await standIn.behave({ path: scoresPath, delayMs: 120_000, times: 1 });

    await finalScore(page).getByRole('button', { name: 'Submit' }).click();
    await standIn.waitForRequest(scoresPath);
    const loader = page.locator('ion-loading', { hasText: 'Content loading, please wait...' });
    await expect(loader).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await expect(loader).toBeVisible();
    expect(await navStack(page)).toEqual(['page-dashboard', 'page-channel-partners', 'page-channel-detail', 'page-business-result', 'page-final-score']);

    // The value reads as minutes and seconds, so it is the full 120 s at once.
    await page.clock.fastForward('02:00');
    await expectToast(page, 'Some error happened, please try again.', { durationMs: 5000 });
    await waitForNoLoader(page);
    await expect(finalScore(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect.poll(() => storedAnswers(page, 5005)).toHaveLength(3);

    await finalScore(page).getByRole('button', { name: 'Submit' }).click();
    await expect(screen(page, 'page-channel-partners').locator('ion-title')).toHaveText('Channel Partners');
    await expect.poll(() => navStack(page)).toEqual(['page-channel-partners']);
    const [held, filed] = await standIn.requests({ path: scoresPath });
    // The retry has to send exactly what the first attempt sent: the time-out may neither drop nor
    // change an answer.
    expect(filed!.body).toEqual(held!.body);
    await expect.poll(() => storedAnswers(page, 5005)).toBeNull();
  });
});

test('a photo uploaded with its level and remark is kept on the phone before NEXT and is there after a restart; a double tap goes back one item', async ({ page, standIn }) => {
  const names = collectStoredNames(page);
  await openAudit(page, standIn, 'DB1001');
  await expectItem(page, 'Infrastructure', 'Shop front and signage');
  await chooseLevel(page, '+5');
  (await remark(page)).fill('Board faded\nLights off\nRoad side only');
  await addPictureThroughFileChooser(page, uploadButton(page), undefined, 'Load from Library');
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await uploadedCount(names, 1);
  // NEXT has not been pressed yet. The upload is what brings the level, the photo and the remark
  // into the store together, with the line breaks of the remark kept.
  await expect.poll(() => storedAnswers(page, 5001)).toEqual([
    { auditItemId: 301, scoreLevelId: 3012, score: 5, images: [names[0]], remark: 'Board faded\nLights off\nRoad side only' },
  ]);

  // The app dies before NEXT; the resume rule counts the item as answered.
  await page.reload();
  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  await waitForNoLoader(page);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
  await startFromList(page, 'DB1001');
  await expectItem(page, 'Stock', 'Fast-moving spare parts');
  // A double tap goes back one item (its second tap would otherwise close the audit).
  await scoring(page).getByRole('button', { name: 'Back to the previous item' }).dblclick();
  await expectItem(page, 'Infrastructure', 'Shop front and signage');
  expect(await navStack(page)).toContain('page-business-result');
  await expect(scoring(page).locator('button.level-row[aria-pressed="true"] .level-score')).toHaveText('+5');
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
  await expect(await remark(page)).toHaveValue('Board faded\nLights off\nRoad side only');
  // The reopened remark is as tall as its three lines.
  const area = await remark(page);
  // Nothing is left to scroll when the visible height is at least the content height. The lower
  // bound of 40 pixels keeps a collapsed or one-line area from passing.
  await expect.poll(() => area.evaluate((el) => el.clientHeight >= el.scrollHeight && el.scrollHeight > 40)).toBe(true);
  await shot(page, 'audit-scoring-reopened-remark');
});

test('the remark keeps its last line in view above the footer while it grows', async ({ page, standIn }) => {
  await openAudit(page, standIn, 'DB1001');
  await expectItem(page, 'Infrastructure', 'Shop front and signage');
  const area = await remark(page);
  // The click gives the text area the focus; the typing below goes to whatever is focused.
  await area.click();
  /** How far the text area's last line reaches below the top of the footer (negative: above it). */
  const belowFooter = () =>
    page.evaluate(() => {
      // Ionic keeps covered pages in the document and marks them hidden, so the visible scoring
      // page has to be picked out explicitly.
      const shown = document.querySelector('page-business-result.ion-page:not(.ion-page-hidden)')!;
      const textArea = shown.querySelector('ion-textarea textarea')!.getBoundingClientRect();
      const footer = shown.querySelector('ion-footer')!.getBoundingClientRect();
      return textArea.bottom - footer.top;
    });
  // Enter comes before each line except the first, so the text has no empty line at either end.
  // The position is checked after every line, because the area could slip behind the footer at any
  // height and recover later.
  for (let line = 1; line <= 14; line++) {
    if (line > 1) await page.keyboard.press('Enter');
    await page.keyboard.type(`Line ${line} of the remark`);
    await expect.poll(belowFooter, `after line ${line}`).toBeLessThanOrEqual(0);
  }
  await expect(area).toHaveValue(/Line 14 of the remark$/);
  await shot(page, 'audit-scoring-long-remark');
});

test.describe('touch taps on the back arrow', () => {
  // Touch has to be switched on for the browser context, or the touchscreen taps below would be
  // refused.
  test.use({ hasTouch: true });
  /** The scoring screen's double-tap window, on the page's own clock. */
  const backTapWindowMs = 350;

  test('two taps 60 ms apart go back one item; taps after the move and its window each go back one', async ({ page, standIn }) => {
    // The page's clock is the test's: the taps' spacing is exact however busy the machine is.
    await page.clock.install();
    // A history audit can be paged with NEXT alone, without levels or photos, so three taps are
    // enough to reach the fourth item.
    await openAudit(page, standIn, 'DB2001', 'HISTORY');
    for (const heading of ['Shop front and signage', 'Fast-moving spare parts', 'Lubricant display']) {
      await expect(scoring(page).locator('.item-heading')).toHaveText(heading);
      await nextButton(page).tap();
    }
    await expectItem(page, 'Warehouse', 'Storage and handling');
    await expect(scoring(page)).toHaveCount(1);
    // The position is measured once and the taps go straight to those coordinates. Tapping through
    // a locator would wait for the button to be ready each time, which could disturb the spacing.
    const arrow = (await scoring(page).getByRole('button', { name: 'Back to the previous item' }).boundingBox())!;
    const tapArrow = () => page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);

    // The clock can only be paused at a moment still ahead, so the target is one second after the
    // page's present time. From here on time passes only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await tapArrow();
    await page.clock.runFor(60);
    await tapArrow();
    await expectItem(page, 'Stock', 'Lubricant display');

    // A deliberate tap once the move has shown and its window has passed; had the double tap
    // counted twice, this one would reach the first item.
    await page.clock.runFor(backTapWindowMs);
    await tapArrow();
    await expectItem(page, 'Stock', 'Fast-moving spare parts');
    await page.clock.runFor(backTapWindowMs);
    await tapArrow();
    await expectItem(page, 'Infrastructure', 'Shop front and signage');
    // The clock runs by itself again, so whatever the page still has waiting on timers can finish.
    await page.clock.resume();
    expect(await navStack(page)).toContain('page-business-result');
  });
});
