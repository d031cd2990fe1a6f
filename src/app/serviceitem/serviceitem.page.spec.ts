/*
 * Runs the service item page through its real module and template, with stubs for the stored
 * record, the ajax layer, the toast and navigation. ServiceitemService is not stubbed, so the
 * request it builds is checked too. Each request stays pending until a test resolves it, which
 * lets the waiting state be observed apart from the answered one. A test therefore calls create,
 * then answerList, and reads the DOM last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { ServiceitemPageModule } from './serviceitem.module';
import { ServiceitemPage } from './serviceitem.page';
import { ServiceItem } from './serviceitem.rules';

/**
 * A request caught by the ajax stub; calling resolve plays the server's answer to it.
 */
interface Pending {
  head: string;
  segments: readonly unknown[];
  resolve: (answer: unknown) => void;
}

/**
 * Here cate and duration are numbers, in foot they are texts, so both forms pass through the
 * template.
 */
const tuina: ServiceItem = {
  id: 301,
  service_item_main_img: 'http://img.test/item/301.png',
  service_item_name: '中式推拿',
  cate: 1,
  service_item_price: '298.00',
  service_item_duration: 60,
  service_item_tag: ['舒缓', '放松'],
};
const foot: ServiceItem = {
  id: 302,
  service_item_main_img: 'http://img.test/item/302.png',
  service_item_name: '足底按摩',
  cate: '3',
  service_item_price: '168.00',
  service_item_duration: '45',
  service_item_tag: [],
};

describe('ServiceitemPage', () => {
  let fixture: ComponentFixture<ServiceitemPage>;
  // The userinfo stub reads this variable when it is called, so a test may change it, but only
  // before create.
  let record: UserInfo | null;
  let gets: Pending[];
  let toasts: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(el().querySelectorAll<HTMLElement>('.si_card'));
  const none = () => el().querySelector('.si_none');
  // The page sets its fields after an await, so pending promises have to finish before the render;
  // in the other order the DOM would still show the old state.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The first detectChanges runs ngOnInit; settle then lets the record read finish and the list
  // request go out. With a stored record, gets[0] therefore exists once create has returned.
  const create = async () => {
    fixture = TestBed.createComponent(ServiceitemPage);
    fixture.detectChanges();
    await settle();
  };
  // Answers the first request only and must follow create: with gets still empty, gets[0] is
  // undefined and the call throws.
  const answerList = async (answer: unknown) => {
    gets[0].resolve(answer);
    await settle();
  };
  // Folds each run of whitespace into one blank, so that indentation in the template does not
  // affect the compared text.
  const lineText = (card: HTMLElement, line: string) => card.querySelector(line)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    record = { id: 101, user_token: 'tok', store_id: 7 };
    gets = [];
    toasts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    back = vi.fn();
    const ajax = {
      // The two leading 'P' segments make it visible in the expected path that token and id went
      // through userSegments.
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      // A promise runs its executor at once, so the request is recorded during the call while its
      // resolve is kept for the test.
      getPath: (head: string, segments: readonly unknown[]) => new Promise((resolve) => gets.push({ head, segments, resolve })),
      ajaxPost: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [ServiceitemPageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot, back } },
      ],
    });
  });

  it('loads the technician’s items once, with the closing "0", and shows nothing while waiting', async () => {
    await create();
    // Comparing the whole list checks the path and also that exactly one request went out. The
    // page passes only token and id, so the closing 0 is added by ServiceitemService.
    expect(gets.map((g) => [g.head, g.segments])).toEqual([['person/serveproject', ['P', 'P', 'tok', 101, 0]]]);
    expect(cards()).toHaveLength(0);
    expect(none()).toBeNull();
  });

  it('shows one card per item in the order sent, with picture, name, badge, price, duration and labels', async () => {
    await create();
    await answerList({ code: 200, data: [tuina, foot] });
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    expect(first.querySelector<HTMLImageElement>('.si_img')?.getAttribute('src')).toBe('http://img.test/item/301.png');
    // Read from the raw textContent, because lineText would fold the two no-break spaces away.
    expect(first.querySelector('.si_name')?.textContent).toContain('中式推拿\u00a0\u00a0');
    expect(first.querySelector('.si_badge')?.textContent?.trim()).toBe('普通');
    expect(lineText(first, '.si_price')).toBe('￥298.00/次');
    expect(first.querySelector('.si_price img')?.getAttribute('src')).toBe('assets/imgs/service_price_gray.png');
    expect(lineText(first, '.si_time')).toBe('60分钟');
    expect(first.querySelector('.si_time img')?.getAttribute('src')).toBe('assets/imgs/service_times.png');
    expect(Array.from(first.querySelectorAll('.si_tag')).map((t) => t.textContent?.trim())).toEqual(['舒缓', '放松']);
    // The cate of foot is the text '3', so this badge also depends on the loose comparison in
    // cateBadge.
    expect(second.querySelector('.si_badge')?.textContent?.trim()).toBe('排钟');
    expect(second.querySelectorAll('.si_tag')).toHaveLength(0);
    expect(none()).toBeNull();
  });

  it.each([0, 4, undefined])('an item with cate %j shows its name without a badge', async (cate) => {
    await create();
    await answerList({ code: 200, data: [{ ...tuina, cate }] });
    expect(cards()[0].querySelector('.si_name')?.textContent).toContain('中式推拿');
    expect(cards()[0].querySelector('.si_badge')).toBeNull();
  });

  // Both rows become [] in itemsOf, which the page takes as a list to show; only null, from a
  // refused answer, brings up the empty text.
  it.each([
    ['an empty list', []],
    ['an empty data', ''],
  ])('a success with %s shows neither cards nor "暂无数据"', async (_what, data) => {
    await create();
    await answerList({ code: 200, data });
    expect(cards()).toHaveLength(0);
    expect(none()).toBeNull();
  });

  it('a refused answer shows only "暂无数据", and no toast', async () => {
    await create();
    await answerList({ code: 400, message: '未加入商户', data: '' });
    expect(cards()).toHaveLength(0);
    expect(none()?.textContent?.trim()).toBe('暂无数据');
    expect(toasts).toEqual([]);
  });

  // The record has to be cleared before create, since ngOnInit reads it once and stops there when
  // it is null.
  it('without a stored record sends nothing and shows nothing', async () => {
    record = null;
    await create();
    expect(gets).toEqual([]);
    expect(none()).toBeNull();
  });

  it('a tap anywhere on a card opens that item’s detail as root', async () => {
    await create();
    await answerList({ code: 200, data: [tuina, foot] });
    // Clicks an element inside the second card, so the event has to bubble up to the card's
    // handler; id 302 shows that the tapped item is used and not the first one.
    cards()[1].querySelector<HTMLElement>('.si_time')?.click();
    expect(navigateRoot).toHaveBeenCalledWith('uitemdetail', { queryParams: { id: 302 } });
  });

  it('the chevron steps back in history', async () => {
    await create();
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
