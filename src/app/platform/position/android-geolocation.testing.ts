import type { Position, PositionOptions } from '@capacitor/geolocation';

import { CapacitorCurrentPosition, GeolocationBridge } from './position.capacitor';

/** What the technician answers to the system's location question. */
export type LocationAnswer = 'precise' | 'approximate' | 'deny';

const COARSE = 'ACCESS_COARSE_LOCATION';
const FINE = 'ACCESS_FINE_LOCATION';

/**
 * The geolocation plugin as its Android code behaves, both permissions
 * declared in the manifest. It asks for the fine and coarse permissions
 * together (alias "location") below Android 12 or when high accuracy is
 * asked for, and for the coarse one alone otherwise; it asks whenever the
 * chosen alias is not wholly granted, and after the question goes on when
 * the coarse permission is held. From Android 12 the technician may grant
 * only the approximate position when both are asked for.
 */
export class AndroidGeolocationFake implements GeolocationBridge {
  /** The phone's Android API level. */
  sdk = 34;
  readonly granted = new Set<string>();
  /** The technician's answer to the next questions. */
  answer: LocationAnswer = 'precise';
  /** The permissions of every question shown, in order. */
  readonly asked: string[][] = [];
  /** The options of every call. */
  readonly calls: (PositionOptions | undefined)[] = [];
  /** Where the phone is, and how far off an approximate reading lies (degrees). */
  readonly at = { latitude: 39.996794, longitude: 116.480759 };
  readonly approximateOffset = 0.02;

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.calls.push(options);
    const wanted = this.sdk < 31 || options?.enableHighAccuracy === true ? [COARSE, FINE] : [COARSE];
    if (!wanted.every((p) => this.granted.has(p))) {
      this.ask(wanted);
      if (!this.granted.has(COARSE)) {
        return Promise.reject(new Error('Location permission request was denied.'));
      }
    }
    // Without the fine permission Android hands out a coarse fix only.
    const off = this.granted.has(FINE) ? 0 : this.approximateOffset;
    const coords: Position['coords'] = {
      latitude: this.at.latitude + off,
      longitude: this.at.longitude,
      accuracy: off ? 2000 : 5,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    };
    return Promise.resolve({ timestamp: 0, coords });
  }

  private ask(permissions: string[]): void {
    this.asked.push(permissions);
    if (this.answer === 'deny') {
      return;
    }
    this.granted.add(COARSE);
    // Below Android 12 there is no choice of accuracy: the fine one comes with the question.
    if (permissions.includes(FINE) && (this.answer === 'precise' || this.sdk < 31)) {
      this.granted.add(FINE);
    }
  }
}

/** The phone implementation over the fake plugin. */
export class FakedCapacitorCurrentPosition extends CapacitorCurrentPosition {
  constructor(readonly android: AndroidGeolocationFake) {
    super();
  }

  protected override plugin(): GeolocationBridge {
    return this.android;
  }
}
