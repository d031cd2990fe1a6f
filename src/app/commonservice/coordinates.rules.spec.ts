/*
 * Pins down which values count as a latitude or longitude. The table puts `isCoordinate` through
 * one value and axis per row; the later tests cover `isPosition` and `coordinateOrMissing`, which
 * both rest on that check.
 */
import { coordinateOrMissing, isCoordinate, isPosition } from './coordinates.rules';

describe('coordinates in range', () => {
  // The limits themselves count as in range: 90 passes, 90.000001 fails. Texts are judged by their
  // form before their value: '3.99e1' would convert to 39.9 but has an exponent, and '39.' with 40
  // zeros is 43 characters, over the limit of 32.
  it.each([
    [39.996794, 'lat', true],
    ['39.996794', 'lat', true],
    ['116.480759177952', 'lng', true],
    [-90, 'lat', true],
    [90, 'lat', true],
    ['-180', 'lng', true],
    [180, 'lng', true],
    [0, 'lat', true],
    ['0.000000', 'lng', true],
    [90.000001, 'lat', false],
    [999, 'lat', false],
    [-999, 'lng', false],
    [116.48, 'lat', false],
    ['180.5', 'lng', false],
    [Number.NaN, 'lat', false],
    [Number.POSITIVE_INFINITY, 'lng', false],
    ['', 'lat', false],
    [' 39.9', 'lat', false],
    ['39.9 ', 'lat', false],
    ['+39.9', 'lat', false],
    ['3.99e1', 'lat', false],
    ['0x10', 'lng', false],
    ['Infinity', 'lng', false],
    ['39.', 'lat', false],
    ['.5', 'lat', false],
    ['javascript:alert(1)', 'lat', false],
    ['39.9,116.4', 'lat', false],
    [`39.${'0'.repeat(40)}`, 'lat', false],
    ['1'.repeat(400), 'lng', false],
    [null, 'lat', false],
    [undefined, 'lng', false],
    [true, 'lat', false],
    [[39.9], 'lat', false],
    [{ lat: 39.9 }, 'lat', false],
  ] as const)('%j as %s is a coordinate: %s', (value, axis, expected) => {
    expect(isCoordinate(value, axis)).toBe(expected);
  });

  it('takes a position only when both are in range, latitude first', () => {
    expect(isPosition(39.996794, 116.480759)).toBe(true);
    // The same pair swapped fails because 116.480759 exceeds 90; a pair with both values within 90
    // would pass either way round.
    expect(isPosition(116.480759, 39.996794)).toBe(false);
    expect(isPosition(999, -999)).toBe(false);
    expect(isPosition(39.9, undefined)).toBe(false);
  });

  it('keeps a coordinate in range as it came and turns any other value into a missing one', () => {
    expect(coordinateOrMissing('39.996794', 'lat')).toBe('39.996794');
    expect(coordinateOrMissing(116.480759, 'lng')).toBe(116.480759);
    expect(coordinateOrMissing('javascript:alert(1)', 'lat')).toBeUndefined();
    expect(coordinateOrMissing(999, 'lat')).toBeUndefined();
  });
});
