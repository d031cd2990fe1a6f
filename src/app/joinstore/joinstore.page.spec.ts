import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverResult, PopoverService } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { JoinstorePageModule } from './joinstore.module';
import { JoinstorePage } from './joinstore.page';

const WJ = '悦享养生馆（望京店）';

describe('JoinstorePage', () => {
  let fixture: ComponentFixture<JoinstorePage>;
  let record: UserInfo | null;
  // Resolvers of the refreshes the page has asked for, in call order. Holding them keeps a refresh
  // pending until the test answers it.
  let refreshes: ((data: UserInfo | null) => void)[];
  let refreshRecord: ReturnType<typeof vi.fn>;
  let posts: { url: string; record: Record<string, unknown> }[];
  // Answers are handed out one per post, first in, first out. Once the list is empty a post gets
  // code 200 with empty data, so a test that queues nothing sees a success.
  let postAnswers: unknown[];
  // Only 1 lets `releasestore` go on to the leave request; 0 and undefined end it there.
  let confirmAnswer: PopoverResult;
  let confirm: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let back: ReturnType<typeof vi.fn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Two rounds are needed: the first waits for the page's promises and renders their result, and
  // ngModel then writes its value into the input asynchronously, which the second round picks up.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The first detectChanges runs ngOnInit, so `record` must hold its final value before this is
  // called.
  const create = async () => {
    fixture = TestBed.createComponent(JoinstorePage);
    fixture.detectChanges();
    await settle();
  };
  /** What the store row shows: the field with its text, or the store's name. */
  const row = () => {
    // The presence of the input tells the two states apart, and the returned object has different
    // keys for each. A toEqual on it therefore checks the state and its texts together.
    const input = el().querySelector<HTMLInputElement>('.store_incode');
    if (input) {
      return { field: input.value, placeholder: input.placeholder, button: el().querySelector('.store_join')?.textContent?.trim() };
    }
    return {
      store: el().querySelector('.store_name')?.textContent?.trim(),
      button: el().querySelector('.store_release')?.textContent?.trim(),
    };
  };
  const type = async (text: string) => {
    const input = el().querySelector<HTMLInputElement>('.store_incode');
    if (!input) {
      throw new Error('no invite-code field');
    }
    // Setting `value` from script fires no event, so the input event is dispatched by hand for
    // ngModel to take the text into `incode`.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const tap = async (selector: string) => {
    // A selector that matches nothing makes this a silent no-op, so a test has to assert the
    // effect of the tap and not rely on the tap itself failing.
    el().querySelector<HTMLButtonElement>(selector)?.click();
    await settle();
  };
  const answerRefresh = async (data: UserInfo | null) => {
    // Answers the first refresh only, and throws if the page has not asked for one.
    refreshes[0](data);
    await settle();
  };
  const joinedAs = (name: string) => ({ store: name, button: '解约' });
  const emptyField = { field: '', placeholder: '输入商户邀请码加入商户', button: '确定' };

  beforeEach(() => {
    // The default technician is in no store, so `storedStore` gives null and `create` leaves one
    // refresh pending.
    record = { id: 102, user_token: 'tok2', store_id: 0, store_name: '' };
    refreshes = [];
    refreshRecord = vi.fn(() => new Promise<UserInfo | null>((resolve) => refreshes.push(resolve)));
    posts = [];
    postAnswers = [];
    confirmAnswer = 1;
    confirm = vi.fn(() => Promise.resolve(confirmAnswer));
    toasts = [];
    back = vi.fn();
    const ajax = {
      ajaxPost: (url: string, rec: Record<string, unknown>) => {
        // The record is copied so that the log keeps what was sent at that moment. A queued answer
        // may itself be a promise: Promise.resolve adopts it, which lets a test hold a post open.
        posts.push({ url, record: { ...rec } });
        return Promise.resolve(postAnswers.shift() ?? { code: 200, message: '', data: '' });
      },
    };
    // JoinstoreService is deliberately absent from the providers: the real one runs on the stubbed
    // ajaxPost, so the urls and key names asserted below are its own.
    TestBed.configureTestingModule({
      imports: [JoinstorePageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record), refreshRecord } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: PopoverService, useValue: { confirm } },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), back } },
      ],
    });
  });

  describe('loading', () => {
    // Both an id and a name are stored, so ngOnInit shows them and returns before `getData`. The
    // id may be a number or a text.
    it.each([
      [7, WJ],
      ['12', '康舒足道（国贸店）'],
    ])('a stored store %j with its name shows at once with "解约" and asks nothing', async (store_id, store_name) => {
      record = { id: 101, user_token: 'tok', store_id, store_name };
      await create();
      expect(row()).toEqual(joinedAs(store_name));
      expect(refreshRecord).not.toHaveBeenCalled();
      expect(posts).toEqual([]);
    });

    // The third row has a valid id, 7, but an empty name. `storedStore` refuses it, so the server
    // is asked just as for store 0.
    it.each<[string, Partial<UserInfo>]>([
      ['no store', { store_id: 0, store_name: '' }],
      ['no store as text', { store_id: '0', store_name: '' }],
      ['a store without its name', { store_id: 7, store_name: '' }],
    ])('%s: the field shows until the refreshed record names a store', async (_what, fields) => {
      record = { id: 102, user_token: 'tok2', ...fields };
      await create();
      expect(refreshRecord).toHaveBeenCalledTimes(1);
      expect(row()).toEqual(emptyField);
      await answerRefresh({ id: 102, user_token: 'tok2', store_id: 99, store_name: '尊享到家（三里屯店）' });
      expect(row()).toEqual(joinedAs('尊享到家（三里屯店）'));
    });

    // The two rows take different paths to the same screen: null makes `getData` return early,
    // while store 0 reaches `recordStore`, which gives null and sets `isstore` to 0.
    it.each<[string, UserInfo | null]>([
      ['a record in no store', { id: 102, user_token: 'tok2', store_id: 0, store_name: '' }],
      ['a refused refresh', null],
    ])('%s keeps the field', async (_what, data) => {
      await create();
      await answerRefresh(data);
      expect(row()).toEqual(emptyField);
      expect(toasts).toEqual([]);
    });

    it('without a stored record asks nothing and shows the field', async () => {
      record = null;
      await create();
      expect(refreshRecord).not.toHaveBeenCalled();
      expect(row()).toEqual(emptyField);
    });

    it('shows the five questions under "常见问题" in either state', async () => {
      await create();
      expect(el().querySelector('.faq_title')?.textContent?.trim()).toBe('常见问题');
      // Only the first two characters are compared, so the wording of the questions can change
      // while their number and order stay checked.
      expect(Array.from(el().querySelectorAll('.faq_q')).map((q) => q.textContent?.trim().slice(0, 2))).toEqual([
        '1.',
        '2.',
        '3.',
        '4.',
        '5.',
      ]);
      expect(el().querySelector('.faq_warn')).not.toBeNull();
    });
  });

  describe('joining', () => {
    beforeEach(async () => {
      await create();
      // The opening refresh is settled first, so the refresh count below starts at one and no late
      // answer can change the row.
      await answerRefresh({ id: 102, user_token: 'tok2', store_id: 0, store_name: '' });
    });

    it('posts userToken, service_id and incode in that order, then shows the store of the answer with "加入成功！"', async () => {
      postAnswers.push({ code: 200, message: '加入成功', data: { store_id: 7, store_name: WJ } });
      await type('YX7001');
      await tap('.store_join');
      expect(posts).toEqual([{ url: 'servtime/joinMerchant', record: { userToken: 'tok2', service_id: 102, incode: 'YX7001' } }]);
      // toEqual ignores the order of keys, so the order is checked separately here.
      expect(Object.keys(posts[0].record)).toEqual(['userToken', 'service_id', 'incode']);
      expect(toasts).toEqual(['加入成功！']);
      expect(row()).toEqual(joinedAs(WJ));
      // The record learns the store at its next refresh, not from the join.
      expect(refreshRecord).toHaveBeenCalledTimes(1);
    });

    // Neither trimming nor an empty check happens on the client; even '' goes out and the server
    // judges it.
    it.each(['', '  YX7001 '])('sends %j exactly as typed', async (text) => {
      await type(text);
      await tap('.store_join');
      expect(posts[0].record['incode']).toBe(text);
    });

    it('every tap on "确定" sends a join while one is on its way, and each answer shows its own toast', async () => {
      let first!: (value: unknown) => void;
      let second!: (value: unknown) => void;
      postAnswers.push(new Promise((resolve) => (first = resolve)));
      postAnswers.push(new Promise((resolve) => (second = resolve)));
      await type('YX7001');
      el().querySelector<HTMLButtonElement>('.store_join')?.click();
      await tap('.store_join');
      expect(posts.map((p) => p.record['incode'])).toEqual(['YX7001', 'YX7001']);
      second({ code: 200, message: '加入成功', data: { store_id: 7, store_name: WJ } });
      await settle();
      first({ code: 400, message: '已加入该商户', data: '' });
      await settle();
      expect(toasts).toEqual(['加入成功！', '已加入该商户']);
      expect(row()).toEqual(joinedAs(WJ));
    });

    it('a refusal without a message shows no toast and keeps the typed code', async () => {
      postAnswers.push({ code: 400, data: '' });
      await type('NOPE');
      await tap('.store_join');
      expect(toasts).toEqual([]);
      expect(row()).toEqual({ ...emptyField, field: 'NOPE' });
    });

    it('a refusal shows the server’s message and keeps the typed code for another try', async () => {
      postAnswers.push({ code: 400, message: '邀请码无效，请核对后重新输入', data: '' });
      await type('NOPE');
      await tap('.store_join');
      expect(toasts).toEqual(['邀请码无效，请核对后重新输入']);
      expect(row()).toEqual({ ...emptyField, field: 'NOPE' });
      // The same code goes out again, which also shows that the guard is released after a refused
      // join.
      await tap('.store_join');
      expect(posts.map((p) => p.record['incode'])).toEqual(['NOPE', 'NOPE']);
    });
  });

  describe('leaving', () => {
    // The stored record names its store, so no refresh is asked for and the leave is the first
    // post in the log.
    const openJoined = async () => {
      record = { id: 101, user_token: 'tok', store_id: 7, store_name: WJ };
      await create();
    };

    it('asks first, then posts userToken, uid and storeid, and shows an empty field with "解绑成功！"', async () => {
      await openJoined();
      await tap('.store_release');
      expect(confirm).toHaveBeenCalledWith('您确定要与当前商家解约？', '再想想', '确认');
      expect(posts).toEqual([{ url: 'person/delstore', record: { userToken: 'tok', uid: 101, storeid: 7 } }]);
      expect(Object.keys(posts[0].record)).toEqual(['userToken', 'uid', 'storeid']);
      expect(toasts).toEqual(['解绑成功！']);
      expect(row()).toEqual(emptyField);
      expect(refreshRecord).not.toHaveBeenCalled();
    });

    // 0 and undefined both fail the strict comparison with 1, so neither reaches `releaseit`.
    it.each<[PopoverResult]>([[0], [undefined]])('an answer of %j sends nothing', async (answer) => {
      confirmAnswer = answer;
      await openJoined();
      await tap('.store_release');
      expect(posts).toEqual([]);
      expect(row()).toEqual(joinedAs(WJ));
    });

    // Unlike a refused join, a refused leave shows a fixed text and drops the server's message.
    it('a refusal shows "解绑失败！" and stays joined', async () => {
      postAnswers.push({ code: 400, message: '您未加入该商户', data: '' });
      await openJoined();
      await tap('.store_release');
      expect(toasts).toEqual(['解绑失败！']);
      expect(row()).toEqual(joinedAs(WJ));
    });

    it('leaves the store the refreshed record named, by its id', async () => {
      record = { id: 103, user_token: 'tok3', store_id: '12', store_name: '' };
      await create();
      // The id sent on leaving is the one that came with the shown name, and it stays the text
      // '12' without becoming a number.
      await answerRefresh({ id: 103, user_token: 'tok3', store_id: '12', store_name: '康舒足道（国贸店）' });
      await tap('.store_release');
      expect(posts[0].record).toEqual({ userToken: 'tok3', uid: 103, storeid: '12' });
    });

    it('leaves the store just joined, and after leaving can send another code at once', async () => {
      await create();
      await answerRefresh(null);
      // One answer for each of the three posts: the join, the leave and the second join. The
      // waiting period in the last message is enforced by the server; the page sends the code
      // regardless.
      postAnswers.push(
        { code: 200, data: { store_id: 99, store_name: '尊享到家（三里屯店）' } },
        { code: 200 },
        { code: 400, message: '解约后两周内不能加入其他商户' },
      );
      await type('ZX9901');
      await tap('.store_join');
      await tap('.store_release');
      // 99 can only come from the join answer, because the stored record still says store 0.
      expect(posts[1].record['storeid']).toBe(99);
      await type('YX7001');
      await tap('.store_join');
      expect(posts.map((p) => p.url)).toEqual(['servtime/joinMerchant', 'person/delstore', 'servtime/joinMerchant']);
      expect(toasts).toEqual(['加入成功！', '解绑成功！', '解约后两周内不能加入其他商户']);
    });
  });

  it('the chevron steps back in history', async () => {
    await create();
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
