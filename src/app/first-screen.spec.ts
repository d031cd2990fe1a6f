/*
 * Checks the start-up loading: the sign-in package is fetched early only when the store says that
 * no record exists, and the other packages follow one by one in idle moments. Fake timers stand
 * for the idle moments, so a test decides when each comes.
 */
import { Observable, defer, firstValueFrom, of } from 'rxjs';

import { PreloadWhenIdle, prefetchFirstScreen } from './first-screen';

describe('prefetchFirstScreen', () => {
  // [what the store says, whether the sign-in package is fetched]
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['no record stored', () => Promise.resolve(false), true],
    ['a record stored: the tab bar comes first', () => Promise.resolve(true), false],
    ['a store that cannot be read', () => Promise.reject(new Error('no database')), false],
  ])('%s', async (_name, hasRecord, fetched) => {
    const loadSignIn = vi.fn(() => Promise.resolve());
    await prefetchFirstScreen(hasRecord, loadSignIn);
    expect(loadSignIn).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('swallows a failed fetch: the router loads the package itself', async () => {
    await expect(
      prefetchFirstScreen(
        () => Promise.resolve(false),
        () => Promise.reject(new Error('offline')),
      ),
    ).resolves.toBeUndefined();
  });
});

describe('PreloadWhenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `defer` notes the name on subscription, when loading really starts, not when the function is
  // called; its throw reaches the subscriber as an error.
  function loader(name: string, order: string[], fails = false): () => Observable<unknown> {
    return () =>
      defer(() => {
        order.push(name);
        if (fails) {
          throw new Error(`${name} failed`);
        }
        return of(name);
      });
  }

  it('loads nothing at the first navigation, then one package per idle moment, in order', async () => {
    const order: string[] = [];
    const strategy = new PreloadWhenIdle();
    const a = firstValueFrom(strategy.preload({}, loader('a', order)));
    const b = firstValueFrom(strategy.preload({}, loader('b', order)));
    expect(order).toEqual([]);
    // One step loads only `a`, because the wait for `b` is requested after `a` has finished.
    await vi.advanceTimersToNextTimerAsync();
    expect(order).toEqual(['a']);
    await vi.advanceTimersToNextTimerAsync();
    expect(order).toEqual(['a', 'b']);
    expect([await a, await b]).toEqual(['a', 'b']);
  });

  it('goes on with the next package after one fails to load', async () => {
    const order: string[] = [];
    const strategy = new PreloadWhenIdle();
    // The catch is attached before the timers run, so the failure is never left unhandled. The
    // queue swallows its own copy of the error, which lets `next` load while the caller of
    // `broken` still sees the message.
    const failed = firstValueFrom(strategy.preload({}, loader('broken', order, true))).catch((e: Error) => e.message);
    const next = firstValueFrom(strategy.preload({}, loader('next', order)));
    await vi.runAllTimersAsync();
    expect(await failed).toBe('broken failed');
    expect(await next).toBe('next');
    expect(order).toEqual(['broken', 'next']);
  });
});
