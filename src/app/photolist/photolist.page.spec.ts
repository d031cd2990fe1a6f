/*
 * Drives the photo album page through its real module and template, with the services around it
 * replaced by fakes. Requests do not answer by themselves: the fake ajax service records each one
 * in gets or posts, and a test settles it when it chooses, which makes waiting states and late
 * answers testable. The usual order is create, then answerList for the first load, then a tap
 * followed by flush, then a look at the drawn cells and the recorded calls. The shared variables
 * are set anew before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PictureSourceService } from '../commoncomp/picture-source.service';
import { CropResult, PopoverResult, PopoverService } from '../commoncomp/popover.service';
import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { PhotolistPageModule } from './photolist.module';
import { PhotolistPage } from './photolist.page';

/**
 * The id is the number 101 while artid is the text '101', so an expectation can tell which of the
 * two was sent.
 */
const RECORD: UserInfo = { id: 101, user_token: 'tok-101', store_id: 7 };
const HOST = 'http://img.test';
const photo = (id: number, status: unknown = 1) => ({ id, status, service_user_img_url: `${HOST}/album/${id}.png` });
/**
 * Only photo 2, with status 0, counts as under review; the text '1' and the number 2 do not.
 */
const FIVE = [photo(1), photo(2, 0), photo(3), photo(4, '1'), photo(5, 2)];

/**
 * One recorded request together with the handles of its promise, so a test decides when, in what
 * order and how it settles.
 */
interface Pending {
  url: string;
  sent: unknown;
  resolve: (answer: unknown) => void;
  reject: (failure: unknown) => void;
}

