import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Scrolls a screen's content down with the wheel until `row` shows whole. A long list's rows
 * arrive a frame's worth at a time, and rows not yet near the screen only have an estimated
 * height, so the end of the content moves while it is being scrolled to.
 */
export async function scrollDownTo(page: Page, content: Locator, row: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('The content to scroll is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 100_000);
    await expect(row).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
}
