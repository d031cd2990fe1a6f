import { Injectable } from '@angular/core';
import localforage from 'localforage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

import { OrderedStore } from './ordered-store';

/** On the phone: the native database file first, then the web view's own databases. */
@Injectable()
export class CapacitorKeyValueStore extends OrderedStore {
  constructor() {
    super([CordovaSQLiteDriver._driver, localforage.INDEXEDDB, localforage.WEBSQL], (lf) => lf.defineDriver(CordovaSQLiteDriver));
  }
}
