import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { Page } from '@playwright/test';
import { readSqliteFile, writeSqliteFile } from './browser-store';
import { expect } from './fixtures';

let engine: Promise<SqlJsStatic> | undefined;

/** Runs `use` over a copy of the stored SQLite bytes (nothing is written back). */
export async function withDatabase<T>(bytes: Uint8Array, use: (db: Database) => T): Promise<T> {
  const db = new (await (engine ??= initSqlJs())).Database(bytes);
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/** The answer list the phone keeps for the audit, or null when it keeps none. */
export async function storedAnswers(page: Page, auditId: number): Promise<unknown[] | null> {
  const stored = await readSqliteFile(page);
  if (!stored) return null;
  return withDatabase(stored.bytes, (db) => {
    const rows = db.exec('SELECT data FROM audits WHERE id = ?', [auditId]);
    return rows.length ? (JSON.parse(rows[0]!.values[0]![0] as string) as unknown[]) : null;
  });
}

/**
 * Puts a row into the app's audit store while the app is not running: the app is left for a
 * blank page of the stand-in first, so nothing of it can save over the change. The caller
 * starts the app again.
 */
export async function writeStoredAudit(page: Page, auditId: number, data: string): Promise<void> {
  const stored = await readSqliteFile(page);
  expect(stored, 'the app keeps its store in the browser').not.toBeNull();
  const changed = await withDatabase(stored!.bytes, (db) => {
    db.run('INSERT OR REPLACE INTO audits (id, data) VALUES (?, ?)', [auditId, data]);
    return db.export();
  });
  await page.goto('/__control/blank');
  await writeSqliteFile(page, changed);
}
