/*
 * Runs the sign-in list page through its real module and template, with only the stored user, the
 * settings, the navigation and the HTTP backend replaced. Opening the page sends its request,
 * which the test matches by URL and answers with JSON text. After a flush the DOM is compared on
 * three points: the empty text, the endless list and the number of records. The expected URLs
 * therefore also cover how the request path is built.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { SignlistPageModule } from './signlist.module';
import { SignlistPage } from './signlist.page';

const HOST = 'http://img.test';
const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv', imageHost: HOST } as AppSettings;
/**
 * Holds the parts of the request path, namely id, token and store, and a head picture below the
 * image host.
 */
const USER: UserInfo = { id: 101, user_token: 'tok', store_id: 7, service_use_img: `${HOST}/art/101.png` };
const EMPTY_TEXT = '暂时没有签到记录哦';

describe('SignlistPage', () => {
  let fixture: ComponentFixture<SignlistPage>;
  let page: SignlistPage;
  let http: HttpTestingController;
  let stored: UserInfo | null;

  // Ten turns of the promise queue let a chain of awaits finish without a timer; the render then
  // shows the result. A longer chain of awaits in the page would need more turns.
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  const shown = () => ({
    empty: el().querySelector('.sl_empty') !== null,
    endless: el().querySelector('ion-infinite-scroll') !== null,
    records: texts('.sl_record').length,
  });

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SignlistPage);
    // Bound before the spy takes its place; calling `page.getData` inside the mock would call the
    // mock itself without end.
    page = fixture.componentInstance;
    // A failed request is left to the app's error handler, which is not here.
    const load = page.getData.bind(page);
    // Set before the first `detectChanges`, so a load started by the page's init hooks already
    // goes through this wrapper and its rejection does not fail the test run.
    vi.spyOn(page, 'getData').mockImplementation(() => load().catch(() => undefined));
    fixture.detectChanges();
    await flush();
  }

  beforeEach(() => {
    // Requests read this when the page opens, so a test that needs another user changes it before
    // `open()`.
    stored = USER;
    TestBed.configureTestingModule({
      imports: [SignlistPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(stored) } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Besides checking for unexpected requests, this puts back the real clock, which one test
  // replaces, and removes the spy on `getData`.
  afterEach(() => {
    http.verify();
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const LIST = [
    { create_time: '2025-06-01 09:00:12', adr_info: '北京市朝阳区望京街道阜通东大街6号' },
    { create_time: '2025-05-31 08:58:40', adr_info: '北京市朝阳区望京SOHO' },
  ];

  it('asks for the first page of its store’s records and shows them with "签到成功"', async () => {
    await open();
    // Checked while the request is still open: the empty text shows from the start, and the
    // endless list waits for an answer.
    expect(texts('.sl_empty')).toEqual([EMPTY_TEXT]);
    expect(shown()).toEqual({ empty: true, endless: false, records: 0 });
    // After the two placeholders from `SETTINGS` come token `tok`, id 101, store 7 and page 1, so
    // the order of the path segments is fixed here.
    const req = http.expectOne('http://api.test/sign/signlist/731/731/tok/101/7/1');
    expect(req.request.method).toBe('GET');
    req.flush(JSON.stringify({ code: 200, message: 'ok', data: LIST }));
    await flush();
    expect(texts('.sl_time')).toEqual(['2025-06-01 09:00:12', '2025-05-31 08:58:40']);
    expect(texts('.sl_adr')).toEqual(LIST.map((r) => r.adr_info));
    expect(texts('.sl_ok')).toEqual(['签到成功', '签到成功']);
    expect(shown()).toEqual({ empty: false, endless: true, records: 2 });
    expect(el().querySelector('img.sl_head')?.getAttribute('src')).toBe(`${HOST}/art/101.png`);
  });

  // A success removes the empty text even when it brings no records, while another code leaves it.
  // The endless list appears after either kind of answer.
  it.each<[string, unknown, { empty: boolean; endless: boolean; records: number }]>([
    ['code 200 with an empty list', { code: 200, data: [] }, { empty: false, endless: true, records: 0 }],
    ['code 200 with an empty data', { code: 200, data: '' }, { empty: false, endless: true, records: 0 }],
    ['another code', { code: 400, message: '暂无数据', data: '' }, { empty: true, endless: true, records: 0 }],
  ])('after %s shows %j', async (_what, answer, state) => {
    await open();
    http.expectOne(() => true).flush(JSON.stringify(answer));
    await flush();
    expect(shown()).toEqual(state);
  });

  // Without an answer the page stays as it opened; this is what sets it apart from an answer with
  // another code, which does turn the endless list on.
  it('leaves the empty text and no endless list when the request fails on the way', async () => {
    await open();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await flush();
    expect(shown()).toEqual({ empty: true, endless: false, records: 0 });
  });

  it('asks with store 0 for a technician in no store, and keeps the default head picture for the no-image marker', async () => {
    // The empty `store_id` must become 0 in the path, as an empty segment would leave a gap before
    // the page number. The picture is the bare image host with no file after it, which the page
    // takes as no picture.
    stored = { ...USER, id: 102, user_token: 'tok102', store_id: '', service_use_img: HOST };
    await open();
    http.expectOne('http://api.test/sign/signlist/731/731/tok102/102/0/1').flush('{"code":200,"data":[]}');
    await flush();
    expect(el().querySelector('img.sl_head')?.getAttribute('src')).toBe('assets/imgs/defalut_art_head.png');
  });

  it('sends nothing without a stored technician', async () => {
    stored = null;
    await open();
    // Matches every request, so any request at all fails the test.
    http.expectNone(() => true);
    expect(shown()).toEqual({ empty: true, endless: false, records: 0 });
  });

  it('closes the endless list’s spinner after 500 ms and asks for nothing more', async () => {
    await open();
    http.expectOne(() => true).flush(JSON.stringify({ code: 200, data: LIST }));
    await flush();
    // Switched on only after the list has loaded, but before `loadMore`, so that its timer runs on
    // the fake clock.
    vi.useFakeTimers();
    const complete = vi.fn();
    // The page needs no more of the scroll event than `target.complete`, so a bare object will do.
    page.loadMore({ target: { complete } });
    // At 499 ms the spinner must still be open; one more millisecond makes 500 and closes it,
    // exactly once.
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // Reaching the end of the list only closes the spinner: no second page is requested and the
    // two records stay.
    http.expectNone(() => true);
    expect(shown().records).toBe(2);
  });
});
