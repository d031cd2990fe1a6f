import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

import { KeyValueStore } from './platform/store/key-value-store';

/** Resolves when the browser next has nothing to do (or after `limit` ms, whichever is first). */
export function whenIdle(limit = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: limit });
    } else {
      setTimeout(resolve, 50);
    }
  });
}

/**
 * Every screen package is preloaded once the first navigation has finished,
 * but only when the browser is idle, one package at a time: preloading them
 * all at the first navigation's end would compete with drawing the first
 * screen, which on a slow phone costs the technician most of a second.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loaded = this.queue.then(() => whenIdle()).then(() => lastValueFrom(load(), { defaultValue: undefined }));
    // A package that fails to load must not hold back the ones after it.
    this.queue = loaded.catch(() => undefined);
    return from(loaded);
  }
}

/**
 * Makes the key-value store as the app starts, so that its database is being
 * opened while the root screen is built: the first read, the login guard's,
 * then waits only for what is left of the open.
 */
export function provideStoreOpening(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(KeyValueStore);
  });
}
