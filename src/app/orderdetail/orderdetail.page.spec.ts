/*
 * Drives the order detail screen through its real module and template, while the requests, stored
 * technician, dialer, map apps, toasts and order actions are fakes. Detail, phone and conversion
 * requests stay open until a test resolves them, so loads, taps and late answers can be put in a
 * chosen order. A typical test calls start, which opens the detail request, then answerDetail, and
 * then reads the drawn text or the arguments the fakes recorded. The clock and timers are faked as
 * well, and running intervals are tracked to show when the countdown stops.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverResult, PopoverService } from '../commoncomp/popover.service';
import { DETAIL_ORDER_ACTIONS, OrderActionOutcome, OrderActionsService } from '../commonservice/order-actions.service';
import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { Dialer } from '../platform/dialer/dialer';
import { ExternalApps } from '../platform/external-apps/external-apps';
import { OrderdetailPageModule } from './orderdetail.module';
import { OrderdetailPage } from './orderdetail.page';
import { OrderDetail } from './orderdetail.rules';
import { OrderdetailService } from './orderdetail.service';

/**
 * The test clock in epoch seconds. Payment and creation times are written relative to it, so a
 * countdown's remaining time can be worked out from the record alone.
 */
const NOW_S = 1_750_000_000;
const USER: UserInfo = { id: 101, user_token: 'tok' };

/**
 * A paid order still waiting to be accepted, on which each test changes only what it is about. The
 * overrides are spread last, so a field given as undefined replaces the default too; the dialer
 * cases use that to send an order without a phone number.
 */
function record(fields: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id: 5001,
    order_no: 'ZN20250601001',
    statusname: '待接单',
    receive_status: 0,
    service_status: 0,
    refund_status: 0,
    pay_status: 1,
    self_yn: 1,
    art_trip_status: 0,
    art_confirm_status: 0,
    order_cate: 1,
    amount: 298,
    num: 1,
    coupon_sum: 20,
    pay_amount: 308,
    travel_expenses: '30',
    extra_hours: 0,
    create_time: NOW_S - 600,
    pay_time: NOW_S - 30,
    user_name: '王女士',
    user_phone_checking: '139****5678',
    user_phone: '13912345678',
    service_info: { service_item_main_img: 'http://img/tuina.png', service_item_name: '中式推拿', service_item_duration: 60 },
    adr_cate: 0,
    address_info: '望京SOHO T1 & T2 #前台',
    u_lat: 39.996794,
    u_lng: 116.480759,
    service_date: '6月1日 14:00',
    remark: '请带一次性床单',
    store_info: { store_name: '悦享养生馆（望京店）' },
    order_log: [{ log: '用户已下单', time: '2025-06-01 12:00:00' }],
    ...fields,
  };
}

/** A request the test answers when it chooses to. */
interface Pending<T> {
  /**
   * What the page passed to the call, in parameter order, so a test can check the request before
   * answering it.
   */
  args: unknown[];
  /**
   * Settles the page's promise. There is no counterpart for rejecting, so a failing request needs
   * its own mock.
   */
  resolve: (value: T) => void;
}

