import { coordinateOrMissing } from '../commonservice/coordinates.rules';
import { looseEq } from '../commonservice/loose';

/** One entry of the order's history. */
export interface OrderLogEntry {
  log?: string;
  time?: string;
}

/**
 * The order record as the detail request answers it. Only the fields this
 * screen reads are named; numbers may arrive as JSON numbers or numeric texts.
 */
export interface OrderDetail {
  id?: number | string;
  order_no?: string;
  receive_status?: unknown;
  service_status?: unknown;
  refund_status?: unknown;
  pay_status?: unknown;
  self_yn?: unknown;
  art_trip_status?: unknown;
  art_confirm_status?: unknown;
  order_cate?: unknown;
  amount?: unknown;
  num?: unknown;
  coupon_sum?: unknown;
  pay_amount?: unknown;
  create_time?: unknown;
  statusname?: string;
  user_head_img?: string;
  user_name?: string;
  user_phone_checking?: string;
  user_phone?: string;
  service_info?: {
    service_item_main_img?: string;
    service_item_name?: string;
    service_item_duration?: unknown;
  } | null;
  travel_expenses?: unknown;
  extra_hours?: unknown;
  adr_cate?: unknown;
  address_info?: string;
  u_lat?: unknown;
  u_lng?: unknown;
  service_date?: string;
  remark?: string;
  store_info?: { store_name?: string } | null;
  /** A list of entries when well formed; read through `recordList`. */
  order_log?: unknown;
  pay_time?: unknown;
  [field: string]: unknown;
}

/** The seconds after payment during which the customer may not cancel by themselves. */
export const PAY_GRACE_S = 600;

// ---------------------------------------------------------------- blocks

/** The state ribbon of the service card, the first that holds; "" for none. */
export function ribbonText(o: OrderDetail): string {
  const notRefunded = looseEq(o.refund_status, 0);
  if (looseEq(o.receive_status, 0) && notRefunded) {
    return '待接单';
  }
  if (looseEq(o.receive_status, 1) && looseEq(o.service_status, 0) && notRefunded) {
    return '待服务';
  }
  if (looseEq(o.service_status, 1) && notRefunded) {
    return '已服务';
  }
  if (looseEq(o.refund_status, 1)) {
    return '已取消';
  }
  return '';
}

/** The category badge beside the service name; "" for none. */
export function cateBadge(order_cate: unknown): string {
  if (looseEq(order_cate, 1)) {
    return '普通';
  }
  if (looseEq(order_cate, 2)) {
    return '活动';
  }
  if (looseEq(order_cate, 3)) {
    return '排钟';
  }
  return '';
}

/** Which optional blocks of the screen the loaded order shows. */
export interface DetailBlocks {
  contactRow: boolean;
  hotelBadge: boolean;
  merchant: boolean;
  refundRow: boolean;
  countdown: boolean;
}

export function detailBlocks(o: OrderDetail): DetailBlocks {
  const notRefunded = looseEq(o.refund_status, 0);
  return {
    contactRow: !looseEq(o.receive_status, 0) && looseEq(o.art_confirm_status, 0) && notRefunded,
    hotelBadge: looseEq(o.adr_cate, 1),
    merchant: !looseEq(o.order_cate, 3),
    refundRow: looseEq(o.service_status, 0) && notRefunded,
    countdown: notRefunded && looseEq(o.receive_status, 0) && looseEq(o.pay_status, 1),
  };
}

/** The bottom bar's buttons, each with the rule that shows it. */
export interface BarButtons {
  accept: boolean;
  cancel: boolean;
  acceptStoreOnly: boolean;
  setOut: boolean;
  arrived: boolean;
  remove: boolean;
  contact: boolean;
}

/** No button at all, as before the first load. */
export function noBarButtons(): BarButtons {
  return { accept: false, cancel: false, acceptStoreOnly: false, setOut: false, arrived: false, remove: false, contact: false };
}

export function barButtons(o: OrderDetail | null): BarButtons {
  if (!o) {
    return noBarButtons();
  }
  const notRefunded = looseEq(o.refund_status, 0);
  const waiting = looseEq(o.receive_status, 0) && notRefunded;
  const accepted = looseEq(o.receive_status, 1) && notRefunded;
  return {
    accept: waiting && looseEq(o.self_yn, 1),
    cancel: waiting && looseEq(o.self_yn, 1),
    acceptStoreOnly: waiting && looseEq(o.self_yn, 2),
    setOut: accepted && looseEq(o.art_trip_status, 0),
    arrived: accepted && looseEq(o.art_trip_status, 1),
    remove: (accepted && looseEq(o.art_confirm_status, 1)) || looseEq(o.refund_status, 1),
    contact: accepted && looseEq(o.art_confirm_status, 0),
  };
}

// ---------------------------------------------------------------- money

/**
 * A server amount as a number: amounts come as numbers or numeric texts, and
 * a text must add, not concatenate. Anything that is no number counts as 0,
 * so a missing fee never turns a figure into "NaN".
 */
