/*
 * Checks the QR pictures by reading them back: the JPEG is decoded to pixels, and a QR reader
 * turns the pixels into text to compare with the link. The first group works in memory on what
 * officialQrJpeg returns. The second lays a picture into a temporary build output, lets
 * writeBuiltQr replace it and scans the file left on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';

import { writeBuiltQr } from './ng.mjs';
import { officialQrJpeg } from './official-account-qr.mjs';

describe("the official account's QR picture of a build", () => {
  it.each([
    ['the stand-in link', 'http://127.0.0.1:8789/pelrix/Login/login'],
    [
      'a long retail-host link with a query',
      'https://retail.example.com/pelrix/Login/login?from=staff&channel=zunova_technicians_app_2026',
    ],
  ])('scans as %s, at three times its shown 150 px', (_what, link) => {
    const picture = jpeg.decode(officialQrJpeg(link), { useTArray: true });
    expect([picture.width, picture.height]).toEqual([450, 450]);
    // jsQR gives null when it finds no code, so an unreadable picture ends as undefined here and
    // fails the comparison.
    expect(jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data).toBe(link);
  });

  it('follows the link: two builds with two links draw two codes', () => {
    const a = jpeg.decode(officialQrJpeg('http://a.example/pelrix/Login/login'), { useTArray: true });
    const b = jpeg.decode(officialQrJpeg('http://b.example/pelrix/Login/login'), { useTArray: true });
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });
});

describe("a build of another link than the stand-in's", () => {
  const standinLink = 'http://127.0.0.1:8789/pelrix/Login/login';
  const ownLink = 'https://retail.example.com/pelrix/Login/login?from=staff';
  const scanned = (file: string) => {
    const picture = jpeg.decode(readFileSync(file), { useTArray: true });
    return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
  };

  it.each([
    ['its pictures at the top of the output', ''],
    ['its pictures under browser/', 'browser'],
  ])('finds its own code in its output, with %s', (_what, sub) => {
    // Each case gets a folder of its own, removed in the finally block even when the scan fails.
    const out = mkdtempSync(join(tmpdir(), 'zuno-build-'));
    try {
      // An empty `sub` drops out of the join, so the first case gives assets/imgs directly under
      // the output folder.
      const shipped = join(out, sub, 'assets', 'imgs', 'wehcat_attend.jpg');
      // The folder has to exist before the call: writeBuiltQr passes over a place that has no
      // assets/imgs.
      mkdirSync(dirname(shipped), { recursive: true });
      writeFileSync(shipped, officialQrJpeg(standinLink));

      writeBuiltQr(out, ownLink);

      // Only the output's picture is written: .generated/ cannot be compared here, as
      // the start tests' development servers rewrite it while they run.
      expect(scanned(shipped)).toBe(ownLink);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
