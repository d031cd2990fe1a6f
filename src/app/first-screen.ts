import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

import { UserinfoService } from './commonservice/userinfo.service';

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
 * Starts fetching the sign-in screen's package when no record is stored, while
 * the router is still loading the tab bar's packages for its guard: without
 * this, that package is fetched only after the guard has refused the tab bar.
 */
export async function prefetchFirstScreen(hasRecord: () => Promise<boolean>, loadSignIn: () => Promise<unknown>): Promise<void> {
  try {
    if (!(await hasRecord())) {
      await loadSignIn();
    }
  } catch {
    // Only a head start: the router loads what it needs itself.
  }
}

/** Opens the store and reads it at start-up, ahead of the guard's own read. */
export function provideFirstScreenPrefetch(loadSignIn: () => Promise<unknown>): EnvironmentProviders {
  return provideAppInitializer(() => {
    const userinfo = inject(UserinfoService);
    void prefetchFirstScreen(() => userinfo.hasRecord(), loadSignIn);
  });
}
