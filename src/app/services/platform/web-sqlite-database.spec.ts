/*
 * Runs the SQLite store against an in-memory IndexedDB and checks what survives in it. Each
 * simulated page has its own store instance, and pages share just the backend objects passed to
 * them, so a row seen by a second page must have gone through the stored file. The cases write
 * through one connection, then look from a fresh page or straight at the file entry. Spies on the
 * fake-indexeddb prototypes make reads fail or record commits.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  IDBDatabase as FakeIDBDatabase,
  IDBFactory as FakeIDBFactory,
  IDBObjectStore as FakeIDBObjectStore,
} from 'fake-indexeddb';
import type { SqlConnection } from './sqlite-connection';
import { NODE_SQLJS_CONFIG } from './sqlite-database.fake';
import { SQLJS_CONFIG, WEB_SQLITE_BACKEND, WebSqliteDatabase, type WebSqliteBackend } from './web-sqlite-database';

const CREATE = 'create table if not exists audits (id INT PRIMARY KEY NOT NULL,data TEXT)';
const SAVE = 'INSERT OR REPLACE INTO audits (id,data) VALUES (?,?)';
const ALL = 'SELECT id, data FROM audits ORDER BY id';

/** One page of the app (a tab, or the same tab after a reload): its own instance, nothing shared in memory. */
function page(backend: WebSqliteBackend): WebSqliteDatabase {
  // Listing the class among the providers makes this child injector build its own instance;
  // otherwise the root one would be shared, and its queue and engine with it.
  return createEnvironmentInjector(
    [
      WebSqliteDatabase,
      { provide: WEB_SQLITE_BACKEND, useValue: backend },
      { provide: SQLJS_CONFIG, useValue: NODE_SQLJS_CONFIG },
    ],
    TestBed.inject(EnvironmentInjector),
  ).get(WebSqliteDatabase);
}

async function openWithTable(sqlite: WebSqliteDatabase): Promise<SqlConnection> {
  const db = await sqlite.open('data.db');
  await db.run(CREATE);
  return db;
}

async function allRows(sqlite: WebSqliteDatabase): Promise<{ id: number; data: string }[]> {
  return (await sqlite.open('data.db')).query(ALL);
}

