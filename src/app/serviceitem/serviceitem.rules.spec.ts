/*
 * Pins the pure functions behind the service item cards with tables of ordinary and odd server
 * values. The list table keeps null for a refused answer apart from [] for a success without
 * items, a difference the page relies on. The text tables check that a missing or malformed field
 * leaves a gap on the card and does not print "undefined" or "null".
 */
import { ServiceItem, cateBadge, durationText, itemsOf, priceText, tagsOf } from './serviceitem.rules';

describe('items of a list answer', () => {
  // In the mixed row the array [1] is dropped along with null and 'x', so being an object is not
  // enough to count as a record; of four entries only { id: 3 } is left.
  it.each<[string, unknown, ServiceItem[] | null]>([
    ['the list in the order sent', { code: 200, data: [{ id: 2 }, { id: 1 }] }, [{ id: 2 }, { id: 1 }]],
    ['code as text', { code: '200', data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list', { code: 200, data: [] }, []],
    ['data as empty text', { code: 200, data: '' }, []],
    ['entries that are no record dropped', { code: 200, data: [null, 'x', [1], { id: 3 }] }, [{ id: 3 }]],
    ['a refused answer', { code: 400, data: [{ id: 1 }] }, null],
    ['no envelope', 0, null],
  ])('%s', (_what, answer, items) => {
    expect(itemsOf(answer)).toEqual(items);
  });
});

describe('category badge', () => {
  it.each([
    [1, '普通'],
    ['1', '普通'],
    [2, '活动'],
    [3, '排钟'],
    ['3', '排钟'],
    [0, null],
    [4, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('cate %j gives %j', (cate, badge) => {
    expect(cateBadge(cate)).toBe(badge);
  });
});

describe('card texts', () => {
  it.each<[ServiceItem, string, string]>([
    [{ service_item_price: '298.00', service_item_duration: 60 }, '￥298.00/次', '60分钟'],
    [{ service_item_price: 88, service_item_duration: '45' }, '￥88/次', '45分钟'],
    [{}, '￥/次', '分钟'],
    [{ service_item_price: null, service_item_duration: { n: 1 } }, '￥/次', '分钟'],
  ])('%j shows %s and %s', (item, price, duration) => {
    expect(priceText(item)).toBe(price);
    expect(durationText(item)).toBe(duration);
  });

  // Blanks are filtered after conversion to text: null becomes '' and drops out, while the number
  // 3 becomes '3' and stays. A comma-joined text is not split and gives no labels.
  it.each<[unknown, string[]]>([
    [
      ['舒缓', '放松'],
      ['舒缓', '放松'],
    ],
    [[], []],
    [
      ['', null, '肩颈', 3],
      ['肩颈', '3'],
    ],
    ['舒缓,放松', []],
    [undefined, []],
  ])('labels of %j are %j', (service_item_tag, tags) => {
    expect(tagsOf({ service_item_tag })).toEqual(tags);
  });
});
