/** Which of the two coordinates of a position a value is. */
export type Axis = 'lat' | 'lng';

const LIMIT: Record<Axis, number> = { lat: 90, lng: 180 };

/**
 * The longest text taken as one coordinate: far more digits than any map
 * service writes (a double keeps 17), far fewer than a runaway answer.
 */
const MAX_TEXT = 32;

/** Plain decimal, as the map services and the app server write coordinates: no exponent, no spaces, no "+". */
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * Whether a latitude or longitude is a finite number in its range (latitude
 * -90 to 90, longitude -180 to 180): a JSON number, or a short text in plain
 * decimal. Anything else is no coordinate at all, so it is never posted or
 * put into a map link.
 */
export function isCoordinate(value: unknown, axis: Axis): value is string | number {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && value.length <= MAX_TEXT && DECIMAL.test(value)) {
    n = Number(value);
  } else {
    return false;
  }
  return Number.isFinite(n) && Math.abs(n) <= LIMIT[axis];
}

/** Whether both coordinates of a position are in range. */
export function isPosition(lat: unknown, lng: unknown): boolean {
  return isCoordinate(lat, 'lat') && isCoordinate(lng, 'lng');
}

/** The value itself when it is a coordinate in range, else nothing: a malformed one counts as missing. */
export function coordinateOrMissing<T>(value: T, axis: Axis): (T & (string | number)) | undefined {
  return isCoordinate(value, axis) ? value : undefined;
}
