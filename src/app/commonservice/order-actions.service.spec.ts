import { TestBed } from '@angular/core/testing';

import { PopoverService } from '../commoncomp/popover.service';
import {
  DETAIL_ORDER_ACTIONS,
  OrderActionProfile,
  OrderActionsService,
  TAB3_ORDER_ACTIONS,
  acceptEffect,
  cancelEffect,
  tripEffect,
  tripWord,
} from './order-actions.service';
import { RequestFailure } from './request-path';
import { ToastService } from './toast.service';
import { ZunoajaxService } from './zunoajax.service';

const USER = { user_token: 'tok', id: 101 };
/**
 * Whole seconds, the unit of create_time; the mocked clock below is derived from it in
 * milliseconds.
 */
const NOW_S = 1_750_000_000;

describe('order action result tables', () => {
  // Message codes match as number or text. An unknown or missing code still counts as answered, so
  // it shows no failure toast and does not reload.
  it.each([
    ['1', '三分钟后才可接单!', false],
    [1, '三分钟后才可接单!', false],
    ['2', '客户已取消!', true],
    ['3', '接单成功!', true],
    [3, '接单成功!', true],
    ['', null, false],
    [undefined, null, false],
    ['ok', null, false],
  ])('accept answered 200 with message %j', (message, toast, reload) => {
    expect(acceptEffect({ code: 200, message })).toEqual({ toast, reload });
  });

  // The code is checked before the message: a '3' that would mean success under 200 is ignored
  // under 400.
  it.each([{ code: 400, message: '3' }, { code: '500' }, null, 'text'])('accept answered %j fails', (answer) => {
    expect(acceptEffect(answer)).toEqual({ toast: '接单失败!', reload: false });
  });

  it('accept counts "200" as success', () => {
    expect(acceptEffect({ code: '200', message: '3' })).toEqual({ toast: '接单成功!', reload: true });
  });

  // Unlike accept, a cancel answered 200 without a message counts as failed, while an unknown code
  // such as '9' stays silent.
  it.each([
    ['1', '未接单超过三分钟才可取消!', false],
    ['2', '客户已取消!', true],
    ['3', '取消成功!', true],
    [3, '取消成功!', true],
    ['9', null, false],
    ['', '取消失败!', false],
    [null, '取消失败!', false],
    [undefined, '取消失败!', false],
  ])('cancel answered 200 with message %j', (message, toast, reload) => {
    expect(cancelEffect({ code: 200, message })).toEqual({ toast, reload });
  });

  it('cancel answered 400 fails whatever the message', () => {
    expect(cancelEffect({ code: 400, message: '3' })).toEqual({ toast: '取消失败!', reload: false });
  });

  // The profile changes only the toast of a successful step; reload and the failure toast are the
  // same for both screens. The message is not read at all.
  it.each([
    [TAB3_ORDER_ACTIONS, { code: 200, message: '' }, { toast: '设置成功!', reload: true }],
    [DETAIL_ORDER_ACTIONS, { code: 200, message: 'x' }, { toast: null, reload: true }],
    [TAB3_ORDER_ACTIONS, { code: 400 }, { toast: '失败!', reload: false }],
    [DETAIL_ORDER_ACTIONS, { code: 400 }, { toast: '失败!', reload: false }],
  ])('trip answer %#', (profile, answer, effect) => {
    expect(tripEffect(answer, profile)).toEqual(effect);
  });

  it.each([
    [1, '出发'],
    [2, '到达'],
    [0, null],
    [3, null],
  ])('trip step %j takes the word %j', (step, word) => {
    expect(tripWord(step)).toBe(word);
  });
});

