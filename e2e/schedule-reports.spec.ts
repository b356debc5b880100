import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { makeJpeg } from './fixtures/photos';
import { actionSheet, addPictureThroughFileChooser, chooseFromActionSheet, confirmAlert } from './form-steps';
import { expectToast } from './overlays';
import { logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';
import { choiceRow, chooseOption, pictureSlots, reportPosted, visitsScreen } from './visit-steps';

// A report filed from a plan of the schedule carries the plan's id back to the server. The
// stand-in's plans: 5401 is a pending mechanic visit, 5501 a pending mechanic training.

async function openPlansOfKind(page: Page, standIn: StandInClient, option: string): Promise<Locator> {
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Visits Schedule' }).click();
  await waitForNoLoader(page);
  const schedule = screen(page, 'page-schedule');
  await schedule.getByRole('button', { name: 'Filter visits' }).click();
  await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Select visit type');
  await chooseFromActionSheet(page, option);
  return schedule.locator('.visit-card');
}

/** Zone West (its first state comes preselected) and a pin code. */
async function choosePlace(page: Page, form: Locator): Promise<void> {
  await chooseOption(page, form, 'Zone', 'West');
  await waitForNoLoader(page);
  // Read only after the loader has gone, because the state is filled in as a result of choosing
  // the zone.
  await expect(choiceRow(form, 'State')).toContainText('Maharashtra');
  await form.getByLabel('Pin Code').fill('411005');
}

async function addPicture(page: Page, form: Locator, group: string): Promise<void> {
  await addPictureThroughFileChooser(page, pictureSlots(form, group).first(), await makeJpeg(page, 800, 600, '#1d6fb8', 'plan.jpg'));
  // The slot's new name is the sign that the picture has been taken in; without this wait the form
  // could be submitted before it.
  await expect(pictureSlots(form, group).first()).toHaveAccessibleName('Picture 1');
}

/**
 * The wording is passed in because the two forms differ by a full stop: "Confirmation" and
 * "Confirmation.".
 */
async function submit(page: Page, form: Locator, confirmation: string): Promise<void> {
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmAlert(page, confirmation, 'Yes');
}

test('a mechanic visit filed from its plan opens on the mechanic tab and sends the plan id', async ({ page, standIn }) => {
  const cards = await openPlansOfKind(page, standIn, 'MECHANIC');
  const plan = cards.filter({ hasText: 'Genuine parts awareness' });
  await plan.getByRole('button', { name: 'Visit' }).click();

  await expect(visitsScreen(page).locator('ion-header ion-title')).toHaveText('Mechanic Visits');
  // Narrowed to the mechanic tab's own component, so fields with the same label elsewhere on the
  // visits screen cannot match.
  const form = visitsScreen(page).locator('page-mechanic-visits');
  await expect(form.getByLabel('Pin Code')).toBeVisible();
  await choosePlace(page, form);
  await form.getByLabel('Workshop Name').fill('Jadhav Tractor Works');
  await form.getByLabel('Reason of visit').fill('Genuine parts awareness');
  await addPicture(page, form, 'Picture of workshop outlet from outside covering signage');
  await submit(page, form, 'Confirmation');

  const report = await reportPosted(standIn, '/api/Visit/AddMechanicVisit');
  // Only the named fields are compared, but strictly: the plan id has to arrive as the number
  // 5401, and the string "5401" would fail.
  expect(JSON.parse(report.rawBody)).toMatchObject({ AuditVisitePlanID: 5401, WorkshopName: 'Jadhav Tractor Works' });
  await expectToast(page, 'Mechanic Visit Added Successfully');
});

test('a training filed from its plan opens the training form and sends the plan id', async ({ page, standIn }) => {
  const cards = await openPlansOfKind(page, standIn, 'MECHANIC TRAINING');
  await cards.filter({ hasText: 'Hydraulics training' }).getByRole('button', { name: 'Visit' }).click();

  const form = screen(page, 'page-mechanic-training');
  await expect(form.locator('ion-header ion-title')).toHaveText('Training');
  await choosePlace(page, form);
  await choiceRow(form, 'Training Participants').click();
  const participants = page.locator('ion-alert:not(.overlay-hidden)');
  await participants.locator('button.alert-checkbox', { hasText: 'Mechanics' }).click();
  await participants.locator('button.alert-button', { hasText: 'OK' }).click();
  // The alert stays open while boxes are ticked and closes on OK. It must be gone before the next
  // choice opens an overlay of its own.
  await expect(participants).toHaveCount(0);
  await chooseOption(page, form, 'Training on', 'Clutch & Gearbox');
  await addPicture(page, form, 'Group picture of team with trainer');
  await submit(page, form, 'Confirmation.');

  const report = await reportPosted(standIn, '/api/Visit/AddMechanicTraining');
  // One box was ticked, so the array must hold exactly one id.
  expect(JSON.parse(report.rawBody)).toMatchObject({ AuditVisitePlanID: 5501, TrainingParticipants: [91] });
  await expectToast(page, 'Mechanic Training Added Successfully');
});
