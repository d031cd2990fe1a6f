import { TEXTS_STORE } from './indexed-db-medium';
import { KeyValueStore, STORE_NAME } from './key-value-store';

/** localforage's names of the web view's indexed database and SQL database media. */
export const INDEXEDDB_DRIVER = 'asyncStorage';
export const WEBSQL_DRIVER = 'webSQLStorage';

/** The few operations both the database store and the last fallback offer. */
export interface Medium {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Last fallback when the phone offers no database at all: kept only while the app runs. */
class MemoryMedium implements Medium {
  private readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<unknown> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** Opens one medium; rejects where the phone does not offer it. */
export type MediumOpener = () => Promise<Medium>;

/** localforage's media of `driverOrder` (the native database file too when `nativeFile` is set). */
export function localforageMedium(driverOrder: string[], nativeFile = false): MediumOpener {
  return () =>
    import('./localforage-medium').then((m) => m.openLocalforage({ name: STORE_NAME, storeName: TEXTS_STORE }, driverOrder, nativeFile));
}

/**
 * Key-value store on the first medium of `openers` that opens here, or in
 * memory when none does. Every operation waits for the one issued before it:
 * the database media alone do not promise that a read issued after an
 * unawaited write sees it. The store starts opening when it is made.
 */
export class OrderedStore extends KeyValueStore {
  private tail: Promise<unknown>;
  private readonly medium: Promise<Medium>;

  constructor(openers: MediumOpener[]) {
    super();
    this.medium = this.open(openers);
    this.tail = this.medium;
  }

  private async open(openers: MediumOpener[]): Promise<Medium> {
    for (const opener of openers) {
      try {
        return await opener();
      } catch {
        // the next medium
      }
    }
    return new MemoryMedium();
  }

  private enqueue<T>(op: (m: Medium) => Promise<T>): Promise<T> {
    const run = this.tail.then(
      () => this.medium.then(op),
      () => this.medium.then(op),
    );
    // A failed operation must not stop the ones after it.
    this.tail = run.catch(() => undefined);
    return run;
  }

  get(key: string): Promise<string | null> {
    return this.enqueue((m) => m.getItem(key)).then((v) => (typeof v === 'string' ? v : v == null ? null : String(v)));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue((m) => m.setItem(key, value)).then(() => undefined);
  }

  remove(key: string): Promise<void> {
    return this.enqueue((m) => m.removeItem(key));
  }

  clear(): Promise<void> {
    return this.enqueue((m) => m.clear());
  }
}
