// The demo world the stand-in starts with and returns to on every reset.
// Times are relative to the moment the data is made, so the three-minute
// rules and the payment countdown look the same whenever the server starts.
import { formatDateTime } from './http';

export type Person = Record<string, unknown> & { id: number; user_token: string };
export type Order = Record<string, unknown> & { id: number; order_no: string; staff_id: number };

export interface DemoWorld {
  people: Person[];
  orders: Order[];
  /** Orders whose customer cancels the moment the technician acts on them. */
  customerCancels: string[];
}

/** Orders younger than this may be neither accepted nor cancelled. */
export const ACTION_WAIT_S = 180;

export function demoPeople(imageHost: string): Person[] {
  return [
    {
      id: 101,
      user_token: 'a3f9c2e17b5d4e08',
      service_user_phone: '13800000001',
      store_id: 7,
      store_name: '悦享养生馆（望京店）',
      service_use_img: `${imageHost}/art/101.png`,
      service_user_nickname: '林晓',
      service_user_sex: 1,
      instr: '从业八年，擅长中式推拿与肩颈调理。',
      desc_tag: '手法专业,准时守约,耐心细致',
      professional_title: '高级按摩师',
      online: 1,
      order_num: 128,
      status: 1,
      all_reason: '',
      idf_img_status: 1,
      head_img_status: 1,
      qualifications_status: 1,
      register_time: '2023-03-15 10:20:00',
    },
    {
      // In no store and without a head picture: the no-image marker.
      id: 102,
      user_token: '5be07d91c4a26f3e',
      service_user_phone: '13800000002',
      store_id: 0,
      store_name: '',
      service_use_img: imageHost,
      service_user_nickname: '',
      service_user_sex: 0,
      instr: '',
      desc_tag: '',
      professional_title: '',
      online: 0,
      order_num: 0,
      status: 0,
      all_reason: '照片模糊；未露出正脸',
      idf_img_status: 0,
      head_img_status: 0,
      qualifications_status: 0,
      register_time: '2025-05-02 09:00:00',
    },
    {
      // Reviews under way, and numbers sent as texts the way some server
      // versions do.
      id: 103,
      user_token: 'e61c8a4f0d9b7235',
      service_user_phone: '13800000003',
      store_id: '12',
      store_name: '康舒足道（国贸店）',
      service_use_img: `${imageHost}/art/103.png`,
      service_user_nickname: null,
      service_user_sex: 0,
      instr: '足疗与经络调理，服务细致。',
      desc_tag: null,
      professional_title: '中级理疗师',
      online: '1',
      order_num: 5,
      status: 2,
      all_reason: '',
      idf_img_status: 2,
      head_img_status: 1,
      qualifications_status: 2,
      register_time: '2024-11-20 14:30:00',
    },
  ];
}

/** The record a phone number gets when it signs in for the first time. */
export function newcomer(id: number, phone: string, token: string, imageHost: string): Person {
  return {
    id,
    user_token: token,
    service_user_phone: phone,
    store_id: 0,
    store_name: '',
    service_use_img: imageHost,
    service_user_nickname: '',
    service_user_sex: 0,
    instr: '',
    desc_tag: '',
    professional_title: '',
    online: 0,
    order_num: 0,
    status: 0,
    all_reason: '',
    idf_img_status: 0,
    head_img_status: 0,
    qualifications_status: 0,
    register_time: formatDateTime(Date.now()),
  };
}

type Stage = 'unpaid' | 'waiting' | 'accepted' | 'setout' | 'arrived' | 'served' | 'cancelled';

interface Item {
  name: string;
  price: number;
  minutes: number;
  img: string;
}

interface Seed {
  no: string;
  staff: number;
  stage: Stage;
  item: Item;
  cate: number;
  self: number;
  /** Seconds since the order was made, and since it was paid. */
  age: number;
  paidAgo?: number;
  num?: number;
  coupon?: number | string;
  travel?: number | string;
  extra?: number | string;
  /** Amounts as numeric text instead of numbers. */
  amountAsText?: boolean;
  store?: string;
  hotel?: boolean;
  address?: string;
  customer?: number;
  remark?: string;
}

const items = (img: string) => ({
  tuina: { name: '中式推拿', price: 298, minutes: 60, img: `${img}/items/tuina.png` },
  spa: { name: '精油SPA', price: 398, minutes: 90, img: `${img}/items/spa.png` },
  foot: { name: '足疗保健', price: 128, minutes: 60, img: `${img}/items/foot.png` },
  neck: { name: '肩颈调理', price: 99.9, minutes: 45, img: `${img}/items/neck.png` },
  quick: { name: '快速放松', price: 50, minutes: 30, img: `${img}/items/quick.png` },
});

const CUSTOMERS = [
  { name: '王女士', phone: '13912345678', lat: 39.996794, lng: 116.480759 },
  { name: '陈先生', phone: '13698765432', lat: 39.908722, lng: 116.459518 },
  { name: '赵小姐', phone: '18611112222', lat: 39.9042, lng: 116.407396 },
];

