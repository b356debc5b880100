/*
 * Tests WebAuditRecords on an in-memory IndexedDB. Each `page` builds a separate instance over the
 * same factory, so what a second page reads must have come from storage and not from memory.
 * `entry` reads or plants raw records behind the class's back, and `openAt` with `legacyFile` sets
 * up the older layout that `prepare` has to migrate.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SqlJsStatic } from 'sql.js';
import {
  IDBDatabase as FakeIDBDatabase,
  IDBFactory as FakeIDBFactory,
  IDBObjectStore as FakeIDBObjectStore,
} from 'fake-indexeddb';
import { NODE_SQLJS_CONFIG } from './sqlite-database.fake';
import { loadSqlJs } from './sqlite-sqljs';
import { SQLJS_ENGINE, WEB_STORE_BACKEND, WebAuditRecords, recordKey, type WebStoreBackend } from './web-audit-records';

/** One page of the app (a tab, or the same tab after a reload): its own instance, nothing shared in memory. */
function page(backend: WebStoreBackend, engine: () => Promise<SqlJsStatic> = () => loadSqlJs(NODE_SQLJS_CONFIG)): WebAuditRecords {
  // The class is listed in the new injector's own providers, so each call constructs a fresh
  // instance instead of sharing one from the parent.
  return createEnvironmentInjector(
    [WebAuditRecords, { provide: WEB_STORE_BACKEND, useValue: backend }, { provide: SQLJS_ENGINE, useValue: engine }],
    TestBed.inject(EnvironmentInjector),
  ).get(WebAuditRecords);
}

/**
 * Settles with the single request, which can be before its transaction has committed.
 */
function request<T>(made: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error);
  });
}

/** Opens the database as the given version would, making its stores on the way. */
async function openAt(indexedDB: IDBFactory, version: number, stores: string[]): Promise<IDBDatabase> {
  const opening = indexedDB.open('ordex-sqlite', version);
  // Runs only when the database is new or older than `version`. Stores can be created only during
  // such an upgrade, and these have no key path, so keys are passed separately.
  opening.onupgradeneeded = () => stores.forEach((name) => opening.result.createObjectStore(name));
  return request(opening);
}

/**
 * Reads the record, or overwrites it when a replacement is given; undefined therefore cannot be
 * written. Opening without a version takes the database as it is and triggers no upgrade once it
 * exists.
 */
async function entry(indexedDB: IDBFactory, store: string, key: IDBValidKey, replacement?: unknown): Promise<unknown> {
  const db = await request(indexedDB.open('ordex-sqlite'));
  try {
    const records = db.transaction(store, 'readwrite').objectStore(store);
    return await request(replacement === undefined ? records.get(key) : records.put(replacement, key));
  } finally {
    // A connection left open could block a later upgrade. Closing still lets a running transaction
    // finish.
    db.close();
  }
}

/** The SQLite file an earlier version kept, with these rows in its audits table. */
async function legacyFile(rows: [number | string, string | null][]): Promise<Uint8Array> {
  const sqlJs = await loadSqlJs(NODE_SQLJS_CONFIG);
  const db = new sqlJs.Database();
  db.run('create table if not exists audits (id INT PRIMARY KEY NOT NULL,data TEXT)');
  for (const row of rows) db.run('INSERT OR REPLACE INTO audits (id,data) VALUES (?,?)', row);
  const file = db.export();
  db.close();
  return file;
}

