/*
 * Tables of inputs and expected results for the plain functions behind the sign-in screen, which
 * write coordinates as text, read the conversion and geocoder answers and build the marker
 * picture's address.
 */
import { convertedPoint, foundAddress, locationsText, markerPicture, plainDecimal } from './setsign.rules';

describe('sign-in rules', () => {
  // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, giving "0.", six zeros and
  // "15". For 1.25e22 it falls at 23, so "125" gets 20 zeros.
  it.each([
    [116.397428, '116.397428'],
    [39.90923123456789, '39.90923123456789'],
    [-0.0000001, '-0.0000001'],
    [1.5e-7, '0.00000015'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('writes %s in plain decimal as %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  it('puts the longitude first in the conversion query', () => {
    expect(locationsText(116.480759, 39.996794)).toBe('116.480759,39.996794');
  });

  // One bad part voids the whole point, so no half-converted pair comes back. Accepted parts stay
  // texts, which is how 116.4800000 keeps its zeros.
  it.each([
    ['a pair', { status: '1', locations: '116.486848,39.998102' }, { curlng: '116.486848', curlat: '39.998102' }],
    ['trailing zeros and every digit kept', { locations: '116.4800000,39.9901234567' }, { curlng: '116.4800000', curlat: '39.9901234567' }],
    ['no locations', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['an empty text', { locations: '' }, null],
    ['one number only', { locations: '116.48' }, null],
    ['a number in place of a text', { locations: 116.48 }, null],
    ['a latitude out of range', { locations: '116.486848,999' }, null],
    ['a longitude out of range', { locations: '-999,39.998102' }, null],
    ['markup for a latitude', { locations: '116.486848,javascript:alert(1)' }, null],
    ['a runaway number', { locations: `116.${'4'.repeat(100_000)},39.998102` }, null],
    ['no object', 'oops', null],
    ['null', null, null],
  ])('reads the conversion answer with %s', (_what, answer, point) => {
    expect(convertedPoint(answer)).toEqual(point);
  });

  // Shared by the rows below; a city given as a list passes through unchanged.
  const regeocode = { formattedAddress: '北京市朝阳区望京街道阜通东大街6号', addressComponent: { city: '北京市', district: '朝阳区' } };
  it.each([
    ['a completed answer', 'complete', { regeocode }, { adr: '北京市朝阳区望京街道阜通东大街6号', city: '北京市' }],
    [
      'a city the geocoder gives as a list',
      'complete',
      { regeocode: { ...regeocode, addressComponent: { city: [] } } },
      { adr: regeocode.formattedAddress, city: [] },
    ],
    ['another status', 'error', { regeocode }, null],
    ['no result', 'no_data', {}, null],
    ['completed without regeocode', 'complete', { info: 'OK' }, null],
    ['completed without a result', 'complete', undefined, null],
  ])('finds the address in %s', (_what, status, result, found) => {
    expect(foundAddress(status, result)).toEqual(found);
  });

  // The second host has no closing slash, so one is added; its port survives the removal of the
  // scheme.
  it.each([
    ['https://webapi.amap.test/', '//webapi.amap.test/jsapi_demos/static/demo-center/icons/poi-marker-default.png'],
    ['http://127.0.0.1:8790', '//127.0.0.1:8790/jsapi_demos/static/demo-center/icons/poi-marker-default.png'],
  ])('loads the marker picture from %s without a scheme', (host, url) => {
    expect(markerPicture(host)).toBe(url);
  });
});
