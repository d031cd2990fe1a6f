import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { PictureSourceService, SheetKind, readCropResult } from '../commoncomp/picture-source.service';
import { CropResult } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { RealheadauthPageModule } from './realheadauth.module';
import { RealheadauthPage } from './realheadauth.page';

/**
 * Also serves as the imageHost setting. The bare host, with no path after it, is what the cases
 * below call the no-image marker.
 */
const HOST = 'http://img.example.test';
const DEFAULT_HEAD = 'assets/imgs/defalut_art_head.png';
const USER: UserInfo = { id: 101, user_token: 'tok' };

/** A request the test answers when it chooses to. */
interface Pending {
  url: string;
  segments?: readonly unknown[];
  record?: Record<string, unknown>;
  resolve: (answer: unknown) => void;
}

/**
 * A complete stored pair. Overrides are spread last, so a case names only the field it changes,
 * for example a null head photo beside an otherwise valid record.
 */
function face(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    service_use_img: `${HOST}/art/101.png`,
    service_use_img_saveurl: '/art/101.png',
    service_use_realitem_img: `${HOST}/real/101.png`,
    service_use_realitem_img_saveurl: '/real/101.png',
    head_img_real_pre: 90,
    ...fields,
  };
}

/**
 * A crop result reaches the page as JSON text, not as an object, and the real readCropResult in
 * the providers parses it.
 */
