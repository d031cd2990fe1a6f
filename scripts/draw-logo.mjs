// Makes every logo of the app and its Android package from the one source,
// artwork/logo.svg: the launcher icons in every density (square, round, and the
// adaptive icon's foreground and background colour), the Android 12 start
// splash icon, the portrait and landscape splash pictures, the favicon, and
// the logo of the sign-in and about screens (artwork/imgs/zuno.svg, rasterised
// by draw-pictures.mjs as the app's other pictures are).
// Usage: node scripts/draw-logo.mjs
//
// Each output is a function of the source alone: running this again remakes
// every file byte for byte (scripts/android-project.test.ts checks it).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'artwork', 'logo.svg');
const RES = 'android/app/src/main/res';

/** The logo's grid: a 120-unit square, the mark within `MARK_RADIUS` of its centre. */
const GRID = 120;
const MARK_RADIUS = 50;
/** The splash screens' ground and the adaptive icon's background: the header blue. */
export const GROUND_COLOUR = '#1677FF';

/** Android's densities and their scale from dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/** The splash pictures' sizes in px, portrait (landscape swaps them), as Capacitor's own. */
const SPLASH_SIZES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

function part(svg, id) {
  const m = new RegExp(`<g id="${id}">([\\s\\S]*?)</g>`).exec(svg);
  if (!m) {
    throw new Error(`artwork/logo.svg: no <g id="${id}">`);
  }
  return m[1].trim();
}

/** The source's three parts: its gradient definitions, its ground and its mark. */
export function logoParts(svg = readFileSync(SOURCE, 'utf8')) {
  const defs = /<defs>([\s\S]*?)<\/defs>/.exec(svg)?.[1].trim() ?? '';
  return { defs, ground: part(svg, 'ground'), mark: part(svg, 'mark') };
}

/**
 * One picture `width` × `height` (in px, or in CSS px for an SVG) made of the
 * logo: its ground cut to `shape` ("disc", "tile" or none), or a flat `fill`,
 * behind the mark, whose radius is `markRadius` px about the middle.
 */
export function composeLogo(parts, { width, height, shape, fill, markRadius }) {
  const side = Math.min(width, height);
  const scale = side / GRID;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const layers = [];
  let defs = parts.defs;
  if (fill) {
    layers.push(`<rect width="${width}" height="${height}" fill="${fill}"/>`);
  }
  if (shape) {
    const cut =
      shape === 'disc'
        ? `<circle cx="60" cy="60" r="58"/>`
        : // A launcher tile keeps a small margin, as Android's own square icons do.
          `<rect x="4" y="4" width="112" height="112" rx="26"/>`;
    defs += `<clipPath id="shape">${cut}</clipPath>`;
    layers.push(`<g transform="translate(${left} ${top}) scale(${scale})"><g clip-path="url(#shape)">${parts.ground}</g></g>`);
  }
  const k = markRadius / MARK_RADIUS;
  layers.push(`<g transform="translate(${width / 2} ${height / 2}) scale(${k}) translate(-60 -60)">${parts.mark}</g>`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${layers.join('')}</svg>\n`
  );
}

function png(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * Every file made from the logo: its path from the repository's root and a
 * function giving its bytes. Sizes in dp are Android's own: a launcher icon
 * of 48 dp; an adaptive icon's layer of 108 dp, whose safe zone is the
 * middle circle of 66 dp; an Android 12 splash icon of 288 dp shown within a
 * circle of 192 dp.
 */
export function logoFiles(parts = logoParts()) {
  const files = [];
  const add = (path, make) => files.push({ path, make });
  const header = '<!-- Made by scripts/draw-logo.mjs from artwork/logo.svg; do not edit. -->';

  for (const [density, dp] of DENSITIES) {
    const icon = 48 * dp;
    add(`${RES}/mipmap-${density}/ic_launcher.png`, () =>
      png(composeLogo(parts, { width: icon, height: icon, shape: 'tile', markRadius: (icon * 38) / GRID })),
    );
    add(`${RES}/mipmap-${density}/ic_launcher_round.png`, () =>
      png(composeLogo(parts, { width: icon, height: icon, shape: 'disc', markRadius: (icon * 42) / GRID })),
    );
    const layer = 108 * dp;
    // Within the safe zone's 33 dp radius, with a little room to spare.
    add(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, () =>
      png(composeLogo(parts, { width: layer, height: layer, markRadius: 30 * dp })),
    );
    const splashIcon = 288 * dp;
    add(`${RES}/drawable-${density}/splash_icon.png`, () =>
      png(composeLogo(parts, { width: splashIcon, height: splashIcon, markRadius: 84 * dp })),
    );
    const [w, h] = SPLASH_SIZES[density];
    for (const [orientation, width, height] of [
      ['port', w, h],
      ['land', h, w],
    ]) {
      add(`${RES}/drawable-${orientation}-${density}/splash.png`, () =>
        png(composeLogo(parts, { width, height, fill: GROUND_COLOUR, markRadius: Math.min(width, height) * 0.18 })),
      );
    }
  }
  // Where no orientation and density matches, Capacitor's default size.
  add(`${RES}/drawable/splash.png`, () =>
    png(composeLogo(parts, { width: 480, height: 320, fill: GROUND_COLOUR, markRadius: 320 * 0.18 })),
  );
  add(`${RES}/values/ic_launcher_background.xml`, () =>
    Buffer.from(
      `<?xml version="1.0" encoding="utf-8"?>\n${header}\n<resources>\n    <color name="ic_launcher_background">${GROUND_COLOUR}</color>\n</resources>\n`,
    ),
  );
  add('src/assets/icon/favicon.svg', () =>
    Buffer.from(composeLogo(parts, { width: 64, height: 64, shape: 'tile', markRadius: (64 * 42) / GRID })),
  );
  // Shown at 60 CSS px on the about screen and 56 on the sign-in screen.
  add('artwork/imgs/zuno.svg', () => Buffer.from(composeLogo(parts, { width: 60, height: 60, shape: 'disc', markRadius: 25 })));
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { path, make } of logoFiles()) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, make());
    process.stdout.write(`${path}\n`);
  }
  // The screens' logo is one of the app's pictures: rasterised as they are.
  const drawn = spawnSync(process.execPath, [join(root, 'scripts', 'draw-pictures.mjs'), 'zuno'], { stdio: 'inherit' });
  process.exit(drawn.status ?? 1);
}
