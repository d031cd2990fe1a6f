// The technician's service radius and the service items a store assigns.
import type { Person } from '../demo-data';
import { ok, refused } from '../http';
import type { Call, EndpointTable } from './types';

interface CatalogueItem {
  id: number;
  service_item_name: string;
  cate: number | string;
  service_item_price: string;
  vip_price: string | number;
  service_item_duration: number | string;
  service_item_main_img: string;
  service_item_tag: string[];
  taglist: { title: string; duration: number | string }[];
}

/**
 * Every item the stand-in knows. Between them they show each badge (and one
 * category with none), a VIP price and none (as text and as a number),
 * numbers as texts, and empty label and body-part lists.
 */
export function serviceCatalogue(imageHost: string): CatalogueItem[] {
  const img = (id: number) => `${imageHost}/item/${id}.png`;
  return [
    {
      id: 301,
      service_item_name: '中式推拿',
      cate: 1,
      service_item_price: '298.00',
      vip_price: '0.00',
      service_item_duration: 60,
      service_item_main_img: img(301),
      service_item_tag: ['舒缓', '放松'],
      taglist: [
        { title: '肩颈', duration: 20 },
        { title: '背部', duration: 25 },
        { title: '腰部', duration: 15 },
      ],
    },
    {
      id: 302,
      service_item_name: '精油SPA',
      cate: 2,
      service_item_price: '398.00',
      vip_price: '300.00',
      service_item_duration: 90,
      service_item_main_img: img(302),
      service_item_tag: ['精油', '全身'],
      taglist: [
        { title: '肩颈', duration: 30 },
        { title: '背部', duration: 40 },
      ],
    },
    {
      id: 303,
      service_item_name: '足疗保健',
      cate: '3',
      service_item_price: '128.00',
      vip_price: 0,
      service_item_duration: '60',
      service_item_main_img: img(303),
      service_item_tag: [],
      taglist: [],
    },
    {
      id: 304,
      service_item_name: '肩颈调理',
      cate: 4,
      service_item_price: '99.90',
      vip_price: '0.00',
      service_item_duration: 45,
      service_item_main_img: img(304),
      service_item_tag: ['白领推荐'],
      taglist: [{ title: '肩颈', duration: '45' }],
    },
  ];
}

/** Which items each demo technician's store assigns, in the order the list sends them. */
const ASSIGNED: Record<string, number[]> = { '101': [302, 301, 303, 304], '103': [301] };
const DEFAULT_ASSIGNED = [301];

/** Saved radii of the demo technicians in kilometres (0: no limit); 103's travels as a text. */
const START_RADIUS: Record<string, number | string> = { '101': 5, '102': 0, '103': '3' };

// A radius the stand-in accepts: whole or with up to two decimals, at most 999 km.
const RADIUS = /^\d{1,3}(\.\d{1,2})?$/;

interface OfferingState {
  radius: Map<string, number | string>;
}

function offering(call: Call): OfferingState {
  return call.state.family('service-offering', () => ({ radius: new Map(Object.entries(START_RADIUS)) }));
}

function inStore(p: Person): boolean {
  return p.store_id !== undefined && p.store_id !== null && String(p.store_id) !== '' && String(p.store_id) !== '0';
}

// The list leaves out what only the detail shows.
function listEntry({ vip_price: _vip, taglist: _parts, ...entry }: CatalogueItem) {
  return entry;
}

export const serviceOfferingEndpoints: EndpointTable = {
  'person/serve_adress_show': {
    method: 'GET',
    kind: 'path',
    handle(call) {
      const me = call.me;
      if (!me) {
        return refused('登录已失效，请重新登录');
      }
      const id = String(me.id);
      return ok({ id: me.id, service_range_mileage: offering(call).radius.get(id) ?? 0 });
    },
  },
  'person/serveadress': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = call.state.signedIn(call.field('userToken'), call.field('uid'));
      if (!me) {
        return refused('登录已失效');
      }
      const text = call.field('range_mileage') ?? '';
      if (!RADIUS.test(text)) {
        return refused('请输入正确的公里数');
      }
      offering(call).radius.set(String(me.id), Number(text));
      return ok('', '设置成功');
    },
  },
  'person/serveproject': {
    method: 'GET',
    kind: 'path',
    handle({ args, me, settings }) {
      if (!me) {
        return refused('登录已失效，请重新登录');
      }
      if (args[4] !== '0' || args.length !== 5) {
        return refused('参数错误');
      }
      if (!inStore(me)) {
        return refused('请先加入商户');
      }
      const catalogue = serviceCatalogue(settings.imageHost);
      const ids = ASSIGNED[String(me.id)] ?? DEFAULT_ASSIGNED;
      return ok(ids.flatMap((id) => catalogue.filter((item) => item.id === id).map(listEntry)));
    },
  },
  // Answered without the envelope: the record itself, or the number 0.
  'api/iteminfo/item_info': {
    method: 'POST',
    kind: 'form',
    handle({ field, settings }) {
      const item = serviceCatalogue(settings.imageHost).find((i) => String(i.id) === field('service_id'));
      return item ?? 0;
    },
  },
};