export function statusName(o: Record<string, unknown>): string {
  if (Number(o['refund_status']) === 1) {
    return '已取消';
  }
  if (Number(o['pay_status']) !== 1) {
    return '待支付';
  }
  if (Number(o['receive_status']) !== 1) {
    return '待接单';
  }
  if (Number(o['service_status']) === 1) {
    return '已完成';
  }
  return ['待出发', '已出发', '已到达'][Number(o['art_trip_status'])] ?? '服务中';
}

function money(n: number): number {
  return Math.round(n * 100) / 100;
}

let nextOrderId = 5001;

function makeOrder(seed: Seed, now: number, imageHost: string): Order {
  const createTime = Math.floor(now / 1000) - seed.age;
  const payTime = seed.stage === 'unpaid' ? 0 : Math.floor(now / 1000) - (seed.paidAgo ?? seed.age - 30);
  const num = seed.num ?? 1;
  const customer = CUSTOMERS[(seed.customer ?? 0) % CUSTOMERS.length];
  const coupon = seed.coupon ?? 0;
  const travel = seed.travel ?? 0;
  const extra = seed.extra ?? 0;
  const pay = money(seed.item.price * num - Number(coupon) + Number(travel) + Number(extra));
  const storeName = seed.store ?? '悦享养生馆（望京店）';
  const accepted = ['accepted', 'setout', 'arrived', 'served'].includes(seed.stage);
  const trip = { accepted: 0, setout: 1, arrived: 2, served: 3 }[seed.stage as string] ?? 0;
  const at = (offset: number) => formatDateTime((createTime + offset) * 1000);
  const log = [{ log: '用户已下单', time: at(0) }];
  if (seed.stage !== 'unpaid') {
    log.push({ log: '用户已支付', time: formatDateTime(payTime * 1000) });
  }
  if (accepted) {
    log.push({ log: '技师已接单', time: at(Math.min(seed.age, 240)) });
  }
  if (trip >= 1) {
    log.push({ log: '技师已出发', time: at(Math.min(seed.age, 300)) });
  }
  if (trip >= 2) {
    log.push({ log: '技师已到达', time: at(Math.min(seed.age, 1500)) });
  }
  if (seed.stage === 'served') {
    log.push({ log: '服务已完成', time: at(Math.min(seed.age, 5400)) });
  }
  if (seed.stage === 'cancelled') {
    log.push({ log: '订单已取消', time: at(Math.min(seed.age, 600)) });
  }
  const asAmount = (n: number) => (seed.amountAsText ? n.toFixed(2) : n);
  const serviceDate = new Date((createTime + 7200) * 1000);
  const order: Order = {
    id: nextOrderId++,
    order_no: seed.no,
    // Opaque to the app; self-taken orders carry a number, store-only ones a
    // text, so a client that retypes it is caught by the detail lookup.
    order_yn: seed.self === 1 ? 1 : String(seed.self),
    staff_id: seed.staff,
    store_name: storeName,
    pay_status: seed.stage === 'unpaid' ? 0 : 1,
    receive_status: accepted ? 1 : 0,
    service_status: seed.stage === 'served' ? 1 : 0,
    refund_status: seed.stage === 'cancelled' ? 1 : 0,
    self_yn: seed.self,
    art_trip_status: trip,
    art_confirm_status: seed.stage === 'served' ? 1 : 0,
    order_cate: seed.cate,
    service_name: {
      service_item_main_img: seed.item.img,
      service_item_name: seed.item.name,
      service_item_price: seed.item.price,
    },
    service_info: {
      service_item_main_img: seed.item.img,
      service_item_name: seed.item.name,
      service_item_duration: seed.item.minutes,
    },
    amount: asAmount(seed.item.price),
    num,
    coupon_sum: coupon,
    pay_amount: asAmount(pay),
    create_date: at(0),
    create_time: createTime,
    pay_time: payTime,
    statusname: '',
    user_head_img: `${imageHost}/users/${(seed.customer ?? 0) + 1}.png`,
    user_name: customer.name,
    user_phone_checking: customer.phone.slice(0, 3) + '****' + customer.phone.slice(7),
    user_phone: customer.phone,
    travel_expenses: travel,
    extra_hours: extra,
    adr_cate: seed.hotel ? 1 : 0,
    address_info: seed.address ?? '北京市朝阳区望京街道阜通东大街6号院3号楼1201',
    u_lat: customer.lat,
    u_lng: customer.lng,
    service_date: `${serviceDate.getMonth() + 1}月${serviceDate.getDate()}日 ${String(serviceDate.getHours()).padStart(2, '0')}:00`,
    remark: seed.remark ?? '',
    store_info: { store_name: storeName },
    order_log: log,
  };
  order['statusname'] = statusName(order);
  return order;
}

/**
 * The waiting orders a newcomer finds, so a fresh account can be tried out:
 * one to accept and work through to served, one to cancel (both old enough
 * for either action).
 */
