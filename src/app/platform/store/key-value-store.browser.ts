import { Injectable } from '@angular/core';

import { INDEXEDDB_DRIVER, OrderedStore, WEBSQL_DRIVER } from './ordered-store';

/** Web build: the browser's indexed database, then its SQL database where one exists. */
@Injectable()
export class BrowserKeyValueStore extends OrderedStore {
  constructor() {
    super([INDEXEDDB_DRIVER, WEBSQL_DRIVER]);
  }
}
