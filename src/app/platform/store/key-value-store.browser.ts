import { Injectable } from '@angular/core';
import localforage from 'localforage';

import { OrderedStore } from './ordered-store';

/** Web build: the browser's indexed database, then its SQL database where one exists. */
@Injectable()
export class BrowserKeyValueStore extends OrderedStore {
  constructor() {
    super([localforage.INDEXEDDB, localforage.WEBSQL]);
  }
}
