import { Observable, defer, firstValueFrom, of } from 'rxjs';

import { PreloadWhenIdle } from './first-screen';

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
