import { Locator, Page, expect, test } from '@playwright/test';

import { platformCalls, startSignedIn } from './support/app';
import { holdRequests } from './support/held';
import { barButton, openOrderDetail, orderDetail } from './support/orderdetail';
import {
  cardButton,
  chooseSegment,
  confirmWith,
  confirmation,
  demoTechnician,
  openFromProfile,
  openOrders,
  orderCard,
} from './support/orders';
import { Standin } from './support/standin';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

test.beforeEach(async () => {
  await standin.reset();
});

// Somewhere in Wangjing, as the phone's GPS would give it, and the address the stand-in's map finds there.
const HERE = { latitude: 39.996794, longitude: 116.480759 };
const STANDIN_ADDRESS = '北京市朝阳区望京街道阜通东大街6号';
const WJ = '悦享养生馆（望京店）';

declare global {
  interface Window {
    __toastLog?: string[];
  }
}

/** From now on, keeps the text of every toast the page shows, in the order they come. */
async function logToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: string[] = [];
    window.__toastLog = log;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            log.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function toastLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__toastLog ?? [])]);
}

/** A tap on `button` and, where it asks, a deliberate "OK" once the question has settled; the question is gone after. */
async function tapAndConfirm(page: Page, button: Locator, question?: [string, string, string]): Promise<void> {
  await button.click();
  if (question) {
    await confirmWith(page, ...question);
    await expect(confirmation(page).box).toHaveCount(0);
  }
}

/** What one answer shows: the toasts it adds (none is a check too) and the screen after it. */
interface Outcome {
  toasts: string[];
  shows: (page: Page) => Promise<void>;
}

interface Row {
  name: string;
  endpoint: string;
  open: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  first: Outcome;
  second: Outcome;
}

const onProfileEditor = async (page: Page) => {
  await expect(page).toHaveURL(/\/peredit$/);
  await expect(page.locator('app-peredit')).toBeVisible();
};

/** An order made ten minutes ago: past every waiting time of a cancel. */
async function madeLongAgo(order_no: string): Promise<void> {
  await standin.orders({ patch: { order_no, fields: { create_time: Math.floor(Date.now() / 1000) - 600 } } });
}

/** A single-field editor: each saved answer shows `toast` (when it has one); the first also steps back to the profile editor. */
function editorRow(name: string, route: string, ready: (page: Page) => Promise<void>, button: string, toast: string[]): Row {
  return {
    name,
    endpoint: 'shome/material',
    open: async (page) => {
      await openFromProfile(page, route);
      await ready(page);
    },
    tap: (page) => tapAndConfirm(page, page.locator(`app-${route}`).getByRole('button', { name: button, exact: true })),
    first: { toasts: toast, shows: onProfileEditor },
    // Answered after the editor was left: its toast, and no further step back.
    second: { toasts: toast, shows: onProfileEditor },
  };
}

