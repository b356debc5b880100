import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { waitForNoLoader } from './session';

/** Opens the side menu from the screen on show and waits until it is open. */
export async function openMenu(page: Page): Promise<void> {
  await waitForNoLoader(page);
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Open the menu' }).last().click();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
}

/** Taps the side-menu entry with this exact text and waits until the menu has closed. */
export async function fromMenu(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}
