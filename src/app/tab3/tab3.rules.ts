import { looseEq } from '../commonservice/loose';

/** One order of the list answer, as the server sends it; only the fields the cards read are named. */
export interface OrderCard {
  id?: unknown;
  order_no?: unknown;
  order_yn?: unknown;
  store_name?: unknown;
  pay_status?: unknown;
  receive_status?: unknown;
  service_status?: unknown;
  refund_status?: unknown;
  self_yn?: unknown;
  art_trip_status?: unknown;
  order_cate?: unknown;
  service_name?: { service_item_main_img?: unknown; service_item_name?: unknown; service_item_price?: unknown } | null;
  amount?: unknown;
  num?: unknown;
  coupon_sum?: unknown;
  pay_amount?: unknown;
  create_date?: unknown;
  create_time?: unknown;
  [field: string]: unknown;
}

export type ListField = 'datas1' | 'datas2' | 'datas3' | 'datas4';
export type FootField = 'show_no_more1' | 'show_no_more2' | 'show_no_more3' | 'show_no_more4';

export interface Segment {
  text: string;
  /** The segment number, `isshow`. */
  segment: number;
  list: ListField;
  foot: FootField;
  /** The status number the list request sends; it does not run with the segment number. */
  status: number;
}

/**
 * The segment bar, left to right. Built by a function rather than held in a
 * module constant: the unit-test bundler can hand a shared chunk's constants
 * to a page before they are set.
 */
export function segmentTable(): readonly Segment[] {
  return [
    { text: '待接单', segment: 1, list: 'datas2', foot: 'show_no_more2', status: 3 },
    { text: '待服务', segment: 2, list: 'datas3', foot: 'show_no_more3', status: 2 },
    { text: '已服务', segment: 3, list: 'datas4', foot: 'show_no_more4', status: 1 },
    { text: '全部', segment: 0, list: 'datas1', foot: 'show_no_more1', status: 0 },
  ];
}

export function segmentOf(segment: number): Segment | undefined {
  return segmentTable().find((s) => s.segment === segment);
}

/** The cards of a list answer; anything but an array of records shows no card. */
export function cardsOf(answer: unknown): OrderCard[] {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const list = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter((c): c is OrderCard => typeof c === 'object' && c !== null && !Array.isArray(c));
}

/** The state ribbon: at most one condition holds; an unpaid order shows none. */
export function ribbonOf(card: OrderCard): string | null {
  const paid = looseEq(card.pay_status, 1);
  const refunded = looseEq(card.refund_status, 1);
  if (paid && looseEq(card.refund_status, 0) && looseEq(card.service_status, 0)) {
    if (looseEq(card.receive_status, 0)) {
      return '待接单';
    }
    if (looseEq(card.receive_status, 1)) {
      return '待服务';
    }
  }
  if (paid && looseEq(card.receive_status, 1) && looseEq(card.service_status, 1) && looseEq(card.refund_status, 0)) {
    return '服务完成';
  }
  return refunded ? '已取消' : null;
}

export function badgeOf(card: OrderCard): string | null {
  if (looseEq(card.order_cate, 1)) {
    return '普通';
  }
  if (looseEq(card.order_cate, 2)) {
    return '活动';
  }
  return looseEq(card.order_cate, 3) ? '排钟' : null;
}

export type CardButton = 'accept' | 'cancel' | 'storeOnly' | 'setOut' | 'arrived';

/**
 * The buttons of a card on the list of a segment, left to right as they
 * stand (the row is right-aligned, so the accept button is rightmost).
 */
export function cardButtons(card: OrderCard, segment: number): CardButton[] {
  const waitingList = segment === 1 || segment === 0;
  const serviceList = segment === 2 || segment === 0;
  if (!looseEq(card.refund_status, 0)) {
    return [];
  }
  if (waitingList && looseEq(card.receive_status, 0)) {
    return looseEq(card.self_yn, 1) ? ['cancel', 'accept'] : ['storeOnly'];
  }
  if (serviceList && looseEq(card.receive_status, 1)) {
    if (looseEq(card.art_trip_status, 0)) {
      return ['setOut'];
    }
    if (looseEq(card.art_trip_status, 1)) {
      return ['arrived'];
    }
  }
  return [];
}

/** The card's text of a value sent for display: shown as sent, nothing for null or a missing field. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
