import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlValue } from './sqlite-connection';
import { IndexedDbConnection, commitChange, readValue } from './indexed-db';
import { loadSqlJs, queryRows, runStatement } from './sqlite-sqljs';

/** The browser facilities the store works with; tests hand in an in-memory IndexedDB and their own locks. */
export interface WebSqliteBackend {
  indexedDB: IDBFactory;
  /** Missing where the browser offers no Web Locks (pages not served over https or from localhost). */
  locks?: LockManager;
  storage?: StorageManager;
}

export const WEB_SQLITE_BACKEND = new InjectionToken<WebSqliteBackend>('WEB_SQLITE_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    indexedDB: globalThis.indexedDB,
    locks: globalThis.navigator?.locks,
    storage: globalThis.navigator?.storage,
  }),
});

/** How sql.js finds its wasm: the build copies it to the assets; tests in Node point at node_modules. */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('SQLJS_CONFIG', {
  providedIn: 'root',
  factory: () => ({ locateFile: () => 'assets/sqljs/sql-wasm-browser.wasm' }),
});

// The browser tests read and seed the file under these names.
const FILES_DATABASE = 'ordex-sqlite';
const FILES = 'files';

/**
 * SQLite in the browser: sql.js runs the statements, and the whole database file is kept in
 * IndexedDB (database "ordex-sqlite", store "files", keyed by database name, a Uint8Array).
 *
 * No copy of the database is kept between statements. Each statement loads the file afresh, so a
 * read always sees the last file committed by any tab, and nothing can go stale when another tab
 * writes. A write (load, run, export, store) holds an exclusive Web Lock on the file from the load
 * to the commit, so writes of two tabs never start from the same old file and drop each other's
 * change. The file holds only small JSON texts (no photo data), so loading it each time is cheap.
 * Without Web Locks only the writes of this tab are serialised.
 *
 * Within the tab all statements run one at a time in call order, so a read issued after a save
 * sees that save. A run resolves only when IndexedDB has committed the new file with strict
 * durability, so a page reload right after a resolved save keeps it. A file that cannot be read
 * rejects: taken for an empty database, it would be replaced, audits and all, by the next save.
 */
@Injectable({ providedIn: 'root' })
export class WebSqliteDatabase {
  private readonly backend = inject(WEB_SQLITE_BACKEND);
  private readonly sqlJsConfig = inject(SQLJS_CONFIG);
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly filesDatabase = new IndexedDbConnection(
    () => this.backend.indexedDB,
    FILES_DATABASE,
    1,
    (db) => db.createObjectStore(FILES),
  );
  private queue: Promise<unknown> = Promise.resolve();
  private persistenceAsked = false;

  async open(name: string): Promise<SqlConnection> {
    this.askForPersistentStorage();
    // An engine that does not load or a file that cannot be read fails the open, as a native open would.
    await this.enqueue(async () => {
      await this.sqlJs();
      await this.readFile(name);
    });
    return {
      run: (sql: string, params: readonly SqlValue[] = []) => this.enqueue(() => this.write(name, sql, params)),
      query: <T>(sql: string, params: readonly SqlValue[] = []) => this.enqueue(() => this.read<T>(name, sql, params)),
    };
  }

  private async read<T>(name: string, sql: string, params: readonly SqlValue[]): Promise<T[]> {
    const database = await this.load(name);
    try {
      return queryRows<T>(database, sql, params);
    } finally {
      database.close();
    }
  }

  private write(name: string, sql: string, params: readonly SqlValue[]): Promise<void> {
    return this.exclusively(name, async () => {
      const database = await this.load(name);
      try {
        runStatement(database, sql, params);
        await this.storeFile(name, database.export());
      } finally {
        database.close();
      }
    });
  }

  private async exclusively(name: string, work: () => Promise<void>): Promise<void> {
    const locks = this.backend.locks;
    if (!locks) {
      await work();
      return;
    }
    await locks.request(`${FILES_DATABASE}:${name}`, { mode: 'exclusive' }, work);
  }

  private async load(name: string): Promise<Database> {
    const [sqlJs, file] = await Promise.all([this.sqlJs(), this.readFile(name)]);
    return new sqlJs.Database(file);
  }

  /** The stored file, or null when the database has never been written. */
  private async readFile(name: string): Promise<Uint8Array | null> {
    const value = await readValue<unknown>(await this.files(), FILES, name);
    if (value === undefined) return null;
    if (Object.prototype.toString.call(value) !== '[object Uint8Array]') {
      throw new Error(`The stored database "${name}" is damaged`);
    }
    return value as Uint8Array;
  }

  private async storeFile(name: string, file: Uint8Array): Promise<void> {
    await commitChange(await this.files(), FILES, (store) => store.put(file, name));
  }

  private files(): Promise<IDBDatabase> {
    return this.filesDatabase.get();
  }

  private sqlJs(): Promise<SqlJsStatic> {
    this.engine ??= loadSqlJs(this.sqlJsConfig);
    this.engine.catch(() => (this.engine = null));
    return this.engine;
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
    // A failed statement is reported to its own caller and does not stall the ones behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
