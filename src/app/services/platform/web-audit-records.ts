import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SqlJsStatic } from 'sql.js';
import type { AuditRecordId, AuditRecords } from './audit-records';
import { IndexedDbConnection, commitChange, readValue } from './indexed-db';
import { loadSqlJs, queryRows } from './sqlite-sqljs';

/** The browser facilities the store works with; tests hand in an in-memory IndexedDB. */
export interface WebStoreBackend {
  indexedDB: IDBFactory;
  storage?: StorageManager;
}

export const WEB_STORE_BACKEND = new InjectionToken<WebStoreBackend>('WEB_STORE_BACKEND', {
  providedIn: 'root',
  factory: () => ({ indexedDB: globalThis.indexedDB, storage: globalThis.navigator?.storage }),
});

/**
 * The SQLite engine, fetched only for the one-time import of audits kept by earlier versions; the
 * build copies its wasm to the assets. Tests hand in sql.js from node_modules.
 */
export const SQLJS_ENGINE = new InjectionToken<() => Promise<SqlJsStatic>>('SQLJS_ENGINE', {
  providedIn: 'root',
  factory: () => () => loadSqlJs({ locateFile: () => 'assets/sqljs/sql-wasm-browser.wasm' }),
});

// Earlier versions kept a whole SQLite file (sql.js) in this database, store "files", key "data.db".
// Version 2 adds the store "audits"; the old file is moved into it once, then removed.
const DATABASE = 'ordex-sqlite';
const VERSION = 2;
const AUDITS = 'audits';
const LEGACY_FILES = 'files';
const LEGACY_FILE = 'data.db';

/**
 * Unfinished audits in the browser: one IndexedDB record per audit, the answer list's JSON text
 * under the audit id. Opening needs no SQLite engine, so the start does not wait for one to download.
 *
 * Each save is one put in one transaction, committed with strict durability before it resolves:
 * a browser killed during a save keeps either the old list or the new one, never part of one, and
 * a reload right after a resolved save keeps it. Saves of two tabs cannot drop each other's audit,
 * since no write reads first. Within the page every operation runs in call order, so a read issued
 * after a save sees it. A failed read rejects: taken for "no audit", it would restart the audit over
 * the stored answers.
 */
@Injectable({ providedIn: 'root' })
export class WebAuditRecords implements AuditRecords {
  private readonly backend = inject(WEB_STORE_BACKEND);
  private readonly sqlJs = inject(SQLJS_ENGINE);
  private readonly connection = new IndexedDbConnection(
    () => this.backend.indexedDB,
    DATABASE,
    VERSION,
    (db) => {
      if (!db.objectStoreNames.contains(AUDITS)) db.createObjectStore(AUDITS);
    },
  );
  private queue: Promise<unknown> = Promise.resolve();
  private persistenceAsked = false;

  prepare(): Promise<void> {
    this.askForPersistentStorage();
    return this.enqueue(async () => {
      await this.importLegacyFile(await this.connection.get());
    });
  }

  put(id: AuditRecordId, data: string): Promise<void> {
    return this.enqueue(async () => commitChange(await this.connection.get(), AUDITS, (store) => store.put(data, recordKey(id))));
  }

  get(id: AuditRecordId): Promise<string | null | undefined> {
    return this.enqueue(async () => {
      const value = await readValue<unknown>(await this.connection.get(), AUDITS, recordKey(id));
      if (value === undefined || value === null || typeof value === 'string') return value;
      throw new Error(`The stored answers of audit ${String(id)} are damaged`);
    });
  }

  remove(id: AuditRecordId): Promise<void> {
    return this.enqueue(async () => commitChange(await this.connection.get(), AUDITS, (store) => store.delete(recordKey(id))));
  }

  /**
   * Moves the audits of an earlier version's SQLite file into the records, in one transaction with
   * the file's removal, so an interrupted move leaves the file to be moved at the next start. Only
   * then is the SQLite engine fetched; a file that cannot be read stops the open, as it did before.
   */
  private async importLegacyFile(db: IDBDatabase): Promise<void> {
    if (!db.objectStoreNames.contains(LEGACY_FILES)) return;
    const file = await readValue<unknown>(db, LEGACY_FILES, LEGACY_FILE);
    if (file === undefined) return;
    if (Object.prototype.toString.call(file) !== '[object Uint8Array]') {
      throw new Error(`The stored database "${LEGACY_FILE}" is damaged`);
    }
    const engine = await this.sqlJs();
    const legacy = new engine.Database(file as Uint8Array);
    let rows: { id: AuditRecordId; data: string | null }[];
    try {
      const hasTable = queryRows(legacy, "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'audits'", []).length > 0;
      rows = hasTable ? queryRows(legacy, 'SELECT id, data FROM audits', []) : [];
    } finally {
      legacy.close();
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction([AUDITS, LEGACY_FILES], 'readwrite', { durability: 'strict' });
      const audits = tx.objectStore(AUDITS);
      for (const row of rows) audits.put(row.data, recordKey(row.id));
      tx.objectStore(LEGACY_FILES).delete(LEGACY_FILE);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('The audits of the earlier version were not moved'));
    });
  }

  private askForPersistentStorage(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    // Without it the browser may evict the site's storage under pressure, and the unfinished audits
    // with it. A refusal changes nothing else: the store works the same.
    this.backend.storage?.persist?.().catch(() => undefined);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation is reported to its own caller and does not stall the ones behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/**
 * The key of an audit's record. The SQLite table's integer column stores an id given as decimal
 * text as that number, so "48" and 48 name the same audit; any other text stays text.
 */
export function recordKey(id: AuditRecordId): IDBValidKey {
  if (typeof id === 'number') return id;
  const trimmed = id.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : id;
}
