import { Page, expect } from '@playwright/test';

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
  /** Answers of this endpoint may rightly replace the stored record. */
  writesRecord?: boolean;
  /** Taps and typing that make the request (`tap`); the screen is shown and its own requests answered. */
  tap?: (page: Page) => Promise<void>;
  /** Also sent on the way: those endpoints are answered normally (their own cases cover them). */
  note?: string;
}

const tapButton = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).last().click();
};

/** A popover question answered "确定". */
const confirmed = async (page: Page) => {
  await page.locator('ion-popover app-confirmtip .confirm_ok').click();
};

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
    writesRecord: true,
    tap: async (page) => {
      await page.getByPlaceholder('请输入手机号').fill('13800000001');
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(page.getByText('验证码已发送至13800000001')).toBeVisible();
      await page.getByPlaceholder('请输入验证码').fill('000000');
      await page.getByRole('button', { name: '登录' }).click();
    },
  },
  // the four tabs
  { endpoint: 'person/personinfo', screen: '/tabs/tab1', from: '/tabs/tab4', how: 'tab', who: 101, writesRecord: true },
  { endpoint: 'person/personinfo', screen: '/tabs/tab4', from: '/tabs/tab1', how: 'tab', who: 101, writesRecord: true },
  { endpoint: 'person/technician_share', screen: '/tabs/tab4', from: '/tabs/tab1', how: 'tab', who: 101 },
  { endpoint: 'servtime/getreserve', screen: '/tabs/tab2', from: '/tabs/tab4', how: 'load', who: 101 },
  { endpoint: 'shome/orderlist', screen: '/tabs/tab3', from: '/tabs/tab4', how: 'load', who: 101 },
  // orders
  { endpoint: 'shome/orderdetail', screen: '/orderdetail?order_no=ZN20250601005&order_yn=1', from: '/tabs/tab3', how: 'enter', who: 101 },
  {
    endpoint: 'shome/orderup',
    screen: '/tabs/tab3',
    from: '/tabs/tab4',
    how: 'tap',
    who: 101,
    tap: async (page) => {
      await page.locator('app-tab3 .ordercard[data-order-no="ZN20250601001"] .card_buttons button', { hasText: '立即接单' }).click();
      await confirmed(page);
    },
  },
  // the profile
  { endpoint: 'person/personinfo', screen: '/peredit', from: '/tabs/tab4', how: 'enter', who: 101, writesRecord: true },
  { endpoint: 'shome/workpert', screen: '/peredit', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'person/personinfo', screen: '/joinstore', from: '/tabs/tab4', how: 'enter', who: 102, writesRecord: true },
  // service offering
  { endpoint: 'person/serve_adress_show', screen: '/servicearea', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'person/serveproject', screen: '/serviceitem', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'api/iteminfo/item_info', screen: '/uitemdetail?id=1', from: '/tabs/tab4', how: 'enter', who: 101, bare: true },
  { endpoint: 'servtime/obdate', screen: '/setservicetime', from: '/tabs/tab4', how: 'enter', who: 101 },
  // work sign-in
  { endpoint: 'sign/signlist', screen: '/signlist', from: '/tabs/tab1', how: 'enter', who: 101 },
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
  { endpoint: 'person/face_compared_show', screen: '/realheadauth', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'show/attestshow', screen: '/realnameauth', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'shome/aptashow', screen: '/qualificationsphoto', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'shome/persotag', screen: '/stafftag', from: '/tabs/tab4', how: 'enter', who: 101 },
  { endpoint: 'shome/persotag', screen: '/professionaltitle', from: '/tabs/tab4', how: 'enter', who: 101 },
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
