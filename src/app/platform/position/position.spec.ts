import { PlatformUnavailableError } from '../platform-errors';
import { platformLog } from '../platform-log';
import { PositionFailedError } from './position';
import { BrowserCurrentPosition } from './position.browser';
import { AndroidGeolocationFake, FakedCapacitorCurrentPosition } from './android-geolocation.testing';

describe('BrowserCurrentPosition', () => {
  // Undefined when geolocation is not navigator's own property; afterEach then deletes the fake
  // instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  let answer: (ok: (p: GeolocationPosition) => void, fail: (e: GeolocationPositionError) => void, options?: unknown) => void;
  let asked: unknown[][];

  beforeEach(() => {
    // A fresh log and config for each test, so a reading chosen in one does not answer the next.
    window.__zunoPlatform = { calls: [], config: {} };
    asked = [];
    // Configurable, or afterEach could neither redefine nor delete the property.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (...args: Parameters<typeof answer>) => {
          // Drops the two callbacks: one call without options leaves [[]], one with options would
          // leave [[options]].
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
    // The codes are the Geolocation API's own numbers. Catching the rejection as a value lets the
    // reason be read; a position that came after all would fail the instance check.
    answer = (_ok, fail) => fail({ code } as GeolocationPositionError);
    const error = await new BrowserCurrentPosition().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionFailedError);
    expect((error as PositionFailedError).reason).toBe(reason);
  });

  it('takes a reading or a failure the test chose, without asking the browser', async () => {
    // A call that did reach the browser would throw here, and the chosen reading would not come
    // back.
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

describe('CapacitorCurrentPosition against the Android plugin', () => {
  let android: AndroidGeolocationFake;
  let position: FakedCapacitorCurrentPosition;
  const FINE_AND_COARSE = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];

  beforeEach(() => {
    android = new AndroidGeolocationFake();
    position = new FakedCapacitorCurrentPosition(android);
  });

  // Android 12 is API level 31, so 30 lies just below the change in permission rules and 31 and 34
  // lie on its other side.
  it.each([30, 31, 34])('asks an Android %s phone for the precise position and answers the precise reading', async (sdk) => {
    android.sdk = sdk;
    expect(await position.getCurrentPosition()).toEqual({ latitude: 39.996794, longitude: 116.480759 });
    expect(android.asked).toEqual([FINE_AND_COARSE]);
    // Granted once, not asked again.
    await position.getCurrentPosition();
    expect(android.asked).toHaveLength(1);
  });

  it('still gives a position when the technician grants only the approximate one, and asks for the precise one next time', async () => {
    android.answer = 'approximate';
    expect(await position.getCurrentPosition()).toEqual({ latitude: 39.996794 + android.approximateOffset, longitude: 116.480759 });
    android.answer = 'precise';
    expect(await position.getCurrentPosition()).toEqual({ latitude: 39.996794, longitude: 116.480759 });
    // One entry per question put to the technician: holding the approximate permission alone does
    // not stop the second question, which names both again.
    expect(android.asked).toEqual([FINE_AND_COARSE, FINE_AND_COARSE]);
  });

  it('fails as denied when the technician refuses the position', async () => {
    // The reason is drawn from the words of the plugin's message, so this also pins that the
    // fake's refusal matches the pattern in CapacitorCurrentPosition.
    android.answer = 'deny';
    const error = await position.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionFailedError);
    expect((error as PositionFailedError).reason).toBe('denied');
  });
});
