import { Injectable, InjectionToken, inject } from '@angular/core';
import { IndexedDbConnection, commitChange, readValue } from './indexed-db';

/** The browser facilities the cipher works with; tests hand in an in-memory IndexedDB. */
export interface WebCredentialBackend {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

export const WEB_CREDENTIAL_BACKEND = new InjectionToken<WebCredentialBackend>('WEB_CREDENTIAL_BACKEND', {
  providedIn: 'root',
  factory: () => ({ indexedDB: globalThis.indexedDB, crypto: globalThis.crypto }),
});

/** What is kept per entry: never the value itself. */
export interface SealedEntry {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

const DATABASE = 'ordex-credentials';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries-key';

/**
 * The browser has no protected store like the Keychain or the Keystore, so each value is kept
 * AES-GCM-sealed with a key that page script can use but never read out (a non-extractable
 * CryptoKey), and only the sealed bytes are written. Key and entries share one IndexedDB database.
 *
 * Callers run one operation at a time (CredentialStore queues them).
 */
@Injectable({ providedIn: 'root' })
export class WebCredentialCipher {
  private readonly backend = inject(WEB_CREDENTIAL_BACKEND);
  private key: Promise<CryptoKey> | null = null;
  private readonly database = new IndexedDbConnection(
    () => this.backend.indexedDB,
    DATABASE,
    1,
    (db) => {
      db.createObjectStore(KEYS);
      db.createObjectStore(ENTRIES);
    },
    () => (this.key = null),
  );

  /** The stored text, or null when there is no entry. Rejects when the entry cannot be opened. */
  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await readValue<unknown>(db, ENTRIES, name);
    if (sealed === undefined) return null;
    if (!isSealedEntry(sealed)) throw new Error(`Stored credential "${name}" is damaged`);
    const key = await this.entriesKey(db);
    let plain: ArrayBuffer;
    try {
      plain = await this.backend.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: label(name) },
        key,
        sealed.ciphertext,
      );
    } catch (cause) {
      // The key was replaced (site data partly cleared) or the bytes were altered.
      throw new Error(`Stored credential "${name}" cannot be decrypted`, { cause });
    }
    return new TextDecoder().decode(plain);
  }

  async write(name: string, text: string): Promise<void> {
    const db = await this.open();
    const key = await this.entriesKey(db);
    const iv = this.backend.crypto.getRandomValues(new Uint8Array(12));
    // The entry name is bound in, so sealed bytes copied under another name do not open.
    const ciphertext = await this.backend.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(name) },
      key,
      new TextEncoder().encode(text),
    );
    const entry: SealedEntry = { iv, ciphertext };
    await commitChange(db, ENTRIES, (store) => store.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    await commitChange(db, ENTRIES, (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    return this.database.get();
  }

  private entriesKey(db: IDBDatabase): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey(db);
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  private async loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await this.loadKey(db);
    if (stored) return stored;
    const created = await this.backend.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: when another tab stored a key meanwhile, that key wins and is used here too.
      await commitChange(db, KEYS, (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      const theirs = await this.loadKey(db);
      if (theirs) return theirs;
      throw error;
    }
  }

  private async loadKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const key = await readValue<unknown>(db, KEYS, KEY_ID);
    if (key === undefined) return undefined;
    if (!isCryptoKey(key)) {
      throw new Error('The stored credential key is damaged');
    }
    return key;
  }
}

function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`ordex-credential:${name}`);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  // Tag checks rather than instanceof: the record may come back built by another realm's constructors.
  return (
    ArrayBuffer.isView(entry.iv) &&
    entry.iv.byteLength === 12 &&
    Object.prototype.toString.call(entry.ciphertext) === '[object ArrayBuffer]'
  );
}
