/*
 * Exercises OfflineDataProvider in three ways: the search for the item to resume at, the save,
 * read and delete cycle run identically over two storage engines, and the passing on of database
 * failures. The engines are an in-memory SQLite fake and the browser store over a fake IndexedDB.
 * Each test builds its own engine, so no rows carry over, and the storage suites call
 * createDatabase before anything else. Records can also be written past the provider, which is how
 * broken text gets into the store.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IDBFactory as FakeIDBFactory } from 'fake-indexeddb';
import type { AuditItem, AuditItemList } from '../audit/audit.models';
import type { AuditScore } from './audit-score';
import { NO_AUDIT_WITH_THIS_ID, OfflineDataProvider } from './offline-data';
import { AuditRecords } from './platform/audit-records';
import { SqliteAuditRecords } from './platform/sqlite-audit-records';
import { SqliteDatabase } from './platform/sqlite-database';
import { FakeSqliteDatabase, type FakeSqliteStep } from './platform/sqlite-database.fake';
import { WEB_STORE_BACKEND, WebAuditRecords } from './platform/web-audit-records';
import { auditItemFixture } from '../audit/audit-item.fixture';

/**
 * The level check in getItemIndex receives the answer alone, so the items need no score levels
 * here.
 */
function item(id: number, pictures: 'camera' | 'gallery' | 'none' = 'none'): AuditItem {
  return auditItemFixture(id, {
    hasImageCamera: pictures === 'camera',
    hasImageGallery: pictures === 'gallery',
    scoreLevels: [],
  });
}

function itemList(...auditItems: AuditItem[]): AuditItemList {
  return { auditItems, isHistory: false, remark: '' };
}

/**
 * With the argument omitted, images is undefined and JSON.stringify drops the key; toEqual still
 * takes the reread answer as equal.
 */
function answer(auditItemId: number | string, images?: string[] | null): AuditScore {
  return { auditItemId, scoreLevelId: 10, score: 2, images, remark: '' };
}

describe('OfflineDataProvider.getItemIndex', () => {
  let provider: OfflineDataProvider;

  beforeEach(() => {
    // getItemIndex touches no storage, but the provider injects its records on construction, so
    // that dependency has to resolve.
    TestBed.configureTestingModule({ providers: [{ provide: SqliteDatabase, useValue: new FakeSqliteDatabase() }] });
    provider = TestBed.inject(OfflineDataProvider);
  });

  // Columns are the case name, the answers, the items and the expected index. In the second row
  // item 1 allows camera pictures and its answer has an empty list, so the search stops at 0
  // although items 2 and 3 are answered.
  it.each<[string, AuditScore[], AuditItemList, number]>([
    ['answers for the first two of three items without pictures', [answer(1), answer(2)], itemList(item(1), item(2), item(3)), 2],
    [
      'a camera item answered with an empty picture list, later items answered',
      [answer(1, []), answer(2), answer(3)],
      itemList(item(1, 'camera'), item(2), item(3)),
      0,
    ],
    [
      'every item answered, with pictures wherever allowed',
      [answer(1, ['a.jpg']), answer(2, ['b.jpg']), answer(3)],
      itemList(item(1, 'camera'), item(2, 'gallery'), item(3)),
      -1,
    ],
    ['the second entry is a skipped item (empty record)', [answer(1), {}, answer(3)], itemList(item(1), item(2), item(3)), 1],
    ['no items at all', [answer(1)], itemList(), -1],
    ['a gallery item answered without an images key', [answer(1), { auditItemId: 2, scoreLevelId: 4, score: 1 }], itemList(item(1), item(2, 'gallery')), 1],
    ['a gallery item answered with images null', [answer(1, null)], itemList(item(1, 'gallery')), 0],
    ['pictures without a chosen level leave the item unanswered', [{ auditItemId: 1, images: ['a.jpg'], remark: '' }], itemList(item(1, 'camera')), 0],
    [
      'a level-less entry after answered items is the resume point',
      [answer(1), { auditItemId: 2, images: ['b.jpg'], remark: null }, answer(3)],
      itemList(item(1), item(2, 'gallery'), item(3)),
      1,
    ],
    ['a level of id 0 is a chosen level', [{ auditItemId: 1, scoreLevelId: 0, score: 0 }], itemList(item(1)), -1],
    ['answers stored as decimal text match the numeric item ids', [answer('7'), answer(8)], itemList(item(7), item(8)), -1],
    ['the text of another number does not match', [answer('70')], itemList(item(7)), 0],
    ['only the first answer of an item counts', [answer(1, []), answer(1, ['a.jpg'])], itemList(item(1, 'camera')), 0],
    ['answers in another order than the items', [answer(2), answer(1)], itemList(item(1), item(2)), -1],
  ])('%s', (_why, answers, items, expected) => {
    expect(provider.getItemIndex(answers, items)).toBe(expected);
  });
});

