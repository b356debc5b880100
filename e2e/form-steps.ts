import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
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

/**
 * Two touch taps on the middle of `target`, `gapMs` apart, as a finger's double tap makes them.
 * The page needs a touch screen (`test.use({ hasTouch: true })`).
 */
export async function doubleTap(page: Page, target: Locator, gapMs = 100): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target of the double tap is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The gap between the two taps of a double tap: the input itself, not a wait for the page.
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}
