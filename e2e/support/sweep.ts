import { Page, expect } from '@playwright/test';

import { confirmation } from './orders';
import { chooseFromGallery, cropPopover, sourceSheet } from './pictures';
import { ScriptedAnswer } from './standin';

/**
 * Planted in the texts of bad answers. Run as markup, it would leave an
 * element carrying `data-sweep-planted` in the page, and its handler would
 * count on `window.__sweepRan`.
 */
export const MARKUP = '<img src="x" data-sweep-planted="1" onerror="window.__sweepRan=(window.__sweepRan||0)+1">';

export type FaultAnswer = Omit<ScriptedAnswer, 'endpoint' | 'times'>;

/** One kind of bad answer: what the stand-in sends in place of the normal one. */
export interface Fault {
  name: string;
  /** `bare`: the endpoint answers without the `{code, message, data}` envelope. */
  answer(bare: boolean): FaultAnswer;
}

/** Every kind of bad answer each endpoint gets. */
export const FAULTS: Fault[] = [
  { name: 'HTTP 500', answer: () => ({ status: 500, raw: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' }) },
  { name: 'a body that is not JSON', answer: () => ({ raw: `<html><body>${MARKUP}</body></html>`, contentType: 'text/html' }) },
  { name: 'a dropped connection', answer: () => ({ drop: true }) },
  { name: 'data null', answer: (bare) => (bare ? { body: null } : { envelope: { data: null } }) },
  { name: 'a text where the data belongs', answer: (bare) => (bare ? { body: MARKUP } : { envelope: { data: MARKUP } }) },
  { name: 'numbers as texts', answer: () => ({ reshape: { numbersAsTexts: true } }) },
  { name: 'markup in every text', answer: () => ({ reshape: { texts: MARKUP } }) },
  { name: 'fields missing', answer: () => ({ reshape: { fieldsMissing: true } }) },
  { name: 'null in every list', answer: () => ({ reshape: { nullItems: true } }) },
  { name: 'code 400 without message', answer: () => ({ body: { code: 400, data: '' } }) },
];

/** Who is signed in: a demo technician, or nobody (the sign-in screen). */
export type Who = 101 | 102 | 103 | 'nobody';

/**
 * How the request is made:
 * - `enter`: the screen is opened from `from` inside the app (a new page each time);
 * - `tab`: the screen is a tab, tapped in the tab bar from the tab `from`;
 * - `load`: the app is started on the screen (the tab asks only when it is created);
 * - `tap`: the screen is opened from `from`, then `tap` makes the request.
 */
export type How = 'enter' | 'tab' | 'load' | 'tap';

export interface SweepTarget {
  endpoint: string;
  /** The address of the screen that makes the request. */
  screen: string;
  /** The screen the technician comes from, and where back leads. */
  from: string;
  how: How;
  who: Who;
  /** The endpoint answers without the envelope. */
  bare?: boolean;
  /** Taps and typing that make the request (`tap`); the screen is shown and its own requests answered. */
  tap?: (page: Page) => Promise<void>;
  /** Every case starts the app afresh on `from`. */
  restart?: boolean;
  /** What the technician does once the answer is in, before stepping back (an overlay to close). */
  after?: (page: Page) => Promise<void>;
  /** Also sent on the way: those endpoints are answered normally (their own cases cover them). */
  note?: string;
}

/** Taps a button of the screen on view (a screen on its way out may still hold one of the same name). */
const tapButton = (screen: string, name: string) => async (page: Page) => {
  await page.locator(screen).getByRole('button', { name, exact: true }).click();
};

/** The popover's question answered with its "yes" button. */
const confirmed = async (page: Page) => {
  await confirmation(page).ok.click();
};

/** A tap on one of the order detail's buttons, then "yes" to its question. */
const detailButtonConfirmed = (text: string) => async (page: Page) => {
  await page.locator('app-orderdetail .od_buttons button', { hasText: text }).click();
  await confirmed(page);
};

const card = (page: Page, order_no: string, text: string) =>
  page.locator(`app-tab3 .orderlist:not([hidden]) .ordercard[data-order-no="${order_no}"] .card_buttons button`, { hasText: text });

/**
 * Every endpoint the app calls, with the screen that calls it and how to get
 * it to. Screens that call an endpoint on entry and again on a tap are listed
 * once per way.
 */
export const TARGETS: SweepTarget[] = [
  // sign-in
  {
    endpoint: 'code/getcode',
    screen: '/login',
    from: '/login',
    how: 'tap',
    who: 'nobody',
    tap: async (page) => {
      await page.getByPlaceholder('请输入手机号').fill('13800000001');
      await page.getByRole('button', { name: '获取短信验证码' }).click();
    },
  },
  {
    endpoint: 'login/relogin',
    screen: '/login',
    from: '/login',
    how: 'tap',
    who: 'nobody',
    tap: async (page) => {
      await page.getByPlaceholder('请输入手机号').fill('13800000001');
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(page.getByText('验证码已发送至13800000001')).toBeVisible();
      await page.getByPlaceholder('请输入验证码').fill('000000');
      await page.getByRole('button', { name: '登录' }).click();
    },
  },
  // the four tabs
  { endpoint: 'person/personinfo', screen: '/tabs/tab1', from: '/tabs/tab4', how: 'tab', who: 101 },
  { endpoint: 'person/personinfo', screen: '/tabs/tab4', from: '/tabs/tab1', how: 'tab', who: 101 },
  { endpoint: 'person/technician_share', screen: '/tabs/tab4', from: '/tabs/tab1', how: 'tab', who: 101 },
  // Started on a tab that leaves the stored record alone: a load while it is being written would lose it.
  { endpoint: 'servtime/getreserve', screen: '/tabs/tab2', from: '/tabs/tab3', how: 'load', who: 101 },
  { endpoint: 'shome/orderlist', screen: '/tabs/tab3', from: '/tabs/tab2', how: 'load', who: 101 },
  // orders
  { endpoint: 'shome/orderdetail', screen: '/orderdetail?order_no=ZN20250601005&order_yn=1', from: '/tabs/tab3', how: 'enter', who: 101 },
  {
    endpoint: 'shome/orderup',
    screen: '/tabs/tab3',
    from: '/tabs/tab3',
    how: 'tap',
    who: 101,
    // The tab keeps the list it was made with: a fresh start shows the fresh demo orders.
    restart: true,
    tap: async (page) => {
      await card(page, 'ZN20250601001', '立即接单').click();
      await confirmed(page);
    },
  },
  {
    endpoint: 'api/version/getbdlng',
    screen: '/orderdetail?order_no=ZN20250601005&order_yn=1',
    from: '/tabs/tab3',
    how: 'enter',
    who: 101,
  },
  {
    endpoint: 'shome/orderup',
    screen: '/orderdetail?order_no=ZN20250601001&order_yn=1',
    from: '/tabs/tab3',
    how: 'tap',
    who: 101,
    tap: detailButtonConfirmed('立即接单'),
  },
  {
    endpoint: 'shome/cancel_order',
    screen: '/orderdetail?order_no=ZN20250601001&order_yn=1',
    from: '/tabs/tab3',
    how: 'tap',
    who: 101,
    tap: detailButtonConfirmed('取消订单'),
  },
  {
    endpoint: 'shome/techni_status',
    screen: '/orderdetail?order_no=ZN20250601005&order_yn=1',
    from: '/tabs/tab3',
    how: 'tap',
    who: 101,
    tap: detailButtonConfirmed('我已出发'),
  },
  {
    endpoint: 'shome/show_order_phone',
    screen: '/orderdetail?order_no=ZN20250601005&order_yn=1',
    from: '/tabs/tab3',
    how: 'tap',
    who: 101,
    tap: detailButtonConfirmed('联系客户'),
  },
  // the profile
  { endpoint: 'person/personinfo', screen: '/peredit', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'shome/workpert', screen: '/peredit', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'person/personinfo', screen: '/joinstore', from: '/tabs/tab4', how: 'enter', who: 102 },
  {
    endpoint: 'shome/material',
    screen: '/setnickname',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.getByPlaceholder('请输入昵称').fill('小林');
      await tapButton('app-setnickname', '保存')(page);
    },
  },
  {
    endpoint: 'servtime/joinMerchant',
    screen: '/joinstore',
    from: '/tabs/tab4',
    how: 'tap',
    who: 102,
    tap: async (page) => {
      await page.getByPlaceholder('输入商户邀请码加入商户').fill('YX7001');
      await tapButton('app-joinstore', '确定')(page);
    },
  },
  {
    endpoint: 'person/delstore',
    screen: '/joinstore',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await tapButton('app-joinstore', '解约')(page);
      await confirmed(page);
    },
  },
  // service offering
  { endpoint: 'person/serve_adress_show', screen: '/servicearea', from: '/tabs/tab4', how: 'enter', who: 101 },
  {
    endpoint: 'person/serveadress',
    screen: '/servicearea',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.locator('app-servicearea').getByLabel('公里数').fill('12');
      await tapButton('app-servicearea', '完成')(page);
    },
  },
  { endpoint: 'person/serveproject', screen: '/serviceitem', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'api/iteminfo/item_info', screen: '/uitemdetail?id=1', from: '/tabs/tab4', how: 'enter', who: 101, bare: true },
  { endpoint: 'servtime/obdate', screen: '/setservicetime', from: '/tabs/tab4', how: 'enter', who: 101 },
  {
    endpoint: 'servtime/setworktime',
    screen: '/setservicetime',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: tapButton('app-setservicetime', '保存'),
  },
  {
    endpoint: 'servtime/setworktimes',
    screen: '/setservicetime',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: tapButton('app-setservicetime', '全天'),
  },
  {
    endpoint: 'servtime/getreserve',
    screen: '/tabs/tab2',
    from: '/tabs/tab2',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.locator('app-tab2 .day_cell').nth(2).click();
    },
  },
  {
    endpoint: 'servtime/settime',
    screen: '/setleavetime',
    from: '/tabs/tab2',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.locator('app-setleavetime ion-radio', { hasText: '销假' }).click();
      await tapButton('app-setleavetime', '立即提交')(page);
    },
  },
  // work sign-in
  { endpoint: 'sign/signlist', screen: '/signlist', from: '/tabs/tab1', how: 'enter', who: 101 },
  {
    endpoint: 'sign/signin',
    screen: '/setsign',
    from: '/tabs/tab1',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await expect(page.locator('app-setsign .sign_map [data-standin-marker]')).toBeVisible();
      await tapButton('app-setsign', '立即签到')(page);
    },
  },
  // store, legal texts, notices, share, about, contact
  { endpoint: 'shome/storelicense', screen: '/storeinfo', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'person/policy', screen: '/privacypolicy', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'person/procol', screen: '/userprotocol', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'sysnotic/noticlist', screen: '/notice', from: '/tabs/tab1', how: 'enter', who: 101 },
  { endpoint: 'sysnotic/noticdetail', screen: '/noticedetail?id=12', from: '/tabs/tab1', how: 'enter', who: 101 },
  { endpoint: 'person/technician_share', screen: '/shareing', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'api/createimg/create_img', screen: '/shareing', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'api/version/version_check', screen: '/aboutus', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'commoninfo/staff_u_phone', screen: '/contractplat', from: '/tabs/tab4', how: 'enter', who: 101, bare: true },
  // album and credentials
  { endpoint: 'shome/workpert', screen: '/photolist?artid=101', from: '/tabs/tab4', how: 'enter', who: 101 },
  {
    endpoint: 'shome/del_img',
    screen: '/photolist?artid=101',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.locator('app-photolist .photo_grid .photo_cell:not(.photo_add)').nth(1).getByRole('button', { name: '删除' }).click();
      await confirmed(page);
    },
  },
  {
    endpoint: 'upload/upload',
    screen: '/photolist?artid=101',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.locator('app-photolist').getByRole('button', { name: '添加照片' }).click();
      await expect(sourceSheet(page).buttons).toHaveCount(3);
      await chooseFromGallery(page);
      const crop = cropPopover(page);
      await expect(crop.view).toBeVisible();
      await crop.ok.click();
    },
    after: async (page) => {
      // A failed upload keeps the indicator up to its limit; then "取消" leaves the popover.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
      const crop = cropPopover(page);
      const closed = await expect(crop.popover)
        .toHaveCount(0, { timeout: 2_000 })
        .then(() => true)
        .catch(() => false);
      if (!closed) {
        await crop.cancel.click();
        await expect(crop.popover).toHaveCount(0);
      }
    },
  },
  { endpoint: 'person/face_compared_show', screen: '/realheadauth', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'show/attestshow', screen: '/realnameauth', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'shome/aptashow', screen: '/qualificationsphoto', from: '/tabs/tab4', how: 'enter', who: 101 },
  // Certificates go up uncropped, straight from the gallery; 102 was turned down and may hand them in again.
  {
    endpoint: 'upload/upload',
    screen: '/qualificationsphoto',
    from: '/tabs/tab4',
    how: 'tap',
    who: 102,
    tap: async (page) => {
      await page.locator('app-qualificationsphoto').getByAltText('健康证照片').click();
      await chooseFromGallery(page);
    },
  },
  {
    endpoint: 'shome/editapta',
    screen: '/qualificationsphoto',
    from: '/tabs/tab4',
    how: 'tap',
    who: 102,
    tap: async (page) => {
      const screen = page.locator('app-qualificationsphoto');
      await screen.getByAltText('健康证照片').click();
      await chooseFromGallery(page);
      await expect(screen.getByAltText('健康证照片')).toHaveAttribute('src', /\/uploads\/102\//);
      await tapButton('app-qualificationsphoto', '确定')(page);
    },
  },
  { endpoint: 'shome/persotag', screen: '/stafftag', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'shome/persotag', screen: '/professionaltitle', from: '/tabs/tab4', how: 'enter', who: 101 },
];

