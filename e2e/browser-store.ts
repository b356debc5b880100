import type { Page } from '@playwright/test';

/** Where the app keeps its SQLite file in the browser. */
export const sqliteFile = { database: 'ordex-sqlite', store: 'files', key: 'data.db' } as const;

export interface StoredFile {
  /** The constructor name of the stored value; the app stores a Uint8Array. */
  kind: string;
  bytes: Buffer;
}

type Where = typeof sqliteFile;

/**
 * The stored SQLite file, or null while there is none. Never creates the
 * database: opening a missing one would make an empty version 1 and rob the
 * app of its upgrade step.
 */
export async function readSqliteFile(page: Page): Promise<StoredFile | null> {
  const found = await page.evaluate(async (where: Where) => {
    const known = await indexedDB.databases();
    if (!known.some((entry) => entry.name === where.database)) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(where.database);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!db.objectStoreNames.contains(where.store)) return null;
      const value = await new Promise<unknown>((resolve, reject) => {
        const reading = db.transaction(where.store, 'readonly').objectStore(where.store).get(where.key);
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      if (value === undefined) return null;
      const kind = value === null ? 'null' : (Object.getPrototypeOf(value)?.constructor?.name ?? typeof value);
      if (!(value instanceof Uint8Array) && !(value instanceof ArrayBuffer)) return { kind, base64: '' };
      const bytes = value instanceof Uint8Array ? value : new Uint8Array(value);
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return { kind, base64: btoa(text) };
    } finally {
      db.close();
    }
  }, sqliteFile);
  return found && { kind: found.kind, bytes: Buffer.from(found.base64, 'base64') };
}

/** Replaces the stored SQLite file with these bytes, as a Uint8Array; the store must already exist. */
export async function writeSqliteFile(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ where, base64 }: { where: Where; base64: string }) => {
      const text = atob(base64);
      const data = new Uint8Array(text.length);
      for (let at = 0; at < text.length; at++) data[at] = text.charCodeAt(at);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(where.database);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const writing = db.transaction(where.store, 'readwrite', { durability: 'strict' });
          writing.objectStore(where.store).put(data, where.key);
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
          writing.onabort = () => reject(writing.error);
        });
      } finally {
        db.close();
      }
    },
    { where: sqliteFile, base64: Buffer.from(bytes).toString('base64') },
  );
}
