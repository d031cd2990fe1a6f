/*
 * Drives the time tab through its real module, template and join-store gate, with the record,
 * requests, notice, toasts and navigation replaced by stubs. Each request the page sends is parked
 * in a list with its resolve and reject, so a test decides when and in which order answers arrive.
 * Tests usually open the tab, answer request 0 with days and slots, tap elements, then compare the
 * drawn DOM, the parked requests and the stub calls. Answers are addressed by sending order, so an
 * extra request would shift the indexes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverService } from '../commoncomp/popover.service';
import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { Tab2PageModule } from './tab2.module';
import { Tab2Page } from './tab2.page';
import { ScheduleDay, TimeSlot } from './tab2.rules';

/**
 * A parked request: what the page asked for, plus the two functions that settle the promise it is
 * waiting on.
 */
interface Get {
  head: string;
  segments: readonly unknown[];
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Store id 7 passes the gate; tests that need another store spread this record and override the
 * id.
 */
const RECORD: UserInfo = { id: 101, user_token: 'tok', store_id: 7 };

/**
 * The number is pasted after a zero, so only 1 to 9 give a well-formed date; week(9) is the
 * longest strip used here.
 */
const day = (i: number): ScheduleDay => ({
  weekday: `周${i}`,
  service_month_day: `06-0${i}`,
  service_date: `2025-06-0${i}`,
});
const week = (n = 7) => Array.from({ length: n }, (_, i) => day(i + 1));
/**
 * The status is repeated in the name, so slot(3, '10:00') is named 名3 and a grid row shows which
 * status it came from.
 */
const slot = (status: unknown, startime: string): TimeSlot => ({ status, statusname: `名${String(status)}`, startime, endtime: '末' });

const full = (days: ScheduleDay[], slots: TimeSlot[]) => ({ code: 200, message: '', data: { date: days, service_time: slots } });
/** A day's answer; its own `date` list must not replace the strip. */
const dayAnswer = (slots: TimeSlot[]) => full([day(9)], slots);

describe('Tab2Page', () => {
  let fixture: ComponentFixture<Tab2Page>;
  let page: Tab2Page;
  let gets: Get[];
  let record: UserInfo | null;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let joinStoreNotice: ReturnType<typeof vi.fn>;
  let toasts: string[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The page resumes only after the promise settles, so the helper waits and redraws before the
  // test reads the DOM.
  const answer = async (index: number, value: unknown) => {
    gets[index].resolve(value);
    await settle();
  };
  const dayCells = () => Array.from(el().querySelectorAll<HTMLElement>('.day_cell'));
  const strip = () => dayCells().map((c) => [c.querySelector('.weekday')?.textContent, c.querySelector('.month_day')?.textContent]);
  // Position of the highlighted cell, or -1 when none is highlighted.
  const active = () => dayCells().findIndex((c) => c.classList.contains('active'));
  // One row per slot, or null when the template draws no grid at all. A drawn grid without slots
  // gives an empty list, and the tests rely on that difference.
  const grid = () =>
    el().querySelector('.slot_grid')
      ? Array.from(el().querySelectorAll<HTMLElement>('.slot')).map((s) => [
          s.getAttribute('data-state'),
          s.querySelector('.statusname')?.textContent?.trim(),
          s.querySelector('.startime')?.textContent,
          s.querySelector('.slot_bar')?.textContent,
          s.querySelector('.endtime')?.textContent,
        ])
      : null;
  // Segments 0 to 3 are the two fixed ones, the token and the id, so index 4 is the tapped day's
  // date; the opening request has none.
  const lastDay = () => gets.at(-1)?.segments[4];

  // The first change detection runs ngOnInit, which awaits the record before it asks. Settling
  // lets that read finish, so request 0 exists when this returns, provided there is a record.
  const create = async () => {
    fixture = TestBed.createComponent(Tab2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  };
  /** Opens the tab and answers its first request with a week and the first day's slots. */
  const loaded = async (days = week(), slots = [slot(0, '09:00')]) => {
    await create();
    await answer(0, full(days, slots));
  };

  // The state the stubs close over is reset here. The record is looked up when the page calls
  // read(), so a test can swap it before opening the tab.
  beforeEach(() => {
    gets = [];
    toasts = [];
    record = RECORD;
    navigateRoot = vi.fn(() => Promise.resolve(true));
    joinStoreNotice = vi.fn(() => Promise.resolve(0));
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      // The promise stays open until a test calls the stored resolve or reject.
      getPath: (head: string, segments: readonly unknown[]) =>
        new Promise((resolve, reject) => gets.push({ head, segments, resolve, reject })),
    };
    TestBed.configureTestingModule({
      imports: [Tab2PageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: PopoverService, useValue: { joinStoreNotice } },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
      ],
    });
  });

  describe('loading', () => {
    it('asks once for the days and first slots, then shows them with the first day chosen', async () => {
      await create();
      expect(gets.map((g) => [g.head, g.segments])).toEqual([['servtime/getreserve', ['P', 'P', 'tok', 101]]]);
      await answer(0, full(week(3), [slot(0, '09:00'), slot(3, '10:00')]));
      expect(strip()).toEqual([
        ['周1', '06-01'],
        ['周2', '06-02'],
        ['周3', '06-03'],
      ]);
      expect(active()).toBe(0);
      expect(grid()).toEqual([
        ['free', '名0', '09:00', '|', '末'],
        ['busy', '名3', '10:00', '|', '末'],
      ]);
      expect(toasts).toEqual([]);
    });

    it('sends nothing without a stored record', async () => {
      record = null;
      await create();
      expect(gets).toEqual([]);
    });

    // The first case carries usable lists beside code 400, to show that the code decides before
    // the data is read. The grid is an empty list, not null, because day 0 is still chosen.
    it.each([
      ['a refused answer', { code: 400, message: 'x', data: { date: week(), service_time: [slot(0, '09:00')] } }],
      ['code as the text "500"', { code: '500', data: '' }],
    ])('%s leaves strip and grid empty with "暂无详情！", the header still usable', async (_what, refused) => {
      await create();
      await answer(0, refused);
      expect(strip()).toEqual([]);
      expect(grid()).toEqual([]);
      expect(toasts).toEqual(['暂无详情！']);
      expect(el().querySelectorAll('.legend_entry')).toHaveLength(4);
      page.goSettime();
      expect(navigateRoot).toHaveBeenCalledWith('setleavetime');
    });

    // Request 0 stays unanswered. A second load is started by hand because getData lets the
    // rejection through, and here the test holds the promise and can catch it. The toast belongs
    // to refused answers, not to failed requests.
    it('a failed request shows nothing', async () => {
      await create();
      const load = page.getData();
      gets[1].reject(new RequestFailure('transport'));
      await load.catch(() => undefined);
      await settle();
      expect(strip()).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('accepts the code as a text', async () => {
      await create();
      await answer(0, { ...full(week(2), []), code: '200' });
      expect(strip()).toHaveLength(2);
    });
  });

  describe('the slots', () => {
    it('draw each status in its colour, 1 and 2 alike, and any other status without one', async () => {
      await loaded(week(), [slot(0, 'a'), slot(1, 'b'), slot('2', 'c'), slot(3, 'd'), slot(4, 'e'), slot(5, 'f')]);
      const cells = Array.from(el().querySelectorAll<HTMLElement>('.slot'));
      // Dropping the shared class leaves the one that carries the colour.
      expect(cells.map((c) => c.className.replace('slot ', '').trim())).toEqual([
        'slot_free',
        'slot_leave',
        'slot_leave',
        'slot_busy',
        'slot_rest',
        'slot_none',
      ]);
      expect(cells[5].querySelector('.startime')?.textContent).toBe('f');
    });

    it('shows the legend and the hint line', async () => {
      await loaded();
      const legend = Array.from(el().querySelectorAll('.legend_entry')).map((e) => [
        e.querySelector('.legend_label')?.textContent,
        e.querySelector('.swatch')?.className,
      ]);
      expect(legend).toEqual([
        ['空闲', 'swatch slot_free'],
        ['请假', 'swatch slot_leave'],
        ['忙碌', 'swatch slot_busy'],
        ['休息', 'swatch slot_rest'],
      ]);
      expect(el().querySelector('.hint')?.textContent?.replace(/\s+/g, '')).toBe('点击设置请假/销假(及时设置i请假才能避免拒单)');
      expect(el().querySelector('.hint_red')?.textContent).toBe('请假/销假');
    });
  });

  describe('choosing a day', () => {
    it('moves the highlight at once and asks for that day by its own date text', async () => {
      await loaded();
      dayCells()[2].click();
      fixture.detectChanges();
      expect(active()).toBe(2);
      expect(gets.map((g) => g.segments)).toEqual([
        ['P', 'P', 'tok', 101],
        ['P', 'P', 'tok', 101, '2025-06-03'],
      ]);
      // This answer also carries a one-entry day list; the strip must still hold the seven days
      // from the opening request.
      await answer(1, dayAnswer([slot(4, '12:00')]));
      expect(grid()).toEqual([['rest', '名4', '12:00', '|', '末']]);
      expect(strip()).toHaveLength(7);
      expect(strip()[0]).toEqual(['周1', '06-01']);
    });

    // Both taps send a request even though day 0 is already chosen. Request 1 is left open, and
    // request 2, from the second tap, fills the grid.
    it('asks again when the chosen day is tapped again', async () => {
      await loaded();
      dayCells()[0].click();
      dayCells()[0].click();
      expect(gets.slice(1).map((g) => g.segments[4])).toEqual(['2025-06-01', '2025-06-01']);
      await answer(2, dayAnswer([slot(3, '13:00')]));
      expect(grid()?.map((s) => s[2])).toEqual(['13:00']);
    });

    // The highlight is set before the request goes out and a refusal leaves the slot list
    // untouched, so day 1 is marked while 09:00 from the first load remains.
    it('a refused day keeps the previous slots under the new highlight, with "暂无详情！"', async () => {
      await loaded(week(), [slot(0, '09:00')]);
      dayCells()[1].click();
      await answer(1, { code: 400, message: '', data: '' });
      expect(active()).toBe(1);
      expect(grid()?.map((s) => s[2])).toEqual(['09:00']);
      expect(toasts).toEqual(['暂无详情！']);
    });

    // Index 7 is the eighth day: its request still goes out and the answer is stored, yet the
    // index alone hides the grid. Index 6 is the last one that shows it.
    it('from the eighth day on draws no grid, and a day of the first seven draws it again', async () => {
      await loaded(week(9), [slot(0, '09:00')]);
      dayCells()[7].click();
      await answer(1, dayAnswer([slot(1, '10:00')]));
      expect(lastDay()).toBe('2025-06-08');
      expect(grid()).toBeNull();
      dayCells()[6].click();
      await answer(2, dayAnswer([slot(3, '11:00')]));
      expect(grid()?.map((s) => s[2])).toEqual(['11:00']);
    });

    // Requests 1, 2 and 3 belong to day indexes 1, 3 and 2. As request 3 is the latest tap, the
    // answers to 1 and 2 are dropped before their code is checked, so the refused one raises no
    // toast either.
    it('keeps the grid on the highlighted day when quick taps are answered out of order', async () => {
      await loaded();
      dayCells()[1].click();
      dayCells()[3].click();
      dayCells()[2].click();
      await answer(3, dayAnswer([slot(3, 'latest')]));
      await answer(1, { code: 400, data: '' });
      await answer(2, dayAnswer([slot(0, 'stale')]));
      expect(active()).toBe(2);
      expect(grid()?.map((s) => s[2])).toEqual(['latest']);
      expect(toasts).toEqual([]);
    });
  });

  describe('the header and the join-store gate', () => {
    const tapHeader = async (selector: '.leave_link' | '.servicetime_link') => {
      el().querySelector<HTMLElement>(selector)?.click();
      await settle();
    };

    // An undefined id replaces the page's initial 0, so it no longer matches the value that opens
    // the notice.
    it.each([
      ['in store 7', 7],
      ['in store "12"', '12'],
      ['without a store id in the record (counts as in a store)', undefined],
    ])('a technician %s goes straight to the leave and service-hours screens', async (_what, store_id) => {
      record = { ...RECORD, store_id };
      await loaded();
      await tapHeader('.leave_link');
      await tapHeader('.servicetime_link');
      expect(navigateRoot.mock.calls).toEqual([['setleavetime'], ['setservicetime']]);
      expect(joinStoreNotice).not.toHaveBeenCalled();
    });

    // The notice stub resolves to 0 by default, which plays the part of closing it: the gate then
    // navigates nowhere.
    it.each([
      ['store id 0', 0],
      ['store id "0"', '0'],
    ])('with %s both buttons open the join-store notice; closing it leaves the tab as it was', async (_what, store_id) => {
      record = { ...RECORD, store_id };
      await loaded();
      await tapHeader('.leave_link');
      await tapHeader('.servicetime_link');
      expect(joinStoreNotice).toHaveBeenCalledTimes(2);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(strip()).toHaveLength(7);
    });

    // A notice result of 1 makes the gate open the join-store screen instead of the leave screen
    // that was tapped.
    it('"立即加入" in the notice opens the join-store screen', async () => {
      record = { ...RECORD, store_id: 0 };
      joinStoreNotice.mockResolvedValue(1);
      await loaded();
      await tapHeader('.leave_link');
      expect(navigateRoot.mock.calls).toEqual([['joinstore']]);
    });

    // The tap comes before the record read can finish, so is_store still has its initial 0 and the
    // gate treats the technician as having no store.
    it('a tap before the record has been read finds no store yet and opens the notice', async () => {
      fixture = TestBed.createComponent(Tab2Page);
      page = fixture.componentInstance;
      page.goSettime();
      await fixture.whenStable();
      expect(joinStoreNotice).toHaveBeenCalledTimes(1);
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });
});