export function newcomerOrders(staff: number, now: number, imageHost: string): Order[] {
  const it = items(imageHost);
  const seeds: Seed[] = [
    { no: `ZN9${staff}01`, staff, stage: 'waiting', item: it.tuina, cate: 1, self: 1, age: 600, paidAgo: 540, store: 'Zunova平台' },
    {
      no: `ZN9${staff}02`,
      staff,
      stage: 'waiting',
      item: it.foot,
      cate: 2,
      self: 1,
      age: 900,
      paidAgo: 840,
      store: 'Zunova平台',
      customer: 1,
    },
  ];
  return seeds.map((seed) => makeOrder(seed, now, imageHost));
}

export function demoWorld(now: number, imageHost: string): DemoWorld {
  nextOrderId = 5001;
  const it = items(imageHost);
  const min = 60;
  const seeds: Seed[] = [
    // Technician 101, in a store: one order per state and rule.
    // Paid 30 s ago: the detail's payment countdown runs; the refund figures
    // are 271.86 / 191.86 / 308.00.
    {
      no: 'ZN20250601001',
      staff: 101,
      stage: 'waiting',
      item: it.tuina,
      cate: 1,
      self: 1,
      age: 10 * min,
      paidAgo: 30,
      coupon: 20,
      travel: 30,
      remark: '请带一次性床单',
    },
    // Made a minute ago: too early to accept or cancel ("1").
    { no: 'ZN20250601002', staff: 101, stage: 'waiting', item: it.spa, cate: 2, self: 1, age: 60, paidAgo: 50, customer: 1 },
    // Store-only, scheduled (no merchant block), paid long ago.
    {
      no: 'ZN20250601003',
      staff: 101,
      stage: 'waiting',
      item: it.foot,
      cate: 3,
      self: 2,
      age: 3 * 3600,
      paidAgo: 3 * 3600 - 60,
      customer: 2,
    },
    // The customer cancels as the technician acts on it ("2").
    { no: 'ZN20250601004', staff: 101, stage: 'waiting', item: it.neck, cate: 1, self: 1, age: 20 * min, paidAgo: 19 * min, customer: 1 },
    // Accepted, not set out; a hotel address holding "&"; amounts as text.
    {
      no: 'ZN20250601005',
      staff: 101,
      stage: 'accepted',
      item: it.neck,
      cate: 1,
      self: 1,
      age: 40 * min,
      num: 3,
      coupon: '10.00',
      travel: '25.5',
      amountAsText: true,
      hotel: true,
      address: '北京市朝阳区望京SOHO T1 & T2 栋 1203 #前台',
      remark: '到了先打电话',
    },
    // Set out; a refund figure goes negative (-6.50).
    { no: 'ZN20250601006', staff: 101, stage: 'setout', item: it.quick, cate: 2, self: 1, age: 50 * min, customer: 2 },
    // Arrived: no trip button is left.
    { no: 'ZN20250601007', staff: 101, stage: 'arrived', item: it.tuina, cate: 3, self: 1, age: 80 * min, travel: 30, customer: 1 },
    { no: 'ZN20250601008', staff: 101, stage: 'served', item: it.spa, cate: 1, self: 1, age: 26 * 3600, coupon: 30, travel: 40, extra: 60 },
    { no: 'ZN20250601009', staff: 101, stage: 'cancelled', item: it.foot, cate: 2, self: 1, age: 30 * 3600, customer: 2 },
    // Unpaid: no ribbon, but the accept and cancel buttons.
    { no: 'ZN20250601010', staff: 101, stage: 'unpaid', item: it.tuina, cate: 4, self: 1, age: 15 * min, customer: 1 },
    // Store-only of the other kind (neither 1 nor 2).
    { no: 'ZN20250601011', staff: 101, stage: 'waiting', item: it.quick, cate: 1, self: 0, age: 25 * min, paidAgo: 24 * min },
    { no: 'ZN20250601012', staff: 101, stage: 'served', item: it.neck, cate: 2, self: 2, age: 50 * 3600, num: 2, travel: 20, extra: 99.9 },
    // Technician 102, in no store.
    {
      no: 'ZN20250602001',
      staff: 102,
      stage: 'waiting',
      item: it.foot,
      cate: 1,
      self: 1,
      age: 8 * min,
      paidAgo: 7 * min,
      store: 'Zunova平台',
    },
    {
      no: 'ZN20250602002',
      staff: 102,
      stage: 'served',
      item: it.tuina,
      cate: 1,
      self: 1,
      age: 72 * 3600,
      store: 'Zunova平台',
      customer: 2,
    },
    // Technician 103.
    {
      no: 'ZN20250603001',
      staff: 103,
      stage: 'waiting',
      item: it.spa,
      cate: 2,
      self: 1,
      age: 12 * min,
      paidAgo: 11 * min,
      store: '康舒足道（国贸店）',
      customer: 1,
    },
    { no: 'ZN20250603002', staff: 103, stage: 'accepted', item: it.foot, cate: 3, self: 2, age: 45 * min, store: '康舒足道（国贸店）' },
  ];
  return {
    people: demoPeople(imageHost),
    orders: seeds.map((s) => makeOrder(s, now, imageHost)),
    customerCancels: ['ZN20250601004'],
  };
}
