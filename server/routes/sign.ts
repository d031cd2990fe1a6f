/*
 * Records technicians' sign-ins with place and time, and lists them page by page. Both endpoints
 * share one SignWorld kept in the state under 'sign', which starts with two demo records. The list
 * does no sorting: its order is the order in which records were put in.
 */
import { formatDateTime, ok, refused } from '../http';
import type { StandinState } from '../state';
import type { EndpointTable } from './types';

// The app only ever shows the first page.
const PAGE_SIZE = 20;

export interface SignRecord {
  id: number;
  staff_id: number;
  store_id: string;
  lat: string;
  lng: string;
  adr_info: string;
  city: string;
  create_time: string;
}

interface SignWorld {
  records: SignRecord[];
  nextId: number;
}

const DAY_MS = 24 * 3600 * 1000;

/** Technician 101 signed in at the store on the two mornings before today. */
function demoSigns(now: number): SignWorld {
  // Goes back whole days, then sets the local clock time: at(1, 9, 2) is yesterday at 09:02:12.
  const at = (daysAgo: number, hour: number, minute: number) => {
    const d = new Date(now - daysAgo * DAY_MS);
    d.setHours(hour, minute, 12, 0);
    return formatDateTime(d.getTime());
  };
  const base = { staff_id: 101, store_id: '7', lat: '39.996060', lng: '116.486460', city: '北京市' };
  return {
    records: [
      { id: 2, ...base, adr_info: '北京市朝阳区望京街道阜通东大街6号', create_time: at(1, 9, 2) },
      { id: 1, ...base, adr_info: '北京市朝阳区望京街道望京SOHO塔1', create_time: at(2, 8, 57) },
    ],
    nextId: 3,
  };
}

export function signWorld(state: StandinState): SignWorld {
  return state.family('sign', () => demoSigns(Date.now()));
}

/**
 * The blank test is needed because Number('') is 0, which would otherwise pass as a coordinate.
 */
const isCoordinate = (text: string | undefined) => text !== undefined && text.trim() !== '' && Number.isFinite(Number(text));

export const signEndpoints: EndpointTable = {
  // Any place counts: the stand-in makes no distance rule of its own.
  'sign/signin': {
    method: 'POST',
    kind: 'form',
    handle({ field, state }) {
      const me = state.signedIn(field('userToken'), field('uid'));
      if (!me) {
        return refused('登录已失效');
      }
      const lat = field('lat');
      const lng = field('lng');
      const adr = field('adreinfo') ?? '';
      if (!isCoordinate(lat) || !isCoordinate(lng) || adr === '') {
        return refused('签到信息不完整');
      }
      const world = signWorld(state);
      // New records go to the front, which keeps the list newest first. A missing or empty storeid
      // is stored as '0', and '07' as '7'.
      world.records.unshift({
        id: world.nextId++,
        staff_id: me.id,
        store_id: String(Number(field('storeid') || 0)),
        lat: String(lat),
        lng: String(lng),
        adr_info: adr,
        city: field('city') ?? '',
        create_time: formatDateTime(Date.now()),
      });
      return ok('', '签到成功');
    },
  },
  // sign/signlist/{P}/{P}/<token>/<id>/<store_id>/<page>: newest first.
  'sign/signlist': {
    method: 'GET',
    kind: 'path',
    handle({ args, me, state }) {
      const [, , , , storeText, pageText = '1'] = args;
      const page = Number(pageText);
      if (storeText === undefined || !Number.isInteger(page) || page < 1) {
        return refused('参数错误');
      }
      // Brought to the same form as the stored store_id, since the filter compares with ===; an
      // empty text becomes '0'.
      const store = String(Number(storeText || 0));
      // Without a signed-in caller nothing matches, so the answer is an empty list, not a refusal.
      const mine = signWorld(state).records.filter((r) => me && r.staff_id === me.id && r.store_id === store);
      const shown = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ok(shown.map(({ id, create_time, adr_info, lat, lng, city }) => ({ id, create_time, adr_info, lat, lng, city })));
    },
  },
};
