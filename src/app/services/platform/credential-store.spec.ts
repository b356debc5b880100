/*
 * Runs CredentialStore on an in-memory IndexedDB with the runtime's real Web Crypto for the
 * browser, and on a mocked plugin for the phone. An IDBFactory stands for one browser's storage:
 * two stores built on the same one act as the app before and after a restart. Two helpers open the
 * database beside the store, one to look at the raw records and one to damage them, after which a
 * read through the store shows how it copes.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { IDBFactory } from 'fake-indexeddb';
import { CredentialStore } from './credential-store';
import { SECURE_STORAGE_PLUGIN, type SecureStoragePlugin } from './plugin-tokens';
import { WEB_CREDENTIAL_BACKEND } from './web-credential-cipher';

const secureStorage = {
  get: vi.fn<SecureStoragePlugin['get']>(),
  set: vi.fn<SecureStoragePlugin['set']>(),
  remove: vi.fn<SecureStoragePlugin['remove']>(),
};

const login = { userId: 'field.user', password: 'c2VjcmV0UGFzcw==', firebase: 'reg-token-123' };

/**
 * Resetting the module first lets one test call this repeatedly: a configured TestBed that has
 * already injected something refuses new providers. Each call therefore gives a new store with
 * empty memory. Without an argument the database is new and empty too, so tests that restart or
 * inspect must pass their own.
 */
function makeStore(indexedDB: IDBFactory = new IDBFactory()): CredentialStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB_CREDENTIAL_BACKEND, useValue: { indexedDB, crypto: globalThis.crypto } },
      { provide: SECURE_STORAGE_PLUGIN, useValue: secureStorage },
    ],
  });
  return TestBed.inject(CredentialStore);
}

/** Every record of one object store, read straight from the database as another script would. */
function dump(indexedDB: IDBFactory, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    // Opened without a version, which takes an existing database as it stands. The store must have
    // written before, otherwise this would create a database without object stores.
    const open = indexedDB.open('ordex-credentials');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(storeName, 'readonly').objectStore(storeName);
      const out = new Map<IDBValidKey, unknown>();
      const cursor = store.openCursor();
      cursor.onerror = () => reject(cursor.error);
      // Fires again after each continue(); a null result marks the end of the records.
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          open.result.close();
          resolve(out);
          return;
        }
        out.set(c.key, c.value);
        c.continue();
      };
    };
  });
}

/**
 * Resolves when the transaction completes, not when apply returns, so a store that reads
 * afterwards sees the change. The apply callback has to make its requests synchronously, because
 * an idle transaction commits by itself.
 */