export function decimal(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * Two decimals of the exact floating-point value, a tie going away from
 * zero (0.125 gives "0.13"); `toFixed` rounds exactly so. A value that rounds
 * to nothing reads "0.00", not "-0.00".
 */
export function money2(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

export interface RefundFigures {
  /** The service fee, unit price times quantity. */
  service_fee: string;
  rest_one: string;
  rest_tow: string;
  rest_three: string;
}

export const EMPTY_REFUND: RefundFigures = { service_fee: '0.00', rest_one: '0.00', rest_tow: '0.00', rest_three: '0.00' };

/** The refund overlay's figures, computed in the order the fee rules are written. */
export function refundFigures(o: OrderDetail): RefundFigures {
  const a = decimal(o.amount) * decimal(o.num);
  const c = decimal(o.coupon_sum);
  const t = decimal(o.travel_expenses);
  return {
    service_fee: money2(a),
    rest_one: money2((a - c) * 0.87 + t),
    rest_tow: money2((a - c) * 0.87 - 50),
    rest_three: money2(a + t - c),
  };
}

// ---------------------------------------------------------------- countdown

/** Whole seconds since the epoch, the fraction cut off. */
export function nowSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/**
 * Seconds left until the customer may cancel, or 0 when that moment has come.
 * A `pay_time` that is no number leaves nothing to count down.
 */
export function secondsLeft(pay_time: unknown, nowS: number): number {
  const end = decimal(pay_time) + PAY_GRACE_S;
  return nowS >= end ? 0 : end - nowS;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The remaining time as MM:SS; whole hours drop out, as the sentence only speaks of minutes. */
export function countdownText(rest: number): string {
  const minutes = Math.floor((rest % 3600) / 60);
  const seconds = rest % 60;
  return `${two(minutes)}:${two(seconds)}`;
}

// ---------------------------------------------------------------- map apps

/** A position in one coordinate system, each value as the server sent it. */
export interface LatLng {
  lat: string | number;
  lng: string | number;
}

function firstPair(list: unknown): LatLng | undefined {
  if (!Array.isArray(list) || list.length === 0 || typeof list[0] !== 'object' || list[0] === null) {
    return undefined;
  }
  const first = list[0] as Record<string, unknown>;
  const lat = coordinateOrMissing(first['lat'], 'lat');
  const lng = coordinateOrMissing(first['lng'], 'lng');
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * The pairs a coordinate answer gives: Baidu's first, then AMap's. Without a
 * usable Baidu pair the answer changes nothing; without a usable AMap pair it
 * changes only Baidu's.
 */
export function convertedPairs(answer: unknown): { bd?: LatLng; gd?: LatLng } {
  if (typeof answer !== 'object' || answer === null) {
    return {};
  }
  const a = answer as Record<string, unknown>;
  const bd = firstPair(a['bd']);
  if (!bd) {
    return {};
  }
  return { bd, gd: firstPair(a['gd']) };
}

/**
 * Percent-encodes one query value as UTF-8 by RFC 3986: only the unreserved
 * characters stay as they are, so "&", "=", "#", "+", spaces and the
 * sub-delimiters cannot split or end the value.
 */
export function queryValue(value: string | number): string {
  const text = typeof value === 'number' ? String(value) : value;
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Two coordinates joined by a plain comma, each encoded on its own. */
function pair(lat: string | number, lng: string | number): string {
  return `${queryValue(lat)},${queryValue(lng)}`;
}

function link(base: string, params: [string, string][]): string {
  return `${base}?${params.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** The values a route link is built from, as the page holds them at the tap. */
export interface RouteTarget {
  bdlat: string | number;
  bdlng: string | number;
  gdlat: string | number;
  gdlng: string | number;
  txlat: string | number;
  txlng: string | number;
  adr_info: string;
}

/** Baidu Maps: walking route to the BD-09 position. */
export function baiduLink(t: RouteTarget): string {
  return link('bdapp://map/direction', [
    ['region', queryValue('当前')],
    ['destination', pair(t.bdlat, t.bdlng)],
    ['coord_type', queryValue('bd09ll')],
    ['mode', queryValue('walking')],
    ['src', queryValue('andr.baidu.openAPIdemo')],
  ]);
}

/** AMap: walking route (`t` 2) to the GCJ-02 position, no further offset (`dev` 0). */
export function amapLink(t: RouteTarget): string {
  return link('amapuri://route/plan/', [
    ['dlat', queryValue(t.gdlat)],
    ['dlon', queryValue(t.gdlng)],
    ['dname', queryValue(t.adr_info)],
    ['dev', queryValue('0')],
    ['t', queryValue('2')],
  ]);
}

/** Tencent Maps: walking route to the address, with `txlat`/`txlng` as the destination pair. */
export function tencentLink(t: RouteTarget): string {
  return link('qqmap://map/routeplan', [
    ['type', queryValue('walk')],
    ['to', queryValue(t.adr_info)],
    ['tocoord', pair(t.txlat, t.txlng)],
    ['referer', queryValue('唤醒')],
  ]);
}

export type MapApp = 'baidu' | 'amap' | 'tencent';

/** Each map app: its sheet button, its link and the toast when it is missing. */
export const MAP_APPS: { app: MapApp; text: string; link: (t: RouteTarget) => string; missing: string }[] = [
  { app: 'baidu', text: '百度地图', link: baiduLink, missing: '您需要安装百度地图' },
  { app: 'amap', text: '高德地图', link: amapLink, missing: '您需要安装高德地图' },
  { app: 'tencent', text: '腾讯地图', link: tencentLink, missing: '您需要安装腾讯地图' },
];
