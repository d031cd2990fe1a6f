// Tells a drawn picture from a flat placeholder, for the tests of the app's
// own pictures and of the image host's demo pictures.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** A decoded picture: `data` holds RGBA bytes, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export function decodePicture(file: Buffer, name: string): Pixels {
  if (/\.jpe?g$/i.test(name)) {
    const { width, height, data } = jpeg.decode(file, { useTArray: true });
    return { width, height, data };
  }
  if (/\.png$/i.test(name)) {
    const { width, height, data } = PNG.sync.read(file);
    return { width, height, data };
  }
  throw new Error(`${name}: neither PNG nor JPEG`);
}

/** Under this a picture is too coarse for a phone screen, which shows three pixels to the point. */
export const MIN_SHORT_SIDE = 48;
/** A colour counts once it covers this share of the picture: edges and JPEG noise stay under it. */
const SIGNIFICANT_SHARE = 0.005;
/** A background and two tones at the least. */
const MIN_SIGNIFICANT_COLOURS = 3;

/**
 * How many colours each cover a visible share of the picture. Each pixel is
 * laid on white, as a screen shows it, and its colour rounded to 16 levels a
 * channel, so that anti-aliased edges and compression noise do not pass for
 * content.
 */
export function significantColours({ width, height, data }: Pixels): number {
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    let key = 0;
    for (let c = 0; c < 3; c++) {
      key = key * 16 + (Math.round(data[i + c] * a + 255 * (1 - a)) >> 4);
    }
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.values()].filter((n) => n >= width * height * SIGNIFICANT_SHARE).length;
}

/** Why the picture is not a drawing: an empty list when it is one. */
export function drawingFaults(p: Pixels): string[] {
  const faults: string[] = [];
  if (Math.min(p.width, p.height) < MIN_SHORT_SIDE) {
    faults.push(`${p.width}×${p.height}: under ${MIN_SHORT_SIDE} px on its short side`);
  }
  const colours = significantColours(p);
  if (colours < MIN_SIGNIFICANT_COLOURS) {
    faults.push(`only ${colours} colour(s) over ${SIGNIFICANT_SHARE * 100} % of the picture: a flat fill, not a drawing`);
  }
  return faults;
}
