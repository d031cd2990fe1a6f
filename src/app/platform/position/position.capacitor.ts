import { Injectable } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

import { CurrentPosition, PhonePosition, PositionFailedError } from './position';

/** The call of the plugin this implementation makes, and no other. */
export type GeolocationBridge = Pick<GeolocationPlugin, 'getCurrentPosition'>;

/**
 * From Android 12 on, the plugin asks for the precise-location permission only
 * when high accuracy is asked for, and otherwise settles for the approximate
 * one. A technician who grants only the approximate position still gets one:
 * the plugin goes on whenever the approximate permission is held.
 */
@Injectable()
export class CapacitorCurrentPosition extends CurrentPosition {
  async getCurrentPosition(): Promise<PhonePosition> {
    try {
      const { coords } = await this.plugin().getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (e) {
      // The plugin reports a refused permission in its message only.
      const message = e instanceof Error ? e.message : String(e);
      throw new PositionFailedError(/denied|permission/i.test(message) ? 'denied' : 'unavailable');
    }
  }

  protected plugin(): GeolocationBridge {
    return Geolocation;
  }
}
