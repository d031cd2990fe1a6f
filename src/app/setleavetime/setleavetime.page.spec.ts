import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { SetleavetimePageModule } from './setleavetime.module';
import { SetleavetimePage } from './setleavetime.page';

const RECORD: UserInfo = { id: 101, user_token: 'tok', store_id: 7 };

/** The date field watches whether it is on screen; the test browser has no such observer. */
class NoIntersectionObserver {
  observe(): void {
    return;
  }
  unobserve(): void {
    return;
  }
  disconnect(): void {
    return;
  }
  takeRecords(): [] {
    return [];
  }
}

describe('SetleavetimePage', () => {
  let fixture: ComponentFixture<SetleavetimePage>;
  let page: SetleavetimePage;
  // Fields are kept as [key, value] pairs because toEqual ignores the key order of objects and
  // treats an undefined property like a missing one; as pairs, both order and presence are
  // compared.
  let posts: { url: string; fields: [string, unknown][] }[];
  // Answers for the coming posts, taken from the front; a post that finds the queue empty gets a
  // success.
  let answers: unknown[];
  let record: UserInfo | null;
  let toasts: string[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const datetime = () => el().querySelector('ion-datetime') as HTMLElement;
  // Fires the change event directly, so the tests do not depend on how the Ionic radio handles a
  // tap.
  const chooseType = async (value: 1 | 3) => {
    el()
      .querySelector('ion-radio-group')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const chooseDate = async (value: unknown) => {
    datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  // Settling after the click lets the post and its toast finish, so a second submit in the same
  // test counts as a new tap.
  const submit = async () => {
    el().querySelector<HTMLElement>('.submit_btn')?.click();
    await settle();
  };
  // A part that is in the DOM but hidden must not count, hence the filter; what is left tells
  // which leave type the screen presents.
  const visibleNotes = () =>
    Array.from(el().querySelectorAll<HTMLElement>('.leave_part'))
      .filter((p) => !p.hidden)
      .map((p) => p.querySelector('.red_note')?.textContent);
  const dateText = () => el().querySelector('.time_text')?.textContent?.trim();

  beforeAll(() => {
    // Installed before any page is created, and taken away in afterAll because it replaces a
    // global.
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  });

  afterAll(() => {
    vi.unstubAllGlobals();
  });

  beforeEach(async () => {
    posts = [];
    answers = [];
    toasts = [];
    record = RECORD;
    const ajax = {
      ajaxPost: (url: string, fields: Record<string, unknown>) => {
        posts.push({ url, fields: Object.entries(fields) });
        // An empty queue makes shift return undefined, which ?? turns into the default success. A
        // queued null would be replaced in the same way.
        return Promise.resolve(answers.shift() ?? { code: 200, message: '', data: '' });
      },
    };
    TestBed.configureTestingModule({
      imports: [SetleavetimePageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), back: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(SetleavetimePage);
    page = fixture.componentInstance;
    // Runs ngOnInit, which reads the record asynchronously. Without the settle that follows, the
    // page would not be signed in yet and a submit would send nothing.
    fixture.detectChanges();
    await settle();
  });

  it('opens on "请假" with no date, its warning, and sends nothing', () => {
    expect(page.isshow).toBe(1);
    expect(visibleNotes()).toEqual(['*清空所有排班']);
    expect(dateText()).toBe('请选择时间');
    expect(posts).toEqual([]);
  });

  it('offers a date field with year, month and day columns and the buttons "取消" and "确认", without limits', () => {
    const d = datetime();
    expect(d.getAttribute('presentation')).toBe('date');
    expect(d.getAttribute('locale')).toBe('zh-CN');
    expect(d.id).toBe('leave_datetime');
    expect(el().querySelector('ion-datetime-button')?.getAttribute('datetime')).toBe('leave_datetime');
    // These settings are read as properties of the element object, unlike the attributes checked
    // above.
    const props = d as unknown as Record<string, unknown>;
    expect([props['preferWheel'], props['showDefaultButtons'], props['cancelText'], props['doneText']]).toEqual([
      true,
      true,
      '取消',
      '确认',
    ]);
    expect([props['min'], props['max']]).toEqual([undefined, undefined]);
    // The page works out its years from the current date when it is created, so the expectation is
    // relative too: in 2021 it would be [2020, 2021, 2022].
    const year = new Date().getFullYear();
    expect(props['yearValues']).toEqual([year - 1, year, year + 1]);
  });

  it('"立即提交" on "请假" without a date asks for one and sends nothing', async () => {
    await submit();
    expect(toasts).toEqual(['请选择请假开始时间！']);
    expect(posts).toEqual([]);
  });

  it('asks for leave on the chosen day, fields in order, and stays as it was', async () => {
    // The time of day is cut off by leaveDate, so 13:47 does not reach the request, and the one
    // day serves as both startime and endtime.
    await chooseDate('2021-10-26T13:47:00');
    expect(dateText()).toBe('2021-10-26');
    await submit();
    expect(posts).toEqual([
      {
        url: 'servtime/settime',
        fields: [
          ['userToken', 'tok'],
          ['service_id', 101],
          ['type', 1],
          ['startime', '2021-10-26'],
          ['endtime', '2021-10-26'],
        ],
      },
    ]);
    expect(toasts).toEqual(['保存成功！']);
    expect([page.isshow, dateText()]).toEqual([1, '2021-10-26']);

    // Submitting again without touching the form shows that a success resets nothing and does not
    // block the next request.
    await submit();
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual(posts[0]);
  });

  it('a second "立即提交" while the first is on its way sends again, and each answer shows its toast', async () => {
    let first!: (answer: unknown) => void;
    answers.push(new Promise((resolve) => (first = resolve)));
    await chooseDate('2021-10-26T13:47:00');
    void page.confirmleave();
    await settle();
    await submit();
    expect(posts).toHaveLength(2);
    first({ code: 400, message: '', data: '' });
    await settle();
    expect(toasts).toEqual(['保存成功！', '有未销假记录,请销假后请假！']);
  });

  it('ends leave at once with no dates', async () => {
    await chooseType(3);
    expect(visibleNotes()).toEqual(['*恢复之前的排班']);
    await submit();
    // No date was chosen, so the page holds null, which leaveRequest turns into undefined; both
    // keys are still handed to ajaxPost.
    expect(posts.map((p) => p.fields)).toEqual([
      [
        ['userToken', 'tok'],
        ['service_id', 101],
        ['type', 3],
        ['startime', undefined],
        ['endtime', undefined],
      ],
    ]);
    expect(toasts).toEqual(['保存成功！']);
  });

  it('ends leave with the date chosen earlier on this visit, and keeps that date for "请假" again', async () => {
    await chooseDate('2021-10-26T08:00:00');
    await chooseType(3);
    await submit();
    // Skips userToken and service_id, leaving type, startime and endtime.
    expect(posts[0].fields.slice(2)).toEqual([
      ['type', 3],
      ['startime', '2021-10-26'],
      ['endtime', '2021-10-26'],
    ]);
    await chooseType(1);
    expect(visibleNotes()).toEqual(['*清空所有排班']);
    expect(dateText()).toBe('2021-10-26');
    // The full value with its time stays in curtime, while startime and endtime hold only the day.
    expect(page.curtime).toBe('2021-10-26T08:00:00');
  });

  it('a later change of the field replaces the date; a value that is no date keeps it', async () => {
    await chooseDate('2021-10-26T08:00:00');
    await chooseDate('2021-11-02T08:00:00');
    // For null, gettime returns before it assigns anything, so 2021-11-02 survives.
    await chooseDate(null);
    await submit();
    expect(posts[0].fields.slice(3)).toEqual([
      ['startime', '2021-11-02'],
      ['endtime', '2021-11-02'],
    ]);
  });

  // A 400 gives the same text for both types, since leaveToast looks at the code alone; the '400'
  // row covers a code sent as text.
  it.each([
    [1, { code: 400, message: '', data: '' }, '有未销假记录,请销假后请假！'],
    [3, { code: '400', message: '', data: '' }, '有未销假记录,请销假后请假！'],
    [1, { code: 500, message: '', data: '' }, '保存失败！'],
    [3, { code: 0, message: '', data: '' }, '保存失败！'],
  ] as const)('type %j answered %j shows %j; a further tap sends again', async (type, answer, toast) => {
    // Type 1 is refused without a date, so one is chosen here to let both types run the same
    // steps.
    await chooseDate('2021-10-26T08:00:00');
    await chooseType(type);
    // Only the first submit takes this answer; the second finds the queue empty and gets the
    // default success.
    answers.push(answer);
    await submit();
    expect(toasts).toEqual([toast]);
    await submit();
    expect(posts).toHaveLength(2);
    expect(toasts).toEqual([toast, '保存成功！']);
  });

  it('without a stored record sends nothing', async () => {
    record = null;
    // The page from beforeEach has already read RECORD, so a new one must be created after the
    // record is cleared.
    fixture = TestBed.createComponent(SetleavetimePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    await chooseType(3);
    await submit();
    await chooseType(1);
    // The missing-date check comes before the signed-in check, so without a date type 1 would show
    // a toast and never reach the case tested here.
    await chooseDate('2021-10-26T08:00:00');
    await submit();
    expect(posts).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
