import { STORE_NAME } from './key-value-store';

/** localforage's object store of the app's texts, and the one it adds beside it when it makes the database. */
export const TEXTS_STORE = '_ionickv';
const BLOB_SUPPORT_STORE = 'local-forage-detect-blob-support';

/**
 * Opens the database, making it with both object stores in the same request
 * when it is new. localforage would first make it empty and then open it a
 * second time to add its store, which at start-up costs the technician a
 * second database open before the first read.
 */
function openDatabase(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Throws where the web view has no indexed database: the promise rejects.
    const request = version === undefined ? indexedDB.open(STORE_NAME) : indexedDB.open(STORE_NAME, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [TEXTS_STORE, BLOB_SUPPORT_STORE]) {
        if (!db.objectStoreNames.contains(name)) {
          db.createObjectStore(name);
        }
      }
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(TEXTS_STORE)) {
        resolve(db);
        return;
      }
      // Made by someone else without the texts' store: only an upgrade can add it.
      const next = db.version + 1;
      db.close();
      openDatabase(next).then(resolve, reject);
    };
  });
}

/**
 * The web view's indexed database, laid out as localforage lays it out (same
 * database, object store and plain text values), so that what either of them
 * wrote the other reads.
 */
export class IndexedDbMedium {
  private db: Promise<IDBDatabase> | null = null;

  /** Resolves once the database is open; rejects where the web view has none. */
  static open(): Promise<IndexedDbMedium> {
    const medium = new IndexedDbMedium();
    return medium.connection().then(() => medium);
  }

  private connection(): Promise<IDBDatabase> {
    this.db ??= openDatabase().then((db) => {
      // Another page upgrading the database must not wait for this one: the next operation opens it again.
      db.onversionchange = db.onclose = () => {
        db.close();
        this.db = null;
      };
      return db;
    });
    return this.db;
  }

  // Promises without `async`: the start-up chunk carries this class, and each
  // `async` method costs it a generator wrapper.
  private run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return this.connection().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(TEXTS_STORE, mode);
          const request = op(tx.objectStore(TEXTS_STORE));
          tx.oncomplete = () => resolve(request.result);
          tx.onabort = () => reject(tx.error);
        }),
    );
  }

  getItem(key: string): Promise<string | null> {
    // Only texts are ever put here; the store's reader turns anything else into one.
    return this.run('readonly', (s) => s.get(key)).then((v: string | null | undefined) => v ?? null);
  }

  setItem(key: string, value: string): Promise<unknown> {
    return this.run('readwrite', (s) => s.put(value, key));
  }

  removeItem(key: string): Promise<void> {
    return this.run('readwrite', (s) => s.delete(key));
  }

  clear(): Promise<void> {
    return this.run('readwrite', (s) => s.clear());
  }
}
