/**
 * One IndexedDB database kept open between calls. A connection that the browser
 * closes (site data cleared) or that another tab needs to upgrade or delete is
 * dropped, and a failed open is not remembered: the next call opens afresh.
 */
export class IndexedDbConnection {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: () => IDBFactory,
    private readonly name: string,
    private readonly version: number,
    private readonly upgrade: (db: IDBDatabase) => void,
    /** Called whenever the open connection is dropped, for caches tied to it. */
    private readonly onDropped: () => void = () => undefined,
  ) {}

  get(): Promise<IDBDatabase> {
    if (this.opened) return this.opened;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory().open(this.name, this.version);
      opening.onupgradeneeded = () => this.upgrade(opening.result);
      opening.onsuccess = () => {
        const db = opening.result;
        const drop = () => {
          db.close();
          if (this.opened === opened) {
            this.opened = null;
            this.onDropped();
          }
        };
        db.onversionchange = drop;
        db.onclose = drop;
        resolve(db);
      };
      opening.onerror = () => reject(opening.error ?? new Error(`The browser database "${this.name}" cannot be opened`));
      opening.onblocked = () => reject(new Error(`The browser database "${this.name}" is held by another tab`));
    });
    this.opened = opened;
    opened.catch(() => {
      if (this.opened === opened) this.opened = null;
    });
    return opened;
  }
}

/** The value under the key, or undefined when there is none; a failed read rejects. */
export function readValue<T>(db: IDBDatabase, storeName: string, key: IDBValidKey): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(storeName, 'readonly');
    const request = tx.objectStore(storeName).get(key);
    request.onsuccess = () => resolve(request.result as T | undefined);
    request.onerror = () => reject(request.error ?? new Error(`"${String(key)}" cannot be read`));
    tx.onabort = () => reject(tx.error ?? new Error(`"${String(key)}" cannot be read`));
  });
}

/**
 * Resolves only once the change has committed with strict durability, i.e. has
 * reached the disk, so it survives a reload or the tab closing right after.
 */
export function commitChange(
  db: IDBDatabase,
  storeName: string,
  change: (store: IDBObjectStore) => IDBRequest,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
    change(tx.objectStore(storeName));
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error(`The change to "${storeName}" was not stored`));
  });
}
