/*
 * Checks the functions that turn an order record into what the detail screen shows: refund
 * figures, countdown, status blocks, bottom-bar buttons and map-app links. They are called
 * directly with literal values, so no Angular test bed, server or clock is involved; the current
 * time is passed in as a number. Status cases start from one base order and override single
 * fields, while link cases share one route target that is copied, not changed, when a case needs
 * other values. Cases therefore keep no state between them and can run in any order.
 */
import {
  amapLink,
  baiduLink,
  BarButtons,
  barButtons,
  cateBadge,
  convertedPairs,
  countdownText,
  detailBlocks,
  money2,
  noBarButtons,
  OrderDetail,
  queryValue,
  refundFigures,
  ribbonText,
  RouteTarget,
  secondsLeft,
  tencentLink,
} from './orderdetail.rules';

describe('refund figures', () => {
  // The 0.87 factor applies to the fee less the coupon, and travel is added after it. For 298, 1,
  // 20, 30: 278 × 0.87 = 241.86, which gives 271.86 with travel and 191.86 after the fixed 50,
  // while 298 + 30 - 20 = 308. The 50 row shows that the second figure has no floor: 43.50 - 50 =
  // -6.50. Null, an empty text, "n/a" and a missing coupon count as 0.
  it.each([
    // amount, num, coupon_sum, travel_expenses -> service fee, not set out, set out, store's fault
    [298, 1, 20, 30, '298.00', '271.86', '191.86', '308.00'],
    [298, 1, 20, '30', '298.00', '271.86', '191.86', '308.00'],
    ['298', '1', '20', '30', '298.00', '271.86', '191.86', '308.00'],
    [50, 1, 0, 0, '50.00', '43.50', '-6.50', '50.00'],
    [99.9, 3, '10.00', '25.5', '299.70', '277.54', '202.04', '315.20'],
    [0.125, 1, 0, 0, '0.13', '0.11', '-49.89', '0.13'],
    [100, 1, 0, null, '100.00', '87.00', '37.00', '100.00'],
    [100, 1, 0, '', '100.00', '87.00', '37.00', '100.00'],
    [100, 1, undefined, 'n/a', '100.00', '87.00', '37.00', '100.00'],
  ])('amount %j × %j, coupon %j, travel %j', (amount, num, coupon_sum, travel_expenses, service_fee, rest_one, rest_tow, rest_three) => {
    expect(refundFigures({ amount, num, coupon_sum, travel_expenses })).toEqual({ service_fee, rest_one, rest_tow, rest_three });
  });

  // The ties are fractions that binary floating point holds exactly, so they really test the tie
  // rule, on both signs. The -0.001 row covers the minus sign that `toFixed` leaves on a value
  // rounded to zero.
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    // 1.005 is stored a little below itself, so its exact value rounds down.
    [1.005, '1.00'],
    [-6.5, '-6.50'],
    [-0.001, '0.00'],
    [299.70000000000005, '299.70'],
  ])('writes %d with two decimals as %s', (value, text) => {
    expect(money2(value)).toBe(text);
  });
});