describe('WebAuditRecords', () => {
  let indexedDB: IDBFactory;

  beforeEach(() => {
    // A new factory holds no databases, so nothing stored by one test reaches the next.
    indexedDB = new FakeIDBFactory();
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps a save across a reload, as the JSON text under the audit id', async () => {
    const records = page({ indexedDB });
    await records.prepare();
    await records.put(48, '[{"auditItemId":1}]');

    await expect(page({ indexedDB }).get(48)).resolves.toBe('[{"auditItemId":1}]');
    await expect(entry(indexedDB, 'audits', 48)).resolves.toBe('[{"auditItemId":1}]');
  });

  it('a failed IndexedDB read rejects with that failure and leaves the stored record alone', async () => {
    const records = page({ indexedDB });
    await records.prepare();
    await records.put(48, 'A');
    const failure = new DOMException('The disk is not readable', 'UnknownError');
    // The spy sits on the prototype because the store object is created inside the class, out of
    // the test's reach.
    const read = vi.spyOn(FakeIDBObjectStore.prototype, 'get').mockImplementation(() => {
      throw failure;
    });

    // Compared by identity: the original error must come through, neither wrapped nor turned into
    // "no record".
    await expect(records.get(48)).rejects.toBe(failure);

    read.mockRestore();
    await expect(page({ indexedDB }).get(48)).resolves.toBe('A');
  });

  it('a stored value that is not a text rejects instead of passing for an audit', async () => {
    const records = page({ indexedDB });
    await records.prepare();
    await entry(indexedDB, 'audits', 48, { not: 'a text' });

    await expect(records.get(48)).rejects.toThrow('are damaged');
  });

  it('runs the operations of a page one at a time, in call order', async () => {
    const records = page({ indexedDB });
    await records.prepare();

    // All six calls are made before any of them is awaited, so only the class's own ordering can
    // keep them apart. The read of 48 must follow both saves, and the read of 49 must follow its
    // removal.
    const [, , , seen, , gone] = await Promise.all([
      records.put(48, 'first'),
      records.put(49, 'other'),
      records.put(48, 'second'),
      records.get(48),
      records.remove(49),
      records.get(49),
    ]);

    expect([seen, gone]).toEqual(['second', undefined]);
  });

  it('resolves a save only once its IndexedDB transaction has committed, with strict durability', async () => {
    const records = page({ indexedDB });
    await records.prepare();
    const events: string[] = [];
    // Taken before the spy is installed; calling the method by name inside the mock would recurse.
    const transaction = FakeIDBDatabase.prototype.transaction;
    // A plain function, not an arrow, so `this` is the database the transaction is opened on.
    vi.spyOn(FakeIDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const tx = transaction.apply(this, args);
      // Added as the transaction is created, ahead of any listener the caller can attach, so the
      // commit is logged first when both react to the same event.
      if (tx.mode === 'readwrite') tx.addEventListener('complete', () => events.push(`committed ${tx.durability}`));
      return tx;
    });

    await records.put(48, 'A').then(() => events.push('resolved'));
    await records.remove(48).then(() => events.push('resolved'));

    // A save that resolved on the request's success would log 'resolved' before 'committed'.
    expect(events).toEqual(['committed strict', 'resolved', 'committed strict', 'resolved']);
  });

  it('asks once for persistent storage, and works on when it is refused', async () => {
    const persist = vi.fn().mockRejectedValue(new DOMException('Refused', 'NotAllowedError'));
    const records = page({ indexedDB, storage: { persist } as unknown as StorageManager });

    await records.prepare();
    await records.prepare();
    await records.put(1, 'A');

    // Two prepares and a save share the one request, even though it was rejected.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  // An INT column turns '48' into 48, so both forms must lead to the same record. The 21-digit
  // text lies beyond the integers a number holds exactly, and converting it could make different
  // ids collide.
  it.each<[string, number | string, IDBValidKey]>([
    ['a number', 48, 48],
    ['decimal text, as the integer column keeps it', '48', 48],
    ['decimal text with spaces', ' 48 ', 48],
    ['text that is no whole number', "48'", "48'"],
    ['a number too large to be exact stays text', '123456789012345678901', '123456789012345678901'],
  ])('the key of %s', (_why, id, key) => {
    expect(recordKey(id)).toEqual(key);
  });

  describe('opening over the SQLite file of an earlier version', () => {
    it('moves its audits into the records and removes the file, in one go', async () => {
      const old = await openAt(indexedDB, 1, ['files']);
      // An open connection at version 1 would block an upgrade to a higher version.
      old.close();
      // Three kinds of row: an integer id, an id the INT column has to keep as text, and a null
      // text, which must stay distinct from a missing record.
      await entry(indexedDB, 'files', 'data.db', await legacyFile([[48, '[{"auditItemId":1}]'], ["7'", '[]'], [9, null]]));

      await page({ indexedDB }).prepare();

      // Read through another page, so the values come from the stored records.
      const records = page({ indexedDB });
      await expect(records.get(48)).resolves.toBe('[{"auditItemId":1}]');
      await expect(records.get("7'")).resolves.toBe('[]');
      await expect(records.get(9)).resolves.toBeNull();
      // Undefined without a rejection means the store still exists and only its record is gone.
      await expect(entry(indexedDB, 'files', 'data.db')).resolves.toBeUndefined();
    });

    it('a file that cannot be read stops the open and is kept for another try', async () => {
      const old = await openAt(indexedDB, 1, ['files']);
      old.close();
      await entry(indexedDB, 'files', 'data.db', 'not a file');

      await expect(page({ indexedDB }).prepare()).rejects.toThrow('is damaged');
      // The old value must survive the failed open, otherwise the audits in it would be lost.
      await expect(entry(indexedDB, 'files', 'data.db')).resolves.toBe('not a file');
    });

    it('an engine that does not load stops the open and leaves the file in place', async () => {
      const old = await openAt(indexedDB, 1, ['files']);
      old.close();
      const file = await legacyFile([[48, '[]']]);
      await entry(indexedDB, 'files', 'data.db', file);

      const failure = new TypeError('Failed to fetch');
      await expect(page({ indexedDB }, () => Promise.reject(failure)).prepare()).rejects.toBe(failure);
      // Compared by content: the stored copy is built by the storage realm's constructors.
      const kept = (await entry(indexedDB, 'files', 'data.db')) as Uint8Array;
      expect(Array.from(kept)).toEqual(Array.from(file));
    });

    it('without such a file, the engine is never fetched', async () => {
      // Wraps the working loader, so a needless call would be counted rather than fail for another
      // reason.
      const engine = vi.fn(() => loadSqlJs(NODE_SQLJS_CONFIG));
      const records = page({ indexedDB }, engine);

      await records.prepare();
      await records.put(48, 'A');
      // The second page opens a database that already holds records, so both a first and a
      // repeated open are covered.
      await page({ indexedDB }, engine).prepare();

      expect(engine).not.toHaveBeenCalled();
    });
  });
});
