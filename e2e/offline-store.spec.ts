import type { Database } from 'sql.js';
import { expect, openApp, test } from './fixtures';
import { readSqliteFile, type StoredFile } from './browser-store';
import { withDatabase, writeStoredAudit } from './stored-audits';
import type { Page } from '@playwright/test';

const auditId = 48;
const scores = '[{"auditItemId":1,"scoreLevelId":2,"score":5,"images":[],"remark":"ok"}]';

function hasAuditsTable(db: Database): boolean {
  return db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'audits'").length === 1;
}

/**
 * Starts the app and waits until its store has settled: the store loads its
 * wasm, opens the file and saves the table with no request in between, so by
 * the time the network has gone quiet the start-up save has happened.
 */
async function startApp(page: Page): Promise<StoredFile> {
  await openApp(page);
  await page.waitForLoadState('networkidle');
  let stored: StoredFile | null = null;
  await expect
    .poll(async () => {
      stored = await readSqliteFile(page);
      if (!stored) return 'no file';
      return (await withDatabase(stored.bytes, hasAuditsTable)) ? 'audits table' : 'no audits table';
    }, { message: 'the app keeps its SQLite file, with the audits table, in IndexedDB' })
    .toBe('audits table');
  return stored!;
}

test('an unfinished audit kept in the offline store survives a restart of the app', async ({ page }) => {
  const first = await startApp(page);
  expect(first.kind).toBe('Uint8Array');

  await writeStoredAudit(page, auditId, scores);

  const after = await startApp(page);
  expect(after.kind).toBe('Uint8Array');
  const rows = await withDatabase(after.bytes, (db) => db.exec('SELECT data FROM audits WHERE id = ?', [auditId]));
  expect(rows[0]?.values, 'the row written before the restart').toEqual([[scores]]);
});