/** The file entry exactly where the browser tests look for it. */
function fileEntry(indexedDB: IDBFactory, replacement?: unknown): Promise<unknown> {
  // Call this after a page has opened the database: opening without a version would otherwise
  // create it without a `files` store, and the transaction would throw.
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('ordex-sqlite');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const files = db.transaction('files', 'readwrite').objectStore('files');
      // An undefined replacement means read. With a replacement the promise resolves to the key,
      // not the value.
      const request = replacement === undefined ? files.get('data.db') : files.put(replacement, 'data.db');
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/** Web Locks as a browser grants them across tabs: one holder per name, the others waiting in request order. */
function sharedLocks(): LockManager {
  // Holds, per lock name, the promise that the next request waits for.
  const tails = new Map<string, Promise<unknown>>();
  const request = (name: string, ...rest: unknown[]) => {
    // The callback comes last whether or not options are passed before it.
    const granted = rest.at(-1) as (lock: Lock) => unknown;
    const held = (tails.get(name) ?? Promise.resolve()).then(() => granted({ name, mode: 'exclusive' }));
    // The stored tail swallows a rejection, so a failing holder still releases the lock, while the
    // returned `held` reports the failure to its own caller.
    tails.set(name, held.catch(() => undefined));
    return held;
  };
  return { request, query: async () => ({}) } as LockManager;
}

describe('WebSqliteDatabase', () => {
  let indexedDB: IDBFactory;

  beforeEach(() => {
    indexedDB = new FakeIDBFactory();
  });

  // The spies sit on prototypes shared by all the tests, so one left in place would leak into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('keeps a write across a reload, as a SQLite file in IndexedDB', async () => {
    const db = await openWithTable(page({ indexedDB }));
    await db.run(SAVE, [48, '[{"auditItemId":1}]']);

    await expect(allRows(page({ indexedDB }))).resolves.toEqual([{ id: 48, data: '[{"auditItemId":1}]' }]);
    const file = await fileEntry(indexedDB);
    // A tag check: the value comes back built by the storage realm's constructors.
    expect(Object.prototype.toString.call(file)).toBe('[object Uint8Array]');
    // The SQLite header is this text plus a NUL byte; taking 15 bytes leaves the NUL out.
    expect(new TextDecoder().decode((file as Uint8Array).subarray(0, 15))).toBe('SQLite format 3');
  });

  it('a failed IndexedDB read rejects with that failure and leaves the stored file alone', async () => {
    const db = await openWithTable(page({ indexedDB }));
    await db.run(SAVE, [48, 'A']);
    const failure = new DOMException('The disk is not readable', 'UnknownError');
    // Installed after the table exists, so opening and creating succeed and just the later reads
    // fail. The `toBe` checks below ask for this very object, so a wrapped error would not pass.
    const read = vi.spyOn(FakeIDBObjectStore.prototype, 'get').mockImplementation(() => {
      throw failure;
    });

    await expect(db.query(ALL)).rejects.toBe(failure);
    await expect(db.run(SAVE, [49, 'B'])).rejects.toBe(failure);
    await expect(page({ indexedDB }).open('data.db')).rejects.toBe(failure);

    // The final check reads through the same `get`, so it must work again first. Finding row 48
    // alone shows that the failed save of 49 stored nothing.
    read.mockRestore();
    await expect(allRows(page({ indexedDB }))).resolves.toEqual([{ id: 48, data: 'A' }]);
  });

  it('a stored value that is not a database file rejects, and a write does not replace it', async () => {
    const db = await openWithTable(page({ indexedDB }));
    await fileEntry(indexedDB, 'not a file');

    await expect(db.run(SAVE, [48, 'A'])).rejects.toThrow('is damaged');
    await expect(db.query(ALL)).rejects.toThrow('is damaged');
    await expect(fileEntry(indexedDB)).resolves.toBe('not a file');
  });

  it('runs the statements of a page one at a time, in call order', async () => {
    const db = await openWithTable(page({ indexedDB }));

    // Fired together: each write must start from the file the previous one stored, and the read
    // issued last must see all three.
    const [, , , seen] = await Promise.all([
      db.run(SAVE, [48, 'first']),
      db.run(SAVE, [49, 'other']),
      db.run(SAVE, [48, 'second']),
      db.query(ALL),
    ]);

    // Id 48 is the primary key, so 'second' replaces 'first' and three saves leave two rows.
    const expected = [
      { id: 48, data: 'second' },
      { id: 49, data: 'other' },
    ];
    expect(seen).toEqual(expected);
    await expect(allRows(page({ indexedDB }))).resolves.toEqual(expected);
  });

  it('resolves a write only once its IndexedDB transaction has committed, with strict durability', async () => {
    const db = await openWithTable(page({ indexedDB }));
    const events: string[] = [];
    // Kept before the spy replaces it, so the mock can still start real transactions. The table
    // was created earlier, so its commit is not among the events.
    const transaction = FakeIDBDatabase.prototype.transaction;
    vi.spyOn(FakeIDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const tx = transaction.apply(this, args);
      // Registered as the transaction is created, ahead of handlers the caller adds, so the commit
      // is logged before the save can resolve.
      if (tx.mode === 'readwrite') tx.addEventListener('complete', () => events.push(`committed ${tx.durability}`));
      return tx;
    });

    await db.run(SAVE, [48, 'A']).then(() => events.push('resolved'));

    expect(events).toEqual(['committed strict', 'resolved']);
  });

  it('two pages writing at the same time keep both writes', async () => {
    const locks = sharedLocks();
    await openWithTable(page({ indexedDB, locks }));
    // Each page queues just its own statements; the common `locks` object is what orders one
    // page's writes against the other's.
    const [a, b] = await Promise.all([page({ indexedDB, locks }).open('data.db'), page({ indexedDB, locks }).open('data.db')]);

    // Were both first writes to load the same file, the later commit would drop the other's row,
    // leaving fewer than four.
    await Promise.all([a.run(SAVE, [1, 'A']), b.run(SAVE, [2, 'B']), a.run(SAVE, [3, 'A']), b.run(SAVE, [4, 'B'])]);

    await expect(allRows(page({ indexedDB, locks }))).resolves.toEqual([
      { id: 1, data: 'A' },
      { id: 2, data: 'B' },
      { id: 3, data: 'A' },
      { id: 4, data: 'B' },
    ]);
  });

  it('asks once for persistent storage, and works on when it is refused', async () => {
    const persist = vi.fn().mockRejectedValue(new DOMException('Refused', 'NotAllowedError'));
    const sqlite = page({ indexedDB, storage: { persist } as unknown as StorageManager });

    await openWithTable(sqlite);
    await sqlite.open('data.db');

    // Two opens lead to one request, and the refusal does not cause a second one.
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
