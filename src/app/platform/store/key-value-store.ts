/** Name of the local database that holds the app's key-value store. */
export const STORE_NAME = 'zunostaffdb';

/**
 * The app's local key-value store of texts. Operations complete in the order
 * in which they were issued, so a get issued right after a set (not awaited)
 * sees the text just set.
 */
export abstract class KeyValueStore {
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;

  abstract set(key: string, value: string): Promise<void>;

  abstract remove(key: string): Promise<void>;

  /** Removes every key. */
  abstract clear(): Promise<void>;
}
