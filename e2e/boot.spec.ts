import { expect, expectNoSeriousA11yIssues, openApp, shot, test } from './fixtures';

test('the app boots in Chromium without console errors', async ({ page }) => {
  await openApp(page);
  // Let the start chain's first requests settle, so errors they cause are caught too.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-app')).toBeVisible();
  await shot(page, 'boot');
  await expectNoSeriousA11yIssues(page);
});