describe('OrderdetailPage', () => {
  let fixture: ComponentFixture<OrderdetailPage>;
  let page: OrderdetailPage;
  let stored: UserInfo | null;
  // Detail requests not yet answered: answerDetail takes them off the front, so the length after
  // an answer counts the reloads still open.
  let details: Pending<unknown>[];
  // Unlike the detail requests, these are never taken off the list, so an index is the position in
  // the order of asking.
  let phones: Pending<unknown>[];
  let conversions: Pending<unknown>[];
  // Read when the question is asked, not when the mock is made, so a test may change it after the
  // page has loaded.
  let confirmAnswer: PopoverResult;
  let confirm: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let call: ReturnType<typeof vi.fn>;
  let openUrl: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  // One entry per opened sheet. No sheet is drawn, so tests press a button by calling its handler.
  let sheetButtons: { text: string; role?: string; handler?: () => void }[][];
  let actions: Record<string, ReturnType<typeof vi.fn>>;
  let outcome: OrderActionOutcome;
  // Intervals started and not yet cleared. A size of 0 means that no countdown is left running.
  let liveIntervals: Set<unknown>;

  // Builds a fake request method bound to one list: a call adds its arguments and resolver there
  // and returns a promise that stays open. The list is captured when the providers are set up, so
  // beforeEach has to create the fresh lists before that.
  const pending =
    <T>(list: Pending<T>[]) =>
    (...args: unknown[]) =>
      new Promise<T>((resolve) => list.push({ args, resolve }));

  // Lets promise chains in the page run on, then redraws. Ten turns are enough for the chains
  // tested here; a longer chain in the page would need more. The faked clock does not move, so no
  // countdown tick happens in here.
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };

  // Creates the page and runs its first change detection, then calls the enter hook by hand
  // because no Ionic outlet is there to fire it. Provider overrides must be made before this call,
  // since creating the component fixes the injector.
  async function start(): Promise<void> {
    fixture = TestBed.createComponent(OrderdetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await flush();
  }

  /** Answers the oldest open detail request. */
  async function answerDetail(answer: unknown): Promise<void> {
    // The oldest request goes first, which matters when a reload is opened while another is
    // waiting. An empty list throws, so a load that was never sent fails with a clear message.
    const next = details.shift();
    if (!next) {
      throw new Error('no detail request open');
    }
    next.resolve(answer);
    await flush();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Null means that the element is not drawn, while an empty text means it is drawn without
  // content.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const bar = () => Array.from(el().querySelectorAll('.od_buttons button')).map((b) => b.textContent?.trim());
  const click = async (selector: string, label?: string) => {
    // Without a label the first match is taken; with one, the trimmed text must be equal, not
    // merely contain it. A missing target throws, so a test cannot pass by clicking nothing.
    const target = Array.from(el().querySelectorAll<HTMLElement>(selector)).find(
      (e) => label === undefined || e.textContent?.trim() === label,
    );
    if (!target) {
      throw new Error(`nothing to click at ${selector} ${label ?? ''}`);
    }
    target.click();
    await flush();
  };

  beforeEach(() => {
    // Only timers and Date are faked. Promises keep running for real, which flush depends on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // The clock starts 400 ms into a second, so ticks a whole second apart do not fall on an exact
    // second either.
    vi.setSystemTime(NOW_S * 1000 + 400);
    liveIntervals = new Set();
    // Taken after the fake timers are installed and before the spies replace them. The spies can
    // then pass calls on to the fakes, which advanceTimersByTimeAsync drives; looked up inside the
    // spy, the name would lead back to the spy itself.
    const fakeSet = globalThis.setInterval;
    const fakeClear = globalThis.clearInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = fakeSet(fn, ms);
      liveIntervals.add(id);
      return id;
    }) as typeof setInterval);
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
      liveIntervals.delete(id);
      fakeClear(id);
    }) as typeof clearInterval);

    stored = USER;
    details = [];
    phones = [];
    conversions = [];
    confirmAnswer = 1;
    sheetButtons = [];
    outcome = 'none';
    confirm = vi.fn(() => Promise.resolve(confirmAnswer));
    showToast = vi.fn();
    call = vi.fn(() => Promise.resolve());
    // By default no map app takes the link, which is the path that ends in an install toast.
    openUrl = vi.fn(() => Promise.resolve({ opened: false }));
    back = vi.fn();
    // Each action gets its own spy, so calls are counted apart, but they share one outcome that is
    // read at the time of the call.
    const act = () => vi.fn(() => Promise.resolve(outcome));
    actions = { accept: act(), receive: act(), cancel: act(), cancelNow: act(), trip: act(), confirmTrip: act(), reportTrip: act() };

    TestBed.configureTestingModule({
      imports: [OrderdetailPageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ order_no: 'ZN20250601001', order_yn: '1' }) } },
        },
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(stored) } },
        {
          provide: OrderdetailService,
          useValue: { detail: pending(details), showPhone: pending(phones), coordinates: pending(conversions) },
        },
        { provide: ToastService, useValue: { showToast } },
        { provide: PopoverService, useValue: { confirm } },
        { provide: OrderActionsService, useValue: actions },
        { provide: Dialer, useValue: { call } },
        { provide: ExternalApps, useValue: { openUrl } },
        {
          provide: ActionSheetController,
          useValue: {
            // Records the buttons in place of drawing a sheet; present only has to resolve for the
            // page to carry on.
            create: (options: { buttons: { text: string; role?: string; handler?: () => void }[] }) => {
              sheetButtons.push(options.buttons);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: NavController, useValue: { back } },
      ],
    });
  });

  afterEach(() => {
    // Destroys the page while the fake timers are still in place, so a running countdown is
    // cleared through the same fakes that started it. The optional call covers a test that failed
    // before start, and destroying a fixture a second time does nothing.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('asks for the order of the query with the stored technician and shows it', async () => {
      await start();
      // Token and technician id come from the stored user; order_yn and order_no come from the
      // query, where they are text, hence '1' and not 1.
      expect(details.map((d) => d.args)).toEqual([['tok', 101, '1', 'ZN20250601001']]);
      expect(text('.od_countdown')).toBeNull();
      expect(bar()).toEqual([]);
      await answerDetail({ code: 200, data: record() });
      expect(text('.od_statusname')).toBe('待接单');
      expect(text('.od_orderno')).toBe('订单编号：ZN20250601001');
      expect(text('.od_ribbon')).toBe('待接单');
      expect(text('.od_badge')).toBe('普通');
      expect(text('.od_merchant')).toContain('悦享养生馆（望京店）');
      // The contact block belongs to an accepted order, and receive_status is still 0 here.
      expect(el().querySelector('.od_contact')).toBeNull();
      expect(bar()).toEqual(['立即接单', '取消订单']);
      expect(conversions.map((c) => c.args)).toEqual([[39.996794, 116.480759]]);
    });

    it('sends nothing and stays empty when no technician is stored', async () => {
      stored = null;
      await start();
      expect(details).toEqual([]);
      expect(el().querySelector('.od_top')).toBeNull();
    });

    it('keeps the last order and says "暂无详情！" when a reload is refused', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      // Not awaited, because the reload finishes only once answerDetail resolves its request;
      // awaiting it here would hang the test.
      void page.getData();
      await answerDetail({ code: 400, message: '暂无该订单', data: '' });
      expect(showToast).toHaveBeenCalledWith('middle', '暂无详情！');
      expect(text('.od_statusname')).toBe('待接单');
    });

    it('says "暂无详情！" for a path the request builder refuses, and stays empty', async () => {
      const detail = vi.fn(() => Promise.reject(new RequestFailure('refused', 'empty or relative path segment')));
      // Replaces the whole service value, so the two other methods have to be given again. The
      // rejection must end in the same toast as a refused answer and must not escape from the
      // load.
      TestBed.overrideProvider(OrderdetailService, { useValue: { detail, showPhone: pending(phones), coordinates: pending(conversions) } });
      await start();
      expect(detail).toHaveBeenCalledTimes(1);
      expect(showToast.mock.calls).toEqual([['middle', '暂无详情！']]);
      expect(el().querySelector('.od_top')).toBeNull();
      expect(liveIntervals.size).toBe(0);
    });

    it('treats a 200 without a record as no detail', async () => {
      await start();
      await answerDetail({ code: 200, data: '' });
      expect(showToast).toHaveBeenCalledWith('middle', '暂无详情！');
      expect(el().querySelector('.od_top')).toBeNull();
      expect(liveIntervals.size).toBe(0);
    });

    // Anything that is not a list counts as an empty log, and a null entry is skipped while its
    // neighbours stay. A bad log must not keep the rest of the order from being drawn.
    it.each<[string, unknown, string[]]>([
      [
        'in the order sent',
        [
          { log: '用户已下单', time: '12:00' },
          { log: '技师已接单', time: '12:05' },
        ],
        ['用户已下单 12:00', '技师已接单 12:05'],
      ],
      ['empty', [], []],
      ['a number', 3, []],
      ['one record in place of a list', { log: '用户已下单', time: '12:00' }, []],
      ['holding null', [null, { log: '用户已下单', time: '12:00' }], ['用户已下单 12:00']],
    ])('shows the whole order with its log %s', async (_case, order_log, entries) => {
      await start();
      await answerDetail({ code: 200, data: record({ order_log, receive_status: 1 }) });
      const logs = Array.from(el().querySelectorAll('.od_log_entry')).map(
        (e) => `${e.querySelector('.od_log_text')?.textContent?.trim()} ${e.querySelector('.od_log_time')?.textContent?.trim()}`,
      );
      expect(logs).toEqual(entries);
      expect(text('.od_log .od_heading')).toBe('订单日志');
      // Everything drawn before and after the log is there too.
      expect(text('.od_phone')).toBe('139****5678');
      expect(text('.od_badge')).toBe('普通');
      expect(text('.od_statement')).toContain('平台声明');
    });

    it('shows a cancelled order with only "删除订单" and none of the waiting blocks', async () => {
      await start();
      // The record still has receive_status 0, so this also shows that a refund_status of 1 wins
      // over the waiting state.
      await answerDetail({ code: 200, data: record({ refund_status: 1, order_cate: 3 }) });
      expect(text('.od_ribbon')).toBe('已取消');
      expect(text('.od_badge')).toBe('排钟');
      expect(bar()).toEqual(['删除订单']);
      for (const block of ['.od_contact', '.od_refund_row', '.od_countdown', '.od_merchant']) {
        expect(el().querySelector(block)).toBeNull();
      }
    });
  });

  describe('refund overlay', () => {
    // The travel fee is the text '30' in the record and is shown as sent, while the service fee of
    // 298 gets two decimals. The refund of 308.00 agrees with 298 + 30 - 20 for the coupon, which
    // joining the texts would not give.
    it('shows the three figures, adding a travel fee sent as text, until the close icon', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      await click('.od_link', '查看退款说明');
      const lines = Array.from(el().querySelectorAll('.od_overlay_line')).map((l) => l.textContent?.trim());
      expect(lines).toEqual([
        '服务费用：￥298.00',
        '往返路费：￥30',
        '技师未出发退款：￥271.86',
        '技师已出发退款：￥191.86',
        '退款金额：￥308.00',
      ]);
      // A tap on the overlay itself must leave it open; only the icon closes it.
      await click('.od_overlay');
      expect(el().querySelector('.od_overlay')).not.toBeNull();
      await click('.od_overlay_close');
      expect(el().querySelector('.od_overlay')).toBeNull();
    });
  });

  describe('payment countdown', () => {
    const sentence = () => text('.od_countdown');

    it('counts down from the first tick after the load and gives way at zero', async () => {
      await start();
      await answerDetail({ code: 200, data: record({ pay_time: NOW_S - 30 }) });
      // No time is shown until the first tick, one second after the load, so the sentence has a
      // gap where the minutes will stand.
      expect(sentence()).toBe('订单再分钟之后用户可自行取消，请尽快处理订单。');
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      // Paid 30 s ago out of 600 leaves 570 s at the load; one tick later 569 s remain, which is 9
      // minutes and 29 seconds.
      expect(sentence()).toBe('订单再09:29分钟之后用户可自行取消，请尽快处理订单。');
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(sentence()).toContain('09:28');
      // Two ticks have left 568 s, so this runs the countdown to exactly zero, where the sentence
      // changes and the interval is cleared.
      await vi.advanceTimersByTimeAsync(568_000);
      fixture.detectChanges();
      expect(sentence()).toBe('如果无法接单，请及时取消订单。');
      expect(liveIntervals.size).toBe(0);
    });

    it('is over at once, without a timer, 600 s or more after payment', async () => {
      await start();
      // Exactly 600 s is the boundary and already counts as over, so no interval is started just
      // to be stopped by its first tick.
      await answerDetail({ code: 200, data: record({ pay_time: NOW_S - 600 }) });
      expect(sentence()).toBe('如果无法接单，请及时取消订单。');
      expect(liveIntervals.size).toBe(0);
    });

    it('drops whole hours when the phone clock is behind the server', async () => {
      await start();
      // A payment 3100 s in the future leaves 3700 s, and 3699 s after one tick. That is 1 hour, 1
      // minute and 39 seconds, of which only 01:39 is shown.
      await answerDetail({ code: 200, data: record({ pay_time: NOW_S + 3100 }) });
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(sentence()).toContain('订单再01:39分钟');
    });

    it('keeps one timer across reloads, starting afresh', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      // Lets the first countdown show a time, so that the gap checked at the end can only come
      // from a fresh start.
      await vi.advanceTimersByTimeAsync(3000);
      void page.getData();
      await answerDetail({ code: 200, data: record() });
      void page.getData();
      await answerDetail({ code: 200, data: record() });
      // Three loads have each started a countdown. A size of 1 proves that a new one clears the
      // one before it, as otherwise two tickers would write to the same sentence.
      expect(liveIntervals.size).toBe(1);
      fixture.detectChanges();
      expect(sentence()).toBe('订单再分钟之后用户可自行取消，请尽快处理订单。');
    });

    it('stops when the screen is destroyed', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      expect(liveIntervals.size).toBe(1);
      fixture.destroy();
      expect(liveIntervals.size).toBe(0);
    });

    it('stops on the chevron and steps back once', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      page.goBack();
      expect(liveIntervals.size).toBe(0);
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('stops when the screen is left (the hardware back press) and a late answer starts none', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      // Opens a reload that is still unanswered when the screen is left. Its answer must not start
      // a countdown, because the leave hook has already run and would not stop it.
      void page.getData();
      page.ionViewWillLeave();
      expect(liveIntervals.size).toBe(0);
      await answerDetail({ code: 200, data: record() });
      expect(liveIntervals.size).toBe(0);
      // Leaving only stops the timer. The navigation is already under way, so stepping back here
      // would go one screen too far.
      expect(back).not.toHaveBeenCalled();
    });
  });

  describe('contact with the customer', () => {
    // A receive_status of 1 makes the page draw the contact block and the contact button. The
    // given fields come after it and may override it.
    async function loadAccepted(fields: Partial<OrderDetail> = {}): Promise<void> {
      await start();
      await answerDetail({ code: 200, data: record({ receive_status: 1, ...fields }) });
    }

    it('asks, gets leave, shows the full number and dials it', async () => {
      await loadAccepted();
      expect(text('.od_phone')).toBe('139****5678');
      await click('.od_contact img');
      expect(confirm).toHaveBeenCalledWith('确定要联系客户', '再想想', '拨号');
      expect(phones.map((p) => p.args)).toEqual([['tok', 101, 5001]]);
      // The answer carries a different number on purpose: it only gives leave, and the number
      // shown and dialled is the one from the order record.
      phones[0].resolve({ code: 200, data: { user_phone: '13900000000' } });
      await flush();
      expect(text('.od_phone')).toBe('13912345678');
      expect(call).toHaveBeenCalledWith('13912345678');
    });

    // Both 0 and undefined mean no, and neither may send a request. The answer is set after the
    // load, since the mock reads it when the question is asked.
    it.each([0, undefined] as PopoverResult[])('sends nothing when the question is answered %j', async (answer) => {
      await loadAccepted();
      confirmAnswer = answer;
      await click('.od_buttons button', '联系客户');
      expect(phones).toEqual([]);
    });

    it('says "暂无电话！" and keeps the hidden number when leave is refused', async () => {
      await loadAccepted();
      // The promise is kept and not awaited yet. The flush lets the question be answered so that
      // the phone request opens; only after that is answered can the call finish.
      const asked = page.contract(1);
      await flush();
      phones[0].resolve({ code: 400 });
      await asked;
      fixture.detectChanges();
      expect(showToast).toHaveBeenCalledWith('middle', '暂无电话！');
      expect(text('.od_phone')).toBe('139****5678');
      expect(call).not.toHaveBeenCalled();
    });

    // The text goes to the dialer unchanged, with pauses, dashes, blanks or words, and even
    // undefined is passed on. The page does not judge the number and shows no toast for an odd
    // one.
    it.each([
      ['10086,,1#', '10086,,1#'],
      ['400-820-8820', '400-820-8820'],
      ['400-820-8820 转 2', '400-820-8820 转 2'],
      ['暂无', '暂无'],
      [undefined, undefined],
    ])('hands the dialer %j as the server wrote it, with no toast', async (user_phone, dialled) => {
      await loadAccepted({ user_phone });
      const asked = page.contract(1);
      await flush();
      phones[0].resolve({ code: 200 });
      await asked;
      expect(call.mock.calls).toEqual([[dialled]]);
      expect(showToast).not.toHaveBeenCalled();
    });

    it('every tap on "联系客户" while leave is being asked asks again and sends its own request', async () => {
      await loadAccepted();
      const first = page.contract(1);
      await flush();
      const second = page.contract(1);
      await flush();
      expect(confirm).toHaveBeenCalledTimes(2);
      expect(phones).toHaveLength(2);
      // One request is granted and the other refused, giving one call and one toast: the two taps
      // do not share a result.
      phones[0].resolve({ code: 200 });
      phones[1].resolve({ code: 400 });
      await Promise.all([first, second]);
      expect(call).toHaveBeenCalledTimes(1);
      expect(showToast.mock.calls).toEqual([['middle', '暂无电话！']]);
    });

    it('shows the hidden number again after a reload', async () => {
      await loadAccepted();
      const asked = page.contract(1);
      await flush();
      phones[0].resolve({ code: 200 });
      await asked;
      void page.getData();
      // The full number is shown only until the next load, so leave has to be asked for again
      // after a reload.
      await answerDetail({ code: 200, data: record({ receive_status: 1 }) });
      expect(text('.od_phone')).toBe('139****5678');
    });
  });

  describe('route hand-off', () => {
    it('offers the three map apps once per tap and hands over the link built at the tap', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      await click('.od_address img');
      expect(sheetButtons).toHaveLength(1);
      expect(sheetButtons[0].map((b) => b.text)).toEqual(['百度地图', '高德地图', '腾讯地图', '取消']);
      // The conversion answers after the sheet opened: the tap uses it.
      conversions[0].resolve({ bd: [{ lat: 40.00356, lng: 116.48723 }], gd: [{ lat: 39.99, lng: 116.47 }] });
      await flush();
      // Buttons 0 and 2 are Baidu and Tencent. Baidu gets the bd pair of the conversion, Tencent
      // the gd pair.
      sheetButtons[0][0].handler?.();
      sheetButtons[0][2].handler?.();
      await flush();
      // The address contains & and #, which must arrive as %26 and %23; left bare, they would cut
      // the destination name short and start a new parameter or a fragment.
      expect(openUrl.mock.calls.map((c) => c[0])).toEqual([
        'bdapp://map/direction?region=%E5%BD%93%E5%89%8D&destination=40.00356,116.48723&coord_type=bd09ll&mode=walking&src=andr.baidu.openAPIdemo',
        expect.stringMatching(
          /^qqmap:\/\/map\/routeplan\?type=walk&to=%E6%9C%9B%E4%BA%ACSOHO%20T1%20%26%20T2%20%23.*&tocoord=39\.99,116\.47&referer=/,
        ),
      ]);
    });

    it('treats malformed coordinates, of the order or of the answer, as missing ones: nothing of them reaches a link', async () => {
      await start();
      await answerDetail({ code: 200, data: record({ u_lat: 'javascript:alert(1)', u_lng: 999 }) });
      // A text latitude and a longitude of 999 are both replaced by undefined before the
      // conversion is asked for.
      expect(conversions.map((c) => c.args)).toEqual([[undefined, undefined]]);
      // Only the Baidu latitude is bad, yet the links of the other two apps come out empty as
      // well: without a usable Baidu pair the page takes nothing from the answer.
      conversions[0].resolve({ bd: [{ lat: 'javascript:alert(1)', lng: 116.48723 }], gd: [{ lat: 39.99, lng: 116.47 }] });
      await flush();
      await page.goMap();
      for (const button of sheetButtons[0].slice(0, 3)) {
        button.handler?.();
      }
      await flush();
      const links = openUrl.mock.calls.map((c) => String(c[0]));
      expect(links[0]).toContain('&destination=,&');
      expect(links[1]).toMatch(/^amapuri:\/\/route\/plan\/\?dlat=&dlon=&dname=/);
      expect(links[2]).toContain('&tocoord=,&');
      expect(links.join(' ')).not.toMatch(/javascript|alert|999/);
    });

    it('takes a Baidu pair in range even when the AMap pair of the same answer is not', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      // The reverse of the case before: a bad AMap pair is dropped alone and the Baidu pair is
      // kept. The overlong run of digits stands for a number far out of range.
      conversions[0].resolve({ bd: [{ lat: 40.00356, lng: 116.48723 }], gd: [{ lat: 39.99, lng: '1'.repeat(10_000) }] });
      await flush();
      await page.goMap();
      sheetButtons[0][0].handler?.();
      sheetButtons[0][1].handler?.();
      await flush();
      // The second piece of each link is compared: the full destination for Baidu, and an empty
      // dlon for AMap.
      expect(openUrl.mock.calls.map((c) => String(c[0]).split('&')[1])).toEqual(['destination=40.00356,116.48723', 'dlon=']);
    });

    it.each([
      [0, '您需要安装百度地图'],
      [1, '您需要安装高德地图'],
      [2, '您需要安装腾讯地图'],
    ])('the missing app of button %d gives "%s"', async (index, toast) => {
      await start();
      await answerDetail({ code: 200, data: record() });
      // The conversion is never answered here, so the sheet has to open without waiting for it.
      await page.goMap();
      sheetButtons[0][index].handler?.();
      await flush();
      expect(showToast).toHaveBeenCalledWith('middle', toast);
    });

    it('shows nothing when the app takes the link', async () => {
      openUrl.mockResolvedValue({ opened: true });
      await start();
      await answerDetail({ code: 200, data: record() });
      await page.goMap();
      sheetButtons[0][1].handler?.();
      await flush();
      // With the conversion still open, the link is built with empty coordinates and carries only
      // the name as its destination.
      expect(openUrl.mock.calls[0][0]).toMatch(/^amapuri:\/\/route\/plan\/\?dlat=&dlon=&dname=/);
      expect(showToast).not.toHaveBeenCalled();
    });
  });

  describe('order actions of the bottom bar', () => {
    it('accepts with the query order number and the loaded self_yn, and reloads when told', async () => {
      outcome = 'reload';
      await start();
      await answerDetail({ code: 200, data: record() });
      await click('.od_buttons button', '立即接单');
      expect(actions['accept']).toHaveBeenCalledWith(
        DETAIL_ORDER_ACTIONS,
        { orderno: 'ZN20250601001', self_yn: 1 },
        { user_token: 'tok', id: 101 },
      );
      // The first load was taken off the list when it was answered, so the one request left is the
      // reload.
      expect(details).toHaveLength(1);
    });

    it('cancels with the loaded id and creation time and does not reload on "none"', async () => {
      await start();
      await answerDetail({ code: 200, data: record() });
      await click('.od_buttons button', '取消订单');
      expect(actions['cancel']).toHaveBeenCalledWith(
        DETAIL_ORDER_ACTIONS,
        { order_id: 5001, orderno: 'ZN20250601001', create_time: NOW_S - 600 },
        { user_token: 'tok', id: 101 },
      );
      // The default outcome is 'none', so no new detail request may be open after the cancel.
      expect(details).toHaveLength(0);
    });

    // The trip status decides both label and step: 0 offers setting off as step 1, and 1 offers
    // arriving as step 2.
    it.each([
      [{ art_trip_status: 0 }, '我已出发', 1],
      [{ art_trip_status: 1 }, '我已到达', 2],
    ])('%j: "%s" reports step %d', async (fields, label, step) => {
      await start();
      await answerDetail({ code: 200, data: record({ receive_status: 1, ...fields }) });
      await click('.od_buttons button', label);
      expect(actions['trip']).toHaveBeenCalledWith(DETAIL_ORDER_ACTIONS, { order_id: 5001 }, step, { user_token: 'tok', id: 101 });
    });

    it('while one action is on its way, every tap on the bar starts its own, each with its own reload', async () => {
      const outcomes: ((o: OrderActionOutcome) => void)[] = [];
      // Only accept is held open. Cancel keeps its default and answers 'none' at once, so it adds
      // no reload to the count.
      actions['accept'].mockImplementation(() => new Promise<OrderActionOutcome>((resolve) => outcomes.push(resolve)));
      await start();
      await answerDetail({ code: 200, data: record() });
      await click('.od_buttons button', '立即接单');
      await click('.od_buttons button', '立即接单');
      await click('.od_buttons button', '取消订单');
      expect(actions['accept']).toHaveBeenCalledTimes(2);
      expect(actions['cancel']).toHaveBeenCalledTimes(1);
      outcomes.forEach((done) => done('reload'));
      await flush();
      // Two accepts were told to reload and each opened its own request, so the reloads are not
      // merged into one.
      expect(details).toHaveLength(2);
    });

    it('lets the grey accept of a store-only order go through the question and refusal', async () => {
      await start();
      // A self_yn of 2 removes the cancel button but leaves accept usable. The page hands the call
      // on with that value and does not block it itself.
      await answerDetail({ code: 200, data: record({ self_yn: 2 }) });
      expect(bar()).toEqual(['立即接单']);
      await click('.od_buttons button', '立即接单');
      expect(actions['accept']).toHaveBeenCalledWith(
        DETAIL_ORDER_ACTIONS,
        { orderno: 'ZN20250601001', self_yn: 2 },
        { user_token: 'tok', id: 101 },
      );
    });
  });
});