describe('PhotolistPage', () => {
  let fixture: ComponentFixture<PhotolistPage>;
  let page: PhotolistPage;
  let gets: Pending[];
  let posts: Pending[];
  let record: UserInfo | null;
  let sheetAnswer: string | undefined;
  let cropAnswer: CropResult;
  let confirmAnswer: PopoverResult;
  let openSheet: ReturnType<typeof vi.fn>;
  let cropUpload: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;

  // Each zero-delay timer lets the waiting promise steps run, and five turns cover the chains of
  // awaits used here; the template is redrawn afterwards. It needs real timers: under fake ones
  // the first await would never end.
  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r));
    }
    fixture.detectChanges();
  };

  // The mock functions are taken when this runs, so they must be in place before it; the answers
  // they return are read at call time and may still be changed later. Passing null leaves artid
  // out of the query. The stored record is handed out as a clone, so the page cannot alter RECORD.
  async function create(artid: string | null = '101'): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PhotolistPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(artid === null ? {} : { artid }) } } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record && structuredClone(record)) } },
        {
          provide: ZunoajaxService,
          useValue: {
            // Two fixed markers go before the token and the id, so the expected paths below can be
            // written out whole.
            userSegments: (token: unknown, id: unknown) => ['{P}', '{P}', token, id],
            getPath: (url: string, sent: unknown[]) => new Promise((resolve, reject) => gets.push({ url, sent, resolve, reject })),
            // The body is copied on sending, so the record shows what was sent even if the object
            // changes afterwards.
            ajaxPost: (url: string, sent: Record<string, unknown>) =>
              new Promise((resolve, reject) => posts.push({ url, sent: { ...sent }, resolve, reject })),
          },
        },
        { provide: PictureSourceService, useValue: { openSheet, cropUpload } },
        { provide: PopoverService, useValue: { confirm } },
        { provide: ToastService, useValue: { showToast } },
      ],
    });
    fixture = TestBed.createComponent(PhotolistPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit; the flush then carries getData past the record
    // read, so with a stored record the first album request is in gets when create returns.
    fixture.detectChanges();
    await flush();
  }

  beforeEach(() => {
    gets = [];
    posts = [];
    record = RECORD;
    sheetAnswer = 'blob:http://app.test/picked';
    cropAnswer = '{"weburl":"http://img.test/u.png","saveurl":"/u.png"}';
    confirmAnswer = 1;
    // These read the answer variables only when called, which lets a test set another answer after
    // create.
    openSheet = vi.fn(() => Promise.resolve(sheetAnswer));
    cropUpload = vi.fn(() => Promise.resolve(cropAnswer));
    confirm = vi.fn(() => Promise.resolve(confirmAnswer));
    showToast = vi.fn();
  });

  // Destroying the page also clears its scroll timer; the optional call covers a test that ended
  // before a fixture existed.
  afterEach(() => fixture?.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives one entry per drawn cell: 'add' for the add cell, otherwise the picture's address and
  // its ribbon text, which is '' where no ribbon is drawn.
  const grid = () =>
    Array.from(el().querySelectorAll('.photo_grid > .photo_cell')).map((cell) =>
      cell.classList.contains('photo_add')
        ? 'add'
        : [cell.querySelector('img')?.getAttribute('src'), cell.querySelector('.photo_ribbon')?.textContent?.trim() ?? ''],
    );
  // Answers the newest request unless an index is given; the default is worked out at each call.
  const answerList = async (body: unknown, index = gets.length - 1) => {
    gets[index].resolve(body);
    await flush();
  };
  // The add cell is left out, so cells()[n] is the photo at index n of the answered list.
  const cells = () => Array.from(el().querySelectorAll<HTMLElement>('.photo_grid > .photo_cell:not(.photo_add)'));

  it('asks once for the album of the owner named by artid, under the stored token', async () => {
    await create('101');
    // The owner's id is the text from the query, not the numeric id of the stored record.
    expect(gets.map((g) => [g.url, g.sent])).toEqual([['shome/workpert', ['{P}', '{P}', 'tok-101', '101']]]);
    expect(page.artid).toBe('101');
    expect([page.uid, page.user_token, page.store_id]).toEqual([101, 'tok-101', 7]);
  });

  it('shows each photo in the server’s order, a ribbon on those under review, then the add cell', async () => {
    await create();
    expect(grid()).toEqual(['add']);
    // The two extra photos pin the edge of the review rule: an empty status gets the ribbon, null
    // does not.
    await answerList({ code: 200, message: 'ok', data: [...FIVE, photo(6, ''), photo(7, null)] });
    expect(grid()).toEqual([
      [`${HOST}/album/1.png`, ''],
      [`${HOST}/album/2.png`, '审核中'],
      [`${HOST}/album/3.png`, ''],
      [`${HOST}/album/4.png`, ''],
      [`${HOST}/album/5.png`, ''],
      [`${HOST}/album/6.png`, '审核中'],
      [`${HOST}/album/7.png`, ''],
      'add',
    ]);
    expect(el().querySelector('app-page-frame ion-title')?.textContent?.trim()).toBe('相册');
  });

  it.each([
    ['an empty album', { code: 200, data: [] }],
    ['"" as the data', { code: 200, data: '' }],
    ['code 400', { code: 400, data: FIVE }],
  ])('shows the add cell alone after %s', async (_case, body) => {
    await create();
    await answerList(body);
    expect(grid()).toEqual(['add']);
  });

  it('shows the add cell alone after a failed request', async () => {
    await create();
    // The load started by ngOnInit leaves no promise to hold, so the test starts a second one
    // whose rejection it can catch. That request is gets[1]; the first stays unanswered.
    const load = page.getPhotoList();
    await flush();
    gets[1].reject(new RequestFailure('transport'));
    await load.catch(() => undefined);
    await flush();
    expect(grid()).toEqual(['add']);
  });

  it('without a stored record asks for nothing and shows the add cell', async () => {
    record = null;
    await create();
    // getData returns before getPhotoList when there is no record, so not even an empty request is
    // made.
    expect(gets).toEqual([]);
    expect(grid()).toEqual(['add']);
  });

  describe('adding a photo', () => {
    beforeEach(async () => {
      await create();
      await answerList({ code: 200, data: FIVE.slice(0, 2) });
    });

    const tapAdd = async () => {
      el().querySelector<HTMLElement>('.photo_add')?.click();
      await flush();
    };

    it('opens the source sheet, crops the picture at 0.7 as an album image without a saved path, and reloads the list', async () => {
      await tapAdd();
      expect(openSheet.mock.calls).toEqual([['source']]);
      expect(cropUpload.mock.calls).toEqual([['blob:http://app.test/picked', 0.7, 'albumimg', '']]);
      expect(gets).toHaveLength(2);
      expect(gets[1].sent).toEqual(['{P}', '{P}', 'tok-101', '101']);
      // The reload empties the grid before its answer comes; the three photos answered next make
      // four cells with the add cell.
      expect(grid()).toEqual(['add']);
      await answerList({ code: 200, data: FIVE.slice(0, 3) });
      expect(grid()).toHaveLength(4);
    });

    it.each([
      ['the JSON text of the upload', '{"weburl":"w","saveurl":"s"}', true],
      ['no data', undefined, true],
      ['a text that is no upload result', 'null', true],
      ['0 ("取消")', 0, false],
      ['an empty text', '', false],
    ] as const)('a crop closed with %s reloads: %s', async (_case, result, reloads) => {
      cropAnswer = result;
      await tapAdd();
      // One request was made by create, so a reload makes two. Its answer is still pending, which
      // leaves the add cell alone; without a reload the two photos and the add cell stay, three in
      // all.
      expect(gets).toHaveLength(reloads ? 2 : 1);
      expect(grid()).toHaveLength(reloads ? 1 : 3);
    });

    it('no picture from the sheet opens no crop popover and reloads nothing', async () => {
      sheetAnswer = undefined;
      await tapAdd();
      expect(cropUpload).not.toHaveBeenCalled();
      expect(gets).toHaveLength(1);
      expect(grid()).toHaveLength(3);
    });

    it('only the latest load fills the grid', async () => {
      await tapAdd();
      await tapAdd();
      expect(gets).toHaveLength(3);
      // The newest load is answered first and the older one after it. The late answer carries load
      // number 2 while the counter stands at 3, so it is dropped and the grid keeps five photos
      // plus the add cell.
      await answerList({ code: 200, data: FIVE }, 2);
      await answerList({ code: 200, data: [photo(1)] }, 1);
      expect(grid()).toHaveLength(6);
    });
  });

  describe('deleting a photo', () => {
    beforeEach(async () => {
      await create();
      await answerList({ code: 200, data: FIVE });
    });

    // n counts from 0, so tapDelete(1) aims at the photo with id 2. The confirm mock answers at
    // once, so after the flush the deletion is already posted.
    const tapDelete = async (n: number) => {
      cells()[n].querySelector<HTMLElement>('.photo_del')?.click();
      await flush();
    };

    it('asks first, then posts the token, the owner and the photo’s id, reloads and says so', async () => {
      await tapDelete(1);
      expect(confirm.mock.calls).toEqual([['确定删除该图片吗？', '再想想', '删除']]);
      expect(posts.map((p) => [p.url, p.sent])).toEqual([['shome/del_img', { userToken: 'tok-101', uid: '101', id: 2 }]]);
      posts[0].resolve({ code: 200, message: '删除成功', data: '' });
      await flush();
      // The reload has emptied the grid and waits for its answer, yet the toast is already up: the
      // page does not wait for the list before reporting the deletion.
      expect(grid()).toEqual(['add']);
      expect(gets).toHaveLength(2);
      expect(showToast.mock.calls).toEqual([['middle', '删除成功！']]);
      await answerList({ code: 200, data: FIVE.filter((p) => p.id !== 2) });
      expect(grid()).toHaveLength(5);
    });

    it.each([
      ['"再想想"', 0],
      ['the question closed otherwise', undefined],
    ] as const)('%s sends nothing', async (_case, answer) => {
      confirmAnswer = answer;
      await tapDelete(0);
      expect(posts).toEqual([]);
      expect(showToast).not.toHaveBeenCalled();
    });

    it('a refused deletion says so and keeps the list', async () => {
      await tapDelete(0);
      posts[0].resolve({ code: 400, message: '图片不存在', data: '' });
      await flush();
      expect(showToast.mock.calls).toEqual([['middle', '删除失败！']]);
      expect(gets).toHaveLength(1);
      expect(grid()).toHaveLength(6);
    });

    it('a failed deletion shows nothing and keeps the list', async () => {
      // Called directly rather than by a tap, so the test holds the promise and can catch the
      // rejection, which ends goDelImg before its reload and toast.
      const deletion = page.goDelImg(FIVE[0]);
      await flush();
      posts[0].reject(new RequestFailure('transport'));
      await deletion.catch(() => undefined);
      await flush();
      expect(showToast).not.toHaveBeenCalled();
      expect(grid()).toHaveLength(6);
    });

    it('while one deletion is on its way, another photo’s delete icon asks its own question and deletes that photo', async () => {
      await tapDelete(0);
      await tapDelete(2);
      expect(confirm).toHaveBeenCalledTimes(2);
      expect(posts.map((p) => p.sent)).toEqual([
        { userToken: 'tok-101', uid: '101', id: 1 },
        { userToken: 'tok-101', uid: '101', id: 3 },
      ]);
      // The second deletion is answered first, so the toasts follow the order of the answers, not
      // that of the taps.
      posts[1].resolve({ code: 200, message: '', data: '' });
      posts[0].resolve({ code: 400, message: '', data: '' });
      await flush();
      expect(showToast.mock.calls).toEqual([
        ['middle', '删除成功！'],
        ['middle', '删除失败！'],
      ]);
    });

    it('a photo under review is deleted like any other', async () => {
      await tapDelete(1);
      expect(posts[0].sent).toMatchObject({ id: 2 });
    });
  });

  describe('the photo viewer', () => {
    beforeEach(async () => {
      await create();
      await answerList({ code: 200, data: FIVE });
    });

    const viewer = () => el().querySelector('.big_img');
    const counter = () => el().querySelector('.big_count')?.textContent?.trim();

    it('is closed at first, and a photo tap opens it on that photo with the counter k/N', async () => {
      expect(viewer()).toBeNull();
      cells()[2].querySelector('img')?.click();
      await flush();
      expect(viewer()).not.toBeNull();
      // On slide 3 of 5 the window reaches two slides to each side, so all five are drawn.
      expect(el().querySelectorAll('.big_slide img')).toHaveLength(5);
      expect(counter()).toBe('3/5');
    });

    it('follows the slide the strip settles on, and opens again at the photo tapped', async () => {
      cells()[2].querySelector('img')?.click();
      await flush();
      const strip = el().querySelector<HTMLElement>('.big_strip');
      if (!strip) {
        throw new Error('no strip');
      }
      // A fixed width gives the scroll offsets a meaning: at 390 per slide, a scrollLeft of 1170
      // is slide 4.
      Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 390 });
      // Plain scroll events only, as older web views send: the counter waits for them to stop.
      vi.useFakeTimers();
      try {
        // The scrolls come 40 ms apart, less than the 120 ms of quiet the page waits for. Each one
        // restarts the wait, so the counter stays at 3/5 although the strip has moved.
        for (const left of [1.4, 2.6, 3].map((n) => n * 390)) {
          strip.scrollLeft = left;
          strip.dispatchEvent(new Event('scroll'));
          vi.advanceTimersByTime(40);
          fixture.detectChanges();
          expect(counter()).toBe('3/5');
        }
        // 200 ms without a scroll outlasts the wait, and the counter may now follow the last
        // offset.
        vi.advanceTimersByTime(200);
      } finally {
        // Real timers must return before the next flush, and also after a failed expectation, or
        // later tests would hang on it.
        vi.useRealTimers();
      }
      fixture.detectChanges();
      expect(counter()).toBe('4/5');
      el().querySelector<HTMLElement>('.big_back')?.click();
      fixture.detectChanges();
      expect(viewer()).toBeNull();
      expect(grid()).toHaveLength(6);
      // The viewer was left on slide 4; opening it from the first photo must start the counter at
      // 1 again.
      cells()[0].querySelector('img')?.click();
      await flush();
      expect(counter()).toBe('1/5');
    });

    it('a photo under review opens like any other', async () => {
      cells()[1].querySelector('img')?.click();
      await flush();
      expect(counter()).toBe('2/5');
    });
  });

  it('the header chevron steps back', async () => {
    await create();
    const nav = TestBed.inject(NavController) as unknown as { back: ReturnType<typeof vi.fn> };
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
