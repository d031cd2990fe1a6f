/*
 * Checks Tab3Page through its rendered template and its public methods, with the network, record,
 * popover, toast and navigation services replaced by fakes. List requests are parked in gets until
 * a test answers them, so a test decides the order of the answers; order actions are logged in
 * posts, and messages in toasts. A test calls create first, which sends the initial list request,
 * then answerList to fill the list on view. Which list was reloaded is read from the sequence of
 * statuses sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { RefresherEventDetail } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverService } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { OrderCard } from './tab3.rules';
import { FIRST_CARDS, MORE_CARDS, Tab3Page } from './tab3.page';
import { Tab3PageModule } from './tab3.module';

/**
 * One list request still waiting for its answer; calling resolve lets the page's await continue.
 */
interface Get {
  segments: readonly unknown[];
  resolve: (answer: unknown) => void;
}

/**
 * The token and id come back in the expected path segments and post records, so changing them here
 * means changing those expectations as well.
 */
const RECORD: UserInfo = { id: 101, user_token: 'tok', store_id: 7 };

/**
 * The base card, which offers both cancel and accept. Its pay_amount of 308 is not 298 minus the
 * coupon's 20, which would be 278, so seeing 308 on the card proves the field is shown and not
 * worked out. With create_time 1 the cancel gets past its time guard to the question.
 */
const waiting: OrderCard = {
  id: 5001,
  order_no: 'ZN1',
  order_yn: '2',
  store_name: '悦享养生馆',
  pay_status: 1,
  receive_status: 0,
  service_status: 0,
  refund_status: 0,
  self_yn: 1,
  art_trip_status: 0,
  order_cate: 1,
  service_name: { service_item_main_img: 'http://img.test/a.png', service_item_name: '中式推拿', service_item_price: 298 },
  amount: 298,
  num: 1,
  coupon_sum: 20,
  pay_amount: 308,
  create_date: '2025-06-01 10:00:00',
  create_time: 1,
};
const accepted: OrderCard = { ...waiting, id: 5005, order_no: 'ZN5', receive_status: 1 };

/**
 * The envelope carries its own order_yn of 0, unlike the card's '2', so the detail test can tell
 * which of the two the page passed on.
 */
const list = (...cards: OrderCard[]) => ({ code: 200, message: '', data: { data: cards, page: 1, order_yn: 0 } });