/**
 * What the shared suite needs from a storage engine. The count looks beneath the provider, so a
 * test can tell an overwritten row from a second one.
 */
interface Engine {
  store: OfflineDataProvider;
  /** The same records, bypassing the provider. */
  records: AuditRecords;
  /** How many audits are kept. */
  count: () => Promise<number>;
}

/** A fresh page over the given IndexedDB: its own store instance, nothing shared in memory. */
function browserPage(indexedDB: IDBFactory): { store: OfflineDataProvider; records: WebAuditRecords } {
  // The child injector makes its own instances instead of handing out the root ones. Through
  // useExisting the provider gets the same WebAuditRecords that is returned as records, so raw
  // writes land where the provider reads.
  const injector = createEnvironmentInjector(
    [
      WebAuditRecords,
      OfflineDataProvider,
      { provide: AuditRecords, useExisting: WebAuditRecords },
      { provide: WEB_STORE_BACKEND, useValue: { indexedDB } },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  return { store: injector.get(OfflineDataProvider), records: injector.get(WebAuditRecords) };
}

/**
 * Opening without a version takes the existing database at its current one. The audits store must
 * exist by then, since transaction throws for an unknown store.
 */
function countRecords(indexedDB: IDBFactory): Promise<number> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('ordex-sqlite');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const counting = opening.result.transaction('audits').objectStore('audits').count();
      counting.onsuccess = () => {
        // An open connection would hold up a later version change or deletion of the database.
        opening.result.close();
        resolve(counting.result);
      };
      counting.onerror = () => reject(counting.error);
    };
  });
}