describe('OrderActionsService', () => {
  let service: OrderActionsService;
  let confirm: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let posts: { url: string; fields: [string, unknown][] }[];
  let answer: () => Promise<unknown>;

  // The defaults describe the successful path: the question is answered 1 and the server replies
  // 200 with message '3'. Tests that need another course override confirm or answer before calling
  // the service.
  beforeEach(() => {
    toasts = [];
    posts = [];
    answer = () => Promise.resolve({ code: 200, message: '3', data: '' });
    confirm = vi.fn(() => Promise.resolve(1));
    const ajax = {
      ajaxPost: (url: string, record: Record<string, unknown>) => {
        // Stored as entries because toEqual ignores the key order of objects but not the order of
        // arrays, and the field order is part of what is checked.
        posts.push({ url, fields: Object.entries(record) });
        // Calls the variable at request time, so a test can swap in a rejecting answer after the
        // service has been built.
        return answer();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverService, useValue: { confirm } },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: ZunoajaxService, useValue: ajax },
      ],
    });
    service = TestBed.inject(OrderActionsService);
    // The extra 999 ms prove that the service rounds down: the time must still read as NOW_S,
    // since rounding up would let a cancel through one second early.
    vi.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000 + 999);
  });

  // Puts the real Date.now back, so the frozen clock doesn't leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('accept', () => {
    it('asks, then posts userToken, uid, orderno in that order and reloads on "3"', async () => {
      const outcome = await service.accept(TAB3_ORDER_ACTIONS, { orderno: 'ZN1' }, USER);
      expect(confirm).toHaveBeenCalledWith('确定要接单？', '再想想', '确定');
      expect(posts).toEqual([
        {
          url: 'shome/orderup',
          fields: [
            ['userToken', 'tok'],
            ['uid', 101],
            ['orderno', 'ZN1'],
          ],
        },
      ]);
      expect(toasts).toEqual(['接单成功!']);
      expect(outcome).toBe('reload');
    });

    // Only the answer 1 goes on. A 0 and an undefined both end the action, and the outcome 'none'
    // keeps the screen from reloading.
    it.each([0, undefined])('a question dismissed with %j sends and shows nothing', async (dismissal) => {
      confirm.mockResolvedValue(dismissal);
      expect(await service.accept(DETAIL_ORDER_ACTIONS, { orderno: 'ZN1', self_yn: 1 }, USER)).toBe('none');
      expect(posts).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('the store-only refusal of the orders tab shows its toast and nothing else', () => {
      expect(service.refuseStoreOnly(TAB3_ORDER_ACTIONS)).toBe('none');
      expect(toasts).toEqual(['请联系商家接单！']);
      expect(confirm).not.toHaveBeenCalled();
    });

    // This profile refuses only after the question was answered 1, so the confirm call is expected
    // although no request follows. A missing self_yn is refused like any value other than 1.
    it.each([2, 0, '2', undefined])('the detail asks first, then refuses self_yn %j without a request', async (self_yn) => {
      expect(await service.accept(DETAIL_ORDER_ACTIONS, { orderno: 'ZN1', self_yn }, USER)).toBe('none');
      expect(confirm).toHaveBeenCalledWith('确定要接单？', '再想想', '确定');
      expect(toasts).toEqual(['请联系商家接单!']);
      expect(posts).toEqual([]);
    });

    it('the detail posts for self_yn "1"', async () => {
      await service.accept(DETAIL_ORDER_ACTIONS, { orderno: 'ZN1', self_yn: '1' }, USER);
      expect(posts).toHaveLength(1);
    });

    // The rejection passes through the service before any effect is applied, so not even the
    // failure toast appears.
    it('a failed connection shows nothing and rejects for the error handler', async () => {
      answer = () => Promise.reject(new RequestFailure('transport'));
      await expect(service.accept(TAB3_ORDER_ACTIONS, { orderno: 'ZN1' }, USER)).rejects.toBeInstanceOf(RequestFailure);
      expect(toasts).toEqual([]);
    });
  });

  describe('cancel', () => {
    // Builds an order created the given number of seconds before the frozen clock.
    const order = (age: number) => ({ order_id: 5001, orderno: 'ZN1', create_time: NOW_S - age });

    // Each pair sits on both sides of the limit. At 239 s with a wait of 240, NOW_S is below NOW_S
    // - 239 + 240 = NOW_S + 1, so it is too soon; at 240 s both sides are equal and the question
    // is asked.
    it.each<[string, OrderActionProfile, number, boolean]>([
      ['orders tab', TAB3_ORDER_ACTIONS, 239, false],
      ['orders tab', TAB3_ORDER_ACTIONS, 240, true],
      ['detail', DETAIL_ORDER_ACTIONS, 179, false],
      ['detail', DETAIL_ORDER_ACTIONS, 180, true],
      ['detail', DETAIL_ORDER_ACTIONS, 200, true],
    ])('%s, %j s after create_time: asks = %j', async (_screen, profile, age, asks) => {
      // The question is declined on purpose, so the test looks at the time guard alone and posts
      // must stay empty in every row.
      confirm.mockResolvedValue(0);
      await service.cancel(profile, order(age), USER);
      expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(toasts).toEqual(asks ? [] : [profile.cancelTooSoon]);
      expect(posts).toEqual([]);
    });

    // The text has to be converted before the wait is added: joining '1749999761' and 240 as text
    // would give a far larger number and block the cancel for good.
    it('reads create_time sent as a text', async () => {
      confirm.mockResolvedValue(0);
      await service.cancel(TAB3_ORDER_ACTIONS, { ...order(0), create_time: String(NOW_S - 239) }, USER);
      expect(toasts).toEqual(['未接单超过四分钟才可取消!']);
    });

    // An age of 600 s lies past both waits, so each profile reaches its question. The posted
    // fields are the same for both and, unlike accept, include no uid.
    it.each([
      [TAB3_ORDER_ACTIONS, ['确定取消？', '取消', '确定']],
      [DETAIL_ORDER_ACTIONS, ['确定要取消订单？', '再想想', '确定']],
    ])('asks the profile question %#, then posts userToken, order_id, orderno', async (profile, question) => {
      const outcome = await service.cancel(profile, order(600), USER);
      expect(confirm).toHaveBeenCalledWith(...question);
      expect(posts).toEqual([
        {
          url: 'shome/cancel_order',
          fields: [
            ['userToken', 'tok'],
            ['order_id', 5001],
            ['orderno', 'ZN1'],
          ],
        },
      ]);
      expect(toasts).toEqual(['取消成功!']);
      expect(outcome).toBe('reload');
    });

    // A tap outside resolves undefined, not 0, and has to count as a no.
    it('a question dismissed by a tap outside sends nothing', async () => {
      confirm.mockResolvedValue(undefined);
      expect(await service.cancel(TAB3_ORDER_ACTIONS, order(600), USER)).toBe('none');
      expect(posts).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });

  describe('trip', () => {
    // One step number decides both the word in the question and the status that is posted, so the
    // two must agree.
    it.each([
      [1, '确定已经出发？'],
      [2, '确定已经到达？'],
    ])('step %j asks %j and posts userToken, order_id, uid, status', async (step, msg) => {
      const outcome = await service.trip(TAB3_ORDER_ACTIONS, { order_id: 5005 }, step, USER);
      expect(confirm).toHaveBeenCalledWith(msg, '取消', '确定');
      expect(posts).toEqual([
        {
          url: 'shome/techni_status',
          fields: [
            ['userToken', 'tok'],
            ['order_id', 5005],
            ['uid', 101],
            ['status', step],
          ],
        },
      ]);
      expect(toasts).toEqual(['设置成功!']);
      expect(outcome).toBe('reload');
    });

    // The outcome is still 'reload' because the missing toast comes from the profile's null, not
    // from a failed step.
    it('the detail reloads without a toast', async () => {
      expect(await service.trip(DETAIL_ORDER_ACTIONS, { order_id: 5005 }, 2, USER)).toBe('reload');
      expect(toasts).toEqual([]);
    });

    // The step is checked before the question, so the default answer of 1 can't carry an unknown
    // step through to the server.
    it('a step other than 1 or 2 neither asks nor sends', async () => {
      expect(await service.trip(TAB3_ORDER_ACTIONS, { order_id: 5005 }, 3, USER)).toBe('none');
      expect(confirm).not.toHaveBeenCalled();
      expect(posts).toEqual([]);
    });

    it('a question answered 0 sends nothing', async () => {
      confirm.mockResolvedValue(0);
      expect(await service.trip(TAB3_ORDER_ACTIONS, { order_id: 5005 }, 1, USER)).toBe('none');
      expect(posts).toEqual([]);
    });
  });
});
