/*
 * Guards the Android project's resources against slipping back to the template's pictures and
 * against going stale. It unpacks Capacitor's template in memory, compares its pictures with the
 * project's by digest, and redraws the logo files to compare them byte for byte. Further tests
 * measure the adaptive icon pixel by pixel and read the theme's colours from the XML, checking
 * their contrast with white and their match with the header.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { composeLogo, logoFiles, logoParts } from './draw-logo.mjs';
import { rasterOf } from './draw-pictures.mjs';

const ROOT = join(import.meta.dirname, '..');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
/**
 * Read from the installed package, so these tests need node_modules to be in place.
 */
const TEMPLATE = join(ROOT, 'node_modules', '@capacitor', 'cli', 'assets', 'android-template.tar.gz');
/**
 * Files that are pictures: rasters, and drawables written as XML (vectors).
 * The adaptive icons under mipmap-anydpi-v26 only name their two layers.
 */
const PICTURE = /\.(png|webp|jpe?g|gif)$|^drawable[^/]*\/[^/]+\.xml$/;

/** The files of a .tar.gz archive by path. */
function untar(archive: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(archive);
  const files = new Map<string, Buffer>();
  // Each entry is a 512-byte header followed by its data, and the loop moves from header to
  // header.
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    // An archive ends in zero-filled blocks, whose name field is empty.
    if (name === '') {
      break;
    }
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    // Sizes are written as octal text: "00000001750" means 1000 bytes.
    const size = parseInt(header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8);
    const type = String.fromCharCode(header[156]);
    if (type === '0' || type === '\0') {
      // Keeps regular files and passes over folders and other entries. A long path is split
      // between prefix and name, so the two are joined again.
      files.set((prefix ? `${prefix}/` : '') + name, tar.subarray(at + 512, at + 512 + size));
    }
    // Data is padded to full blocks: 1000 bytes take two, so the next header is 512 + 1024 = 1536
    // bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe("the Android package's pictures", () => {
  const template = new Map(
    [...untar(readFileSync(TEMPLATE))]
      .filter(([path]) => path.startsWith('app/src/main/res/'))
      .map(([path, bytes]) => [path.slice('app/src/main/res/'.length), bytes]),
  );
  const templatePictures = [...template].filter(([path]) => PICTURE.test(path));

  it("are none of Capacitor's template pictures, under any name", () => {
    // A template that shipped no pictures would make this pass unseen.
    expect(templatePictures.length).toBeGreaterThan(20);
    // Keyed by content and not by path, so a template picture that was renamed or moved is still
    // found.
    const templateDigests = new Map(templatePictures.map(([path, bytes]) => [digest(bytes), path]));
    const same = filesUnder(RES)
      .map((file) => relative(RES, file).split('\\').join('/'))
      .filter((path) => PICTURE.test(path))
      .flatMap((path) => {
        const like = templateDigests.get(digest(readFileSync(join(RES, path))));
        return like ? [`${path} is the template's ${like}`] : [];
      });
    expect(same).toEqual([]);
  });

  it("are all remade from the logo byte for byte, the screens' raster too (node scripts/draw-logo.mjs)", () => {
    const screensLogo = { path: 'src/assets/imgs/zuno.png', make: () => rasterOf('zuno').bytes };
    // Redraws each file in memory and writes nothing; a path listed as stale has to be drawn again
    // by the script.
    const stale = [...logoFiles(), screensLogo]
      .filter(({ path, make }) => !readFileSync(join(ROOT, path)).equals(make()))
      .map(({ path }) => path);
    expect(stale).toEqual([]);
  }, 60_000); // drawing every density takes seconds on a loaded machine

  it('replace every launcher and splash picture of the template', () => {
    // Cut to paths below res, the form the template's paths have, so the two can be compared.
    const made = new Set(logoFiles().map(({ path }) => path.replace('android/app/src/main/res/', '')));
    const rasters = templatePictures.map(([path]) => path).filter((path) => path.endsWith('.png'));
    expect(rasters.filter((path) => !made.has(path))).toEqual([]);
  });

  /** Opaque pixels of a 108 dp layer outside the middle circle of 66 dp, and inside it. */
  function aroundSafeZone(png: PNG, dp: number): { outside: number; inside: number } {
    const centre = 54 * dp;
    const count = { outside: 0, inside: 0 };
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        if (png.data[(y * png.width + x) * 4 + 3] > 0) {
          // Measures from the middle of each pixel, hence the 0.5. At 4 pixels per dp the centre
          // is at 216 and the radius 132. Any alpha above 0 counts, so a faint edge outside the
          // circle is noticed too.
          count[Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > 33 * dp ? 'outside' : 'inside'] += 1;
        }
      }
    }
    return count;
  }

  it.each([
    ['mdpi', 1],
    ['xxxhdpi', 4],
  ])("keep the adaptive icon's mark inside the safe zone (%s)", (density, dp) => {
    // The launcher may cut the layer to any shape that holds the middle circle.
    const png = PNG.sync.read(readFileSync(join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png')));
    expect([png.width, png.height]).toEqual([108 * dp, 108 * dp]);
    const { outside, inside } = aroundSafeZone(png, dp);
    expect(outside).toBe(0);
    // An empty layer would pass the check above, so the mark must cover over 5 % of the layer: at
    // least 584 pixels at 108 by 108.
    expect(inside).toBeGreaterThan(png.width * png.height * 0.05);
    // A mark drawn larger would be cut.
    const tooLarge = composeLogo(logoParts(), { width: 108, height: 108, markRadius: 42 });
    // Proves that the measurement can fail: a mark of radius 42 reaches past the circle of 33.
    expect(aroundSafeZone(PNG.sync.read(new Resvg(tooLarge).render().asPng()), 1).outside).toBeGreaterThan(0);
  });
});

