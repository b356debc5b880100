import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { expect, openApp, test } from './fixtures';
import { readSqliteFile, writeSqliteFile, type StoredFile } from './browser-store';
import type { Page } from '@playwright/test';

const auditId = 48;
const scores = '[{"auditItemId":1,"scoreLevelId":2,"score":5,"images":[],"remark":"ok"}]';

let sql: SqlJsStatic;
test.beforeAll(async () => {
  sql = await initSqlJs();
});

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
      const db = new sql.Database(stored.bytes);
      try {
        return hasAuditsTable(db) ? 'audits table' : 'no audits table';
      } finally {
        db.close();
      }
    }, { message: 'the app keeps its SQLite file, with the audits table, in IndexedDB' })
    .toBe('audits table');
  return stored!;
}

test('an unfinished audit kept in the offline store survives a restart of the app', async ({ page }) => {
  const first = await startApp(page);
  expect(first.kind).toBe('Uint8Array');

  const db = new sql.Database(first.bytes);
  db.run('INSERT INTO audits (id, data) VALUES (?, ?)', [auditId, scores]);
  const changed = db.export();
  db.close();

  // Write while the app is not running, so nothing of it can save over the change.
  await page.goto('/__control/blank');
  await writeSqliteFile(page, changed);

  const after = await startApp(page);
  expect(after.kind).toBe('Uint8Array');
  const reopened = new sql.Database(after.bytes);
  const rows = reopened.exec('SELECT data FROM audits WHERE id = ?', [auditId]);
  reopened.close();
  expect(rows[0]?.values, 'the row written before the restart').toEqual([[scores]]);
});