function change(indexedDB: IDBFactory, storeName: string, apply: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('ordex-credentials');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite');
      apply(tx.objectStore(storeName));
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function bytesOf(value: unknown): Uint8Array {
  // A view may cover only part of its buffer, so offset and length are carried over.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return new Uint8Array(value as ArrayBuffer);
}

function contains(haystack: Uint8Array, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  // Tries each start where the needle still fits: 5 bytes against a needle of 2 gives starts 0 to
  // 3. A mismatch jumps to the next start, and a needle longer than the haystack gives false at
  // once.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('CredentialStore in the browser', () => {
  // false and 0 are in the list because a truthiness check would mistake them for "no entry"; the
  // date-like text must come back as a string.
  it.each([
    ['a login record', login],
    ['a text that looks like a date', '2024-05-01T10:00:00.000Z'],
    ['non-latin text', 'पासवर्ड ✓'],
    ['false', false],
    ['zero', 0],
    ['a list', [1, 'two', { three: 3 }]],
  ])('gives back %s as it was stored', async (_what, value) => {
    const store = makeStore();
    await store.set('loginDetails', value);
    expect(await store.get('loginDetails')).toEqual(value);
  });

  it('keeps the value across a restart (a new store on the same database)', async () => {
    const db = new IDBFactory();
    await makeStore(db).set('loginDetails', login);
    expect(await makeStore(db).get('loginDetails')).toEqual(login);
  });

  it('writes neither the value nor its parts in readable form, and the key cannot be exported', async () => {
    const db = new IDBFactory();
    await makeStore(db).set('loginDetails', login);

    const entries = await dump(db, 'entries');
    // The entry's name stays readable as the record's key; only the value is sealed.
    expect([...entries.keys()]).toEqual(['loginDetails']);
    const record = entries.get('loginDetails') as { iv: unknown; ciphertext: unknown };
    expect(Object.keys(record).sort()).toEqual(['ciphertext', 'iv']);
    const sealed = bytesOf(record.ciphertext);
    // 'userId' is a property name of the JSON text, so the structure must be hidden as well as the
    // values.
    for (const secret of [login.userId, login.password, login.firebase, 'userId']) {
      expect(contains(sealed, secret)).toBe(false);
    }

    const keys = await dump(db, 'keys');
    expect(keys.size).toBe(1);
    // IndexedDB can hold a CryptoKey object itself, so the key survives a restart without its raw
    // bytes being exposed to script.
    const key = [...keys.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same value differently each time (fresh iv per write)', async () => {
    const db = new IDBFactory();
    const store = makeStore(db);
    await store.set('loginDetails', login);
    // Read out between the two writes, since the second one replaces the record under the same
    // name.
    const first = bytesOf(((await dump(db, 'entries')).get('loginDetails') as { ciphertext: unknown }).ciphertext);
    await store.set('loginDetails', login);
    const second = bytesOf(((await dump(db, 'entries')).get('loginDetails') as { ciphertext: unknown }).ciphertext);
    expect(first).not.toEqual(second);
  });

  it('answers null for a key never stored', async () => {
    const store = makeStore();
    // Two different cases: nothing stored at all here, then a database that holds only another
    // entry.
    expect(await store.get('loginDetails')).toBeNull();
    await store.set('other', 'x');
    expect(await store.get('loginDetails')).toBeNull();
  });

  it('remove clears the entry, and removing a missing entry succeeds', async () => {
    const db = new IDBFactory();
    const store = makeStore(db);
    await store.set('loginDetails', login);
    await store.remove('loginDetails');
    expect(await store.get('loginDetails')).toBeNull();
    // Shows that the record itself is gone, which a null from get() alone would not prove.
    expect((await dump(db, 'entries')).size).toBe(0);
    await expect(store.remove('loginDetails')).resolves.toBeUndefined();
  });

  type Sealed = { iv: Uint8Array; ciphertext: ArrayBuffer };
  it.each([
    {
      what: 'altered ciphertext',
      read: 'loginDetails',
      tamper: (s: IDBObjectStore, rec: Sealed) => {
        // Works on a copy and flips the eight bits of the first byte, for example 0x3a to 0xc5.
        // The iv stays as it was, so the ciphertext is the only thing that differs.
        const bytes = new Uint8Array(rec.ciphertext.slice(0));
        bytes[0] ^= 0xff;
        s.put({ iv: rec.iv, ciphertext: bytes.buffer }, 'loginDetails');
      },
      error: /cannot be decrypted/,
    },
    {
      what: 'sealed bytes of another entry copied over it',
      read: 'otherEntry',
      // The copied record is intact and was sealed by the same store, so the read can only fail if
      // the seal is bound to the entry's name.
      tamper: (s: IDBObjectStore, rec: Sealed) => s.put(rec, 'otherEntry'),
      error: /cannot be decrypted/,
    },
    {
      what: 'a record of the wrong shape',
      read: 'loginDetails',
      tamper: (s: IDBObjectStore) => s.put('plain text', 'loginDetails'),
      error: /damaged/,
    },
  ])('rejects on $what instead of answering "no entry"', async ({ read, tamper, error }) => {
    const db = new IDBFactory();
    const store = makeStore(db);
    await store.set('loginDetails', login);
    await store.set('otherEntry', { a: 1 });
    const rec = (await dump(db, 'entries')).get('loginDetails') as Sealed;
    await change(db, 'entries', (s) => tamper(s, rec));
    // Read through a new store, so nothing the writing store keeps in memory can influence the
    // result.
    await expect(makeStore(db).get(read)).rejects.toThrow(error);
  });

  it('rejects when the key was lost while the entry stayed', async () => {
    const db = new IDBFactory();
    await makeStore(db).set('loginDetails', login);
    // Empties only the key store. The entry is still there, so answering null would wrongly report
    // that nothing was saved.
    await change(db, 'keys', (s) => s.clear());
    await expect(makeStore(db).get('loginDetails')).rejects.toThrow(/cannot be decrypted/);
  });

  it('rejects when the database cannot be opened, and tries again on the next call', async () => {
    const db = new IDBFactory();
    // Only the first open throws; later ones reach the real method. The count of 2 below shows
    // that the failed attempt was not remembered.
    const open = vi.spyOn(db, 'open').mockImplementationOnce(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = makeStore(db);
    await expect(store.get('loginDetails')).rejects.toThrow('denied');
    expect(await store.get('loginDetails')).toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('runs calls in order: a read made right after two writes sees the last write', async () => {
    const store = makeStore();
    // Nothing is awaited before the read is requested, so the order comes from the store's queue
    // alone: the read waits for { n: 2 } to be written.
    const writes = [store.set('loginDetails', { n: 1 }), store.set('loginDetails', { n: 2 })];
    const read = store.get('loginDetails');
    await Promise.all(writes);
    expect(await read).toEqual({ n: 2 });
  });

  it('a failed call does not hold up the calls behind it', async () => {
    const store = makeStore();
    // The check runs inside the queued operation, so this gives a rejected promise and no
    // synchronous throw, and the next call is already queued behind it.
    const bad = store.set('loginDetails', undefined);
    const good = store.set('loginDetails', login);
    await expect(bad).rejects.toThrow(TypeError);
    await good;
    expect(await store.get('loginDetails')).toEqual(login);
  });

  // The function is neither null nor undefined, but JSON.stringify gives undefined for it, so it
  // has no stored form either.
  it.each([null, undefined, () => 1])('refuses to store %s, which could not be told from "no entry"', async (value) => {
    await expect(makeStore().set('loginDetails', value)).rejects.toThrow(TypeError);
  });
});

describe('CredentialStore on a phone', () => {
  beforeEach(() => {
    // No fake platform is provided in this file, so the switch to the phone is made in Capacitor
    // itself.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    secureStorage.get.mockReset();
    secureStorage.set.mockReset();
    secureStorage.remove.mockReset();
  });
  // Puts the real isNativePlatform back, so the phone setting does not leak out of this group.
  afterEach(() => vi.restoreAllMocks());

  it('uses the protected store, with dates left as text', async () => {
    secureStorage.get.mockResolvedValue(login);
    secureStorage.set.mockResolvedValue();
    secureStorage.remove.mockResolvedValue(true);
    const store = makeStore();

    await store.set('loginDetails', login);
    // The login goes over as an object, not as JSON text, because the plugin does the encoding;
    // the last argument switches date conversion off.
    expect(secureStorage.set).toHaveBeenCalledWith('loginDetails', login, false);
    expect(await store.get('loginDetails')).toEqual(login);
    expect(secureStorage.get).toHaveBeenCalledWith('loginDetails', false);
    await store.remove('loginDetails');
    expect(secureStorage.remove).toHaveBeenCalledWith('loginDetails');
  });

  it('passes null through as "no entry" and a store failure as a rejection', async () => {
    const store = makeStore();
    secureStorage.get.mockResolvedValueOnce(null);
    expect(await store.get('loginDetails')).toBeNull();
    secureStorage.get.mockRejectedValueOnce(new Error('Keystore unavailable'));
    await expect(store.get('loginDetails')).rejects.toThrow('Keystore unavailable');
  });
});
