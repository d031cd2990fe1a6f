/*
 * Runs tables of addresses through `headPicture` and `headImage`, checking when a record's own
 * address wins and when the fallback stays. In the first table the fallback is the picture shown
 * before; in the second it is the default image.
 */
import { DEFAULT_HEAD_IMG, headImage, headPicture } from './head-picture.rules';

/**
 * Has no closing slash, so this bare text is the marker itself, while the same text with "/"
 * already counts as a picture.
 */
const HOST = 'http://img.example.test';
const DEFAULT = 'assets/imgs/defalut_art_head.png';

describe('head picture rules', () => {
  // Columns are the case, the answer's address, the picture shown before and the expected one. The
  // number 42 fails the text test and keeps `earlier.png`.
  it.each([
    ['a picture address', `${HOST}/art/101.png`, 'shown.png', `${HOST}/art/101.png`],
    ['a picture address on a fresh screen', `${HOST}/art/101.png`, DEFAULT, `${HOST}/art/101.png`],
    ['the marker followed by "/" (a picture)', `${HOST}/`, 'shown.png', `${HOST}/`],
    ['the marker followed by "/" on a fresh screen', `${HOST}/`, DEFAULT, `${HOST}/`],
    ['the marker followed by a path', `${HOST}/art/defalut_art_head.png`, DEFAULT, `${HOST}/art/defalut_art_head.png`],
    ['the no-image marker on a fresh screen', HOST, DEFAULT, DEFAULT],
    ['the no-image marker after an earlier picture', HOST, 'earlier.png', 'earlier.png'],
    ['the no-image marker after a picture', HOST, `${HOST}/art/a.png`, `${HOST}/art/a.png`],
    ['an empty address', '', 'earlier.png', 'earlier.png'],
    ['no address', null, 'earlier.png', 'earlier.png'],
    ['no address on a fresh screen', null, DEFAULT, DEFAULT],
    ['a non-text address', 42, 'earlier.png', 'earlier.png'],
  ])('head picture after an answer with %s', (_case, url, shown, result) => {
    expect(headPicture(url, HOST, shown)).toBe(result);
  });

  it.each([
    ['a picture of the image host', `${HOST}/art/101.png`, `${HOST}/art/101.png`],
    ['the no-image marker', HOST, DEFAULT_HEAD_IMG],
    ['the marker with a closing "/" (a picture)', `${HOST}/`, `${HOST}/`],
    ['no picture at all', null, DEFAULT_HEAD_IMG],
    ['an empty text', '', DEFAULT_HEAD_IMG],
  ])('head image of a record with %s is %j', (_what, img, shown) => {
    expect(headImage(img, HOST)).toBe(shown);
  });
});
