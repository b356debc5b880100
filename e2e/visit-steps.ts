import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { chooseFromActionSheet } from './form-steps';
import { screen, waitForNoLoader } from './session';
import type { RecordedRequest, StandInClient } from './stand-in-client';

/** The stand-in's public geocoding test key, which the default build carries. */
export const STAND_IN_GEOCODE_KEY: string = (
  JSON.parse(readFileSync(join(__dirname, '../stand-in/data/geocode-test-key.json'), 'utf8')) as { key: string }
).key;

/** The visits screen with its four tabs. */
export function visitsScreen(page: Page): Locator {
  return screen(page, 'page-visits');
}

/** Opens the visits screen from the dashboard's "Visits" tile (the dashboard must be showing). */
export async function openVisitsFromDashboard(page: Page): Promise<void> {
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Visits', exact: true }).click();
  await expect(visitsScreen(page).locator('ion-header ion-title')).toHaveText('Distributor Visits');
}

/** A choice row: taps the select named `label` in `form` and picks `option` from its action sheet. */
export async function chooseOption(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await form.locator('ion-select', { has: page.locator('[slot="label"]', { hasText: label }) }).click();
  await chooseFromActionSheet(page, option);
}

/** The select of a choice row, to read what it shows. */
export function choiceRow(form: Locator, label: string): Locator {
  return form.locator('ion-select').filter({ has: form.page().locator('[slot="label"]', { hasText: new RegExp(`^${label}\\*?$`) }) });
}

/** The slot buttons of the picture group labelled `label`. */
export function pictureSlots(form: Locator, label: string): Locator {
  return form.getByRole('group', { name: label }).getByRole('button');
}

/** Waits for the `count`-th report on `path` and returns it, with its raw JSON text. */
export async function reportPosted(standIn: StandInClient, path: string, count = 1): Promise<RecordedRequest & { rawBody: string }> {
  const request = await standIn.waitForRequest(path, { method: 'POST', count });
  expect(request.rawBody, 'the raw JSON text of the report').toBeDefined();
  return request as RecordedRequest & { rawBody: string };
}

export { waitForNoLoader };