const ROWS: Row[] = [
  {
    name: 'orders tab, "立即接单"',
    endpoint: 'shome/orderup',
    open: (page) => openOrders(page),
    tap: (page) => tapAndConfirm(page, cardButton(page, 'ZN20250601001', '立即接单'), ['确定要接单？', '再想想', '确定']),
    first: {
      toasts: ['接单成功!'],
      shows: async (page) => {
        await expect(orderCard(page, 'ZN20250601001')).toHaveCount(0);
      },
    },
    // The order is taken by then: the server refuses the second.
    second: { toasts: ['接单失败!'], shows: async (page) => expect(page).toHaveURL(/\/tabs\/tab3$/) },
  },
  {
    name: 'orders tab, "取消订单"',
    endpoint: 'shome/cancel_order',
    open: async (page) => {
      await madeLongAgo('ZN20250601001');
      await openOrders(page);
    },
    tap: (page) => tapAndConfirm(page, cardButton(page, 'ZN20250601001', '取消订单'), ['确定取消？', '取消', '确定']),
    first: {
      toasts: ['取消成功!'],
      shows: async (page) => {
        await expect(orderCard(page, 'ZN20250601001')).toHaveCount(0);
      },
    },
    // Cancelled by then: the server answers as for an order the customer cancelled.
    second: { toasts: ['客户已取消!'], shows: async (page) => expect(page).toHaveURL(/\/tabs\/tab3$/) },
  },
  {
    name: 'orders tab, "我已出发"',
    endpoint: 'shome/techni_status',
    open: async (page) => {
      await openOrders(page);
      await chooseSegment(page, '待服务');
    },
    tap: (page) => tapAndConfirm(page, cardButton(page, 'ZN20250601005', '我已出发'), ['确定已经出发？', '取消', '确定']),
    first: {
      toasts: ['设置成功!'],
      shows: async (page) => {
        await expect(cardButton(page, 'ZN20250601005', '我已到达')).toBeVisible();
      },
    },
    // Set out already: the server refuses setting out again.
    second: { toasts: ['失败!'], shows: async (page) => expect(cardButton(page, 'ZN20250601005', '我已到达')).toBeVisible() },
  },
  {
    name: 'order detail, "立即接单"',
    endpoint: 'shome/orderup',
    open: async (page) => {
      await openOrderDetail(page, 'ZN20250601001', '1');
      await expect(barButton(page, '立即接单')).toBeVisible();
    },
    tap: (page) => tapAndConfirm(page, barButton(page, '立即接单'), ['确定要接单？', '再想想', '确定']),
    first: { toasts: ['接单成功!'], shows: async (page) => expect(orderDetail(page).locator('.od_ribbon')).toHaveText('待服务') },
    second: { toasts: ['接单失败!'], shows: async (page) => expect(orderDetail(page).locator('.od_ribbon')).toHaveText('待服务') },
  },
  {
    name: 'order detail, "取消订单"',
    endpoint: 'shome/cancel_order',
    open: async (page) => {
      await madeLongAgo('ZN20250601001');
      await openOrderDetail(page, 'ZN20250601001', '1');
      await expect(barButton(page, '取消订单')).toBeVisible();
    },
    tap: (page) => tapAndConfirm(page, barButton(page, '取消订单'), ['确定要取消订单？', '再想想', '确定']),
    first: { toasts: ['取消成功!'], shows: async (page) => expect(orderDetail(page).locator('.od_ribbon')).toHaveText('已取消') },
    second: { toasts: ['客户已取消!'], shows: async (page) => expect(orderDetail(page).locator('.od_ribbon')).toHaveText('已取消') },
  },
  {
    name: 'order detail, "我已出发"',
    endpoint: 'shome/techni_status',
    open: async (page) => {
      await openOrderDetail(page, 'ZN20250601005', '1');
      await expect(barButton(page, '我已出发')).toBeVisible();
    },
    tap: (page) => tapAndConfirm(page, barButton(page, '我已出发'), ['确定已经出发？', '取消', '确定']),
    // A success reloads the detail without a toast.
    first: { toasts: [], shows: async (page) => expect(barButton(page, '我已到达')).toBeVisible() },
    second: { toasts: ['失败!'], shows: async (page) => expect(barButton(page, '我已到达')).toBeVisible() },
  },
  {
    name: 'order detail, "联系客户"',
    endpoint: 'shome/show_order_phone',
    open: async (page) => {
      await openOrderDetail(page, 'ZN20250601005', '1');
      await expect(barButton(page, '联系客户')).toBeVisible();
    },
    tap: (page) => tapAndConfirm(page, barButton(page, '联系客户'), ['确定要联系客户', '再想想', '拨号']),
    first: {
      toasts: [],
      shows: async (page) => {
        await expect(orderDetail(page).locator('.od_contact .od_phone')).toHaveText('13912345678');
        await expect.poll(async () => (await platformCalls(page, 'dialer')).map((c) => c.args)).toEqual([['tel:13912345678']]);
      },
    },
    second: {
      toasts: [],
      shows: async (page) => {
        await expect
          .poll(async () => (await platformCalls(page, 'dialer')).map((c) => c.args))
          .toEqual([['tel:13912345678'], ['tel:13912345678']]);
      },
    },
  },
  {
    name: 'location sign-in, "立即签到"',
    endpoint: 'sign/signin',
    open: async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(HERE);
      // The phone has no bridge in the browser: tell the app it is ready, as the phone would.
      await page.addInitScript(() => {
        window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
        window.__zunoPlatform.config['appReady'] = true;
      });
      await startSignedIn(page, await demoTechnician(page, 101), '/setsign');
      await expect(page.locator('app-setsign .sign_map [data-standin-marker]')).toHaveText(STANDIN_ADDRESS);
    },
    tap: (page) => tapAndConfirm(page, page.locator('app-setsign').getByRole('button', { name: '立即签到' })),
    first: { toasts: ['签到成功！'], shows: async (page) => expect(page.locator('app-signlist')).toBeVisible() },
    second: { toasts: ['签到成功！'], shows: async (page) => expect(page).toHaveURL(/\/signlist$/) },
  },
  {
    name: 'service hours, "保存"',
    endpoint: 'servtime/setworktime',
    open: async (page) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/setservicetime');
      await expect(page.locator('app-setservicetime .st_start')).toHaveText('22时00分');
    },
    tap: (page) => tapAndConfirm(page, page.locator('app-setservicetime').getByRole('button', { name: '保存', exact: true })),
    first: { toasts: ['保存成功！'], shows: async (page) => expect(page.locator('app-tab4')).toBeVisible() },
    second: { toasts: ['保存成功！'], shows: async (page) => expect(page).toHaveURL(/\/tabs\/tab4$/) },
  },
  editorRow(
    'nickname editor, "保存"',
    'setnickname',
    (page) => expect(page.getByPlaceholder('请输入昵称')).toHaveValue('林晓'),
    '保存',
    // The nickname editor says nothing on success.
    [],
  ),
  editorRow('sex editor, "完成"', 'setsex', (page) => expect(page.getByRole('radio', { name: '女' })).toBeChecked(), '完成', [
    '保存成功！',
  ]),
  editorRow(
    'self-introduction editor, "保存"',
    'editinstr',
    (page) => expect(page.getByPlaceholder('请输入简介')).toHaveValue('从业八年，擅长中式推拿与肩颈调理。'),
    '保存',
    ['保存成功！'],
  ),
  editorRow('personal tags editor, "保存"', 'stafftag', (page) => expect(page.locator('.chosen_input')).toHaveCount(3), '保存', [
    '保存成功！',
  ]),
  editorRow(
    'professional title editor, "保存"',
    'professionaltitle',
    (page) => expect(page.getByPlaceholder('可自己填写可心的职称')).toHaveValue('高级按摩师'),
    '保存',
    ['保存成功！'],
  ),
  {
    name: 'real-name verification, "确定"',
    endpoint: 'shome/userattest',
    open: async (page) => {
      await openFromProfile(page, 'realnameauth', 102);
      await expect(page.getByPlaceholder('请输入您的身份证号码')).toHaveValue('320***********2317');
    },
    tap: (page) => tapAndConfirm(page, page.locator('app-realnameauth button.idf_confirm')),
    first: { toasts: ['保存成功！'], shows: onProfileEditor },
    // Under review by then: the server refuses the second; it says so where the technician is.
    second: { toasts: ['保存失败！'], shows: onProfileEditor },
  },
  {
    name: 'qualification certificates, "确定"',
    endpoint: 'shome/editapta',
    open: async (page) => {
      await openFromProfile(page, 'qualificationsphoto', 102);
      await expect(page.locator('app-qualificationsphoto').getByAltText('健康证照片')).toHaveAttribute(
        'src',
        /\/attest\/102\/health\.png$/,
      );
    },
    tap: (page) => tapAndConfirm(page, page.locator('app-qualificationsphoto').getByRole('button', { name: '确定', exact: true })),
    first: { toasts: ['保存成功！'], shows: onProfileEditor },
    second: { toasts: ['保存失败！'], shows: onProfileEditor },
  },
  {
    name: 'head-photo verification, "保存"',
    endpoint: 'person/face_compared',
    open: async (page) => {
      await openFromProfile(page, 'realheadauth');
      await expect(page.locator('app-realheadauth .similarity_value')).toHaveText('85%');
    },
    tap: (page) => tapAndConfirm(page, page.locator('app-realheadauth').getByRole('button', { name: '保存' })),
    first: { toasts: ['相似度合格'], shows: onProfileEditor },
    second: { toasts: ['相似度合格'], shows: onProfileEditor },
  },
  {
    name: 'join store, "确定"',
    endpoint: 'servtime/joinMerchant',
    open: async (page) => {
      // The screen refreshes the record of a technician in no store when it opens; that answer comes first.
      const refreshed = page.waitForResponse((r) => r.url().includes('/person/personinfo/'));
      await startSignedIn(page, await demoTechnician(page, 102), '/joinstore');
      await refreshed;
      await page.locator('app-joinstore').getByPlaceholder('输入商户邀请码加入商户').fill('YX7001');
    },
    tap: (page) => tapAndConfirm(page, page.locator('app-joinstore').getByRole('button', { name: '确定', exact: true })),
    first: { toasts: ['加入成功！'], shows: async (page) => expect(page.locator('app-joinstore .store_name')).toHaveText(WJ) },
    // In a store by then: the server's refusal shows as its message, and the screen stays joined.
    second: { toasts: ['您已加入商户，请先解约'], shows: async (page) => expect(page.locator('app-joinstore .store_name')).toHaveText(WJ) },
  },
];

test.describe('a second tap while the first request is unanswered sends its own request, and each answer is handled', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      await row.open(page);
      const held = await holdRequests(page, row.endpoint);
      await logToasts(page);

      await row.tap(page);
      await expect.poll(() => held.held()).toBe(1);
      await row.tap(page);
      await expect.poll(() => held.held(), 'a second request while the first is unanswered').toBe(2);
      expect(await toastLog(page)).toEqual([]);

      await held.release(0);
      await expect.poll(() => toastLog(page)).toEqual(row.first.toasts);
      await row.first.shows(page);

      await held.release(1);
      await expect.poll(() => toastLog(page)).toEqual([...row.first.toasts, ...row.second.toasts]);
      await row.second.shows(page);
      expect(await standin.requests(row.endpoint)).toHaveLength(2);
    });
  }
});
