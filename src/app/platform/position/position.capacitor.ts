/*
 * Reads the phone's position through the geolocation plugin and turns the plugin's failures into
 * `PositionFailedError`.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { CurrentPosition, PhonePosition, PositionFailedError } from './position';

@Injectable()
export class CapacitorCurrentPosition extends CurrentPosition {
  async getCurrentPosition(): Promise<PhonePosition> {
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (e) {
      // The plugin reports a refused permission in its message only.
      const message = e instanceof Error ? e.message : String(e);
      // "Location permission was denied" gives 'denied'; a message with neither word gives
      // 'unavailable'. 'timeout' does not come from here.
      throw new PositionFailedError(/denied|permission/i.test(message) ? 'denied' : 'unavailable');
    }
  }
}
