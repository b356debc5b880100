import type { Page } from '@playwright/test';

/** Where the app keeps unfinished audits in the browser: the answer list's JSON text under the audit id. */
export const auditStore = { database: 'ordex-sqlite', store: 'audits' } as const;
/** Where earlier versions kept a whole SQLite file instead (version 1 of the same database). */
export const legacyFile = { database: 'ordex-sqlite', version: 1, store: 'files', key: 'data.db' } as const;

/**
 * The stored text of the audit, or null while there is none. Never creates the database: opening
 * a missing one would make an empty one and rob the app of its upgrade step.
 */
export async function readStoredAudit(page: Page, auditId: number): Promise<string | null> {
  return page.evaluate(
    async ({ where, key }) => {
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
          const reading = db.transaction(where.store, 'readonly').objectStore(where.store).get(key);
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        if (value === undefined) return null;
        if (typeof value !== 'string') throw new Error(`audit ${key} is stored as ${typeof value}, not as text`);
        return value;
      } finally {
        db.close();
      }
    },
    { where: auditStore, key: auditId },
  );
}

/** Stores this text as the audit's answers; the app must have made its store already, and must not be running. */
export async function writeAuditRecord(page: Page, auditId: number, text: string): Promise<void> {
  await page.evaluate(
    async ({ where, key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(where.database);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const writing = db.transaction(where.store, 'readwrite', { durability: 'strict' });
          writing.objectStore(where.store).put(text, key);
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
          writing.onabort = () => reject(writing.error);
        });
      } finally {
        db.close();
      }
    },
    { where: auditStore, key: auditId, text },
  );
}

/** Leaves a SQLite file as an earlier version of the app kept it; the origin must have no store yet. */
export async function writeLegacySqliteFile(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ where, base64 }) => {
      const text = atob(base64);
      const data = new Uint8Array(text.length);
      for (let at = 0; at < text.length; at++) data[at] = text.charCodeAt(at);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(where.database, where.version);
        opening.onupgradeneeded = () => opening.result.createObjectStore(where.store);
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
    { where: legacyFile, base64: Buffer.from(bytes).toString('base64') },
  );
}

/** Whether the earlier version's SQLite file is still kept. */
export async function legacyFileKept(page: Page): Promise<boolean> {
  return page.evaluate(async (where) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(where.database);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!db.objectStoreNames.contains(where.store)) return false;
      return await new Promise<boolean>((resolve, reject) => {
        const counting = db.transaction(where.store, 'readonly').objectStore(where.store).count(where.key);
        counting.onsuccess = () => resolve(counting.result > 0);
        counting.onerror = () => reject(counting.error);
      });
    } finally {
      db.close();
    }
  }, legacyFile);
}
