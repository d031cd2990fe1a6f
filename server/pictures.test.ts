/*
 * Checks that the pictures the app ships and those the image hosts draw are real drawings of the
 * right size and content. The drawing check is first tried on small made-up pictures, so that its
 * verdict on the real ones means something. Shipped files are read from disk and compared with
 * their vector sources, while demo pictures are requested from the hosts in-process, without a
 * port. QR codes are checked module by module against a freshly made code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { rasterSize, shippedName, sourceNames } from '../scripts/draw-pictures.mjs';
import { decodePicture, drawingFaults, type Pixels } from './drawing-check';
import { inviteLink, PLATFORM_WECHAT_ID } from './pictures';
import { buildImageHost, buildMapStaticHost } from './side-hosts';
import { settings } from './test-support';

/**
 * Taken from the module's own folder, so the tests find the pictures whatever directory they are
 * run from.
 */
const ROOT = join(import.meta.dirname, '..');
const SHIPPED = join(ROOT, 'src', 'assets', 'imgs');

/** A picture drawn pixel by pixel: `colourAt` gives RGBA for each point. */
function fixture(width: number, height: number, colourAt: (x: number, y: number) => number[]): Pixels {
  // Bytes wrap at 256, so colourAt must keep each channel within 0 to 255; the 16-pixel gradient
  // below reaches 240 at most.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Rows follow one another with four bytes a pixel: in a 64-pixel-wide picture the point (1,
      // 2) starts at byte (2 * 64 + 1) * 4 = 516.
      data.set(colourAt(x, y), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/**
 * The centre is (r, r), so a radius of 48 fills a 96-pixel square. Points exactly on the rim are
 * outside.
 */
const inDisc = (x: number, y: number, r: number) => (x - r) ** 2 + (y - r) ** 2 < r * r;

describe('telling a drawing from a flat placeholder', () => {
  // A pattern names the fault expected, null means none. The noise case varies red only from 120
  // to 122 and must still count as flat.
  it.each<[string, Pixels, RegExp | null]>([
    ['a flat square', fixture(64, 64, () => [250, 160, 200, 255]), /flat fill/],
    ['a grey disc on transparent', fixture(96, 96, (x, y) => (inDisc(x, y, 48) ? [200, 200, 200, 255] : [0, 0, 0, 0])), /flat fill/],
    ['a flat square with a faint noise', fixture(64, 64, (x, y) => [120 + ((x * y) % 3), 120, 120, 255]), /flat fill/],
    ['a drawing too small to be sharp', fixture(16, 16, (x) => [x * 16, 255 - x * 16, 128, 255]), /short side/],
    [
      'a two-tone disc on white',
      fixture(96, 96, (x, y) => (inDisc(x, y, 48) ? (y < 48 ? [22, 119, 255, 255] : [214, 230, 255, 255]) : [255, 255, 255, 255])),
      null,
    ],
  ])('%s', (_what, pixels, fault) => {
    const faults = drawingFaults(pixels);
    if (fault) {
      // Joined into one text because a picture may have several faults, and the expected one need
      // not come first.
      expect(faults.join('; ')).toMatch(fault);
    } else {
      expect(faults).toEqual([]);
    }
  });
});

describe("the app's own pictures", () => {
  // Read while the tests are being collected, since it.each below needs the names before any test
  // runs.
  const shipped = readdirSync(SHIPPED).sort();

  it('has a vector source for every picture it ships, and a picture for every source', () => {
    expect(sourceNames().map(shippedName).sort()).toEqual(shipped);
  });

  it.each(shipped)('%s is a drawing, rasterised from its source at its size', (name) => {
    const picture = decodePicture(readFileSync(join(SHIPPED, name)), name);
    expect(drawingFaults(picture)).toEqual([]);
    // A source changed without remaking its raster (npm run pictures) shows here.
    expect([picture.width, picture.height]).toEqual(rasterSize(name.replace(/\.\w+$/, '')));
  });
});

describe("the image host's demo pictures", () => {
  const host = buildImageHost(settings);
  // Status and type are checked before decoding, so an error answer fails as such and not as an
  // unreadable picture.
  const fetchPicture = async (path: string) => {
    const res = await host.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    return decodePicture(res.rawPayload, path);
  };

  it.each([
    ["a technician's head", '/art/101.png'],
    ["a customer's head", '/users/1.png'],
    ['a live photo', '/real/101.png'],
    ['a handed-in identity card', '/attest/101/idf_front.png'],
    ['a handed-in certificate', '/attest/101/health.png'],
    ['a service picture', '/item/301.png'],
    ["an order's service picture", '/items/spa.png'],
    ['an album photo', '/album/101/1.png'],
    ['an uploaded picture', '/uploads/101/17000000000001.png'],
    ['a store licence', '/license/store-7.png'],
    ['the share poster', '/share/poster_101.png'],
    ['the invite QR code', '/share/qrcode_101.png'],
    ["the platform's WeChat QR code", '/plat/wechat_qr.png'],
    ['any other path', '/anything/else.png'],
  ])('draws %s', async (_what, path) => {
    expect(drawingFaults(await fetchPicture(path))).toEqual([]);
  });

  it('draws each service its own square picture, sharp at the 96 px the list shows it', async () => {
    // Item ids are mapped to scenes (301 to tuina, 303 to foot), while names such as spa are used
    // as scene keys directly. The results keep this sequence, which the destructuring below relies
    // on.
    const pictures = await Promise.all(['/item/301.png', '/item/303.png', '/items/spa.png', '/items/foot.png'].map(fetchPicture));
    for (const p of pictures) {
      expect([p.width, p.height]).toEqual([300, 300]);
    }
    const [tuina, foot, spa, footOrder] = pictures.map((p) => Buffer.from(p.data));
    expect(tuina.equals(foot) || tuina.equals(spa) || foot.equals(spa)).toBe(false);
    // The list's item and an order's item of the same service show the same picture.
    expect(footOrder.equals(foot)).toBe(true);
  });

  it('draws two heads of one screen differently', async () => {
    const [a, b] = await Promise.all([fetchPicture('/users/1.png'), fetchPicture('/users/2.png')]);
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });

  /** Reads the dark and light modules of a QR picture drawn with a four-module quiet zone. */
  function modulesOf(picture: Pixels, size: number): boolean[] {
    // Four quiet modules on each side add 8 to the width. A 21-module code in 450 pixels has cells
    // of 450 / 29, about 15.5 pixels.
    const cell = picture.width / (size + 8);
    const dark: boolean[] = [];
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        // The extra half module aims at the centre of a cell, away from blurred edges. In that
        // example column 0 is read at pixel 69.
        const x = Math.floor((col + 4.5) * cell);
        const y = Math.floor((row + 4.5) * cell);
        // Red alone is enough, as the code is black on white.
        dark.push(picture.data[(y * picture.width + x) * 4] < 128);
      }
    }
    return dark;
  }

  it.each([
    ['the invite QR code holds the invite link', '/share/qrcode_101.png', inviteLink(settings.storeWebHost, '101')],
    ["the platform's QR code holds its WeChat id", '/plat/wechat_qr.png', PLATFORM_WECHAT_ID],
  ])('%s', async (_what, path, content) => {
    // Must use the same correction level as the drawing; another level gives a different pattern
    // for the same content.
    const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
    const expected = Array.from({ length: modules.size * modules.size }, (_, i) => Boolean(modules.data[i]));
    expect(modulesOf(await fetchPicture(path), modules.size)).toEqual(expected);
  });

  it('draws the map service’s point marker as a pin', async () => {
    const res = await buildMapStaticHost().inject({
      method: 'GET',
      url: '/jsapi_demos/static/demo-center/icons/poi-marker-default.png',
    });
    const marker = PNG.sync.read(res.rawPayload);
    expect(drawingFaults(marker)).toEqual([]);
    // Only the proportions are compared, to within 0.05 of 0.833, so the marker may be rasterised
    // larger than 25 by 30.
    expect(marker.width / marker.height).toBeCloseTo(25 / 30, 1);
  });
});