/**
 * A question, notice, picker or sheet that a tap asks on a screen; the screen
 * is then left at once (`LEAVES`, and a tab where the screen is a tab).
 * Nothing the question's "yes" would send may go out, and it must never show
 * over the next screen.
 */
export interface AskedTarget {
  name: string;
  /** Where the tap asks. */
  screen: string;
  /** The screen the technician comes from, and where back leads. */
  from: string;
  who: Who;
  /** The tap that asks; the question is not answered. */
  ask: (page: Page) => Promise<void>;
  /** What its "yes" (or its choice) would send. */
  sends: string[];
  /** A tab of the tab bar that leaves the screen too (the screen is a tab). */
  tab?: string;
}

const tapOn = (screen: string, text: string) => async (page: Page) => {
  await page.locator(screen).getByText(text, { exact: true }).click();
};

const detailButton = (text: string) => async (page: Page) => {
  await page.locator('app-orderdetail .od_buttons button', { hasText: text }).click();
};

export const ASKED: AskedTarget[] = [
  {
    name: '"确定要接单？" on the orders tab',
    screen: '/tabs/tab3',
    from: '/tabs/tab4',
    who: 101,
    ask: async (page) => {
      await card(page, 'ZN20250601001', '立即接单').click();
    },
    sends: ['shome/orderup'],
    // The time tab: the home tab may come back to itself with its record, which the case does not wait for.
    tab: 'tab2',
  },
  {
    name: '"确定要接单？" on the order detail',
    screen: '/orderdetail?order_no=ZN20250601001&order_yn=1',
    from: '/tabs/tab3',
    who: 101,
    ask: detailButton('立即接单'),
    sends: ['shome/orderup'],
  },
  {
    name: '"确定要取消订单？" on the order detail',
    screen: '/orderdetail?order_no=ZN20250601001&order_yn=1',
    from: '/tabs/tab3',
    who: 101,
    ask: detailButton('取消订单'),
    sends: ['shome/cancel_order'],
  },
  {
    name: '"确定要联系客户" on the order detail',
    screen: '/orderdetail?order_no=ZN20250601005&order_yn=1',
    from: '/tabs/tab3',
    who: 101,
    ask: detailButton('联系客户'),
    sends: ['shome/show_order_phone'],
  },
  {
    name: '"您确定要与当前商家解约？" on the join-store screen',
    screen: '/joinstore',
    from: '/tabs/tab4',
    who: 101,
    ask: tapButton('app-joinstore', '解约'),
    sends: ['person/delstore'],
  },
  {
    name: '"确定删除该图片吗？" on the album',
    screen: '/photolist?artid=101',
    from: '/tabs/tab4',
    who: 101,
    ask: async (page) => {
      await page.locator('app-photolist .photo_grid .photo_cell:not(.photo_add)').nth(1).getByRole('button', { name: '删除' }).click();
    },
    sends: ['shome/del_img'],
  },
  {
    name: 'the source sheet on the album',
    screen: '/photolist?artid=101',
    from: '/tabs/tab4',
    who: 101,
    ask: async (page) => {
      await page.locator('app-photolist').getByRole('button', { name: '添加照片' }).click();
    },
    sends: ['upload/upload'],
  },
  {
    name: '"您确定要退出当前用户？" on the about screen',
    screen: '/aboutus',
    from: '/tabs/tab4',
    who: 101,
    ask: tapOn('app-aboutus', '退出'),
    sends: [],
  },
  {
    name: 'the join-store notice on the mine tab',
    screen: '/tabs/tab4',
    from: '/tabs/tab1',
    who: 102,
    ask: async (page) => {
      await page.locator('app-tab4 .menu_entry', { hasText: '个人信息' }).click();
    },
    sends: [],
    tab: 'tab2',
  },
  {
    name: 'the column picker on the service hours',
    screen: '/setservicetime',
    from: '/tabs/tab4',
    who: 101,
    ask: async (page) => {
      await page.locator('app-setservicetime .st_start').click();
    },
    sends: ['servtime/setworktime', 'servtime/setworktimes'],
  },
];

export function targetName(t: SweepTarget): string {
  const how = t.how === 'tap' ? 'tapped on' : t.how === 'tab' ? 'tapping' : 'opening';
  return `${t.endpoint}, ${how} ${t.screen}`;
}

declare global {
  interface Window {
    __sweepRan?: number;
  }
}

/** Whether anything planted ran: its handler counted, or its element is in the page (shadow roots too). */
export async function plantedMarkup(page: Page): Promise<{ ran: number; elements: number }> {
  return page.evaluate(() => {
    let elements = 0;
    const visit = (root: Document | ShadowRoot) => {
      elements += root.querySelectorAll('[data-sweep-planted]').length;
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) {
          visit(el.shadowRoot);
        }
      }
    };
    visit(document);
    return { ran: window.__sweepRan ?? 0, elements };
  });
}
