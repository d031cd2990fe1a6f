/*
 * Checks the pure rules behind the item detail screen with tables of raw values, including wrong
 * types and missing ones. Each table row goes straight into one function and its result is
 * compared, so no state is shared and the cases can run in any order.
 */
import { bodyPartsOf, hasVipPrice, itemOf, pairsOf } from './uitemdetail.rules';

describe('the item of a detail answer', () => {
  // An empty record still counts as an item, since `itemOf` judges the kind of value and not its
  // fields.
  it.each<[string, unknown, boolean]>([
    ['the record itself', { service_item_name: '中式推拿' }, true],
    ['an empty record', {}, true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['a list', [{ service_item_name: 'x' }], false],
  ])('%s is an item: %s', (_what, answer, isItem) => {
    expect(itemOf(answer) !== null).toBe(isItem);
  });

  it('takes the record as it came, without an envelope', () => {
    const record = { code: 200, service_item_name: '中式推拿' };
    // `toBe` compares identity, so returning a copy would fail even with equal fields.
    expect(itemOf(record)).toBe(record);
  });
});

describe('the VIP price row', () => {
  // '0.00' and '0' are truthy strings, so a plain truthiness test would wrongly show the row for
  // them.
  it.each([
    ['0.00', false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['300.00', true],
    [268, true],
    ['0.01', true],
  ])('vip_price %j shows the row: %s', (vip_price, shown) => {
    expect(hasVipPrice(vip_price)).toBe(shown);
  });
});

describe('body parts', () => {
  it.each<[unknown, { title: string; duration: string }[]]>([
    [
      [
        { title: '肩颈', duration: 20 },
        { title: '背部', duration: '25' },
      ],
      [
        { title: '肩颈', duration: '20' },
        { title: '背部', duration: '25' },
      ],
    ],
    [[], []],
    ['', []],
    [undefined, []],
    [[null, 'x', { title: '足底' }], [{ title: '足底', duration: '' }]],
  ])('%j reads as %j', (taglist, parts) => {
    expect(bodyPartsOf(taglist)).toEqual(parts);
  });

  // An odd count leaves a last row of one, without padding.
  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c'],
      [['a', 'b'], ['c']],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
  ])('%j stand two to a row as %j', (list, rows) => {
    expect(pairsOf(list)).toEqual(rows);
  });
});
