import { isPosition } from '../commonservice/coordinates.rules';

/** Where the map service keeps its default point marker, on its static picture host. */
export const MARKER_PICTURE_PATH = 'jsapi_demos/static/demo-center/icons/poi-marker-default.png';

/**
 * A coordinate in plain decimal with every digit JavaScript keeps for it,
 * never in exponent form (1e-7 is "0.0000001").
 */
export function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) {
    return text;
  }
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    return sign + digits + '0'.repeat(point - digits.length);
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The `locations` value of the conversion request: longitude first. */
export function locationsText(longitude: number, latitude: number): string {
  return `${plainDecimal(longitude)},${plainDecimal(latitude)}`;
}

/** The converted point, both parts exactly as the map service wrote them. */
export interface ConvertedPoint {
  curlng: string;
  curlat: string;
}

/**
 * Reads the conversion answer's `locations` "<lng>,<lat>"; null when there is
 * no such text, or its two parts are not a position in range.
 */
export function convertedPoint(answer: unknown): ConvertedPoint | null {
  if (typeof answer !== 'object' || answer === null) {
    return null;
  }
  const locations = (answer as { locations?: unknown }).locations;
  if (typeof locations !== 'string') {
    return null;
  }
  const [curlng, curlat] = locations.split(',');
  if (!isPosition(curlat, curlng)) {
    return null;
  }
  return { curlng, curlat };
}

/** What a completed reverse geocoding gives the screen. */
export interface FoundAddress {
  adr: string;
  city: unknown;
}

/** The address and city of a geocoder answer; null unless it completed with a `regeocode`. */
export function foundAddress(status: unknown, result: unknown): FoundAddress | null {
  if (status !== 'complete' || typeof result !== 'object' || result === null) {
    return null;
  }
  const regeocode = (result as { regeocode?: unknown }).regeocode;
  if (typeof regeocode !== 'object' || regeocode === null) {
    return null;
  }
  const { addressComponent, formattedAddress } = regeocode as { addressComponent?: { city?: unknown }; formattedAddress?: unknown };
  return {
    adr: typeof formattedAddress === 'string' ? formattedAddress : '',
    city: addressComponent?.city,
  };
}

/** The marker picture, scheme-relative so it loads over whatever scheme the app runs on. */
export function markerPicture(staticHost: string): string {
  const host = staticHost.replace(/^[a-z][a-z0-9+.-]*:/i, '');
  return `${host}${host.endsWith('/') ? '' : '/'}${MARKER_PICTURE_PATH}`;
}
