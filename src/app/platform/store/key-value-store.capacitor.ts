import { Injectable } from '@angular/core';

import { INDEXEDDB_DRIVER, OrderedStore, WEBSQL_DRIVER, localforageMedium } from './ordered-store';

/** localforage-cordovasqlitedriver's name of the native database file medium. */
export const CORDOVA_SQLITE_DRIVER = 'cordovaSQLiteDriver';

/** On the phone: the native database file first, then the web view's own databases. */
@Injectable()
export class CapacitorKeyValueStore extends OrderedStore {
  constructor() {
    super([localforageMedium([CORDOVA_SQLITE_DRIVER, INDEXEDDB_DRIVER, WEBSQL_DRIVER], true)]);
  }
}
