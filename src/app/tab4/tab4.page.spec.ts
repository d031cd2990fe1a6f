/*
 * Tests the tab 4 page through its rendered DOM, with the key-value store, the requests, the
 * popover and the navigation replaced by fakes. A test typically seeds the fake store, calls
 * `enter()` to run the page's entry hook, then settles by hand the promises collected in `sent`,
 * so it decides the order in which answers arrive. The outcome is read back from the DOM, the fake
 * store and the two spies. All of these are built anew before each test, so nothing carries over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { CommoncompModule } from '../commoncomp/commoncomp.module';
import { PopoverResult, PopoverService } from '../commoncomp/popover.service';
import { RequestFailure } from '../commonservice/request-path';
import { USER_INFO_KEY, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { KeyValueStore } from '../platform/store/key-value-store';
import { Tab4PageModule } from './tab4.module';
import { Tab4Page } from './tab4.page';

/**
 * Used in two ways: as the start of a portrait address and, bare, as the marker for a person
 * without a picture.
 */
const HOST = 'http://img.example.test';
const DEFAULT_HEAD = 'assets/imgs/defalut_art_head.png';
/**
 * Differs from `person()` in its store name and has fewer fields, so a test can tell a kept record
 * from a replaced one.
 */
const STORED = { id: 101, user_token: 'tok', store_name: '旧店铺' };

/**
 * `values` is public so that a test can seed and inspect it directly, while the page goes through
 * the promise-returning methods.
 */
class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    // A missing key gives null; an empty string that was stored comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/**
 * One request held open: nothing is answered until the test calls `resolve` or `reject`, which
 * settle the very promise the page is waiting on.
 */
interface Sent {
  head: string;
  segments: readonly unknown[];
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * `fields` is spread last, so `person({ store_id: 0 })` changes the store id alone. A field passed
 * as undefined still leaves its key in the record.
 */
function person(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    user_token: 'tok',
    store_id: 7,
    store_name: '悦享养生馆（望京店）',
    service_use_img: `${HOST}/art/101.png`,
    service_user_nickname: '林晓',
    order_num: 128,
    register_time: '2023-03-15 10:20:00',
    ...fields,
  };
}

