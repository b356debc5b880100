/*
 * Checks how `IndexedDbConnection` keeps, drops and reopens its database, against an in-memory
 * IndexedDB. Each test starts with a fresh factory and zeroed counters: `opens` counts requests
 * for the factory, `dropped` counts drop callbacks. The helpers `commitChange` and `readValue`
 * then prove that a reopened connection really works.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbConnection, commitChange, readValue } from './indexed-db';

describe('IndexedDbConnection', () => {
  let factory: IDBFactory;
  let opens: number;
  let dropped: number;

  function connection(): IndexedDbConnection {
    return new IndexedDbConnection(
      () => {
        opens++;
        return factory;
      },
      'test-db',
      1,
      (db) => db.createObjectStore('things'),
      () => dropped++,
    );
  }

  beforeEach(() => {
    factory = new IDBFactory();
    opens = 0;
    dropped = 0;
  });

  it('keeps one connection between calls', async () => {
    const c = connection();
    expect(await c.get()).toBe(await c.get());
    expect(opens).toBe(1);
  });

  it.each([
    ['the browser closed it (site data cleared)', 'onclose'],
    ['another tab needs to upgrade or delete the database', 'onversionchange'],
  ] as const)('opens afresh after %s', async (_why, event) => {
    const c = connection();
    const first = await c.get();
    // Calling the handler directly stands in for the browser's event. It closes `first` and clears
    // the remembered promise, so the next `get` opens again.
    first[event]!.call(first, new Event('x') as IDBVersionChangeEvent);
    const second = await c.get();
    expect(second).not.toBe(first);
    expect(dropped).toBe(1);
    await commitChange(second, 'things', (store) => store.put('kept', 'k'));
    expect(await readValue<string>(second, 'things', 'k')).toBe('kept');
  });

  it('does not remember a failed open', async () => {
    const broken = { open: () => { throw new Error('no storage'); } } as unknown as IDBFactory;
    let calls = 0;
    const c = new IndexedDbConnection(() => (calls++ === 0 ? broken : factory), 'test-db', 1, (db) => db.createObjectStore('things'));
    // Call 0 gets the broken factory, whose throw rejects the promise; call 1 gets the working
    // one.
    await expect(Promise.resolve().then(() => c.get())).rejects.toThrow('no storage');
    await expect(c.get()).resolves.toBeDefined();
  });
});