/** The colour a resource reference of values/colors.xml or a literal stands for. */
function colourOf(value: string, colours: Map<string, string>): string {
  const ref = /^@color\/(\w+)$/.exec(value);
  // A reference to a colour that is not defined gives an empty text instead of an error.
  return (ref ? colours.get(ref[1]) : value) ?? '';
}

/** WCAG contrast of a "#RRGGBB" colour against white. */
function contrastWithWhite(hex: string): number {
  // Takes the pairs of digits after the "#" and turns each from its sRGB value into linear light,
  // which the weights below need.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // White has luminance 1, hence 1.05 above the line: black gives 1.05 / 0.05 = 21 and white
  // itself gives 1.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe("the app's window behind the status bar", () => {
  const styles = readFileSync(join(RES, 'values', 'styles.xml'), 'utf8');
  const colours = new Map(
    [...readFileSync(join(RES, 'values', 'colors.xml'), 'utf8').matchAll(/<color name="(\w+)">([^<]+)<\/color>/g)].map((m) => [m[1], m[2]]),
  );
  // Cuts out this one style first, so an item of the same name in another style is not read by
  // mistake.
  const theme = /<style name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const item = (name: string) => new RegExp(`<item name="${name}">([^<]+)</item>`).exec(theme)?.[1] ?? '';

  it('is dark enough for white status-bar icons where the web view leaves the strip to it', () => {
    // Below WebView 140 Capacitor pads the window and paints it with the window background.
    for (const name of ['android:windowBackground', 'android:statusBarColor']) {
      // A missing item or colour ends as NaN, which fails this comparison too. The name is passed
      // along so that a failure tells which item it was.
      expect(contrastWithWhite(colourOf(item(name), colours)), name).toBeGreaterThanOrEqual(3);
    }
    expect(item('android:windowLightStatusBar')).toBe('false');
  });

  it("is the header's own blue", () => {
    const header =
      /--ion-color-header:\s*(#[0-9a-f]{6});/i.exec(readFileSync(join(ROOT, 'src', 'theme', 'variables.scss'), 'utf8'))?.[1] ?? '';
    // Lower-cased on both sides because hex digits may be written either way.
    expect(colourOf(item('android:windowBackground'), colours).toLowerCase()).toBe(header.toLowerCase());
  });
});
