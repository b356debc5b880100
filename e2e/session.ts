import type { Page } from '@playwright/test';
import { demoLogin, demoProfile } from '../stand-in/data/demo-user';
import { expect, openApp } from './fixtures';
import type { StandInClient } from './stand-in-client';

/** The stand-in's one user: what is typed at login and the profile its login reply carries. */
export const DEMO_USER = {
  userId: demoLogin.userId,
  password: demoLogin.password,
  /** The profile id, sent as `UserID` by most requests. */
  id: demoProfile.id,
  firstName: demoProfile.firstName,
  userRoles: demoProfile.userRoles,
} as const;

/** The screen the app shows, by the selector of its page component. */
export function screen(page: Page, selector: string) {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** Waits until no loader is shown (the app dismisses its loaders one second after the reply). */
export async function waitForNoLoader(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types the login and presses "Submit" on the login screen that is showing. */
export async function submitLogin(page: Page, userId: string, password: string): Promise<void> {
  const login = screen(page, 'page-login');
  await expect(login).toBeVisible();
  await login.getByLabel('User id').fill(userId);
  await login.getByLabel('Password').fill(password);
  await login.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Opens the app and logs in by hand as the demo user. Returns once the dashboard
 * shows and its master-data fetch has finished (with `standIn`, also once the
 * server has seen that fetch), so the next step can use the dashboard and every
 * form finds its choice lists.
 */
export async function logIn(page: Page, standIn?: StandInClient): Promise<void> {
  await openApp(page);
  await submitLogin(page, DEMO_USER.userId, DEMO_USER.password);
  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  if (standIn) await standIn.waitForRequest('/api/Visit/GetMasterList');
  await waitForNoLoader(page);
}