// Each entry is a factory and not a ready engine, so that beforeEach can start every test on an
// empty store.
describe.each<[string, () => Engine]>([
  [
    "the phone's SQLite statements (sql.js in memory)",
    () => {
      const sqlite = new FakeSqliteDatabase();
      TestBed.configureTestingModule({
        providers: [
          { provide: SqliteDatabase, useValue: sqlite },
          { provide: AuditRecords, useExisting: SqliteAuditRecords },
        ],
      });
      // Opens the same name and location that the last test finds recorded for the provider, so
      // the count sees the provider's rows.
      const count = async () => {
        const rows = await (await sqlite.open('data.db', 'default')).query<{ n: number }>('SELECT count(*) AS n FROM audits');
        return rows[0].n;
      };
      return { store: TestBed.inject(OfflineDataProvider), records: TestBed.inject(AuditRecords), count };
    },
  ],
  [
    'the browser store over IndexedDB',
    () => {
      // The page and the count must share this factory: another one would hold separate databases.
      const indexedDB = new FakeIDBFactory();
      return { ...browserPage(indexedDB), count: () => countRecords(indexedDB) };
    },
  ],
])('OfflineDataProvider on %s', (_engine, makeEngine) => {
  let store: OfflineDataProvider;
  let records: AuditRecords;
  let count: () => Promise<number>;
  const first: AuditScore[] = [answer(1, ['a.jpg'])];
  // Holds the shapes that must survive the JSON round trip: a skipped item's empty record and
  // explicit nulls.
  const second: AuditScore[] = [answer(1, ['a.jpg']), {}, { auditItemId: 3, images: null, remark: null }];

  beforeEach(async () => {
    vi.stubEnv('DEBUG_LOG', '1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ({ store, records, count } = makeEngine());
    await store.createDatabase();
  });

  afterEach(() => vi.restoreAllMocks());

  it('saving an audit twice keeps one row, holding the second list', async () => {
    await store.saveAuditDataOffline(48, first);
    const saved = store.saveAuditDataOffline(48, second);

    // toBe compares identity: the caller gets back the very list it passed, not a copy reread from
    // the store.
    await expect(saved).resolves.toBe(second);
    await expect(store.getAuditDataOffline(48)).resolves.toEqual(second);
    // Had the second save added a row, this would be 2 even if the read above returned the newer
    // list.
    await expect(count()).resolves.toBe(1);
    expect(console.log).toHaveBeenCalledWith('48 saved');
  });

  it('a missing audit rejects with exactly "No audit with this Id", and deleting it resolves', async () => {
    await store.saveAuditDataOffline(48, first);
    // The rejection is a bare string, not an Error. Spelling it out here, where other checks use
    // the constant, catches a change to the constant's text.
    await expect(store.getAuditDataOffline(49)).rejects.toBe('No audit with this Id');
    await expect(store.deleteAuditRecord(49)).resolves.toBeUndefined();

    await store.deleteAuditRecord(48);
    await expect(store.getAuditDataOffline(48)).rejects.toBe(NO_AUDIT_WITH_THIS_ID);
  });

  it('an id with a quote character is stored, read and deleted like any other', async () => {
    // Pasted into the SQL text, this id would end at its quote and the rest would drop the table.
    // Audit 7, stored beforehand, must still be readable at the end.
    const id = "48'); DROP TABLE audits; --";
    await store.saveAuditDataOffline(7, first);
    await store.saveAuditDataOffline(id, second);
    await expect(store.getAuditDataOffline(id)).resolves.toEqual(second);

    await store.deleteAuditRecord(id);
    await expect(store.getAuditDataOffline(id)).rejects.toBe(NO_AUDIT_WITH_THIS_ID);
    await expect(store.getAuditDataOffline(7)).resolves.toEqual(first);
  });

  it('an id given as decimal text names the same audit as the number', async () => {
    await store.saveAuditDataOffline(48, first);
    await store.saveAuditDataOffline('48', second);

    await expect(store.getAuditDataOffline(48)).resolves.toEqual(second);
    await expect(count()).resolves.toBe(1);
    // Blanks around the number do not make another id: this removes the row saved as 48.
    await store.deleteAuditRecord(' 48 ');
    await expect(store.getAuditDataOffline('48')).rejects.toBe(NO_AUDIT_WITH_THIS_ID);
  });

  it('a stored text that is not JSON rejects with the parse error', async () => {
    // Written past the provider, whose own saves go through JSON.stringify and cannot produce
    // cut-off text. JSON.parse throws inside the async method, so the caller sees a rejection
    // distinct from NO_AUDIT_WITH_THIS_ID.
    await records.put(5, '[{"auditItemId":1');
    await expect(store.getAuditDataOffline(5)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('OfflineDataProvider when the phone\'s database fails', () => {
  let sqlite: FakeSqliteDatabase;
  let store: OfflineDataProvider;

  beforeEach(async () => {
    vi.stubEnv('DEBUG_LOG', '1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sqlite = new FakeSqliteDatabase();
    TestBed.configureTestingModule({
      providers: [
        { provide: SqliteDatabase, useValue: sqlite },
        { provide: AuditRecords, useExisting: SqliteAuditRecords },
      ],
    });
    store = TestBed.inject(OfflineDataProvider);
    await store.createDatabase();
    // Stored before a failure is armed, so each test can show that this audit outlived the failed
    // call.
    await store.saveAuditDataOffline(48, [answer(1)]);
  });

  afterEach(() => vi.restoreAllMocks());

  // The second column names the database step made to fail, the third the provider call that must
  // run into it.
  it.each<[string, FakeSqliteStep, (s: OfflineDataProvider) => Promise<unknown>]>([
    ['createDatabase, the open failing', 'open', (s) => s.createDatabase()],
    ['saveAuditDataOffline, the statement failing', 'run', (s) => s.saveAuditDataOffline(48, [])],
    ['getAuditDataOffline, the open failing', 'open', (s) => s.getAuditDataOffline(48)],
    // A failed read is not "no audit": the caller must not start the audit afresh over stored answers.
    ['getAuditDataOffline, the query failing', 'query', (s) => s.getAuditDataOffline(48)],
    ['deleteAuditRecord, the statement failing', 'run', (s) => s.deleteAuditRecord(48)],
  ])('%s, rejects with that failure', async (_why, step, operation) => {
    const failure = new Error('disk I/O error');
    // Forgets the "48 saved" logged during the setup, which would otherwise fail the check below
    // that a failed save logs nothing.
    vi.mocked(console.log).mockClear();
    sqlite.failNext(step, failure);

    // toBe asks for the same Error object, so the failure may not be wrapped or replaced on its
    // way out.
    await expect(operation(store)).rejects.toBe(failure);
    expect(console.log).not.toHaveBeenCalled();
    // The armed failure is used up, so this read works, and the answers are unchanged: neither the
    // failed save of an empty list nor the failed delete took effect.
    await expect(store.getAuditDataOffline(48)).resolves.toEqual([answer(1)]);
  });

  it('opens "data.db" at "default" for every operation', async () => {
    await store.deleteAuditRecord(1);
    expect(sqlite.opened.at(-1)).toEqual({ name: 'data.db', location: 'default' });
    // One open each for createDatabase and the save in beforeEach, and one for the delete above.
    expect(sqlite.opened).toHaveLength(3);
  });
});
