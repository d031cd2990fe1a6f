/*
 * Drives the login screen through its rendered DOM: the tests tap buttons by label, type into
 * fields and read the text back, with navigation, toasts, the user record and the server replaced
 * by stubs. Posts stay unanswered until a test resolves them, so the state between request and
 * answer can be checked too. Tests call create first, then usually agree, type a number and answer
 * the code request, which is what onCodeScreen bundles. Countdown tests switch to fake timers
 * before the screen exists, so that its one-second steps can be advanced by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

/**
 * One request caught by the ajax stub; calling resolve plays the server's answer, at the moment
 * the test picks.
 */
interface Pending {
  url: string;
  record: Record<string, unknown>;
  resolve: (answer: unknown) => void;
}

/**
 * The extra field stands for data the login code knows nothing about; it must reach signIn along
 * with the rest.
 */
const good = { id: 101, user_token: 'a3f9c2e17b5d4e08', store_id: 7, extra: 'kept' };

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let el: HTMLElement;
  let posts: Pending[];
  // What hasRecord will report. The stub reads it when called, so a test has to set it before
  // create.
  let stored: boolean;
  const nav = { navigateRoot: vi.fn() };
  const toast = { showToast: vi.fn() };
  const userinfo = { hasRecord: vi.fn(), signIn: vi.fn() };

  // Lets pending promise callbacks run, then renders. It waits on microtasks alone, which fake
  // timers don't hold back, so it works in the countdown tests too. Several rounds are needed
  // because an answer passes through more than one await, such as ajaxPost and then signIn in
  // toLogin.
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };
  const text = () => (el.textContent ?? '').replace(/\s+/g, ' ');
  // Compares the whole trimmed label, so asking for '同意' cannot hit '暂不同意'.
  const button = (label: string): HTMLButtonElement | undefined =>
    Array.from(el.querySelectorAll('button')).find((b) => (b.textContent ?? '').trim() === label);
  // Renders right after the click without waiting for promises, so what a test sees next is the
  // state a handler sets before its first await. A missing button throws here, rather than letting
  // a later expectation fail for an unclear reason.
  const tap = (label: string) => {
    const b = button(label);
    if (!b) {
      throw new Error(`no button ${label}`);
    }
    b.click();
    fixture.detectChanges();
  };
  const last = (): Pending => {
    const p = posts[posts.length - 1];
    if (!p) {
      throw new Error('nothing posted');
    }
    return p;
  };
  const typePhone = (phone: string) => {
    const input = el.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]');
    if (!input) {
      throw new Error('no phone field');
    }
    input.value = phone;
    // Setting value from code fires no event, so the input event is sent by hand for the form
    // binding to pick the number up.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  async function create(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toast },
        { provide: UserinfoService, useValue: userinfo },
        {
          provide: ZunoajaxService,
          useValue: {
            // The record is copied at the time of the call, so a later change to the object cannot
            // alter what the test sees as sent.
            ajaxPost: (url: string, record: Record<string, unknown>) =>
              new Promise((resolve) => posts.push({ url, record: { ...record }, resolve })),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Gives the check for a stored record, started in ngOnInit, time to finish and navigate.
    await flush();
  }

  /** Agrees, types a number and gets the code screen with a countdown running. */
  async function onCodeScreen(phone = '13800000001'): Promise<void> {
    tap('同意');
    typePhone(phone);
    tap('获取短信验证码');
    // The countdown starts on this answer, not on the tap: getCode runs the first step only after
    // a success.
    last().resolve({ code: 200, message: '验证码已发送', data: '' });
    await flush();
  }

  beforeEach(() => {
    posts = [];
    stored = false;
    nav.navigateRoot.mockReset();
    toast.showToast.mockReset();
    userinfo.signIn.mockReset();
    userinfo.hasRecord.mockReset().mockImplementation(() => Promise.resolve(stored));
  });

  afterEach(() => {
    // Runs after every test, so fake timers switched on in one cannot leak into the next.
    vi.useRealTimers();
  });

  describe('when created', () => {
    it('with a stored record opens the home tab without a query and sends nothing', async () => {
      stored = true;
      await create();
      // No query here, unlike after a fresh sign-in, which passes id 1.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/tab1');
      expect(posts).toHaveLength(0);
    });

    it('without one shows the consent dialog over the phone screen', async () => {
      await create();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(text()).toContain('温馨提示');
      expect(text()).toContain('欢迎登录Zunova');
      expect(text()).toContain(
        '请您务必阅读并充分理解《用户协议》、《隐私权政策》、《责任声明》条款的细则，我们会按照上述的协议及政策收集、使用、存储和共享您的个人信息，必要时要获取您的移动设备的拍照、存储和位置权限，为了保证您的正常使用，权限提示请点击"是"。',
      );
      expect(text()).toContain('如您同意，请点击"同意"开始接收我们的服务。');
    });

    it('when the store cannot be read stays on the screen', async () => {
      // The rejection is caught in leaveWhenSignedIn and treated as nothing stored, so the consent
      // dialog appears as on a first visit.
      userinfo.hasRecord.mockImplementation(() => Promise.reject(new Error('store')));
      await create();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(text()).toContain('温馨提示');
    });
  });

  describe('consent', () => {
    beforeEach(create);

    it('refused: the dialog closes and the grey code button does nothing', async () => {
      tap('暂不同意');
      expect(text()).not.toContain('温馨提示');
      // The number is a valid one on purpose: the phone check would let it through, so the absence
      // of a post shows that the missing consent stopped the tap. getCode itself does not look at
      // is_agree.
      typePhone('13800000001');
      tap('获取短信验证码');
      await flush();
      expect(posts).toHaveLength(0);
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(page.isshow).toBe(0);
    });

    it('given: the dialog closes and the code button turns blue', () => {
      tap('同意');
      expect(text()).not.toContain('温馨提示');
      expect(button('获取短信验证码')?.classList).toContain('login_btn_on');
    });

    // The link text and the article title differ: the first two titles drop the brackets, the
    // second is also worded differently, and the third keeps them.
    it.each([
      ['《用户协议》', 14, '用户协议'],
      ['《隐私权政策》', 3, '隐私政策'],
      ['《责任声明》', 13, '《责任声明》'],
    ])('%s opens the article %i titled %s and leaves the dialog open', (label, id, name) => {
      tap(label);
      expect(nav.navigateRoot).toHaveBeenCalledWith('publicbrowser', { queryParams: { id, name } });
      // goProtoal only navigates, so reading an article counts neither as agreeing nor as
      // refusing.
      expect(page.isshow_protoal).toBe(true);
    });
  });

  describe('asking for a code', () => {
    beforeEach(async () => {
      await create();
      tap('同意');
    });

    it.each([
      ['never typed', undefined, '请填写手机号！'],
      ['10 characters', '1380000000', '请输入正确的手机号格式！'],
    ])('%s: toast, phone screen stays, nothing sent', async (_case, phone, message) => {
      // Skipping the typing leaves phonenum undefined, a different case from a number that is too
      // short.
      if (phone !== undefined) {
        typePhone(phone);
      }
      tap('获取短信验证码');
      await flush();
      expect(toast.showToast).toHaveBeenCalledWith('middle', message);
      expect(posts).toHaveLength(0);
      expect(page.isshow).toBe(0);
    });

    it('eleven letters are sent as typed; the code screen shows before the answer', async () => {
      typePhone('abcdefghijk');
      tap('获取短信验证码');
      expect(last()).toMatchObject({ url: 'code/getcode', record: { phone: 'abcdefghijk' } });
      // toMatchObject tolerates extra fields, so the key list is what proves that nothing but the
      // phone is sent.
      expect(Object.keys(last().record)).toEqual(['phone']);
      expect(text()).toContain('请输入验证码');
      expect(el.querySelector('.login_sent')?.textContent?.trim()).toBe('验证码已发送至');
      // Until a countdown step writes a number, verifyCodeTips still holds its initial text '倒计时',
      // and the line is rendered with that in the number's place.
      expect(el.querySelector('.login_countdown')?.textContent).toBe('倒计时秒后可重新获取验证码');
    });

    it('a 200 answer shows the number and 59', async () => {
      typePhone('13800000001');
      tap('获取短信验证码');
      last().resolve({ code: 200 });
      await flush();
      expect(el.querySelector('.login_curphone')?.textContent).toBe('13800000001');
      // The first step runs as soon as the answer arrives and takes the countdown from 60 to 59,
      // so 60 is not shown.
      expect(text()).toContain('59秒后可重新获取验证码');
    });

    it.each([
      ['400 shows the server text', { code: 400, message: '请输入正确的手机号' }, '请输入正确的手机号'],
      ['500 is an unknown error', { code: 500, message: 'x' }, '未知错误！'],
      ['400 without a text shows no toast at all', { code: 400, data: '' }, null],
    ])('%s; no countdown runs', async (_case, answer, message) => {
      // Needed for getTimerCount below, which counts fake timers only.
      vi.useFakeTimers();
      typePhone('13800000001');
      tap('获取短信验证码');
      last().resolve(answer);
      await flush();
      expect(toast.showToast.mock.calls).toEqual(message === null ? [] : [['middle', message]]);
      expect(vi.getTimerCount()).toBe(0);
      // A refusal returns before curphone is set, so no number is remembered as having received a
      // code.
      expect(page.curphone).toBeUndefined();
      expect(text()).toContain('倒计时秒后可重新获取验证码');
    });
  });

  describe('the countdown', () => {
    beforeEach(async () => {
      // Must come before create, so that every timer the page sets is a fake one.
      vi.useFakeTimers();
      await create();
    });

    // Gives null once the countdown line has made way for the re-request link.
    const line = () => el.querySelector('.login_countdown')?.textContent ?? null;
    const advance = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };

    it('falls from 59 to 1, one a second, then shows the re-request link after 59 s', async () => {
      await onCodeScreen();
      const seen = [line()];
      for (let s = 1; s < 59; s++) {
        advance(1000);
        seen.push(line());
      }
      // The first reading plus 58 steps make 59 readings: index 0 is 59 and index 58 is 1.
      expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后可重新获取验证码`));
      expect(button('【重新获取】')).toBeUndefined();
      // The loop has used 58 seconds. The link must still be absent at 58.999 s and appear at
      // exactly 59 s, when the step from 1 ends the countdown without setting another timer.
      advance(999);
      expect(button('【重新获取】')).toBeUndefined();
      advance(1);
      expect(button('【重新获取】')).toBeDefined();
      expect(line()).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('the link asks again for the same number, shows 1 until the answer, then 59', async () => {
      await onCodeScreen();
      advance(59_000);
      tap('【重新获取】');
      expect(posts).toHaveLength(2);
      expect(last().record).toEqual({ phone: '13800000001' });
      // The ending step returns before it updates verifyCodeTips, so the last number, 1, stays
      // there and shows again until the new answer restarts the count.
      expect(line()).toBe('1秒后可重新获取验证码');
      last().resolve({ code: 200 });
      await flush();
      expect(line()).toBe('59秒后可重新获取验证码');
      advance(1000);
      expect(line()).toBe('58秒后可重新获取验证码');
    });

    it('the back arrow stops it, keeps the number in the field and a new request starts afresh', async () => {
      await onCodeScreen();
      advance(5000);
      page.backphone();
      fixture.detectChanges();
      await flush();
      expect(vi.getTimerCount()).toBe(0);
      expect(page.isshow).toBe(0);
      // backphone resets the count itself but not the displayed text, which is why the next
      // request shows 54 (59 less 5 seconds) until its answer arrives.
      expect(page.verifyCode.countdown).toBe(60);
      expect(el.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe('13800000001');
      tap('获取短信验证码');
      expect(line()).toBe('54秒后可重新获取验证码');
      last().resolve({ code: 200 });
      await flush();
      expect(line()).toBe('59秒后可重新获取验证码');
    });

    it('two answers in a row keep a single chain of steps', async () => {
      tap('同意');
      typePhone('13800000001');
      tap('获取短信验证码');
      // Kept aside because last() will point to the second request once the button is tapped
      // again.
      const first = last();
      page.backphone();
      fixture.detectChanges();
      tap('获取短信验证码');
      first.resolve({ code: 200 });
      last().resolve({ code: 200 });
      await flush();
      // The second answer clears the timer set by the first. With two chains running, three
      // seconds would take off six and the line would read 53 instead of 56.
      expect(vi.getTimerCount()).toBe(1);
      expect(line()).toBe('59秒后可重新获取验证码');
      advance(3000);
      expect(line()).toBe('56秒后可重新获取验证码');
    });

    it('leaves no timer behind when the screen is destroyed', async () => {
      await onCodeScreen();
      advance(2000);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an answer that arrives after the screen is gone starts no timer', async () => {
      tap('同意');
      typePhone('13800000001');
      tap('获取短信验证码');
      const pending = last();
      fixture.destroy();
      // The answer still runs through getCode, but settime stops at the destroyed flag before it
      // sets a timer. Clearing in ngOnDestroy cannot cover this case, as no timer existed then.
      pending.resolve({ code: 200 });
      // Waits by hand, since flush would also run change detection on the destroyed fixture.
      for (let i = 0; i < 5; i++) {
        await Promise.resolve();
      }
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('signing in', () => {
    beforeEach(async () => {
      await create();
      await onCodeScreen('13800000001');
    });

    const typeCode = (code: string) => {
      const input = el.querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]');
      if (!input) {
        throw new Error('no code field');
      }
      input.value = code;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };

    it('sends the number the code went to and the code as typed', () => {
      typeCode('123456');
      tap('登录');
      expect(last().url).toBe('login/relogin');
      expect(last().record).toEqual({ phone: '13800000001', code: '123456' });
      // toEqual ignores the order of keys; this line fixes it as phone, then code.
      expect(Object.keys(last().record)).toEqual(['phone', 'code']);
    });

    it('a second tap on "登录" while the first is on its way sends the code again', () => {
      typeCode('123456');
      tap('登录');
      tap('登录');
      // The filter leaves out the earlier code request. toLogin keeps no mark of a request in
      // progress, so both taps post.
      expect(posts.filter((p) => p.url === 'login/relogin').map((p) => p.record)).toEqual([
        { phone: '13800000001', code: '123456' },
        { phone: '13800000001', code: '123456' },
      ]);
    });

    it('sends an empty code too: the server judges it', () => {
      tap('登录');
      expect(last().record).toEqual({ phone: '13800000001', code: '' });
    });

    // What counts is a record with an id and a user_token under any code other than 400, and the
    // id may be a number or a text.
    it.each([
      ['200 with a person record', { code: 200, data: good }],
      ['"200" as a text', { code: '200', data: good }],
      ['500 with a person record (only 400 is a refusal)', { code: 500, data: good }],
      ['a text id', { code: 200, data: { id: '101', user_token: 't' } }],
    ])('%s: stores the record and opens the home tab with id 1', async (_case, answer) => {
      tap('登录');
      last().resolve(answer);
      await flush();
      // The whole data object is handed over unchanged, not just the two fields that were checked.
      expect(userinfo.signIn).toHaveBeenCalledWith(answer.data);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/tab1', { queryParams: { id: 1 } });
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    // A refusal code wins over a usable record, and a 200 does not make up for an unusable one. A
    // list fails even with a good record inside, since the list itself has no id or token.
    it.each([
      ['400', { code: 400, message: '验证码错误或已过期', data: '' }],
      ['"400" as a text, even with a record', { code: '400', data: good }],
      ['200 with ""', { code: 200, data: '' }],
      ['500 with ""', { code: 500, data: '' }],
      ['200 without user_token', { code: 200, data: { id: 101 } }],
      ['200 without id', { code: 200, data: { user_token: 't' } }],
      ['200 with an empty token', { code: 200, data: { id: 101, user_token: '' } }],
      ['200 with a list', { code: 200, data: [good] }],
      ['no envelope', 'ok'],
      ['null', null],
    ])('%s: "登录失败", nothing stored, the code screen stays', async (_case, answer) => {
      typeCode('000000');
      tap('登录');
      last().resolve(answer);
      await flush();
      expect(toast.showToast).toHaveBeenCalledWith('bottom', '登录失败');
      expect(userinfo.signIn).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(text()).toContain('请输入验证码');
      // The typed code survives the failure, so it can be corrected instead of typed again.
      expect(page.code).toBe('000000');
    });
  });
});
