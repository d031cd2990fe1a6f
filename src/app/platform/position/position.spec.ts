import { PlatformUnavailableError } from '../platform-errors';
import { platformLog } from '../platform-log';
import { PositionFailedError } from './position';
import { BrowserCurrentPosition } from './position.browser';

describe('BrowserCurrentPosition', () => {
  // Undefined when `navigator` has no such property of its own; the clean-up then deletes the fake
  // instead of restoring.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  let answer: (ok: (p: GeolocationPosition) => void, fail: (e: GeolocationPositionError) => void, options?: unknown) => void;
  let asked: unknown[][];

  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
    asked = [];
    // Must be configurable, or the clean-up and the last test could not redefine or delete it.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (...args: Parameters<typeof answer>) => {
          // Drops the two callbacks and keeps only the options, so `[[]]` below means one call
          // without options.
          asked.push(args.slice(2));
          answer(...args);
        },
      },
    });
  });

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('answers the browser’s position, asked without options, and records the call', async () => {
    answer = (ok) => ok({ coords: { latitude: 39.996794, longitude: 116.480759 } } as GeolocationPosition);
    expect(await new BrowserCurrentPosition().getCurrentPosition()).toEqual({ latitude: 39.996794, longitude: 116.480759 });
    expect(asked).toEqual([[]]);
    expect(platformLog().calls.map((c) => [c.service, c.method])).toEqual([['position', 'getCurrentPosition']]);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns the browser’s error code %s into the reason %s', async (code, reason) => {
    answer = (_ok, fail) => fail({ code } as GeolocationPositionError);
    // Turns the rejection into a value to inspect; a position that came after all would fail the
    // type check below.
    const error = await new BrowserCurrentPosition().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionFailedError);
    expect((error as PositionFailedError).reason).toBe(reason);
  });

  it('takes a reading or a failure the test chose, without asking the browser', async () => {
    // Proves the browser is left alone: if it were asked, this error would reject the first call.
    answer = () => {
      throw new Error('asked the browser');
    };
    platformLog().config['position'] = { latitude: 31.2, longitude: 121.5 };
    expect(await new BrowserCurrentPosition().getCurrentPosition()).toEqual({ latitude: 31.2, longitude: 121.5 });
    platformLog().config['position'] = 'denied';
    await expect(new BrowserCurrentPosition().getCurrentPosition()).rejects.toBeInstanceOf(PositionFailedError);
  });

  it('is unavailable where the browser has no position service', async () => {
    delete (navigator as { geolocation?: unknown }).geolocation;
    await expect(new BrowserCurrentPosition().getCurrentPosition()).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});
