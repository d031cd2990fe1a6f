import { Injectable } from '@angular/core';

import { PlatformUnavailableError } from '../platform-errors';
import { platformConfig, recordPlatformCall } from '../platform-log';
import { CurrentPosition, PhonePosition, PositionFailedError, PositionFailureReason } from './position';

/** What a test may set under `position`: a fixed reading, or the reason none comes. */
type ChosenPosition = PhonePosition | PositionFailureReason | null;

const REASONS: Record<number, PositionFailureReason> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/**
 * Web build: the browser's own position (which Playwright grants and sets),
 * unless a test chose a reading or a failure under `position`. Every call is
 * recorded.
 */
@Injectable()
export class BrowserCurrentPosition extends CurrentPosition {
  getCurrentPosition(): Promise<PhonePosition> {
    recordPlatformCall('position', 'getCurrentPosition');
    const chosen = platformConfig<ChosenPosition>('position', null);
    if (typeof chosen === 'string') {
      return Promise.reject(new PositionFailedError(chosen));
    }
    if (chosen) {
      return Promise.resolve({ latitude: chosen.latitude, longitude: chosen.longitude });
    }
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      return Promise.reject(new PlatformUnavailableError('the position service'));
    }
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PositionFailedError(REASONS[error.code] ?? 'unavailable')),
      ),
    );
  }
}
