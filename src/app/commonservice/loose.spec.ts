/*
 * Runs tables of values through the loose comparison helpers and the no-image marker test, pinning
 * which kinds of value count as equal, empty, successful or the marker.
 */
import { isNoImageMarker, isOk, looseEq, looseIsEmptyText } from './loose';

describe('loose comparison of server values', () => {
  // Texts go through `Number`: '' gives 0, ' 200 ' gives 200 and 'abc' gives NaN, which equals
  // nothing. An empty list is not 0 here, although `[] == 0` holds in JavaScript.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [200, 200, true],
    ['200', 200, true],
    ['', 0, true],
    [' 200 ', 200, true],
    [201, 200, false],
    ['201', 200, false],
    ['abc', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [{}, 0, false],
    [[], 0, false],
    ['1', 1, true],
    [1, 0, false],
  ])('looseEq(%j, %j) is %s', (value, n, expected) => {
    expect(looseEq(value, n)).toBe(expected);
  });

  // '0' is false because a text is compared with '' and not converted.
  it.each([
    ['', true],
    [0, true],
    ['0', false],
    [[], true],
    [[1], false],
    [null, false],
    [undefined, false],
    [{}, false],
    ['x', false],
  ])('looseIsEmptyText(%j) is %s', (value, expected) => {
    expect(looseIsEmptyText(value)).toBe(expected);
  });

  it('judges the envelope code loosely', () => {
    expect(isOk({ code: 200 })).toBe(true);
    expect(isOk({ code: '200' })).toBe(true);
    expect(isOk({ code: 201 })).toBe(false);
    expect(isOk({ code: 400 })).toBe(false);
    expect(isOk({})).toBe(false);
    expect(isOk(null)).toBe(false);
    expect(isOk('200')).toBe(false);
  });
});

describe('no-image marker', () => {
  const host = 'http://img.example.test';
  // Adding the default port makes a different text, as addresses are not normalised.
  it.each([
    [host, true],
    [`${host}/`, false],
    [`${host}/art/a.png`, false],
    ['http://img.example.test:80', false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('%j is the marker: %s', (url, expected) => {
    expect(isNoImageMarker(url, host)).toBe(expected);
  });
});