describe('Tab3Page', () => {
  let fixture: ComponentFixture<Tab3Page>;
  let page: Tab3Page;
  let gets: Get[];
  let posts: { url: string; record: Record<string, unknown> }[];
  let postAnswer: unknown;
  let record: UserInfo | null;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let toasts: string[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Index 4 is the status, because the faked userSegments puts four entries ahead of it; the page
  // number follows at index 5.
  const statuses = () => gets.map((g) => g.segments[4]);
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Answers the newest list request. */
  const answerList = async (answer: unknown) => {
    // Only the newest request is answered; an older one has to be resolved through its own entry
    // in gets, as the refused first load below does.
    const last = gets.at(-1);
    if (!last) {
      throw new Error('no list request');
    }
    last.resolve(answer);
    await settle();
  };
  // Only the selected list lacks the hidden attribute, so cards and buttons of other segments are
  // not counted.
  const visibleList = () => el().querySelector<HTMLElement>('.orderlist:not([hidden])');
  const cell = (text: string) => Array.from(el().querySelectorAll<HTMLElement>('.segcell')).find((c) => c.textContent?.trim() === text);
  const buttons = () => Array.from(visibleList()?.querySelectorAll('.card_buttons button') ?? []).map((b) => b.textContent?.trim());

  // When this returns, the record has been read and, if there was one, the first list request is
  // sent but not yet answered. A test that wants another record must set it before this call.
  const create = async () => {
    fixture = TestBed.createComponent(Tab3Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  };

  beforeEach(() => {
    gets = [];
    posts = [];
    toasts = [];
    // Code 200 with message '3' is the answer on which accept and cancel report success and
    // reload. It is read when a post is made, so a test may replace it up to that moment.
    postAnswer = { code: 200, message: '3', data: '' };
    record = RECORD;
    navigateRoot = vi.fn(() => Promise.resolve(true));
    // 1 stands for a confirmed question; a test that wants a refusal makes it resolve to 0.
    confirm = vi.fn(() => Promise.resolve(1));
    // OrderActionsService is not replaced, so the real action flow runs on top of this fake, the
    // faked popover and the faked toast.
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      getPath: (head: string, segments: readonly unknown[]) => {
        expect(head).toBe('shome/orderlist');
        return new Promise((resolve) => gets.push({ segments, resolve }));
      },
      ajaxPost: (url: string, rec: Record<string, unknown>) => {
        // Logged before the answer arrives, so posts counts what was sent even while postAnswer is
        // still pending.
        posts.push({ url, record: rec });
        return Promise.resolve(postAnswer);
      },
    };
    TestBed.configureTestingModule({
      imports: [Tab3PageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: PopoverService, useValue: { confirm } },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
      ],
    });
  });

  describe('loading', () => {
    // The first load goes through getData, which leaves the foot flag alone; only getOrder sets
    // it, hence no foot here.
    it('reads the record once and loads the waiting list with status 3, page 1, without its foot', async () => {
      await create();
      expect(gets.map((g) => g.segments)).toEqual([['P', 'P', 'tok', 101, 3, 1]]);
      await answerList(list(waiting));
      expect(cell('待接单')?.classList).toContain('selected');
      expect(visibleList()?.querySelectorAll('.ordercard')).toHaveLength(1);
      expect(visibleList()?.querySelector('.no_more')).toBeNull();
    });

    it('sends nothing without a stored record', async () => {
      record = null;
      await create();
      expect(gets).toEqual([]);
    });

    // The columns are the cell's text, its segment number and the status sent. The two numbers
    // agree only for 2 and 0, so mixing them up fails on the other rows.
    it.each([
      ['待接单', 1, 3],
      ['待服务', 2, 2],
      ['已服务', 3, 1],
      ['全部', 0, 0],
    ])('a tap on %s selects segment %j, sends status %j and switches its foot on', async (text, segment, status) => {
      await create();
      await answerList(list());
      cell(text)?.click();
      await settle();
      expect(page.isshow).toBe(segment);
      expect(statuses().at(-1)).toBe(status);
      await answerList(list());
      expect(cell(text)?.classList).toContain('selected');
      expect(visibleList()?.querySelector('.no_more')?.textContent?.trim()).toBe('没有更多');
      expect(visibleList()?.querySelectorAll('.ordercard')).toHaveLength(0);
    });

    // One request comes from the start and one from each tap: a tap on the selected cell is not
    // swallowed, even while the previous request is open.
    it('a tap on the selected cell loads it again', async () => {
      await create();
      await answerList(list());
      cell('待接单')?.click();
      cell('待接单')?.click();
      expect(statuses()).toEqual([3, 3, 3]);
    });

    // The answers arrive in reverse: "全部" gets its list first, then gets[0], the initial load, is
    // refused. The refusal branch of getData sets isshow to 1 without looking at what is on view,
    // and datas2 was already emptied before the request.
    it('a refused first load while "全部" is shown selects the waiting segment with an empty list', async () => {
      await create();
      cell('全部')?.click();
      await settle();
      await answerList(list(waiting));
      gets[0].resolve({ code: 400, message: 'x', data: '' });
      await settle();
      expect(page.isshow).toBe(1);
      expect(page.datas2).toEqual([]);
    });

    // The first row is accepted but holds no records; the second holds a card, which must stay
    // hidden because the code is a refusal.
    it.each([
      ['data as empty text', { code: 200, data: '' }],
      ['a refused answer', { code: 400, data: { data: [waiting] } }],
    ])('%s shows no card', async (_what, answer) => {
      await create();
      await answerList(answer);
      expect(visibleList()?.querySelectorAll('.ordercard')).toHaveLength(0);
    });
  });

  describe('cards', () => {
    it('shows every field of the card', async () => {
      await create();
      await answerList(list(waiting));
      // Runs of whitespace are collapsed, so line breaks in the template do not split a text that
      // is looked for.
      const text = visibleList()?.querySelector('.ordercard')?.textContent?.replace(/\s+/g, ' ') ?? '';
      for (const part of [
        '悦享养生馆',
        '待接单',
        '中式推拿',
        '普通',
        '￥298/次',
        '￥298',
        '2025-06-01 10:00:00',
        '×1',
        '总价298',
        '优惠20',
        '需付款￥308',
      ]) {
        expect(text).toContain(part);
      }
      expect(visibleList()?.querySelector<HTMLImageElement>('.item_img')?.getAttribute('src')).toBe('http://img.test/a.png');
      expect(buttons()).toEqual(['取消订单', '立即接单']);
    });

    it('a tap on the price row opens the detail with the card own order_no and order_yn', async () => {
      await create();
      await answerList(list(waiting));
      visibleList()?.querySelector<HTMLElement>('.row.price')?.click();
      expect(navigateRoot).toHaveBeenCalledWith('orderdetail', { queryParams: { order_no: 'ZN1', order_yn: '2' } });
    });

    // The button sits inside the card, so without the stopPropagation in tap the click would
    // bubble on and open the detail. The question is answered 0 so that the cancel itself goes no
    // further.
    it('a tap on a button does not open the detail', async () => {
      confirm.mockResolvedValue(0);
      await create();
      await answerList(list(waiting));
      visibleList()?.querySelector<HTMLElement>('.card_buttons button')?.click();
      await settle();
      expect(confirm).toHaveBeenCalledWith('确定取消？', '取消', '确定');
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('the grey accept refuses at once', async () => {
      await create();
      await answerList(list({ ...waiting, self_yn: 2 }));
      expect(buttons()).toEqual(['立即接单']);
      visibleList()?.querySelector<HTMLElement>('.store_only')?.click();
      await settle();
      expect(toasts).toEqual(['请联系商家接单！']);
      expect(confirm).not.toHaveBeenCalled();
      expect(posts).toEqual([]);
    });
  });

  describe('reloads after the actions', () => {
    // Leaves "全部" selected with the given cards and two requests sent, which is why the status
    // sequences below begin with 3, 0.
    const onAll = async (...cards: OrderCard[]) => {
      await create();
      await answerList(list());
      cell('全部')?.click();
      await settle();
      await answerList(list(...cards));
    };

    it('an accept answered "3" from "全部" selects and reloads the waiting segment', async () => {
      await onAll(waiting);
      await page.getReceiveOrder('ZN1');
      expect(posts[0]).toMatchObject({ url: 'shome/orderup', record: { userToken: 'tok', uid: 101, orderno: 'ZN1' } });
      expect(toasts).toEqual(['接单成功!']);
      expect(page.isshow).toBe(1);
      // No settle is needed before this check: afterAccept calls getOrder, which runs up to its
      // request before the first await.
      expect(statuses()).toEqual([3, 0, 3]);
    });

    it('while one order action is on its way, every confirmed tap sends its own request, toast and reload', async () => {
      let answer!: (value: unknown) => void;
      // Both posts receive this same pending promise, so a single call to answer completes the two
      // actions together.
      postAnswer = new Promise((resolve) => (answer = resolve));
      await onAll(waiting);
      const first = page.getReceiveOrder('ZN1');
      await settle();
      const second = page.getReceiveOrder('ZN1');
      await settle();
      expect(posts.map((p) => p.url)).toEqual(['shome/orderup', 'shome/orderup']);
      expect(confirm).toHaveBeenCalledTimes(2);
      answer({ code: 200, message: '3' });
      await Promise.all([first, second]);
      await settle();
      expect(toasts).toEqual(['接单成功!', '接单成功!']);
      expect(statuses()).toEqual([3, 0, 3, 3]);
    });

    // The code is 200 here as well; the message alone separates "too early" from success, and only
    // success leads to a reload.
    it('an accept answered "1" reloads nothing', async () => {
      postAnswer = { code: 200, message: '1' };
      await onAll(waiting);
      await page.getReceiveOrder('ZN1');
      expect(toasts).toEqual(['三分钟后才可接单!']);
      expect(statuses()).toEqual([3, 0]);
    });

    // After a cancel the page runs getData, which fills datas2 and leaves the list on view alone,
    // so the card is still drawn. The background request stays unanswered here; a refusal would
    // select the waiting segment.
    it('a cancel answered "3" on "全部" reloads the waiting list in the background and keeps "全部"', async () => {
      await onAll(waiting);
      await page.goCancleOrder(5001, 'ZN1', 1);
      expect(posts[0]).toMatchObject({ url: 'shome/cancel_order', record: { userToken: 'tok', order_id: 5001, orderno: 'ZN1' } });
      expect(toasts).toEqual(['取消成功!']);
      expect(page.isshow).toBe(0);
      expect(statuses()).toEqual([3, 0, 3]);
      expect(visibleList()?.querySelectorAll('.ordercard')).toHaveLength(1);
    });

    // Goes through the rendered button, so the step is covered too: setOut sends status 1, and the
    // reload then asks for segment 2, whose list status is also 2.
    it('a set out confirmed on "全部" selects and reloads "待服务" with "设置成功!"', async () => {
      postAnswer = { code: 200, message: '' };
      await onAll(accepted);
      visibleList()?.querySelector<HTMLElement>('.card_buttons button')?.click();
      await settle();
      expect(confirm).toHaveBeenCalledWith('确定已经出发？', '取消', '确定');
      expect(posts[0]).toMatchObject({ url: 'shome/techni_status', record: { userToken: 'tok', order_id: 5005, uid: 101, status: 1 } });
      expect(toasts).toEqual(['设置成功!']);
      expect(page.isshow).toBe(2);
      expect(statuses()).toEqual([3, 0, 2]);
    });
  });

  describe('pull to refresh', () => {
    // Fake timers replace the global ones, so they are handed back here even if the test fails
    // half way.
    afterEach(() => vi.useRealTimers());

    it('reloads, after 2000 ms, the segment selected by then, and ends at once', async () => {
      await create();
      await answerList(list());
      vi.useFakeTimers();
      const complete = vi.fn();
      page.getOrder(0);
      page.doRefresh({ detail: { complete } } as unknown as CustomEvent<RefresherEventDetail>);
      vi.advanceTimersByTime(1000);
      page.getOrder(2);
      // 1000 + 999 makes 1999 ms, one short of the wait; the next single millisecond fires the
      // timer. Segment 2 was chosen at 1000 ms, so 2 is reloaded and not the 0 shown when the pull
      // began.
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      expect(statuses()).toEqual([3, 0, 2]);
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(statuses()).toEqual([3, 0, 2, 2]);
    });
  });
  describe('a long list', () => {
    // The numbers run ZL0, ZL1 and so on, which lets a test compare the order of the cards as well
    // as their count.
    const many = (n: number): OrderCard[] => Array.from({ length: n }, (_, i) => ({ ...waiting, id: 6000 + i, order_no: `ZL${i}` }));
    const drawnNos = () => Array.from(visibleList()?.querySelectorAll('.ordercard') ?? []).map((c) => c.getAttribute('data-order-no'));

    it('without an IntersectionObserver the rest is drawn at once, in the order received, then the foot', async () => {
      await create();
      fixture.autoDetectChanges();
      // The tap is what switches the foot on; the initial load alone would leave nothing to check
      // after the last card.
      cell('待接单')?.click();
      await settle();
      await answerList(list(...many(45)));
      await fixture.whenStable();
      expect(drawnNos()).toEqual(many(45).map((c) => c.order_no));
      expect(visibleList()?.querySelector('.more_cards')).toBeNull();
      expect(visibleList()?.querySelector('.no_more')?.textContent).toBe('没有更多');
    });

    it('starts every newly loaded list at its first cards and grows it by a part per ask', async () => {
      await create();
      const s = page.segments.find((x) => x.segment === page.isshow);
      if (!s) {
        throw new Error('no selected segment');
      }
      const first = many(45);
      page[s.list] = first;
      expect(page.drawnOf(s)).toEqual(first.slice(0, FIRST_CARDS));
      page.drawMore(s);
      expect(page.drawnOf(s)).toEqual(first.slice(0, FIRST_CARDS + MORE_CARDS));
      let asks = 1;
      // The limit of 100 ends the loop if drawMore ever stops adding cards, so the test fails
      // instead of hanging.
      while (page.drawnOf(s).length < first.length && asks < 100) {
        page.drawMore(s);
        asks++;
      }
      // With 20 first cards and 2 per ask, 45 cards need (45 - 20) / 2 = 12.5, so 13 asks: the
      // twelfth reaches 44 and the last adds a single card. asks starts at 1 for the call made
      // before the loop.
      expect(asks).toBe(Math.ceil((first.length - FIRST_CARDS) / MORE_CARDS));
      // toBe asks for the very same array: a fully drawn list is handed over as it is, not as a
      // slice.
      expect(page.drawnOf(s)).toBe(first);
      page[s.list] = many(3);
      expect(page.drawnOf(s)).toHaveLength(3);
      // As long as the first list but a new array, so drawing starts again at 20: progress belongs
      // to the array, not to the segment. Adding cards to an old array in place would not restart
      // it.
      page[s.list] = many(45);
      expect(page.drawnOf(s)).toHaveLength(FIRST_CARDS);
    });
  });
});