describe('payment countdown', () => {
  // Only the distance from this base matters: the deadline is PAID + 600.
  const PAID = 1_750_000_000;

  // 599 and 600 seconds after payment bracket the deadline, which itself counts as expired. The
  // last row has a device clock behind the payment time: 600 + 3099 = 3699, so the result may
  // exceed the 600-second window.
  it.each([
    [PAID + 30, 570],
    [PAID + 599, 1],
    [PAID + 600, 0],
    [PAID + 5000, 0],
    [PAID - 3099, 3699],
  ])('paid at PAID, now %d: %d s left', (now, left) => {
    expect(secondsLeft(PAID, now)).toBe(left);
  });

  it('counts from a pay_time sent as text, and finds nothing to count without one', () => {
    expect(secondsLeft(String(PAID), PAID + 30)).toBe(570);
    // A missing `pay_time` reads as 0, which puts the deadline at second 600 of the epoch, long
    // past.
    expect(secondsLeft(undefined, PAID)).toBe(0);
  });

  // The minutes are taken after removing whole hours: 3699 leaves 99 seconds, hence 01:39, and
  // 4200 leaves 600, hence 10:00.
  it.each([
    [569, '09:29'],
    [600, '10:00'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
    [3699, '01:39'],
    [4200, '10:00'],
  ])('%d s left reads %s', (rest, text) => {
    expect(countdownText(rest)).toBe(text);
  });
});

/** An order in a given state; each case names only what it changes. */
function order(fields: Partial<OrderDetail>): OrderDetail {
  // The base order is waiting, paid and self-taken. `fields` is spread last so that a case's
  // values replace these defaults.
  return {
    receive_status: 0,
    service_status: 0,
    refund_status: 0,
    pay_status: 1,
    self_yn: 1,
    art_trip_status: 0,
    art_confirm_status: 0,
    order_cate: 1,
    adr_cate: 0,
    ...fields,
  };
}

describe('blocks of the detail', () => {
  // Status texts such as "0" must match like numbers. A refund status of 1 wins over a served
  // order because the other ribbons require 0; status 2 matches no branch and leaves the ribbon
  // empty.
  it.each([
    [{}, '待接单'],
    [{ receive_status: '0' }, '待接单'],
    [{ receive_status: 1 }, '待服务'],
    [{ receive_status: 1, service_status: 1 }, '已服务'],
    [{ receive_status: 1, service_status: 1, refund_status: 1 }, '已取消'],
    [{ refund_status: '1' }, '已取消'],
    [{ refund_status: 2 }, ''],
  ])('ribbon of %j is %j', (fields, ribbon) => {
    expect(ribbonText(order(fields))).toBe(ribbon);
  });

  it.each([
    [1, '普通'],
    ['2', '活动'],
    [3, '排钟'],
    [4, ''],
    [null, ''],
  ])('badge of order_cate %j is %j', (cate, badge) => {
    expect(cateBadge(cate)).toBe(badge);
  });

  // Every row lists all five flags, so a change to one rule also shows up where it switches on an
  // unrelated block.
  it.each([
    ['waiting, paid', {}, { contactRow: false, hotelBadge: false, merchant: true, refundRow: true, countdown: true }],
    ['waiting, unpaid', { pay_status: 0 }, { contactRow: false, hotelBadge: false, merchant: true, refundRow: true, countdown: false }],
    ['accepted', { receive_status: 1 }, { contactRow: true, hotelBadge: false, merchant: true, refundRow: true, countdown: false }],
    [
      'accepted, confirmed done',
      { receive_status: 1, art_confirm_status: 1 },
      { contactRow: false, hotelBadge: false, merchant: true, refundRow: true, countdown: false },
    ],
    [
      'served',
      { receive_status: 1, service_status: 1 },
      { contactRow: true, hotelBadge: false, merchant: true, refundRow: false, countdown: false },
    ],
    ['cancelled', { refund_status: 1 }, { contactRow: false, hotelBadge: false, merchant: true, refundRow: false, countdown: false }],
    [
      'scheduled, at a hotel',
      { order_cate: 3, adr_cate: '1' },
      { contactRow: false, hotelBadge: true, merchant: false, refundRow: true, countdown: true },
    ],
  ])('%s', (_name, fields, blocks) => {
    expect(detailBlocks(order(fields))).toEqual(blocks);
  });
});

describe('buttons of the bottom bar', () => {
  // Builds the full expected set: all buttons off, then the named ones on. A button that appears
  // unexpectedly therefore fails the comparison too.
  const only = (...names: (keyof BarButtons)[]) => ({ ...noBarButtons(), ...Object.fromEntries(names.map((n) => [n, true])) });

  // Payment does not affect the buttons, so the unpaid row equals the first. A refund status of 1
  // leaves only `remove`, even on an accepted order.
  it.each([
    ['waiting, self-taken', {}, only('accept', 'cancel')],
    ['waiting, unpaid', { pay_status: 0 }, only('accept', 'cancel')],
    ['waiting, store-only (2)', { self_yn: 2 }, only('acceptStoreOnly')],
    ['waiting, store-only (0)', { self_yn: 0 }, only()],
    ['accepted', { receive_status: 1 }, only('setOut', 'contact')],
    ['set out', { receive_status: 1, art_trip_status: 1 }, only('arrived', 'contact')],
    ['arrived', { receive_status: 1, art_trip_status: 2 }, only('contact')],
    ['confirmed done', { receive_status: 1, art_trip_status: 3, art_confirm_status: 1 }, only('remove')],
    ['cancelled', { refund_status: 1 }, only('remove')],
    ['cancelled after accepting', { receive_status: 1, refund_status: 1 }, only('remove')],
  ])('%s', (_name, fields, buttons) => {
    expect(barButtons(order(fields))).toEqual(buttons);
  });

  it('offers nothing before the first load', () => {
    expect(Object.values(barButtons(null)).some(Boolean)).toBe(false);
    // The key count matters because an empty object would also pass the check above.
    expect(Object.keys(barButtons(null))).toHaveLength(7);
  });
});

describe('coordinate answer', () => {
  // The AMap pair is used only alongside a valid Baidu pair, so a bad `bd` entry discards a good
  // `gd` one. Lists are looked up at the top level of the answer, which is why the enveloped one
  // yields nothing.
  it.each([
    [
      'both lists',
      {
        bd: [
          { lat: 40.0, lng: 116.5 },
          { lat: 1, lng: 1 },
        ],
        gd: [{ lat: '39.99', lng: '116.48' }],
      },
      { bd: { lat: 40, lng: 116.5 }, gd: { lat: '39.99', lng: '116.48' } },
    ],
    ['no gd list', { bd: [{ lat: 40, lng: 116 }] }, { bd: { lat: 40, lng: 116 }, gd: undefined }],
    ['an empty gd list', { bd: [{ lat: 40, lng: 116 }], gd: [] }, { bd: { lat: 40, lng: 116 }, gd: undefined }],
    ['no bd list, a gd list', { gd: [{ lat: 39, lng: 116 }] }, {}],
    ['a bd entry without lng', { bd: [{ lat: 40 }], gd: [{ lat: 39, lng: 116 }] }, {}],
    ['an envelope', { code: 200, data: { bd: [{ lat: 1, lng: 2 }] } }, {}],
    ['markup for the bd latitude', { bd: [{ lat: 'javascript:alert(1)', lng: 116 }], gd: [{ lat: 39, lng: 116 }] }, {}],
    ['a bd latitude out of range', { bd: [{ lat: 999, lng: 116 }], gd: [{ lat: 39, lng: 116 }] }, {}],
    ['a runaway gd longitude', { bd: [{ lat: 40, lng: 116 }], gd: [{ lat: 39, lng: '1'.repeat(100_000) }] }, { bd: { lat: 40, lng: 116 } }],
    ['a gd longitude out of range', { bd: [{ lat: 40, lng: 116 }], gd: [{ lat: 39, lng: -181 }] }, { bd: { lat: 40, lng: 116 } }],
    ['no object', 'error', {}],
  ])('%s', (_name, answer, pairs) => {
    // `toEqual` treats an undefined property as absent, so rows may write `gd: undefined` or omit
    // it.
    expect(convertedPairs(answer)).toEqual(pairs);
  });
});

describe('route links', () => {
  // Contains a space, "&", "=" and "#", each of which could break or cut off an unencoded query
  // value, plus non-ASCII text.
  const ADDRESS = '望京SOHO T1 & T2=东 #前台';
  const target: RouteTarget = {
    bdlat: 40.00356,
    bdlng: '116.48723',
    gdlat: 39.996794,
    gdlng: 116.480759,
    txlat: 39.996794,
    txlng: 116.480759,
    adr_info: ADDRESS,
  };
  const ENCODED = '%E6%9C%9B%E4%BA%ACSOHO%20T1%20%26%20T2%3D%E4%B8%9C%20%23%E5%89%8D%E5%8F%B0';

  it('encodes every value as UTF-8 by the query rules, leaving only the unreserved characters', () => {
    expect(queryValue(ADDRESS)).toBe(ENCODED);
    // `encodeURIComponent` leaves !'()* untouched; the function's extra replacement step encodes
    // them.
    expect(queryValue("a+b!*'()~._-")).toBe('a%2Bb%21%2A%27%28%29~._-');
    expect(queryValue(116.480759)).toBe('116.480759');
  });

  it.each([
    [
      'Baidu Maps',
      baiduLink,
      'bdapp://map/direction?region=%E5%BD%93%E5%89%8D&destination=40.00356,116.48723&coord_type=bd09ll&mode=walking&src=andr.baidu.openAPIdemo',
    ],
    ['AMap', amapLink, `amapuri://route/plan/?dlat=39.996794&dlon=116.480759&dname=${ENCODED}&dev=0&t=2`],
    ['Tencent Maps', tencentLink, `qqmap://map/routeplan?type=walk&to=${ENCODED}&tocoord=39.996794,116.480759&referer=%E5%94%A4%E9%86%92`],
  ])('%s', (_name, build, expected) => {
    const link = build(target);
    expect(link).toBe(expected);
    // Parsing the link back proves that the address survives as one value. The app scheme is
    // swapped for an http one first; only the query is read. Baidu's link carries no address, so
    // neither check below applies to it.
    const params = new URL(link.replace(/^[a-z]+:\/\//, 'http://x/')).searchParams;
    if (params.has('dname')) {
      expect(params.get('dname')).toBe(ADDRESS);
    }
    if (params.has('to')) {
      expect(params.get('to')).toBe(ADDRESS);
    }
  });

  // The page's coordinate fields start as empty texts, so a tap before the conversion answer
  // builds exactly such links.
  it('still builds the links before any conversion answer: lone commas and empty values', () => {
    const empty: RouteTarget = { bdlat: '', bdlng: '', gdlat: '', gdlng: '', txlat: '', txlng: '', adr_info: '' };
    expect(baiduLink(empty)).toContain('&destination=,&');
    expect(amapLink(empty)).toContain('?dlat=&dlon=&dname=&');
    expect(tencentLink(empty)).toContain('&tocoord=,&');
  });

  it('keeps a coordinate text that holds a separator inside its own value', () => {
    // Each half is encoded before joining, so the comma inside "1,2" becomes %2C and the only
    // plain comma left is the one between latitude and longitude.
    expect(baiduLink({ ...target, bdlat: '40&mode=driving', bdlng: '1,2' })).toContain('destination=40%26mode%3Ddriving,1%2C2&coord_type');
  });
});
