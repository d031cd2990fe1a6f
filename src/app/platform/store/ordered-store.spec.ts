import localforage from 'localforage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

import { CORDOVA_SQLITE_DRIVER } from './key-value-store.capacitor';
import { INDEXEDDB_DRIVER, OrderedStore, WEBSQL_DRIVER, localforageMedium } from './ordered-store';

// jsdom has no indexed database: the store falls back to memory, which is
// where the ordering of unawaited operations is easiest to get wrong.
describe('OrderedStore', () => {
  let store: OrderedStore;
  beforeEach(() => {
    store = new OrderedStore([localforageMedium(['asyncStorage'])]);
  });

  it('completes operations in the order they were issued', async () => {
    void store.set('k', 'one');
    const afterSet = store.get('k');
    void store.remove('k');
    const afterRemove = store.get('k');
    void store.set('k', 'two');
    void store.set('other', 'x');
    void store.clear();
    const afterClear = store.get('other');
    void store.set('k', 'three');
    const last = store.get('k');
    expect(await afterSet).toBe('one');
    expect(await afterRemove).toBeNull();
    expect(await afterClear).toBeNull();
    expect(await last).toBe('three');
  });

  it('keeps going after a failed operation', async () => {
    const failing = new OrderedStore([() => Promise.reject(new Error('no driver'))]);
    void failing.set('k', 'v');
    expect(await failing.get('k')).toBe('v');
  });
});

// The store names its media without loading localforage; the names must be localforage's own.
it.each([
  [INDEXEDDB_DRIVER, localforage.INDEXEDDB],
  [WEBSQL_DRIVER, localforage.WEBSQL],
  [CORDOVA_SQLITE_DRIVER, CordovaSQLiteDriver._driver],
])('the medium name %s is the driver name localforage knows', (ours, theirs) => {
  expect(ours).toBe(theirs);
});
