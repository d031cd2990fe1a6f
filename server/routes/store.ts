// Store membership by invite code, the stores' licence pictures and the two
// legal texts the app server itself serves.
import type { Person } from '../demo-data';
import { ok, refused } from '../http';
import type { Call, EndpointTable } from './types';

export interface DemoStore {
  /** As the person records hold it: 7 is a number, "12" a text. */
  store_id: number | string;
  store_name: string;
}

/** The demo stores by invite code: the two the demo technicians belong to, and one nobody is in yet. */
export const INVITE_CODES: Record<string, DemoStore> = {
  YX7001: { store_id: 7, store_name: '悦享养生馆（望京店）' },
  KS1201: { store_id: '12', store_name: '康舒足道（国贸店）' },
  ZX9901: { store_id: 99, store_name: '尊享到家（三里屯店）' },
};

/** After leaving a store a technician may join none for this long. */
export const REJOIN_WAIT_MS = 14 * 24 * 60 * 60 * 1000;

export const MESSAGES = {
  badLogin: '登录已失效，请重新登录',
  noCode: '请输入商户邀请码',
  unknownCode: '邀请码无效，请核对后重新输入',
  alreadyIn: '您已加入商户，请先解约',
  tooSoon: '解约后两周内不能加入其他商户',
  notThatStore: '您未加入该商户',
  noStore: '暂无店铺信息',
} as const;

/** Where a store's licence picture lies on the image host. */
export function licencePicture(imageHost: string, store_id: number | string): string {
  return `${imageHost}/license/store-${store_id}.png`;
}

/**
 * The legal texts. Both answers carry both members, and the texts hold markup
 * characters, so a screen that shows the wrong member, or interprets the
 * text, is seen at once.
 */
export const LEGAL_TEXTS = {
  policy: {
    article_title: '隐私政策',
    article_content: '隐私政策正文：我们仅在提供服务所需的范围内收集信息。<b>未经同意</b>不会向第三方提供 & 不会出售。',
    article_summary: '隐私政策摘要',
  },
  procol: {
    article_title: '用户协议',
    article_content: '用户协议全文',
    article_summary: '用户协议摘要：技师应遵守平台规则 <规范服务> & 准时守约。',
  },
};

interface StoreFamily {
  /** When each technician last left a store, by id. */
  leftAt: Map<string, number>;
}

function stores(call: Call): StoreFamily {
  return call.state.family('store', () => ({ leftAt: new Map<string, number>() }));
}

function inStore(p: Person): boolean {
  return p.store_id !== undefined && p.store_id !== null && String(p.store_id) !== '' && String(p.store_id) !== '0';
}

function knownStore(store_id: string): DemoStore | undefined {
  return Object.values(INVITE_CODES).find((s) => String(s.store_id) === store_id);
}

function legalText(which: keyof typeof LEGAL_TEXTS) {
  return () => ok({ ...LEGAL_TEXTS[which] });
}

export const storeEndpoints: EndpointTable = {
  'servtime/joinMerchant': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = call.state.signedIn(call.field('userToken'), call.field('service_id'));
      if (!me) {
        return refused(MESSAGES.badLogin);
      }
      // The code is matched exactly as sent: the app sends it untrimmed.
      const incode = call.field('incode') ?? '';
      if (incode === '') {
        return refused(MESSAGES.noCode);
      }
      if (inStore(me)) {
        return refused(MESSAGES.alreadyIn);
      }
      const left = stores(call).leftAt.get(String(me.id));
      if (left !== undefined && Date.now() - left < REJOIN_WAIT_MS) {
        return refused(MESSAGES.tooSoon);
      }
      const store = INVITE_CODES[incode];
      if (!store) {
        return refused(MESSAGES.unknownCode);
      }
      me.store_id = store.store_id;
      me.store_name = store.store_name;
      // A newcomer starts paused until the store owner puts them online.
      me.online = 0;
      return ok({ store_id: store.store_id, store_name: store.store_name }, '加入成功');
    },
  },
  'person/delstore': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = call.state.signedIn(call.field('userToken'), call.field('uid'));
      if (!me) {
        return refused(MESSAGES.badLogin);
      }
      if (!inStore(me) || String(me.store_id) !== (call.field('storeid') ?? '')) {
        return refused(MESSAGES.notThatStore);
      }
      me.store_id = 0;
      me.store_name = '';
      me.online = 0;
      stores(call).leftAt.set(String(me.id), Date.now());
      return ok('', '解约成功');
    },
  },
  'shome/storelicense': {
    method: 'GET',
    kind: 'token',
    handle(call) {
      const store = knownStore(call.args[3] ?? '');
      if (!store || call.args.length !== 4) {
        return refused(MESSAGES.noStore);
      }
      return ok({
        store_id: store.store_id,
        store_name: store.store_name,
        license_img: licencePicture(call.settings.imageHost, store.store_id),
      });
    },
  },
  'person/policy': { method: 'GET', kind: 'open', handle: legalText('policy') },
  'person/procol': { method: 'GET', kind: 'open', handle: legalText('procol') },
};
