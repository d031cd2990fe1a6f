import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';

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
    expect(jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data).toBe(link);
  });

  it('follows the link: two builds with two links draw two codes', () => {
    const a = jpeg.decode(officialQrJpeg('http://a.example/pelrix/Login/login'), { useTArray: true });
    const b = jpeg.decode(officialQrJpeg('http://b.example/pelrix/Login/login'), { useTArray: true });
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });
});
