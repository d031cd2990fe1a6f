import { Injectable } from '@angular/core';

import { IndexedDbMedium } from './indexed-db-medium';
import { OrderedStore, WEBSQL_DRIVER, localforageMedium } from './ordered-store';

/**
 * Web build: the browser's indexed database, then its SQL database where one
 * exists. The indexed database is opened without localforage, so the start
 * waits for neither its package nor its second open.
 */
@Injectable()
export class BrowserKeyValueStore extends OrderedStore {
  constructor() {
    super([() => IndexedDbMedium.open(), localforageMedium([WEBSQL_DRIVER])]);
  }
}