describe('Tab4Page', () => {
  let fixture: ComponentFixture<Tab4Page>;
  let page: Tab4Page;
  let store: MemoryStore;
  let sent: Sent[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let joinStoreNotice: ReturnType<typeof vi.fn<() => Promise<PopoverResult>>>;

  beforeEach(() => {
    store = new MemoryStore();
    sent = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    joinStoreNotice = vi.fn(() => Promise.resolve<PopoverResult>(0));
    // `userSegments` passes token and id through unchanged, so the values the page handed over can
    // be checked in `sent`.
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['731', '731', token, id],
      getPath: (head: string, segments: readonly unknown[]) =>
        new Promise((resolve, reject) => sent.push({ head, segments, resolve, reject })),
    };
    // Providers given here win over those the imported modules bring, which is how the page comes
    // to receive the fakes.
    TestBed.configureTestingModule({
      imports: [Tab4PageModule, CommoncompModule],
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: store },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: PopoverService, useValue: { joinStoreNotice } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { imageHost: HOST } as AppSettings },
      ],
    });
    fixture = TestBed.createComponent(Tab4Page);
    page = fixture.componentInstance;
    // First render only. The entry hook has not run yet, so the page stands at its initial values
    // until `enter()`.
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // One snapshot of what the user sees; `edit` tells the store layout from the one without a
  // store.
  const shown = () => ({
    head: el().querySelector('img.head_img')?.getAttribute('src'),
    nick: text('.nick_line'),
    store: text('.store_name'),
    status: text('.fig_status .fig_value'),
    orders: text('.fig_orders .fig_value'),
    share: text('.fig_share .fig_value'),
    edit: el().querySelector('.head_edit') !== null,
  });
  // Matches the whole trimmed label and throws on a miss, so a renamed entry fails with its name
  // instead of a null click.
  const entry = (label: string) => {
    const found = Array.from(el().querySelectorAll<HTMLElement>('.menu_entry')).find((e) => e.textContent?.trim() === label);
    if (!found) {
      throw new Error(`no menu entry ${label}`);
    }
    return found;
  };
  const stored = () => {
    const t = store.values.get(USER_INFO_KEY);
    return t === undefined ? undefined : (JSON.parse(t) as unknown);
  };

  /** Lets the page's promise chains run, then renders. */
  const settle = async () => {
    // The timer callback runs after the microtask queue has drained, so a chain of any length over
    // settled promises is finished before the render.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  // Answered requests stay in the list, in sending order: index 0 is the first entry's request,
  // index 1 the second's.
  const pendingOf = (head: string) => sent.filter((s) => s.head.endsWith(head));
  const answer = async (head: 'personinfo' | 'technician_share', body: unknown, index = 0) => {
    pendingOf(head)[index].resolve(body);
    await settle();
  };
  // Has to come before `enter()`, since the page sends nothing without a stored record.
  const signedIn = (record: Record<string, unknown> = STORED) => store.values.set(USER_INFO_KEY, JSON.stringify(record));

  const INITIAL = { head: DEFAULT_HEAD, nick: '暂无昵称', store: '暂无店铺', status: '不明', orders: '0', share: '￥0.00', edit: false };

  it('with no stored record shows the initial values and sends nothing', async () => {
    await enter();
    expect(sent).toEqual([]);
    expect(shown()).toEqual(INITIAL);
  });

  it('asks for the person record, then at once the share income, with the stored token and id, on every entry', async () => {
    signedIn();
    await enter();
    expect(sent.map((s) => [s.head, s.segments])).toEqual([
      ['person/personinfo', ['731', '731', 'tok', 101]],
      ['person/technician_share', ['731', '731', 'tok', 101]],
    ]);
    // The share request stays open here, and the second entry must still send both requests again.
    await answer('personinfo', { code: 200, data: person() });
    await enter();
    expect(sent.map((s) => s.head)).toEqual([
      'person/personinfo',
      'person/technician_share',
      'person/personinfo',
      'person/technician_share',
    ]);
  });

  // The last case sends a nickname and 9 orders yet expects `INITIAL`: without a store none of it
  // is shown. The share stays at ￥0.00 because its request is never answered.
  it.each([
    [
      'a technician in a store',
      person(),
      {
        head: `${HOST}/art/101.png`,
        nick: '林晓',
        store: '悦享养生馆（望京店）',
        status: '空闲',
        orders: '128',
        share: '￥0.00',
        edit: true,
      },
    ],
    [
      'a store id as text and no nickname',
      person({ store_id: '12', store_name: '康舒足道（国贸店）', service_user_nickname: null, order_num: '5' }),
      {
        head: `${HOST}/art/101.png`,
        nick: '我的昵称',
        store: '康舒足道（国贸店）',
        status: '空闲',
        orders: '5',
        share: '￥0.00',
        edit: true,
      },
    ],
    [
      'an empty nickname',
      person({ service_user_nickname: '' }),
      {
        head: `${HOST}/art/101.png`,
        nick: '我的昵称',
        store: '悦享养生馆（望京店）',
        status: '空闲',
        orders: '128',
        share: '￥0.00',
        edit: true,
      },
    ],
    [
      'a technician in no store, with the no-image marker',
      person({ store_id: 0, store_name: '', service_use_img: HOST, service_user_nickname: '小王', order_num: 9 }),
      INITIAL,
    ],
  ])('shows %s and stores the answer whole', async (_case, data, expected) => {
    signedIn();
    await enter();
    await answer('personinfo', { code: 200, data });
    expect(shown()).toEqual(expected);
    expect(stored()).toEqual(data);
  });

  // The code 400 answer carries a full record on purpose, to prove that its data is ignored.
  it.each([
    ['code 400', (s: Sent) => s.resolve({ code: 400, message: '登录已失效', data: person({ store_name: '不该出现' }) })],
    ['a failed request', (s: Sent) => s.reject(new RequestFailure('transport'))],
  ])('after %s on the person record keeps the screen and the record, and still shows the share income', async (_case, fail) => {
    signedIn();
    await enter();
    // Starts a second load beside the one from `enter()`, hence index 1 below. Calling `getData()`
    // directly gives a promise to wait on.
    const load = page.getData();
    await settle();
    fail(pendingOf('personinfo')[1]);
    pendingOf('technician_share')[1].resolve({ code: 200, data: { amount: '45.60' } });
    // A rejected load must not end the test before the screen and the record are checked.
    await load.catch(() => undefined);
    await settle();
    expect(shown()).toEqual({ ...INITIAL, share: '￥45.60' });
    expect(stored()).toEqual(STORED);
    pendingOf('personinfo')[0].resolve({ code: 400 });
    pendingOf('technician_share')[0].resolve({ code: 400 });
  });

  // Also covers a code sent as text, and an amount that is not padded to two decimals.
  it('shows a share income that arrives before the person record, as sent', async () => {
    signedIn();
    await enter();
    await answer('technician_share', { code: '200', data: { amount: 356.8 } });
    expect(shown().share).toBe('￥356.8');
    await answer('personinfo', { code: 200, data: person() });
    expect(shown().share).toBe('￥356.8');
  });

  it.each([
    ['code 400 keeps the last figure', { code: 400, data: { amount: '99.00' } }, '￥0.00'],
    ['an answer without an amount leaves nothing after ￥', { code: 200, data: {} }, '￥'],
    ['"" for no record leaves nothing after ￥', { code: 200, data: '' }, '￥'],
  ])('share income: %s', async (_case, body, share) => {
    signedIn();
    await enter();
    await answer('technician_share', body);
    expect(shown().share).toBe(share);
  });

  it('keeps the store layout when a later answer names no store', async () => {
    signedIn();
    await enter();
    await answer('personinfo', { code: 200, data: person() });
    await enter();
    // Index 1, as the first entry's answered request is still at 0. Store id 0 keeps the store
    // name, but the empty nickname does take effect.
    await answer('personinfo', { code: 200, data: person({ store_id: 0, store_name: '', service_user_nickname: '' }) }, 1);
    expect(shown()).toMatchObject({ store: '悦享养生馆（望京店）', nick: '我的昵称', edit: true });
    entry('服务项目').click();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('serviceitem');
    expect(joinStoreNotice).not.toHaveBeenCalled();
  });

  it('writes nothing when the answer comes after a logout', async () => {
    signedIn();
    await enter();
    // Removes the record while the request is open; the late answer must neither bring it back nor
    // reach the screen.
    TestBed.inject(UserinfoService).logout();
    await answer('personinfo', { code: 200, data: person() });
    expect(stored()).toBeUndefined();
    expect(shown().store).toBe('暂无店铺');
  });

  const STORE_BOUND: [string, string][] = [
    ['个人信息', 'peredit'],
    ['服务项目', 'serviceitem'],
    ['服务区域', 'servicearea'],
    ['服务时间', 'setservicetime'],
  ];

  it.each([
    ['in store 7', 7, true],
    ['in store "12"', '12', true],
    ['without a store id', undefined, true],
    ['in no store', 0, false],
    ['in no store, sent as "0"', '0', false],
  ])('gates the four store-bound entries on the refreshed store id (%s)', async (_case, store_id, inStore) => {
    // The stored id is the opposite of the answered one (0 before 7, 7 before 0), so gating on the
    // stale record would fail.
    signedIn({ ...STORED, store_id: inStore ? 0 : 7 });
    await enter();
    const data = person({ store_id });
    // `person()` would keep the key with the value undefined; deleting it makes the field truly
    // absent, which counts as being in a store.
    if (store_id === undefined) {
      delete data['store_id'];
    }
    await answer('personinfo', { code: 200, data });

    for (const [label] of STORE_BOUND) {
      entry(label).click();
      await settle();
    }
    if (inStore) {
      expect(navigateRoot.mock.calls).toEqual(STORE_BOUND.map(([, path]) => [path]));
      expect(joinStoreNotice).not.toHaveBeenCalled();
    } else {
      // The fake notice answers 0 by default, so none of the four clicks may lead on to a page.
      expect(joinStoreNotice).toHaveBeenCalledTimes(4);
      expect(navigateRoot).not.toHaveBeenCalled();
    }
  });

  it('opens joinstore from the notice only on "立即加入"', async () => {
    // Queued in order: the first click gets undefined and must stay, the second gets 1 and must
    // navigate.
    joinStoreNotice.mockResolvedValueOnce(undefined).mockResolvedValueOnce(1);
    entry('服务时间').click();
    await settle();
    expect(navigateRoot).not.toHaveBeenCalled();
    entry('服务时间').click();
    await settle();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('joinstore');
  });

  it.each([
    ['in no store', 0],
    ['in a store', 7],
  ])('opens the other settings as root, with no query, %s', async (_case, store_id) => {
    signedIn();
    await enter();
    await answer('personinfo', { code: 200, data: person({ store_id }) });
    for (const label of ['分享赚钱', '加入商户', '关于我们', '请假']) {
      entry(label).click();
    }
    // Compares whole argument lists, so an extra argument such as navigation options would fail
    // too.
    expect(navigateRoot.mock.calls).toEqual([['shareing'], ['joinstore'], ['aboutus'], ['setleavetime']]);
    expect(joinStoreNotice).not.toHaveBeenCalled();
  });

  it('opens the profile editor from the edit icon of the store layout', async () => {
    signedIn();
    await enter();
    await answer('personinfo', { code: 200, data: person() });
    (el().querySelector('.head_edit') as HTMLElement).click();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('peredit');
  });
});
