/*
 * Tests the item detail screen through its real module, with the network, toast, user record and
 * navigation stubbed. A test may change `answer` first, then calls `open`, which creates the page
 * and enters it; the checks read the posted requests and the rendered fields. `answer` is read at
 * the time of each post, so changing it between two entries gives the second load a different
 * result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { UitemdetailPageModule } from './uitemdetail.module';
import { UitemdetailPage } from './uitemdetail.page';

/**
 * Prices are text with two decimals and the durations are numbers, so both kinds of value pass
 * through the page. Three parts make one full row and one half-filled row.
 */
const ITEM = {
  id: 302,
  service_item_name: '精油SPA',
  service_item_price: '398.00',
  vip_price: '300.00',
  service_item_duration: 90,
  service_item_main_img: 'http://img.test/item/302.png',
  taglist: [
    { title: '肩颈', duration: 30 },
    { title: '背部', duration: 40 },
    { title: '腿部', duration: 20 },
  ],
};

describe('UitemdetailPage', () => {
  let fixture: ComponentFixture<UitemdetailPage>;
  let page: UitemdetailPage;
  let query: Record<string, string>;
  let posts: { url: string; record: Record<string, unknown> }[];
  let answer: unknown;
  let toasts: string[];
  let read: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Gives null when the field is not rendered, which is how the missing VIP row is recognised.
  const input = (id: string) => el().querySelector<HTMLInputElement>(`#${id}`);
  const labels = () => Array.from(el().querySelectorAll('.ud_prices .ud_label')).map((l) => l.textContent?.trim());
  // Reads the parts row by row as title, minutes and unit, so the grouping into pairs is checked
  // along with the texts.
  const rows = () =>
    Array.from(el().querySelectorAll('.ud_parts_row')).map((r) =>
      Array.from(r.querySelectorAll('.ud_part')).map((p) => [
        p.querySelector('.ud_part_title')?.textContent,
        p.querySelector('input')?.value,
        p.querySelector('span:last-child')?.textContent,
      ]),
    );
  const settle = async () => {
    // The first wait lets the load finish, the render then shows its result, and the second wait
    // covers work started by that render.
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Builds the screen and enters it, as the router does. */
  const open = async () => {
    fixture = TestBed.createComponent(UitemdetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // TestBed does not run Ionic's view hooks, so the entry is called by hand.
    page.ionViewWillEnter();
    await settle();
  };

  beforeEach(() => {
    // Must be set before the route stub below is built from it; the page reads the id once, in its
    // constructor.
    query = { id: '302' };
    posts = [];
    answer = ITEM;
    toasts = [];
    // Would deliver a valid user, so a page that read the record would work unnoticed; the test
    // therefore checks that it is not called.
    read = vi.fn(() => Promise.resolve({ id: 101, user_token: 'tok' }));
    back = vi.fn();
    const ajax = {
      ajaxPost: (url: string, rec: Record<string, unknown>) => {
        // Stores a copy, so later changes to the record object cannot alter what was posted.
        posts.push({ url, record: { ...rec } });
        return Promise.resolve(answer);
      },
      getPath: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [UitemdetailPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: UserinfoService, useValue: { read } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), back } },
      ],
    });
  });

  // The id stays the text "302" from the query, and the exact comparison rules out a token or user
  // id in the record.
  it('posts only service_id, the item id of the query, and reads no user record', async () => {
    await open();
    expect(posts).toEqual([{ url: 'api/iteminfo/item_info', record: { service_id: '302' } }]);
    expect(read).not.toHaveBeenCalled();
  });

  it('sends again on every entry', async () => {
    await open();
    page.ionViewWillEnter();
    await settle();
    expect(posts).toHaveLength(2);
  });

  it('shows the item in read-only fields, the VIP row between price and duration, and the parts two to a row', async () => {
    await open();
    expect(el().querySelector('.ud_title')?.textContent?.trim()).toBe('服务项目');
    expect(input('ud_name')?.value).toBe('精油SPA');
    expect(el().querySelector('.ud_img')?.getAttribute('src')).toBe('http://img.test/item/302.png');
    expect(labels()).toEqual(['服务价格(元/次)', 'VIP价格(元/次)', '服务时长(分钟)']);
    expect([input('ud_price')?.value, input('ud_vip')?.value, input('ud_time')?.value]).toEqual(['398.00', '300.00', '90']);
    expect(input('ud_vip')?.placeholder).toBe('请输入排钟价格,例如：700.00');
    expect(el().querySelector('.ud_parts_head')?.textContent?.trim()).toBe('所包含部位');
    expect(rows()).toEqual([
      [
        ['\u00a0肩颈\u00a0', '30', '分钟'],
        ['\u00a0背部\u00a0', '40', '分钟'],
      ],
      [['\u00a0腿部\u00a0', '20', '分钟']],
    ]);
    const fields = Array.from(el().querySelectorAll('input'));
    // Four item fields (name, price, VIP price, duration) plus one for each of the three parts.
    expect(fields.length).toBe(7);
    expect(fields.every((f) => f.readOnly)).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Zero counts as having no VIP price both as the text "0.00" and as a number.
  it.each(['0.00', 0])('a vip_price of %j leaves only price and duration', async (vip_price) => {
    answer = { ...ITEM, vip_price };
    await open();
    expect(labels()).toEqual(['服务价格(元/次)', '服务时长(分钟)']);
    expect(page.show_vip).toBe(false);
  });

  it('an empty taglist shows the heading and no entry', async () => {
    answer = { ...ITEM, taglist: [] };
    await open();
    expect(el().querySelector('.ud_parts_head')?.textContent?.trim()).toBe('所包含部位');
    expect(el().querySelectorAll('.ud_part')).toHaveLength(0);
  });

  // Zero is the server's answer for no such item, as a number or as text. It is not reported as an
  // error, so the toast list stays empty.
  it.each([0, '0'])('the answer %j leaves the empty fields with their placeholders, and no toast', async (zero) => {
    answer = zero;
    await open();
    expect([input('ud_name'), input('ud_price'), input('ud_time')].map((f) => [f?.value, f?.placeholder])).toEqual([
      ['', '请输入服务项目名称'],
      ['', '请输入服务价格,例如：200.00'],
      ['', '请输入服务时长,例如：30'],
    ]);
    expect(input('ud_vip')).toBeNull();
    expect(el().querySelectorAll('.ud_part')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('a 0 answer after an item keeps the item on screen', async () => {
    await open();
    // The page instance is kept and only the answer changes, so the second load runs with the
    // item's values still in its fields.
    answer = 0;
    page.ionViewWillEnter();
    await settle();
    expect(input('ud_name')?.value).toBe('精油SPA');
    expect(input('ud_vip')?.value).toBe('300.00');
  });

  it('the chevron steps back in history', async () => {
    await open();
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
