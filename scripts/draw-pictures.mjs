// Remakes the app's pictures under src/assets/imgs from their vector sources
// under artwork/imgs (one <name>.svg for each shipped <name>.png or .jpg).
// Usage: node scripts/draw-pictures.mjs [name ...]   (npm run pictures)
//
// A source's width and height are the largest size a screen shows it at; the
// raster is made at three times that, and never under 48 px on its short
// side, so it stays sharp on a phone screen. The rasters are committed: the
// build and the tests never run this script.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'artwork', 'imgs');
const target = join(root, 'src', 'assets', 'imgs');

/** The pictures the screens load as JPEG; every other one is a PNG. */
const JPEG = new Set(['1111']);
const SCALE = 3;
const MIN_SHORT_SIDE = 48;

/** The raster width for a source shown at most `w` × `h` CSS pixels. */
export function rasterWidth(w, h) {
  return Math.round(Math.max(w * SCALE, (MIN_SHORT_SIDE * w) / Math.min(w, h)));
}

function shownSize(svg, name) {
  const attr = (key) => {
    const m = new RegExp(`<svg[^>]*\\s${key}="([0-9.]+)"`).exec(svg);
    if (!m) {
      throw new Error(`${name}.svg: the <svg> element needs a numeric ${key}`);
    }
    return Number(m[1]);
  };
  return [attr('width'), attr('height')];
}

/** The shipped raster of a source, as bytes, with its size. */
export function rasterOf(name) {
  const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
  const [w, h] = shownSize(svg, name);
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: rasterWidth(w, h) },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  }).render();
  if (JPEG.has(name)) {
    // JPEG has no transparency: lay the picture on white first.
    const { width, height } = rendered;
    const rgba = Buffer.from(rendered.pixels);
    for (let i = 0; i < rgba.length; i += 4) {
      const a = rgba[i + 3] / 255;
      for (let c = 0; c < 3; c++) {
        rgba[i + c] = Math.round(rgba[i + c] + 255 * (1 - a));
      }
      rgba[i + 3] = 255;
    }
    return { bytes: Buffer.from(jpeg.encode({ data: rgba, width, height }, 90).data), width, height };
  }
  return { bytes: rendered.asPng(), width: rendered.width, height: rendered.height };
}

function draw(name) {
  const { bytes, width, height } = rasterOf(name);
  writeFileSync(join(target, shippedName(name)), bytes);
  return `${shippedName(name)} ${width}×${height}`;
}

/** The names of every source: `<name>.svg` under artwork/imgs. */
export function sourceNames() {
  return readdirSync(sources)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .sort();
}

/** The shipped file a source is rasterised into. */
export function shippedName(name) {
  return `${name}.${JPEG.has(name) ? 'jpg' : 'png'}`;
}

/** The size of the raster a source makes, from its shown size. */
export function rasterSize(name) {
  const [w, h] = shownSize(readFileSync(join(sources, `${name}.svg`), 'utf8'), name);
  const width = rasterWidth(w, h);
  return [width, Math.round((width * h) / w)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const asked = process.argv.slice(2);
  for (const name of asked.length ? asked : sourceNames()) {
    process.stdout.write(`${draw(name)}\n`);
  }
}
