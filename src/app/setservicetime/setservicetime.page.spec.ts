import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { PickedOption, PickerKind, ZunopickerService } from '../commonservice/zunopicker.service';
import { SetservicetimePage } from './setservicetime.page';
import { SetservicetimePageModule } from './setservicetime.module';

const RECORD: UserInfo = { id: 101, user_token: 'tok', store_id: 7 };

/**
 * Builds a picker answer in column order. The page reads the columns by position: hour and minute
 * for the start; day, hour and minute for the end.
 */
const picked = (...texts: string[]): PickedOption[] => texts.map((text) => ({ text }));

describe('SetservicetimePage', () => {
  let fixture: ComponentFixture<SetservicetimePage>;
  let record: UserInfo | null;
  let obdate: unknown;
  let gets: { head: string; segments: readonly unknown[] }[];
  let posts: { url: string; fields: [string, unknown][] }[];
  let postAnswer: unknown;
  let pickerCalls: { defaults: readonly string[] | null | undefined; kind: PickerKind }[];
  // A queue of prepared picker answers, taken from the front, one for each opening.
  let pickerAnswers: (PickedOption[] | undefined)[];
  let toasts: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (cls: string) => el().querySelector(cls)?.textContent?.trim();
  // Waits for the page's pending work, then renders again, because texts read before the second
  // step would still show the state from before the answer.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const tap = async (cls: string) => {
    el().querySelector<HTMLElement>(cls)?.click();
    await settle();
  };
  /** Taps a time row; the picker answers `answer` (undefined: cancelled). */
  const pick = async (row: '.st_start' | '.st_end', answer: PickedOption[] | undefined) => {
    // The answer has to be queued before the tap, since the click handler asks the picker for it
    // at once.
    pickerAnswers.push(answer);
    await tap(row);
  };

  // The first change detection runs ngOnInit and so starts the load; settling then lets the loaded
  // texts reach the template. A changed record or load answer has no effect on the load after this
  // call.
  const create = async () => {
    fixture = TestBed.createComponent(SetservicetimePage);
    fixture.detectChanges();
    await settle();
  };

  beforeEach(() => {
    record = RECORD;
    obdate = { code: 200, message: '', data: '' };
    gets = [];
    posts = [];
    postAnswer = { code: 200, message: '', data: '' };
    pickerCalls = [];
    pickerAnswers = [];
    toasts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      // Records the call, then answers with the value obdate has at that moment, so a nested setup
      // or a test can still replace it before creating the page.
      getPath: (head: string, segments: readonly unknown[]) => (gets.push({ head, segments }), Promise.resolve(obdate)),
      // The fields are kept as ordered pairs, so the expectations also pin the order in which they
      // are sent. When postAnswer is itself a promise, the page waits for it, which the tests of a
      // pending save rely on.
      ajaxPost: (url: string, fields: Record<string, unknown>) => (
        posts.push({ url, fields: Object.entries(fields) }),
        Promise.resolve(postAnswer)
      ),
    };
    const picker = {
      openPicker: (defaults: readonly string[] | null | undefined, kind: PickerKind) => {
        // A copy: the page must not see later changes through the list it handed over.
        pickerCalls.push({ defaults: defaults ? [...defaults] : defaults, kind });
        // An empty queue yields undefined, which the page takes as a cancelled picker.
        return Promise.resolve(pickerAnswers.shift());
      },
    };
    TestBed.configureTestingModule({
      imports: [SetservicetimePageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ZunopickerService, useValue: picker },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
      ],
    });
  });

  describe('loading', () => {
    it('asks for the saved window once, with the stored token and id', async () => {
      await create();
      expect(gets).toEqual([{ head: 'servtime/obdate', segments: ['P', 'P', 'tok', 101] }]);
      expect(text('ion-title')).toBe('服务时间');
    });

    it('without a stored record sends nothing and keeps the prompts', async () => {
      record = null;
      await create();
      // No times were loaded, so this tap ends at the empty-time check, while the next one ends
      // because no record was found.
      await tap('.st_save');
      await tap('.st_allday');
      expect(gets).toEqual([]);
      expect(posts).toEqual([]);
      expect([text('.st_start'), text('.st_end')]).toEqual(['请选择开始时间', '请选择结束时间']);
    });

    // The three answers take different paths. Empty data sets both presets to empty lists; code
    // 400 returns before the data is looked at; a null start changes nothing. The last two
    // therefore leave the presets undefined.
    it.each<[string, unknown, string[] | undefined]>([
      ['nothing saved', { code: 200, data: '' }, []],
      ['a refused load', { code: 400, data: '' }, undefined],
      ['a null start', { code: 200, data: { work_start_time: null, work_end_time: null } }, undefined],
    ])('%s keeps the prompts; the pickers get the preset %j', async (_what, answer, preset) => {
      obdate = answer;
      await create();
      expect([text('.st_start'), text('.st_end')]).toEqual(['请选择开始时间', '请选择结束时间']);
      await pick('.st_start', undefined);
      await pick('.st_end', undefined);
      expect(pickerCalls).toEqual([
        { defaults: preset, kind: 3 },
        { defaults: preset, kind: 2 },
      ]);
      // Cancelled pickers leave both times unset, so the save stops at the empty-time toast.
      await tap('.st_save');
      expect(toasts).toEqual(['时间不能为空！']);
      expect(posts).toEqual([]);
    });

    // Hour 22 is greater than hour 6, so the end is shown on the next day, and the same comparison
    // lets the save through.
    it('shows a saved overnight window and sends it back as loaded', async () => {
      obdate = { code: 200, data: { work_start_time: '22:00', work_end_time: '06:00' } };
      await create();
      expect([text('.st_start'), text('.st_end')]).toEqual(['22时00分', '次日06时00分']);
      await tap('.st_save');
      expect(posts).toEqual([
        {
          url: 'servtime/setworktime',
          fields: [
            ['userToken', 'tok'],
            ['service_id', 101],
            ['startime', '22:00'],
            ['endtime', '06:00'],
          ],
        },
      ]);
    });

    // Loading compares minutes, saving only hours. For 09:00 to 09:30 the later minute keeps the
    // end on the same day, yet 9 < 9 fails on saving. For 09:30 to 09:00 the end moves to the next
    // day, yet 9 > 9 fails as well.
    it.each<[string, string, string, string]>([
      ['09:00', '09:30', '今日09时30分', '今日结束时间设置不能早于开始时间！'],
      ['09:30', '09:00', '次日09时00分', '次日结束时间设置不能晚于开始时间！'],
    ])('a saved %s to %s shows %s but saving it is refused', async (start, end, endText, refusal) => {
      obdate = { code: 200, data: { work_start_time: start, work_end_time: end } };
      await create();
      expect(text('.st_end')).toBe(endText);
      await tap('.st_save');
      expect(toasts).toEqual([refusal]);
      expect(posts).toEqual([]);
    });
  });

  describe('choosing the times', () => {
    beforeEach(() => {
      obdate = { code: 200, data: { work_start_time: '09:00', work_end_time: '18:00' } };
    });

    it('opens the pickers on the loaded times and takes what was chosen', async () => {
      await create();
      await pick('.st_start', picked('08时', '30分'));
      // Accepted because the newly chosen start hour 8 is greater than the next-day end hour 2;
      // the loaded start no longer counts here.
      await pick('.st_end', picked('次日', '02时', '15分'));
      expect([text('.st_start'), text('.st_end')]).toEqual(['08时30分', '次日02时15分']);
      await pick('.st_start', undefined);
      await pick('.st_end', undefined);
      expect(pickerCalls).toEqual([
        { defaults: ['09时', '00分'], kind: 3 },
        { defaults: ['今日', '18时', '00分'], kind: 2 },
        // The start picker stays on the loaded start; the end picker follows the accepted end.
        { defaults: ['09时', '00分'], kind: 3 },
        { defaults: ['次日', '02时', '15分'], kind: 2 },
      ]);
      await tap('.st_save');
      // The first two fields are the token and the id, so the slice leaves just the times.
      expect(posts[0].fields.slice(2)).toEqual([
        ['startime', '08:30'],
        ['endtime', '02:15'],
      ]);
    });

    // The start is 09:00 in each case. The next day needs 9 > 9 and the same day 9 < 9 or 9 < 8,
    // all false; the 30 minutes do not help, even where they put the end later than the start.
    it.each<[string, string, string]>([
      ['次日', '09时', '次日结束时间设置不能晚于开始时间！'],
      ['今日', '09时', '今日结束时间设置不能早于开始时间！'],
      ['今日', '08时', '今日结束时间设置不能早于开始时间！'],
    ])('an end of %s %s is refused and the previous end stays', async (day, hour, refusal) => {
      await create();
      await pick('.st_end', picked(day, hour, '30分'));
      expect(toasts).toEqual([refusal]);
      expect(text('.st_end')).toBe('今日18时00分');
      await pick('.st_end', undefined);
      // The second opening shows that the refused choice did not become the preset either.
      expect(pickerCalls[1].defaults).toEqual(['今日', '18时', '00分']);
      await tap('.st_save');
      expect(posts[0].fields[3]).toEqual(['endtime', '18:00']);
    });

    it('a cancelled picker changes nothing', async () => {
      await create();
      await pick('.st_start', undefined);
      await pick('.st_end', undefined);
      expect([text('.st_start'), text('.st_end')]).toEqual(['09时00分', '今日18时00分']);
      expect(toasts).toEqual([]);
    });

    // Choosing a start runs no check. The end stays at 18:00 on the same day, so 20 < 18 fails
    // only once the save is tapped.
    it('a start moved past a same-day end is caught only when saving', async () => {
      await create();
      await pick('.st_start', picked('20时', '00分'));
      expect(toasts).toEqual([]);
      await tap('.st_save');
      expect(toasts).toEqual(['今日结束时间设置不能早于开始时间！']);
      expect(posts).toEqual([]);
    });

    // The first end is dropped without a toast, as there is no start to compare it with; the same
    // choice is taken once a start exists.
    it('an end chosen before any start is not taken', async () => {
      obdate = { code: 200, data: '' };
      await create();
      await pick('.st_end', picked('今日', '18时', '00分'));
      expect(text('.st_end')).toBe('请选择结束时间');
      expect(toasts).toEqual([]);
      await pick('.st_start', picked('09时', '00分'));
      await pick('.st_end', picked('今日', '18时', '00分'));
      expect(text('.st_end')).toBe('今日18时00分');
    });
  });

  describe('saving', () => {
    beforeEach(() => {
      obdate = { code: 200, data: { work_start_time: '09:00', work_end_time: '18:00' } };
    });

    // Both buttons share the toast and the destination but not the fields: the all-day request
    // carries no times.
    it.each<[string, string, [string, unknown][]]>([
      [
        '保存',
        '.st_save',
        [
          ['userToken', 'tok'],
          ['service_id', 101],
          ['startime', '09:00'],
          ['endtime', '18:00'],
        ],
      ],
      [
        '全天',
        '.st_allday',
        [
          ['userToken', 'tok'],
          ['service_id', 101],
        ],
      ],
    ])('%s succeeds: 保存成功！ and the mine tab', async (_what, button, fields) => {
      await create();
      await tap(button);
      expect(posts.map((p) => p.fields)).toEqual([fields]);
      expect(toasts).toEqual(['保存成功！']);
      expect(navigateRoot.mock.calls).toEqual([['/tabs/tab4']]);
    });

    it.each<[string, string, string]>([
      ['保存', '.st_save', 'servtime/setworktime'],
      ['全天', '.st_allday', 'servtime/setworktimes'],
    ])('%s refused: 保存失败！ and the screen stays', async (_what, button, url) => {
      postAnswer = { code: 400, message: '', data: '' };
      await create();
      await tap(button);
      expect(posts.map((p) => p.url)).toEqual([url]);
      expect(toasts).toEqual(['保存失败！']);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect([text('.st_start'), text('.st_end')]).toEqual(['09时00分', '今日18时00分']);
    });

    describe('while a save is on its way', () => {
      let answer: (value: unknown) => void;
      beforeEach(() => {
        // The promise runs its callback at once, so answer is set before the test body starts.
        // Each post of a test waits on this same promise, so a single call of answer settles them
        // all.
        postAnswer = new Promise((resolve) => (answer = resolve));
      });

      // The page keeps no busy flag: three taps give three posts, and the one answer then yields
      // three toasts and three navigations.
      it('every tap on either button sends its own save, and every success opens the mine tab', async () => {
        await create();
        await tap('.st_save');
        await tap('.st_save');
        await tap('.st_allday');
        expect(posts.map((p) => p.url)).toEqual(['servtime/setworktime', 'servtime/setworktime', 'servtime/setworktimes']);
        answer({ code: 200 });
        await settle();
        expect(toasts).toEqual(['保存成功！', '保存成功！', '保存成功！']);
        expect(navigateRoot).toHaveBeenCalledTimes(3);
      });

      it.each([
        ['保存', '.st_save'],
        ['全天', '.st_allday'],
      ])('%s: a success that finds the screen left still opens the mine tab', async (_what, button) => {
        await create();
        await tap(button);
        // Leaving does not cancel the pending save; its answer is handled just as if the screen
        // were still in front.
        el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
        answer({ code: 200 });
        await settle();
        expect(toasts).toEqual(['保存成功！']);
        expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/tab4');
      });
    });

    it('全天 posts at once, with no times chosen', async () => {
      obdate = { code: 200, data: '' };
      // The code is text here, and it must count as success just like the number 200.
      postAnswer = { code: '200', message: '', data: '' };
      await create();
      await tap('.st_allday');
      expect(posts.map((p) => p.url)).toEqual(['servtime/setworktimes']);
      expect(toasts).toEqual(['保存成功！']);
    });
  });
});
