import type { Page } from '@playwright/test';

export interface HeldRequests {
  /** Resolves once the first request has come and is being held. */
  reached: Promise<void>;
  /** Lets every held request (and those still to come) go on to the server. */
  release: () => void;
  /** Resolves with the text of the server's answer to the first request, once it has been handed to the page. */
  answered: Promise<string>;
}

/**
 * Holds the page's requests whose address ends with `path` until the test releases them, so a
 * test can act while the app waits for a reply, however fast the server is. Released, a request
 * is sent on from the test's side and the server's answer handed to the page: so the server
 * gets it and answers also when the page has given up on it meanwhile (a late answer), which a
 * request merely let go in the browser would not.
 */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let firstAnswer!: (text: string) => void;
  const answered = new Promise<string>((resolve) => (firstAnswer = resolve));
  await page.route(`**${path}`, async (route) => {
    arrived();
    await released;
    const response = await route.fetch();
    const text = await response.text();
    await route.fulfill({ response });
    firstAnswer(text);
  });
  return { reached, release, answered };
}
