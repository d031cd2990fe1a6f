/*
 * Drives the profile page through its real module and template, with an in-memory store and a
 * request stub that the tests answer by hand. A case usually seeds the stored user, enters the
 * page, resolves the parked person request and then the album request that follows it, and
 * compares what the DOM shows. Because nothing is answered on its own, the cases can also look at
 * the state between two requests. Store, request list and navigation spy are rebuilt before each
 * case.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { RequestFailure } from '../commonservice/request-path';
import { USER_INFO_KEY } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { KeyValueStore } from '../platform/store/key-value-store';
import { PereditPageModule } from './peredit.module';
import { PereditPage } from './peredit.page';

/**
 * Serves both as the configured `imageHost` and as the prefix of the picture addresses, which lets
 * a case send the bare host as a picture.
 */
const HOST = 'http://img.example.test';
const DEFAULT_HEAD = 'assets/imgs/defalut_art_head.png';
/**
 * The token differs from the one in `person()`, so a request reveals whether it was built from the
 * stored record or from the answer.
 */
const STORED = { id: 101, user_token: 'old-tok', service_user_nickname: '旧昵称' };

/**
 * Returns null for an unknown key, which is how a case without `signedIn()` appears as having no
 * stored user.
 */
class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/**
 * One request the page has made, with the two functions that settle its promise. The request stays
 * open until a test calls one of them.
 */
interface Sent {
  head: string;
  segments: readonly unknown[];
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * An approved, fully verified record. Cases override single fields, and null can be passed to
 * replace a default because the spread comes last.
 */
function person(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    user_token: 'new-tok',
    service_use_img: `${HOST}/art/101.png`,
    service_user_nickname: '林晓',
    service_user_sex: 1,
    instr: '从业八年，擅长中式推拿。',
    desc_tag: '手法专业,准时守约',
    professional_title: '高级按摩师',
    status: 1,
    all_reason: '',
    idf_img_status: 1,
    qualifications_status: 1,
    register_time: '2023-03-15 10:20:00',
    ...fields,
  };
}

