import { KeyValueStore, STORE_NAME } from './key-value-store';

/** localforage's names of the web view's indexed database and SQL database media. */
export const INDEXEDDB_DRIVER = 'asyncStorage';
export const WEBSQL_DRIVER = 'webSQLStorage';

/** The few operations both the database store and the last fallback offer. */
interface Medium {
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

/**
 * Key-value store on the first medium of `driverOrder` that works here. Every
 * operation waits for the one issued before it: the database media alone do
 * not promise that a read issued after an unawaited write sees it. The store
 * starts opening when it is made, and localforage is fetched only then, so it
 * stays out of the start-up chunk.
 */
export class OrderedStore extends KeyValueStore {
  private tail: Promise<unknown>;
  private readonly medium: Promise<Medium>;

  constructor(driverOrder: string[], prepare: (lf: LocalForage) => Promise<void> = () => Promise.resolve()) {
    super();
    this.medium = this.open(driverOrder, prepare);
    this.tail = this.medium;
  }

  private async open(driverOrder: string[], prepare: (lf: LocalForage) => Promise<void>): Promise<Medium> {
    try {
      const { default: localforage } = await import('localforage');
      const lf = localforage.createInstance({ name: STORE_NAME, storeName: '_ionickv' });
      await prepare(lf);
      await lf.setDriver(driverOrder);
      await lf.ready();
      return lf as Medium;
    } catch {
      return new MemoryMedium();
    }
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
