/** One reading of the phone's position, in GPS coordinates (WGS-84), degrees. */
export interface PhonePosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: refused by the technician or the system, or none to be had in time. */
export type PositionFailureReason = 'denied' | 'unavailable' | 'timeout';

/** The phone could not tell its position; the reason says why. */
export class PositionFailedError extends Error {
  constructor(readonly reason: PositionFailureReason) {
    super(`no position (${reason})`);
    this.name = 'PositionFailedError';
  }
}

/** The phone's current position. */
export abstract class CurrentPosition {
  /**
   * Asks for one current position, as precise as the phone can tell it (a
   * sign-in place must not be kilometres off), with the platform's own
   * defaults for time-out and age; the caller gives no options. Rejects with `PlatformUnavailableError` when
   * there is no position service at all, and with `PositionFailedError` when
   * the position is refused or cannot be found.
   */
  abstract getCurrentPosition(): Promise<PhonePosition>;
}
