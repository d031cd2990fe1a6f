import localforage from 'localforage';

import type { Medium } from './ordered-store';

/**
 * The first of `driverOrder`'s localforage media that works here, with the
 * native database file among them when `nativeFile` is set. Loaded only when a
 * store asks for it, so localforage stays out of the start-up chunk; it takes
 * the names rather than importing them, so nothing of the start-up chunk is
 * split off to be shared with it.
 */
export async function openLocalforage(
  names: { name: string; storeName: string },
  driverOrder: string[],
  nativeFile: boolean,
): Promise<Medium> {
  const lf = localforage.createInstance(names);
  if (nativeFile) {
    const { default: driver } = await import('localforage-cordovasqlitedriver');
    await lf.defineDriver(driver);
  }
  await lf.setDriver(driverOrder);
  await lf.ready();
  return lf as Medium;
}
