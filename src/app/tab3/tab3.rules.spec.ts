/*
 * Checks the rules behind the order cards as plain functions, without a page or TestBed. Most
 * cases are table rows that override a few fields of one default card and compare the exact
 * result, with some numbers given as text because the rules compare loosely.
 */
import { CardButton, OrderCard, segmentTable, badgeOf, cardButtons, cardsOf, ribbonOf, segmentOf } from './tab3.rules';

/**
 * Paid, waiting, not refunded and self-taken by default. The row's fields are spread last, so they
 * win, even when a row sets null.
 */
const card = (fields: Partial<OrderCard>): OrderCard => ({
  pay_status: 1,
  receive_status: 0,
  service_status: 0,
  refund_status: 0,
  self_yn: 1,
  art_trip_status: 0,
  ...fields,
});

describe('segments', () => {
  it('run left to right with segment numbers and status numbers that differ', () => {
    // Pins each segment to its list and status: mixing up the two numbers would, for segment 1,
    // request status 1, which belongs to 已服务.
    expect(segmentTable().map((s) => [s.text, s.segment, s.list, s.status])).toEqual([
      ['待接单', 1, 'datas2', 3],
      ['待服务', 2, 'datas3', 2],
      ['已服务', 3, 'datas4', 1],
      ['全部', 0, 'datas1', 0],
    ]);
  });

  it('each list has its own foot flag', () => {
    expect(segmentTable().map((s) => [s.list, s.foot])).toEqual([
      ['datas2', 'show_no_more2'],
      ['datas3', 'show_no_more3'],
      ['datas4', 'show_no_more4'],
      ['datas1', 'show_no_more1'],
    ]);
    // An unknown number gives undefined, on which the page's `getOrder` returns without a request.
    expect(segmentOf(5)).toBeUndefined();
  });
});

describe('card buttons', () => {
  // segments: 1 待接单, 2 待服务, 3 已服务, 0 全部
  it.each<[string, Partial<OrderCard>, number, CardButton[]]>([
    ['self-taken, waiting, on 待接单', {}, 1, ['cancel', 'accept']],
    ['self-taken, waiting, on 全部', {}, 0, ['cancel', 'accept']],
    ['self-taken, waiting, on 待服务', {}, 2, []],
    ['store-only (2), waiting', { self_yn: 2 }, 1, ['storeOnly']],
    ['store-only (0), waiting, on 全部', { self_yn: 0 }, 0, ['storeOnly']],
    ['self_yn as text "1"', { self_yn: '1' }, 1, ['cancel', 'accept']],
    ['unpaid still offers both', { pay_status: 0 }, 1, ['cancel', 'accept']],
    ['accepted, not set out, on 待服务', { receive_status: 1 }, 2, ['setOut']],
    ['accepted, not set out, on 全部', { receive_status: 1 }, 0, ['setOut']],
    ['accepted, not set out, on 待接单', { receive_status: 1 }, 1, []],
    ['set out', { receive_status: 1, art_trip_status: 1 }, 2, ['arrived']],
    ['set out, trip as text', { receive_status: '1', art_trip_status: '1' }, 0, ['arrived']],
    ['arrived', { receive_status: 1, art_trip_status: 2 }, 2, []],
    ['later state', { receive_status: 1, art_trip_status: 3 }, 0, []],
    ['cancelled, waiting', { refund_status: 1 }, 0, []],
    ['cancelled, accepted', { refund_status: 1, receive_status: 1 }, 2, []],
    ['已服务 shows no button, waiting card', {}, 3, []],
    ['已服务 shows no button, accepted card', { receive_status: 1 }, 3, []],
  ])('%s', (_what, fields, segment, buttons) => {
    // The order counts, as it is the order on the card. Payment plays no part in the buttons,
    // while a `refund_status` other than 0 removes them all.
    expect(cardButtons(card(fields), segment)).toEqual(buttons);
  });
});

describe('state ribbon', () => {
  it.each<[Partial<OrderCard>, string | null]>([
    [{}, '待接单'],
    [{ receive_status: 1 }, '待服务'],
    [{ receive_status: 1, service_status: 1 }, '服务完成'],
    [{ refund_status: 1 }, '已取消'],
    [{ refund_status: '1', pay_status: 0 }, '已取消'],
    [{ pay_status: 0 }, null],
    [{ pay_status: '1', receive_status: '0', service_status: '0', refund_status: '0' }, '待接单'],
    [{ receive_status: 0, service_status: 1 }, null],
    [{ pay_status: null }, null],
  ])('%j gives %j', (fields, ribbon) => {
    // A refund shows even on an unpaid order. A finished service on an order not received fits no
    // condition and gives null.
    expect(ribbonOf(card(fields))).toBe(ribbon);
  });
});

describe('category badge', () => {
  it.each([
    [1, '普通'],
    ['2', '活动'],
    [3, '排钟'],
    [4, null],
    [0, null],
    [null, null],
  ])('order_cate %j gives %j', (order_cate, badge) => {
    // The text "2" counts like the number; values outside 1 to 3 give no badge.
    expect(badgeOf({ order_cate })).toBe(badge);
  });
});

describe('cards of a list answer', () => {
  it.each([
    ['the array of cards', { code: 200, data: { data: [{ id: 1 }, { id: 2 }], page: 1 } }, [{ id: 1 }, { id: 2 }]],
    ['data as empty text', { code: 200, data: '' }, []],
    ['inner data not a list', { code: 200, data: { data: '' } }, []],
    ['no data', { code: 200 }, []],
    ['entries that are no record dropped', { code: 200, data: { data: [null, 3, { id: 1 }] } }, [{ id: 1 }]],
  ])('%s', (_what, answer, cards) => {
    // Entries that are not records are dropped one by one, so [null, 3, { id: 1 }] still yields
    // its one card.
    expect(cardsOf(answer)).toEqual(cards);
  });
});