const upload = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('RealheadauthPage', () => {
  let fixture: ComponentFixture<RealheadauthPage>;
  let page: RealheadauthPage;
  let stored: UserInfo | null;
  let sent: Pending[];
  let showToast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let sheetAnswer: string | undefined;
  let cropAnswer: CropResult;
  let openSheet: ReturnType<typeof vi.fn<(kind: SheetKind) => Promise<string | undefined>>>;
  let cropUpload: ReturnType<typeof vi.fn>;

  // Each timer round lets the promise callbacks queued so far run, and three rounds cover the
  // chained awaits of a tap. Change detection comes last, so the DOM shows the state those awaits
  // left behind.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
    }
    fixture.detectChanges();
  };

  // The stored record is set before the component exists because the page reads it while starting.
  // On return the load request has been sent but not answered, or was never sent if the record is
  // null.
  async function open(user: UserInfo | null = USER): Promise<void> {
    stored = user;
    fixture = TestBed.createComponent(RealheadauthPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const loads = () => sent.filter((s) => s.url === 'person/face_compared_show');
  const saves = () => sent.filter((s) => s.url === 'person/face_compared');
  // Answers the first load only. It throws if the page sent none, so open() must have run with a
  // stored record.
  const answerLoad = async (body: unknown) => {
    loads()[0].resolve(body);
    await settle();
  };
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tap = async (selector: string) => {
    const target = el().querySelector(selector);
    // A selector that matches nothing throws here; otherwise a test expecting no effect would pass
    // without having tapped anything.
    if (!(target instanceof HTMLElement)) {
      throw new Error(`nothing to tap at ${selector}`);
    }
    target.click();
    await settle();
  };
  // Reads the rendered elements and not the page's fields, so a value that never reaches the
  // template fails the test. An element that is absent gives null, which is how a missing pass
  // label is told from an empty one.
  const shown = () => ({
    head: el().querySelector('img.head_photo')?.getAttribute('src') ?? null,
    live: el().querySelector('img.live_photo')?.getAttribute('src') ?? null,
    buttons: el().querySelectorAll('.slot_btn').length,
    passed: el().querySelector('.passed_label')?.textContent?.trim() ?? null,
    inper: el().querySelector('.similarity_value')?.textContent?.trim() ?? null,
    bar: (el().querySelector('.similarity_fill') as HTMLElement | null)?.style.width ?? null,
  });
  // The toast's first argument is its position; the message is the second.
  const toastTexts = () => showToast.mock.calls.map((c) => c[1] as string);

  const INITIAL = { head: DEFAULT_HEAD, live: DEFAULT_HEAD, buttons: 2, passed: null, inper: '0%', bar: '0%' };

  beforeEach(() => {
    stored = USER;
    sent = [];
    showToast = vi.fn();
    back = vi.fn();
    sheetAnswer = 'blob:picture';
    cropAnswer = undefined;
    openSheet = vi.fn(() => Promise.resolve(sheetAnswer));
    cropUpload = vi.fn(() => Promise.resolve(cropAnswer));
    const ajax = {
      // Puts the token and id it is given after two fixed segments, so the loading test can tell
      // that the page passed the stored record's own values through this helper.
      userSegments: (token: unknown, id: unknown) => ['731', '731', token, id],
      getPath: (url: string, segments: readonly unknown[]) => new Promise((resolve) => sent.push({ url, segments, resolve })),
      // The record is copied when it is sent, so a later change to the same object cannot alter
      // what the assertions see.
      ajaxPost: (url: string, record: Record<string, unknown>) =>
        new Promise((resolve) => sent.push({ url, record: { ...record }, resolve })),
    };
    TestBed.configureTestingModule({
      imports: [RealheadauthPageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(stored) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast } },
        { provide: NavController, useValue: { back, navigateRoot: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { imageHost: HOST } as AppSettings },
        { provide: PictureSourceService, useValue: { openSheet, cropUpload, readCropResult } },
      ],
    });
  });

  describe('loading', () => {
    it('with no stored record sends nothing and keeps its initial state', async () => {
      await open(null);
      expect(sent).toEqual([]);
      expect(shown()).toEqual(INITIAL);
    });

    it('asks for the stored technician’s pair with the common path', async () => {
      await open();
      expect(loads().map((s) => s.segments)).toEqual([['731', '731', 'tok', 101]]);
    });

    // The stored score is shown 5 points lower: 90 gives 85% and the text '72' gives 67%. A stored
    // 0 stays at 0% and does not become -5%. A null head photo field discards the whole record,
    // whereas the no-image marker leaves only that slot at its default and still shows the live
    // photo and score.
    it.each([
      [
        'a handed-in pair with its score 5 points lower',
        { code: 200, data: face() },
        { head: `${HOST}/art/101.png`, live: `${HOST}/real/101.png`, buttons: 0, passed: '认证通过', inper: '85%', bar: '85%' },
      ],
      ['a score as a text', { code: '200', data: face({ head_img_real_pre: '72' }) }, expect.objectContaining({ inper: '67%' })],
      ['a stored score of 0', { code: 200, data: face({ head_img_real_pre: 0 }) }, expect.objectContaining({ inper: '0%', buttons: 0 })],
      ['an empty stored score', { code: 200, data: face({ head_img_real_pre: '' }) }, expect.objectContaining({ inper: '0%' })],
      ['no head photo field: nothing of it is used', { code: 200, data: face({ service_use_img: null }) }, INITIAL],
      ['no record at all', { code: 200, data: '' }, INITIAL],
      [
        'the no-image marker as head photo: live photo and score still shown',
        { code: 200, data: face({ service_use_img: HOST }) },
        { ...INITIAL, live: `${HOST}/real/101.png`, inper: '85%', bar: '85%' },
      ],
      [
        'the image host’s default head picture as head photo',
        { code: 200, data: face({ service_use_img: `${HOST}/art/defalut_art_head.png` }) },
        expect.objectContaining({ head: DEFAULT_HEAD, buttons: 2, passed: null }),
      ],
      [
        'the no-image marker as live photo',
        { code: 200, data: face({ service_use_realitem_img: HOST }) },
        expect.objectContaining({ head: `${HOST}/art/101.png`, live: DEFAULT_HEAD }),
      ],
    ])('shows %s', async (_case, body, expected) => {
      await open();
      // Checked before the answer arrives, so the values expected below can only come from that
      // answer.
      expect(shown().inper).toBe('0%');
      await answerLoad(body);
      expect(shown()).toEqual(expected);
      expect(showToast).not.toHaveBeenCalled();
    });

    it('on a code other than 200 says "暂无详情！" and changes nothing', async () => {
      await open();
      // The record is complete, which leaves the code as the only reason for nothing to change.
      await answerLoad({ code: 400, data: face() });
      expect(toastTexts()).toEqual(['暂无详情！']);
      expect(shown()).toEqual(INITIAL);
    });

    it('a default head picture from the server still refuses the live photo', async () => {
      await open();
      await answerLoad({ code: 200, data: face({ service_use_img: HOST }) });
      await tap('img.live_photo');
      expect(toastTexts()).toEqual(['请先上传头像，然后上传现拍图片！']);
      expect(openSheet).not.toHaveBeenCalled();
    });

    // The load replaces both the shown address and the saved path, so the two still belong to the
    // same picture after the late answer.
    it('an answer that comes late is laid over a head photo chosen meanwhile', async () => {
      await open();
      cropAnswer = upload({ weburl: `${HOST}/uploads/new.png`, saveurl: '/uploads/new.png' });
      await tap('img.head_photo');
      await answerLoad({ code: 200, data: face() });
      expect(shown().head).toBe(`${HOST}/art/101.png`);
      expect(page.headimgs).toBe('/art/101.png');
    });
  });

  describe('the two slots', () => {
    // An empty data field leaves both slots at their defaults, and answering here means no late
    // load can overwrite what a test puts into them.
    beforeEach(async () => {
      await open();
      await answerLoad({ code: 200, data: '' });
    });

    it.each([['img.head_photo'], ['.head_btn']])(
      '%s takes the head photo from either source, cropped square, compared with nothing',
      async (selector) => {
        cropAnswer = upload({ weburl: `${HOST}/uploads/h.png`, saveurl: '/uploads/h.png' });
        await tap(selector);
        expect(openSheet.mock.calls).toEqual([['source']]);
        // The last argument is the saved path to compare with. It is empty for a head photo; the
        // live photo passes the head photo's path there.
        expect(cropUpload.mock.calls).toEqual([['blob:picture', 1, 'headimg', '']]);
        expect(page.uploadcate).toBe(1);
        expect(shown()).toEqual({ ...INITIAL, head: `${HOST}/uploads/h.png` });
        expect(page.headimgs).toBe('/uploads/h.png');
      },
    );

    it.each([['img.live_photo'], ['.live_btn']])('%s before any head photo says so and opens nothing', async (selector) => {
      await tap(selector);
      expect(toastTexts()).toEqual(['请先上传头像，然后上传现拍图片！']);
      expect(openSheet).not.toHaveBeenCalled();
      // Still 1, so the refusal comes before the slot is switched.
      expect(page.uploadcate).toBe(1);
    });

    it('takes the live photo with the camera alone, compared with the head photo’s saved path', async () => {
      cropAnswer = upload({ weburl: `${HOST}/uploads/h.png`, saveurl: '/uploads/h.png' });
      await tap('img.head_photo');
      cropAnswer = upload({ weburl: `${HOST}/uploads/r.png`, saveurl: '/uploads/r.png', score: 70 });
      await tap('.live_btn');
      expect(openSheet.mock.calls).toEqual([['source'], ['camera-only']]);
      expect(cropUpload.mock.calls[1]).toEqual(['blob:picture', 1, 'headimg', '/uploads/h.png']);
      expect(page.uploadcate).toBe(2);
      // A fresh score is shown without the 5 point reduction: 70 reads 70% here, while a stored 70
      // reads 65%.
      expect(shown()).toEqual({ ...INITIAL, head: `${HOST}/uploads/h.png`, live: `${HOST}/uploads/r.png`, inper: '70%', bar: '70%' });
      expect(page.realheadimgs).toBe('/uploads/r.png');
      expect(page.score).toBe(70);
    });

    it.each([
      ['no score', {}],
      ['a score that is no number', { score: 'n/a' }],
    ])('a live photo with %s counts as 0', async (_case, extra) => {
      // A head photo other than the default is needed to get past the check in goUpdateb, and the
      // old score of 90 proves that the 0 comes from this upload.
      page.headimg = `${HOST}/art/101.png`;
      page.score = 90;
      cropAnswer = upload({ weburl: `${HOST}/uploads/r.png`, saveurl: '/uploads/r.png', ...extra });
      await page.goUpdateb();
      fixture.detectChanges();
      expect(page.score).toBe(0);
      expect(shown().inper).toBe('0%');
    });

    it('a new head photo after a live photo keeps the live photo and its score', async () => {
      cropAnswer = upload({ weburl: `${HOST}/uploads/h1.png`, saveurl: '/uploads/h1.png' });
      await page.goUpdatea();
      cropAnswer = upload({ weburl: `${HOST}/uploads/r.png`, saveurl: '/uploads/r.png', score: 77 });
      await page.goUpdateb();
      cropAnswer = upload({ weburl: `${HOST}/uploads/h2.png`, saveurl: '/uploads/h2.png' });
      await page.goUpdatea();
      fixture.detectChanges();
      expect(shown()).toEqual(expect.objectContaining({ head: `${HOST}/uploads/h2.png`, live: `${HOST}/uploads/r.png`, inper: '77%' }));
      expect(page.score).toBe(77);
    });

    // The first case pairs a valid crop result with a missing picture, so only the missing picture
    // can stop it. The last one parses as JSON but has a number for weburl and no saveurl.
    it.each([
      ['the sheet brings no picture', undefined, upload({ weburl: 'x', saveurl: 'y' })],
      ['"取消" in the crop popover', 'blob:picture', 0],
      ['the crop popover closed without data', 'blob:picture', undefined],
      ['a crop result that is no upload record', 'blob:picture', '{"weburl":1}'],
    ] as [string, string | undefined, CropResult][])('%s changes neither slot', async (_case, sheet, crop) => {
      page.headimg = `${HOST}/art/101.png`;
      page.headimgs = '/art/101.png';
      page.score = 90;
      page.inper = '85%';
      fixture.detectChanges();
      const before = { ...shown(), headimgs: page.headimgs, realheadimgs: page.realheadimgs, score: page.score };
      sheetAnswer = sheet;
      cropAnswer = crop;
      await page.goUpdatea();
      await page.goUpdateb();
      fixture.detectChanges();
      expect({ ...shown(), headimgs: page.headimgs, realheadimgs: page.realheadimgs, score: page.score }).toEqual(before);
      // Slot 2 shows that the second call got past the head photo check, so the unchanged state is
      // not the result of an early refusal.
      expect(page.uploadcate).toBe(2);
      expect(cropUpload).toHaveBeenCalledTimes(sheet === undefined ? 0 : 2);
    });
  });

  describe('saving', () => {
    it('sends the pair and its stored score in the server’s order, says "相似度合格" and goes back', async () => {
      await open();
      // The score is text here to show that it is sent exactly as stored, neither converted to a
      // number nor lowered to the 85 on display.
      await answerLoad({ code: 200, data: face({ head_img_real_pre: '90' }) });
      await tap('.header_action');
      expect(saves().map((s) => s.record)).toEqual([
        { userToken: 'tok', uid: 101, score: '90', head_img: '/art/101.png', real_img: '/real/101.png' },
      ]);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(saves()[0].record ?? {})).toEqual(['userToken', 'uid', 'score', 'head_img', 'real_img']);
      saves()[0].resolve({ code: 200, message: '提交成功', data: '' });
      await settle();
      expect(toastTexts()).toEqual(['相似度合格']);
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('a success that finds the screen left says so and steps back nowhere', async () => {
      await open();
      await answerLoad({ code: 200, data: face({ head_img_real_pre: '90' }) });
      await tap('.header_action');
      // Fired on the page's host element while the save is still pending, so the answer finds the
      // page already left. The toast still appears, but going back would then leave some other
      // screen.
      el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
      saves()[0].resolve({ code: 200, message: '提交成功', data: '' });
      await settle();
      expect(toastTexts()).toEqual(['相似度合格']);
      expect(back).not.toHaveBeenCalled();
    });

    it('sends a fresh live photo’s score with empty saved paths as they are', async () => {
      await open();
      await answerLoad({ code: 200, data: '' });
      page.headimg = `${HOST}/art/x.png`;
      cropAnswer = upload({ weburl: `${HOST}/uploads/r.png`, saveurl: '', score: 66 });
      await page.goUpdateb();
      // Not awaited, because the request stays unanswered and the promise would never settle. The
      // record is sent before the first wait, so it can be checked at once.
      void page.goSave();
      expect(saves()[0].record).toEqual({ userToken: 'tok', uid: 101, score: 66, head_img: '', real_img: '' });
    });

    // The score must be above 65, so exactly 65 is refused both as a number and as text, while the
    // 66 in the test above goes through.
    it.each([
      ['no score at all', undefined],
      ['a live photo scored exactly 65', 65],
      ['a live photo scored "65"', '65'],
    ])('with %s refuses with "相似度不能低于65%！" and sends nothing', async (_case, score) => {
      await open();
      await answerLoad({ code: 200, data: '' });
      if (score !== undefined) {
        page.headimg = `${HOST}/art/x.png`;
        cropAnswer = upload({ weburl: `${HOST}/r.png`, saveurl: '/r.png', score });
        await page.goUpdateb();
      }
      // Awaiting is possible here because a refusal ends without a request to wait for.
      await page.goSave();
      expect(saves()).toEqual([]);
      expect(toastTexts()).toEqual(['相似度不能低于65%！']);
    });

    // The limit applies to the stored score, not to the percentage on display: 70 passes although
    // the screen reads 65%, a value that would be refused as a score.
    it('a stored 70, shown as 65%, is submitted as 70', async () => {
      await open();
      await answerLoad({ code: 200, data: face({ head_img_real_pre: 70 }) });
      expect(shown().inper).toBe('65%');
      void page.goSave();
      expect(saves().map((s) => s.record?.['score'])).toEqual([70]);
      expect(toastTexts()).toEqual([]);
    });

    // With no stored record the score stays at its initial 0, so the similarity check stops the
    // save before any request.
    it('without a stored record refuses the score 0', async () => {
      await open(null);
      await tap('.header_action');
      expect(sent).toEqual([]);
      expect(toastTexts()).toEqual(['相似度不能低于65%！']);
    });

    it('on a code other than 200 says "保存失败！" and stays; a second tap while the first is on its way sends a second request', async () => {
      await open();
      await answerLoad({ code: 200, data: face() });
      await tap('.header_action');
      await tap('.header_action');
      expect(saves()).toHaveLength(2);
      saves()[0].resolve({ code: 400, message: '相似度不足', data: '' });
      await settle();
      expect(toastTexts()).toEqual(['保存失败！']);
      expect(back).not.toHaveBeenCalled();
      expect(shown().head).toBe(`${HOST}/art/101.png`);
      saves()[1].resolve({ code: 200, message: '', data: '' });
      await settle();
      expect(toastTexts()).toEqual(['保存失败！', '相似度合格']);
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});
