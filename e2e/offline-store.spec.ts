/*
 * These tests check that audits kept in the browser's IndexedDB survive a restart, a move from an
 * older SQLite file and a browser killed mid-save, and that a store failing to open halts the
 * start. The first three run on the fixture's page: they put data or a fault in place, start the
 * app, then read the result back. The last needs a browser process it can kill, so it spawns
 * Chromium itself, holds a save's transaction open, kills the process and reads the record through
 * a second Chromium on the same profile folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { legacyFileKept, readStoredAudit, writeAuditRecord, writeLegacySqliteFile } from './browser-store';
import { writeStoredAudit } from './stored-audits';
import { alertBox, navStack } from './overlays';
import { DEMO_USER, screen, submitLogin, waitForNoLoader } from './session';

const auditId = 48;
/**
 * Compared as text with toBe, so the store has to give back this exact string; the same list with
 * other spacing or key order would fail.
 */
const scores = '[{"auditItemId":1,"scoreLevelId":2,"score":5,"images":[],"remark":"ok"}]';

/** Starts the app; the login screen comes only once the store is open (the start's gate). */
async function startApp(page: Page): Promise<void> {
  await openApp(page);
  await expect(screen(page, 'page-login')).toBeVisible();
}

test('an unfinished audit kept in the offline store survives a restart of the app', async ({ page }) => {
  await startApp(page);

  await writeStoredAudit(page, auditId, scores);

  await startApp(page);
  expect(await readStoredAudit(page, auditId), 'the record written before the restart').toBe(scores);
});

test('the audits an earlier version kept in its SQLite file are moved into the store at the next start', async ({ page }) => {
  const sql = await initSqlJs();
  const old = new sql.Database();
  old.run('create table if not exists audits (id INT PRIMARY KEY NOT NULL,data TEXT)');
  old.run('INSERT OR REPLACE INTO audits (id,data) VALUES (?,?)', [auditId, scores]);
  // The database lives only in memory: export has to take its bytes before close frees it.
  const file = old.export();
  old.close();
  // Browser storage belongs to an origin, so the page must be on the app's origin before the old
  // file can be written for it.
  await page.goto('/__control/blank');
  await writeLegacySqliteFile(page, file);

  await startApp(page);
  expect(await readStoredAudit(page, auditId)).toBe(scores);
  expect(await legacyFileKept(page), 'the old file, once moved').toBe(false);
});

test('a store that cannot be opened stops the start: no update check and no screen', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allow('DB error');
  // An init script runs before the page's own scripts, so the replacement is in place by the app's
  // first open. It throws at once, so the caller gets no request and no error event.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The disk is not readable', 'UnknownError');
    };
  });
  await openApp(page);

  await expect(alertBox(page, 'Storage error')).toContainText('could not open its storage');
  // Read only after the alert is up, when the start has already failed. An absent ion-nav and an
  // empty one both give [].
  expect(await navStack(page)).toEqual([]);
  expect(await standIn.requests({ path: '/update/ForceUpdate/GetAppDetails' })).toEqual([]);
});

/** Debian's Chromium on a profile folder of its own, started here so that the test can kill it. */
async function startChromium(profile: string): Promise<{ browser: Browser; process: ChildProcess }> {
  // Port 0 lets Chromium pick a free port, which it then reports on stderr; hence the piped stderr
  // below.
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    'about:blank',
  ];
  // Chromium refuses to run as root with its sandbox on. getuid does not exist on Windows, where
  // the optional call gives undefined.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(process.env['CHROMIUM_PATH'] || '/usr/bin/chromium', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    // Once the endpoint has resolved the promise, this reject has no effect, so killing the
    // browser later raises no error here.
    child.once('exit', () => reject(new Error(`Chromium ended before it listened:\n${seen}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), process: child };
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child ended by SIGKILL has exitCode null and signalCode 'SIGKILL', so both are checked.
    // Without this return, a second call on a dead child would wait forever for an exit event that
    // has already fired.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

/**
 * Once `window.holdAuditSaves` is set, a save's transaction is kept open after its put (a chain of
 * reads keeps it from committing) and the console says so: the browser can then be killed inside it.
 */
async function holdSavesOnRequest(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if (this.name === 'audits' && (window as { holdAuditSaves?: boolean }).holdAuditSaves) {
        const store = this;
        const keepOpen = (): void => {
          // An IndexedDB transaction commits once no requests are pending; each count's success
          // issues the next count, so that moment never comes.
          store.count().onsuccess = keepOpen;
        };
        // A listener rather than onsuccess, which leaves the caller's own handler in place. The
        // message therefore means the put succeeded but is not committed.
        request.addEventListener('success', () => {
          keepOpen();
          console.log('audit save held open');
        });
      }
      return request;
    };
  });
}

test('a browser killed inside a save keeps the audit as it was stored before, whole', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'ordex-crash-'));
  const at = (path: string) => new URL(path, baseURL).href;
  let running: ChildProcess | undefined;
  try {
    const first = await startChromium(profile);
    running = first.process;
    // The default context is the one backed by the profile folder; a newly created context would
    // keep its storage in memory and lose it with the process.
    const context = first.browser.contexts()[0]!;
    await holdSavesOnRequest(context);
    const page = await context.newPage();
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(at('/'));
    await submitLogin(page, DEMO_USER.userId, DEMO_USER.password);
    await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
    await waitForNoLoader(page);

    // DB1001's audit, answered up to its third item, as a save that has landed.
    const before = JSON.stringify([
      { auditItemId: 301, scoreLevelId: 3011, score: 10, images: ['demo-1.jpg'], remark: 'Board lit' },
      { auditItemId: 302, scoreLevelId: 3022, score: 10, images: null, remark: null },
    ]);
    await page.goto(at('/__control/blank'));
    await writeAuditRecord(page, 5001, before);
    await page.goto(at('/'));
    await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
    await waitForNoLoader(page);
    await screen(page, 'page-channel-partners').locator('.partner-card').filter({ hasText: 'DB1001' }).click();
    await waitForNoLoader(page);
    await screen(page, 'page-channel-detail').getByRole('button', { name: 'Start Now' }).click();
    const scoring = screen(page, 'page-business-result');
    await expect(scoring.locator('.item-heading')).toHaveText('Lubricant display');

    // Set only now, so that earlier saves commit normally and just the one made by SKIP is held.
    await page.evaluate(() => ((window as { holdAuditSaves?: boolean }).holdAuditSaves = true));
    // Listening starts before the click, since the message could otherwise arrive unheard.
    const held = page.waitForEvent('console', (message) => message.text() === 'audit save held open');
    await scoring.getByRole('button', { name: 'SKIP' }).click();
    await held;
    await killed(running);

    const second = await startChromium(profile);
    running = second.process;
    const after = await second.browser.contexts()[0]!.newPage();
    // Reading from the blank page keeps the app from starting and touching the record first.
    await after.goto(at('/__control/blank'));
    const kept = await readStoredAudit(after, 5001);
    expect(kept, 'the list stored before the interrupted save').toBe(before);
    expect(() => JSON.parse(kept!)).not.toThrow();
    await second.browser.close();
  } finally {
    // The browser must be gone before its profile folder is deleted, as it could still be writing
    // there.
    if (running) await killed(running);
    rmSync(profile, { recursive: true, force: true });
  }
});