describe('PereditPage', () => {
  let fixture: ComponentFixture<PereditPage>;
  let page: PereditPage;
  let store: MemoryStore;
  let sent: Sent[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    store = new MemoryStore();
    sent = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['731', '731', token, id],
      // The promise executor runs at once, so the request is listed in `sent` as soon as the page
      // makes the call, in the order of sending.
      getPath: (head: string, segments: readonly unknown[]) =>
        new Promise((resolve, reject) => sent.push({ head, segments, resolve, reject })),
    };
    TestBed.configureTestingModule({
      imports: [PereditPageModule],
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: store },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { imageHost: HOST } as AppSettings },
      ],
    });
    fixture = TestBed.createComponent(PereditPage);
    page = fixture.componentInstance;
    // Renders the state before the page is entered. Loading starts only when a case calls
    // `enter()` or `getData()`.
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and "" when it is there but empty. The cases rely on the
  // difference, for example for `headNick`.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // Reads the whole visible state from the DOM, so that a case can compare everything at once.
  // `block` is "passed" for the approved layout, the text of the review line for the centred one,
  // and null when neither is rendered.
  const shown = () => ({
    head: el().querySelector('img.head_img')?.getAttribute('src') ?? null,
    block: el().querySelector('.head_passed') ? 'passed' : el().querySelector('.head_centred') ? text('.review_line') : null,
    upload: el().querySelector('.upload_btn') !== null,
    headNick: text('.head_nick'),
    nickname: text('.row_nickname .row_value'),
    sex: text('.row_sex .row_value'),
    idf: text('.row_idf .row_value'),
    qualif: text('.row_qualif .row_value'),
    job: text('.row_job .row_value'),
    tag: text('.row_tag .row_value'),
    instr: text('.instr_text'),
    album: Array.from(el().querySelectorAll('img.album_thumb')).map((i) => i.getAttribute('src')),
  });
  const stored = () => {
    const t = store.values.get(USER_INFO_KEY);
    return t === undefined ? undefined : (JSON.parse(t) as unknown);
  };
  // The zero timer fires after the promise callbacks already queued, so the page has handled an
  // answer before the view is refreshed. Without this step the assertions would read the old DOM.
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const enter = async () => {
    // The Ionic hook is called by hand, since the component is created without a router outlet
    // that would fire it.
    page.ionViewDidEnter();
    await settle();
  };
  // Answered requests stay in the list, so index 1 means the request of the second entry, not the
  // next open one.
  const pendingOf = (head: string) => sent.filter((s) => s.head === head);
  const answer = async (head: 'person/personinfo' | 'shome/workpert', body: unknown, index = 0) => {
    pendingOf(head)[index].resolve(body);
    await settle();
  };
  // Must run before `enter()`, because the page takes the token and id for its first request from
  // this record.
  const signedIn = () => store.values.set(USER_INFO_KEY, JSON.stringify(STORED));

  // What the page shows with no data loaded. It is also the expected result after a failed load
  // and the base that several table rows change.
  const INITIAL = {
    head: DEFAULT_HEAD,
    block: '审核未通过 详情',
    upload: true,
    headNick: null,
    nickname: '',
    sex: '女',
    idf: '未认证',
    qualif: '未认证',
    job: '',
    tag: '',
    instr: '个人简介：在此输入简介内容',
    album: [],
  };

  it('with no stored record shows its initial state and sends nothing', async () => {
    await enter();
    expect(sent).toEqual([]);
    expect(shown()).toEqual(INITIAL);
  });

  // The first request carries the stored token, while the album request carries the token of the
  // answer just received. The count of 2 at the end includes the request already answered.
  it('asks for the person record with the stored token on every entry, and the album only after its answer', async () => {
    signedIn();
    await enter();
    expect(sent.map((s) => [s.head, s.segments])).toEqual([['person/personinfo', ['731', '731', 'old-tok', 101]]]);
    await answer('person/personinfo', { code: 200, data: person() });
    expect(pendingOf('shome/workpert').map((s) => s.segments)).toEqual([['731', '731', 'new-tok', 101]]);
    await enter();
    expect(pendingOf('person/personinfo')).toHaveLength(2);
  });

  // The rows pin how codes become text: sex 1 reads 女 and 0 reads 男, and head-photo status 1 is
  // the approved layout, 0 the rejected one, 2 and 3 both under review. Null hides the whole head
  // block, yet the rows below it are still filled. For the two verification fields only 1 reads
  // 已认证, so 0 and 2 look the same. A picture equal to the bare host, or null, falls back to the
  // default head, and an empty introduction falls back to the prompt.
  it.each([
    [
      'an approved technician',
      person(),
      {
        head: `${HOST}/art/101.png`,
        block: 'passed',
        upload: false,
        headNick: '林晓',
        nickname: '林晓',
        sex: '女',
        idf: '已认证',
        qualif: '已认证',
        job: '高级按摩师',
        tag: '手法专业,准时守约',
        instr: '从业八年，擅长中式推拿。',
        album: [],
      },
    ],
    [
      'a rejected head photo, nothing verified, no picture',
      person({
        status: 0,
        service_use_img: HOST,
        service_user_sex: 0,
        idf_img_status: 0,
        qualifications_status: 0,
        desc_tag: '',
        instr: '',
      }),
      { ...INITIAL, head: DEFAULT_HEAD, nickname: '林晓', sex: '男', job: '高级按摩师' },
    ],
    [
      'reviews under way, numbers as texts, nickname and tags null',
      person({
        status: '2',
        service_user_sex: '1',
        idf_img_status: 2,
        qualifications_status: '2',
        service_user_nickname: null,
        desc_tag: null,
        service_use_img: null,
      }),
      {
        ...INITIAL,
        block: '审核中',
        sex: '女',
        job: '高级按摩师',
        instr: '从业八年，擅长中式推拿。',
      },
    ],
    ['state 3, also under review', person({ status: 3 }), expect.objectContaining({ block: '审核中', upload: true })],
    [
      'an approved head photo without a nickname',
      person({ service_user_nickname: '' }),
      expect.objectContaining({ block: 'passed', headNick: '', nickname: '' }),
    ],
    [
      'no head-photo review state',
      person({ status: null }),
      expect.objectContaining({ head: null, block: null, upload: false, nickname: '林晓', job: '高级按摩师' }),
    ],
  ])('shows %s and stores the answer whole', async (_case, data, expected) => {
    signedIn();
    await enter();
    await answer('person/personinfo', { code: 200, data });
    expect(shown()).toEqual(expected);
    // The complete answer replaces the stored record, including fields the page does not show,
    // such as `register_time`.
    expect(stored()).toEqual(data);
  });

  it('fills the album strip in the server’s order, records under review included', async () => {
    signedIn();
    await enter();
    await answer('person/personinfo', { code: 200, data: person() });
    await answer('shome/workpert', {
      code: 200,
      data: [
        { id: 2, status: 0, service_user_img_url: `${HOST}/album/2.png` },
        { id: 1, status: 1, service_user_img_url: `${HOST}/album/1.png` },
      ],
    });
    // Record 2 stays ahead of record 1 and is shown although its status is 0, so the strip neither
    // sorts nor filters by status.
    expect(shown().album).toEqual([`${HOST}/album/2.png`, `${HOST}/album/1.png`]);
  });

  // Each row runs a second entry on top of a strip that already shows a.png. That makes "left as
  // it was" (code 400) distinguishable from "emptied" (an answer with code 200 but no list).
  // Within a list, entries that are no records are skipped and the rest are kept.
  it.each([
    ['code 400', { code: 400, data: [{ service_user_img_url: 'x.png' }] }, ['a.png']],
    ['"" for no photos', { code: 200, data: '' }, []],
    ['null and a number among the records', { code: 200, data: [null, { service_user_img_url: 'b.png' }, 5] }, ['b.png']],
    ['one record in place of a list', { code: 200, data: { service_user_img_url: 'c.png' } }, []],
  ])('after an album answer with %s the strip shows %j', async (_case, body, album) => {
    signedIn();
    await enter();
    await answer('person/personinfo', { code: 200, data: person() });
    await answer('shome/workpert', { code: 200, data: [{ service_user_img_url: 'a.png' }] });
    await enter();
    await answer('person/personinfo', { code: 200, data: person() }, 1);
    await answer('shome/workpert', body, 1);
    expect(shown().album).toEqual(album);
  });

  it.each([
    ['code 400', (s: Sent) => s.resolve({ code: 400, data: person({ service_user_nickname: '不该出现' }) })],
    ['a failed request', (s: Sent) => s.reject(new RequestFailure('transport'))],
  ])('after %s on the person record changes nothing and asks for no album', async (_case, fail) => {
    signedIn();
    // Calls `getData()` directly to hold its promise: a failed request may reject it, and the
    // catch below keeps that from failing the case.
    const load = page.getData();
    await settle();
    fail(pendingOf('person/personinfo')[0]);
    await load.catch(() => undefined);
    await settle();
    // The screen, the stored record and the request list are all checked, because a refused answer
    // still carries data that must not leak into any of them.
    expect(shown()).toEqual(INITIAL);
    expect(stored()).toEqual(STORED);
    expect(pendingOf('shome/workpert')).toEqual([]);
  });

  it('shows the review details as text and hides them by the close icon only', async () => {
    signedIn();
    await enter();
    await answer('person/personinfo', { code: 200, data: person({ status: 0, all_reason: '照片模糊；<b>未露出正脸</b>' }) });
    (el().querySelector('.badge_detail') as HTMLElement).click();
    fixture.detectChanges();
    expect(text('.detail_title')).toBe('审核详情');
    // Comparing text content proves the tags are shown literally. Rendered as HTML, the reason
    // would read without its <b> marks.
    expect(text('.detail_text')).toBe('照片模糊；<b>未露出正脸</b>');
    (el().querySelector('.detail_layer') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.detail_box')).not.toBeNull();
    (el().querySelector('.detail_close') as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.detail_box')).toBeNull();
  });

  // These run without a stored user or any load, so the rows must be clickable in the initial
  // state. Comparing the full call list requires a single navigation with the path as its only
  // argument.
  it.each([
    ['.row_nickname', 'setnickname'],
    ['.row_sex', 'setsex'],
    ['.row_idf', 'realnameauth'],
    ['.row_qualif', 'qualificationsphoto'],
    ['.row_job', 'professionaltitle'],
    ['.row_tag', 'stafftag'],
    ['.row_store', 'storeinfo'],
    ['.instr_edit', 'editinstr'],
    ['.upload_btn', 'realheadauth'],
  ])('%s opens %s as root, with no query', (selector, path) => {
    (el().querySelector(selector) as HTMLElement).click();
    expect(navigateRoot.mock.calls).toEqual([[path]]);
  });

  // The approved layout has no upload button, so the picture itself has to lead to the same page.
  it('opens realheadauth from the head picture once the head photo is approved', async () => {
    signedIn();
    await enter();
    await answer('person/personinfo', { code: 200, data: person() });
    (el().querySelector('.head_passed .head_img') as HTMLElement).click();
    expect(navigateRoot.mock.calls).toEqual([['realheadauth']]);
  });

  // The first tap comes while the person request is still open and uses 101 from the stored
  // record. The second comes after the answer and must use its 555, so the id has to be read at
  // the tap and not fixed on entry.
  it('"查看" passes the id known at the tap: the stored one, then the answer’s', async () => {
    signedIn();
    await enter();
    (el().querySelector('.album_more') as HTMLElement).click();
    await answer('person/personinfo', { code: 200, data: person({ id: 555 }) });
    (el().querySelector('.album_more') as HTMLElement).click();
    expect(navigateRoot.mock.calls).toEqual([
      ['photolist', { queryParams: { artid: 101 } }],
      ['photolist', { queryParams: { artid: 555 } }],
    ]);
  });
});
