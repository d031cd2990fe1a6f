import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { ServiceareaPageModule } from './servicearea.module';
import { ServiceareaPage } from './servicearea.page';

/**
 * A load the page has sent; calling `resolve` is the moment the server's answer arrives.
 */
interface Pending {
  head: string;
  segments: readonly unknown[];
  resolve: (answer: unknown) => void;
}

describe('ServiceareaPage', () => {
  let fixture: ComponentFixture<ServiceareaPage>;
  let record: UserInfo | null;
  let gets: Pending[];
  let posts: { url: string; record: Record<string, unknown> }[];
  let postAnswer: unknown;
  let toasts: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector<HTMLInputElement>('.sa_input');
  // The first wait lets finished promises update the page's fields, which are then rendered; the
  // second covers work that rendering itself starts, such as a form value written a microtask
  // later.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const create = async () => {
    fixture = TestBed.createComponent(ServiceareaPage);
    fixture.detectChanges();
    await settle();
  };
  // Needs a load already sent: without a stored record `gets` is empty and there is nothing to
  // resolve.
  const answerLoad = async (answer: unknown) => {
    gets[0].resolve(answer);
    await settle();
  };
  const type = async (text: string) => {
    const input = field();
    if (!input) {
      throw new Error('no kilometre field');
    }
    input.value = text;
    // Setting `value` from code fires no event, so without this one the page would keep its old
    // text.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const tapDone = async () => {
    el().querySelector<HTMLButtonElement>('.sa_confirm')?.click();
    await settle();
  };

  beforeEach(() => {
    // The fakes read `record` and `postAnswer` when they are called, so a test may replace either
    // before the page asks for it.
    record = { id: 101, user_token: 'tok', store_id: 7 };
    gets = [];
    posts = [];
    postAnswer = { code: 200, message: '', data: '' };
    toasts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    back = vi.fn();
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      getPath: (head: string, segments: readonly unknown[]) => new Promise((resolve) => gets.push({ head, segments, resolve })),
      ajaxPost: (url: string, rec: Record<string, unknown>) => {
        // The copy keeps the values as they were when sent, and spreading keeps the key order that
        // the saving test checks.
        posts.push({ url, record: { ...rec } });
        // A promise held in `postAnswer` is passed on as it is, so a pending one keeps the save
        // open.
        return Promise.resolve(postAnswer);
      },
    };
    TestBed.configureTestingModule({
      imports: [ServiceareaPageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot, back } },
      ],
    });
  });

  describe('loading', () => {
    it('shows the note, the labelled field with "1" and loads the common path once', async () => {
      await create();
      expect(el().querySelector('.sa_note')?.textContent?.trim()).toBe(
        '* 此数值是指技师的服务半径，超出这个距离的客户将无法下单给技师。默认为0是指不限制服务半径，本市任何距离都可下单',
      );
      expect(el().querySelector('.sa_label')?.textContent?.trim()).toBe('公里数');
      expect(field()?.placeholder).toBe('请输入公里数');
      expect(field()?.value).toBe('1');
      expect(gets.map((g) => [g.head, g.segments])).toEqual([['person/serve_adress_show', ['P', 'P', 'tok', 101]]]);
    });

    // The saved 0 has to show as "0" and not fall back to the starting "1", since it means no
    // limit.
    it.each([
      [5, '5'],
      [0, '0'],
      ['2.5', '2.5'],
    ])('a saved radius of %j shows as %j', async (value, text) => {
      await create();
      await answerLoad({ code: 200, data: { service_range_mileage: value } });
      expect(field()?.value).toBe(text);
      expect(toasts).toEqual([]);
    });

    it('replaces text typed before the answer came', async () => {
      await create();
      await type('9');
      await answerLoad({ code: 200, data: { service_range_mileage: 3 } });
      expect(field()?.value).toBe('3');
    });

    // The toast is the page's own text; the server's message "x" is not shown.
    it('a refused load shows "暂无详情！" and keeps "1"', async () => {
      await create();
      await answerLoad({ code: 400, message: 'x', data: '' });
      expect(toasts).toEqual(['暂无详情！']);
      expect(field()?.value).toBe('1');
    });

    // The page returns before loading, so its token and id stay empty, and that same emptiness
    // stops the save without a toast.
    it('without a stored record sends nothing, keeps "1", and "完成" sends nothing either', async () => {
      record = null;
      await create();
      expect(gets).toEqual([]);
      expect(field()?.value).toBe('1');
      await tapDone();
      expect(posts).toEqual([]);
      expect(toasts).toEqual([]);
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('saving', () => {
    it('posts userToken, uid and range_mileage in that order, then shows "设置成功！" and opens the mine tab', async () => {
      await create();
      await answerLoad({ code: 200, data: { service_range_mileage: 5 } });
      await type('12');
      await tapDone();
      expect(posts).toEqual([{ url: 'person/serveadress', record: { userToken: 'tok', uid: 101, range_mileage: '12' } }]);
      // `toEqual` ignores key order, so the order needs this check of its own.
      expect(Object.keys(posts[0].record)).toEqual(['userToken', 'uid', 'range_mileage']);
      expect(toasts).toEqual(['设置成功！']);
      expect(navigateRoot).toHaveBeenCalledWith('tabs/tab4');
    });

    it('before any answer saves the starting "1"', async () => {
      await create();
      await tapDone();
      expect(posts[0].record['range_mileage']).toBe('1');
    });

    // Only an empty token or id holds a save back; an emptied field goes out as the empty text,
    // not as the loaded 5.
    it.each(['', 'abc', '-3', '1.5'])('sends %j as typed, unchecked', async (text) => {
      await create();
      await answerLoad({ code: 200, data: { service_range_mileage: 5 } });
      await type(text);
      await tapDone();
      expect(posts[0].record['range_mileage']).toBe(text);
    });

    it('a refused save shows "设置失败！" and stays with the typed value', async () => {
      postAnswer = { code: 400, message: '参数错误', data: '' };
      await create();
      await answerLoad({ code: 200, data: { service_range_mileage: 5 } });
      await type('abc');
      await tapDone();
      expect(toasts).toEqual(['设置失败！']);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(field()?.value).toBe('abc');
    });

    // The guard against double taps ends with the save it belongs to. Navigation is a mock here,
    // so the page stays mounted and can be tapped again.
    it('each tap after an answer sends its own save', async () => {
      await create();
      await tapDone();
      await tapDone();
      expect(posts).toHaveLength(2);
      expect(navigateRoot).toHaveBeenCalledTimes(2);
    });

    describe('while a save is on its way', () => {
      let answer: (value: unknown) => void;
      beforeEach(() => {
        // Runs after the outer setup and replaces its ready answer. A promise's executor runs at
        // once, so `answer` is set before the test starts.
        postAnswer = new Promise((resolve) => (answer = resolve));
      });

      it('every tap sends a save of its own, and every success opens the mine tab', async () => {
        await create();
        await tapDone();
        await tapDone();
        expect(posts).toHaveLength(2);
        answer({ code: 200, message: '', data: '' });
        await settle();
        expect(toasts).toEqual(['设置成功！', '设置成功！']);
        expect(navigateRoot.mock.calls).toEqual([['tabs/tab4'], ['tabs/tab4']]);
      });

      it('a success that finds the screen left still opens the mine tab', async () => {
        await create();
        await tapDone();
        el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
        answer({ code: 200, message: '', data: '' });
        await settle();
        expect(toasts).toEqual(['设置成功！']);
        expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('tabs/tab4');
      });
    });
  });

  it('the chevron steps back in history', async () => {
    await create();
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
