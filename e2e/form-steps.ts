import type { Locator, Page } from '@playwright/test';
import { expect, settled } from './fixtures';
import { makeJpeg, type PhotoFile } from './fixtures/photos';
import { alertBox } from './overlays';

/** The action sheet on screen: an ion-action-sheet, or the one an ion-select with interface "action-sheet" opens. */
export function actionSheet(page: Page): Locator {
  return page.locator('ion-action-sheet:not(.overlay-hidden)');
}

function exactText(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}

/**
 * Taps the button with this text in the action sheet on screen and waits until the sheet has
 * gone. A select's options are buttons with the role "radio", so the button is found by its text.
 */
export async function chooseFromActionSheet(page: Page, buttonText: string): Promise<void> {
  const sheet = actionSheet(page);
  await sheet.locator('button.action-sheet-button').filter({ hasText: exactText(buttonText) }).click();
  await expect(sheet).toHaveCount(0);
}

export type PictureSourceText = 'Use Camera' | 'Load from Library';

/**
 * A picture through the browser's file input: taps the slot, takes "Use Camera" (or the given
 * source) in the "Select Image Source" sheet and answers the file chooser with the photo (a
 * small JPEG when none is given). In the browser both sources open the same file input.
 */
export async function addPictureThroughFileChooser(
  page: Page,
  slot: Locator,
  file?: PhotoFile,
  source: PictureSourceText = 'Use Camera',
): Promise<void> {
  const photo = file ?? (await makeJpeg(page, 320, 240, '#c42028', 'photo.jpg'));
  await slot.click();
  await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Select Image Source');
  const chooser = page.waitForEvent('filechooser');
  await chooseFromActionSheet(page, source);
  await (await chooser).setFiles(photo);
}

/** Taps the button with this text in the alert with this title and waits until the alert has gone. */
export async function confirmAlert(page: Page, title: string, buttonText: string): Promise<void> {
  const alert = alertBox(page, title);
  await alert.locator('button.alert-button').filter({ hasText: exactText(buttonText) }).click();
  await expect(alert).toHaveCount(0);
}

/** The gaps between the two taps of a double tap that the tests try: quick fingers to slow ones. */
export const DOUBLE_TAP_GAPS_MS = [60, 150, 300, 600] as const;

/** A point of the viewport, in CSS pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * Two touch taps on `target` (at `point`, or its middle), `gapMs` apart on the page's clock, as
 * a finger's double tap makes them. The page needs a touch screen (`test.use({ hasTouch: true })`)
 * and its clock installed before the app opened (`page.clock.install()`); the first tap waits
 * until `target` takes taps, as a finger would.
 *
 * Between the taps the page runs freely until the modal that the first tap set moving has
 * finished opening or closing, or the gap is up. Then its clock stops, moves on to the gap's end
 * if it is not there yet, and stays until the second tap has landed. So the page sees the taps
 * `gapMs` apart (further apart only when the test could not stop the clock before the gap ran
 * out), and nothing the page times from the end of that movement runs out before the second
 * tap, however long this machine takes to send it. The clock runs on afterwards.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number, point?: ScreenPoint): Promise<void> {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('The target of the double tap is not on screen');
  const { x, y } = point ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (point) await target.tap({ trial: true, position: { x: x - box.x, y: y - box.y } });
  await page.evaluate(() => {
    const first = { at: -1, moved: false };
    Object.assign(window, { firstTap: first });
    document.addEventListener('touchstart', () => (first.at = Date.now()), { capture: true, once: true });
    for (const type of ['ionModalDidPresent', 'ionModalDidDismiss']) {
      document.addEventListener(type, () => (first.moved = true), { once: true });
    }
  });
  await page.touchscreen.tap(x, y);
  const firstAt = (await (
    await page.waitForFunction((gap) => {
      const first = (window as unknown as { firstTap: { at: number; moved: boolean } }).firstTap;
      return first.at >= 0 && (first.moved || Date.now() >= first.at + gap) ? first.at : false;
    }, gapMs)
  ).jsonValue()) as number;
  await stopClockAt(page, firstAt + gapMs);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

/**
 * Stops the page's clock at `at`, moving it on to there; when the clock has passed `at`
 * already, where it stands. Playwright refuses a time in the past, and the running clock may
 * pass the one asked for on the way: the next try takes its time then.
 */
async function stopClockAt(page: Page, at: number): Promise<void> {
  for (let target = at, tries = 0; ; tries++) {
    try {
      await page.clock.pauseAt(target);
      return;
    } catch (error) {
      if (tries === 3 || !String(error).includes('past')) throw error;
      target = await page.evaluate(() => Date.now());
    }
  }
}

/**
 * Double taps on a field that opens the distributor picker, at each of the gaps: each leaves
 * the picker open with nothing picked (closed again by its back arrow before the next), and the
 * field empty. Ends with the picker open after the slowest double tap.
 */
export async function expectDoubleTapsOnlyOpenThePicker(page: Page, field: Locator): Promise<Locator> {
  const picker = page.locator('ion-modal page-select-db-name');
  for (const [at, gapMs] of DOUBLE_TAP_GAPS_MS.entries()) {
    if (at > 0) {
      await picker.getByRole('button', { name: 'Back' }).tap();
      await expect(picker).toHaveCount(0);
    }
    await doubleTap(page, field, gapMs);
    await settled(page);
    await expect(picker.locator('ion-title'), `${gapMs} ms between the taps`).toHaveText('Search Distributor');
    await expect(picker).toHaveCount(1);
    await expect(field, `${gapMs} ms between the taps`).toHaveValue('');
  }
  return picker;
}
