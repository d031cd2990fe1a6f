/*
 * Feeds tables of raw values to the pure functions of the rules module, with no Angular setup and
 * no server. Numbers, numeric texts, null, undefined and junk are mixed because those functions
 * accept unknown input and must still settle on a picture, a path, a score or a refusal.
 * Comparisons include the type, so a text score has to come back as the same text.
 */
import {
  DEFAULT_HEAD_IMG,
  barWidth,
  canSave,
  hasHeadPhoto,
  liveScore,
  savedPath,
  serverHeadPicture,
  serverLivePicture,
  storedScore,
} from './realheadauth.rules';

const HOST = 'http://img.example.test';

describe('realheadauth rules', () => {
  describe('pictures the server holds', () => {
    // Only the image host's default head picture divides the two functions: it is no head photo,
    // yet it passes as a live photo. The address is matched whole, so a trailing slash or another
    // host makes it an ordinary picture.
    it.each([
      ['a picture on the image host', `${HOST}/art/101.png`, `${HOST}/art/101.png`, `${HOST}/art/101.png`],
      ['null', null, null, null],
      ['a missing field', undefined, null, null],
      ['the no-image marker', HOST, null, null],
      ['the image host’s default head picture', `${HOST}/art/defalut_art_head.png`, null, `${HOST}/art/defalut_art_head.png`],
      ['the marker with a slash', `${HOST}/`, `${HOST}/`, `${HOST}/`],
      [
        'another host’s default head picture',
        'http://other/art/defalut_art_head.png',
        'http://other/art/defalut_art_head.png',
        'http://other/art/defalut_art_head.png',
      ],
      ['a number', 5, null, null],
    ])('%s: head photo %j, live photo %j', (_case, url, head, live) => {
      expect(serverHeadPicture(url, HOST)).toBe(head);
      expect(serverLivePicture(url, HOST)).toBe(live);
    });

    it.each([
      ['/art/101.png', '/art/101.png'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('the saved path %j is sent as %j', (value, sent) => {
      expect(savedPath(value)).toBe(sent);
    });
  });

  describe('similarity shown', () => {
    // The text drops 5 points while the score stays untouched: '72' shows '67%' and remains a
    // text. Nothing stops at zero here, so 3 gives '-2%', which barWidth later draws as an empty
    // bar.
    it.each([
      [90, { score: 90, inper: '85%' }],
      ['72', { score: '72', inper: '67%' }],
      [88.5, { score: 88.5, inper: '83.5%' }],
      [3, { score: 3, inper: '-2%' }],
      [0, null],
      ['0', null],
      ['', null],
      [null, null],
      [undefined, null],
      ['abc', null],
    ])('a stored score of %j gives %j', (value, shown) => {
      expect(storedScore(value)).toEqual(shown);
    });

    it.each([
      [88, { score: 88, inper: '88%' }],
      ['70', { score: '70', inper: '70%' }],
      [65, { score: 65, inper: '65%' }],
      [0, { score: 0, inper: '0%' }],
      [undefined, { score: 0, inper: '0%' }],
      ['', { score: 0, inper: '0%' }],
      ['abc', { score: 0, inper: '0%' }],
    ])('a live-photo score of %j gives %j, nothing subtracted', (value, shown) => {
      expect(liveScore(value)).toEqual(shown);
    });

    it.each([
      ['0%', 0],
      ['85%', 85],
      ['83.5%', 83.5],
      ['-2%', 0],
      ['120%', 100],
      ['', 0],
    ])('%j fills %d%% of the bar', (inper, width) => {
      expect(barWidth(inper)).toBe(width);
    });
  });

  describe('saving', () => {
    // The limit itself is refused: 65 and '65' fail, 65.5 passes.
    it.each([
      [66, true],
      [65.5, true],
      ['90', true],
      [65, false],
      ['65', false],
      [0, false],
      ['', false],
      [null, false],
      ['abc', false],
    ])('a score of %j may be sent: %s', (score, allowed) => {
      expect(canSave(score)).toBe(allowed);
    });

    // Only the exact placeholder path means "no photo", so even an empty text passes.
    it.each([
      [DEFAULT_HEAD_IMG, false],
      [`${HOST}/art/101.png`, true],
      ['', true],
    ])('a head photo of %j allows the live photo: %s', (headimg, allowed) => {
      expect(hasHeadPhoto(headimg)).toBe(allowed);
    });
  });
});
