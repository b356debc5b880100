import type { Page } from '@playwright/test';

export interface HeldRequests {
  /** Resolves once the first request has come and is being held. */
  reached: Promise<void>;
  /** Lets every held request (and those still to come) go on to the server. */
  release: () => void;
}

/**
 * Holds the page's requests whose address ends with `path` until the test releases them, so a
 * test can act while the app waits for a reply, however fast the server is.
 */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    arrived();
    await released;
    await route.continue();
  });
  return { reached, release };
}
