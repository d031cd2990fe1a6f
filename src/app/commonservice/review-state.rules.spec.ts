/*
 * Checks, table by table, how loosely typed record fields turn into a review state, a yes or no
 * for a new picture, a picture entry and a shown text. Unusable input must end in a fallback, null
 * or the empty text, not in an exception.
 */
import { canChoosePicture, handedInPicture, recordText, reviewState } from './review-state.rules';

describe('document review state', () => {
  it.each([
    [0, 0, 0],
    ['0', 0, 0],
    [1, 1, 1],
    ['1', 1, 1],
    [2, 2, 2],
    ['2', 2, 2],
    [5, 3, 0],
    // Compared as a number, the way the server's other numbers are: an empty text is 0.
    ['', 0, 0],
    [null, 3, 0],
    [undefined, 3, 0],
    ['审核中', 3, 0],
  ])('status %j is state %j on the real-name screen, %j on the certificate screen', (status, realname, certificate) => {
    // The second argument is the fallback for an unknown status: 5 matches none of 0, 1 and 2, so
    // it gives 3 here and 0 in the next check.
    expect(reviewState(status, 3)).toBe(realname);
    expect(reviewState(status, 0)).toBe(certificate);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, true],
  ] as const)('in state %j a slot takes a new picture: %j', (state, can) => {
    expect(canChoosePicture(state)).toBe(can);
  });
});

describe('handed-in pictures', () => {
  const list = [
    { weburl: 'http://img.test/a.png', saveurl: '/a.png' },
    { weburl: 'http://img.test/b.png', saveurl: '/b.png' },
  ];

  // An index past the end reads undefined, which is no record, so a one-entry list at index 1
  // gives null like a broken entry does.
  it.each([
    [list, 0, { weburl: 'http://img.test/a.png', saveurl: '/a.png' }],
    [list, 1, { weburl: 'http://img.test/b.png', saveurl: '/b.png' }],
    [[list[0]], 1, null],
    [[{ weburl: 'http://img.test/a.png' }], 0, null],
    [[{ weburl: null, saveurl: '/a.png' }], 0, null],
    [[null], 0, null],
    ['', 0, null],
    [undefined, 0, null],
  ])('entry %#: %j at %j gives %j', (pictures, index, expected) => {
    expect(handedInPicture(pictures, index)).toEqual(expected);
  });

  it.each([
    ['林晓', '林晓'],
    [110101, '110101'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('record text %j shows as %j', (value, shown) => {
    expect(recordText(value)).toBe(shown);
  });
});
