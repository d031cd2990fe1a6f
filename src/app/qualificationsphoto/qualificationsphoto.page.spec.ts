/*
 * Drives the qualification photo page through its rendered DOM, with requests, uploads, toasts,
 * navigation and the picture sheet replaced by fakes that record what they are asked. Load
 * requests and uploads stay open until a test settles them, so the test decides the order of the
 * answers and can look at the screen in between. A test sets `record`, `sheetAnswers` or
 * `postAnswer` before the step that reads them, then creates the page, taps, settles, and compares
 * what is shown, sent and toasted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { PictureSourceService } from '../commoncomp/picture-source.service';
import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { FileUpload, FileUploadFailedError, FileUploader } from '../platform/file-upload/file-upload';
import { QualificationsphotoPageModule } from './qualificationsphoto.module';
import { QualificationsphotoPage } from './qualificationsphoto.page';

const PLACEHOLDER = 'assets/imgs/photo_default.png';
const TIP = '平台会定期核查技师证照信息，确保真实有效，如与实际不符，请联系平台客服更新。';

/**
 * Data of an earlier submission. The order of the pictures matters: the first belongs to the
 * qualification box, the second to the health box. Without overrides it is a rejection (status 0)
 * with a reason; `fields` replaces single entries, so { qualifications_status: 1 } makes it an
 * approval.
 */
function handedIn(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    qualifications_img: [
      { weburl: 'http://img.test/q.png', saveurl: '/q.png' },
      { weburl: 'http://img.test/h.png', saveurl: '/h.png' },
    ],
    qualifications_status: 0,
    nopass_reson: '健康证已过期',
    ...fields,
  };
}

/**
 * The upload's answer as raw text, since the uploader resolves to a string that the page parses
 * itself. `weburl` is what the box shows, `saveurl` what the hand-in sends.
 */
const stored = (name: string) =>
  JSON.stringify({ code: 200, message: '上传成功', data: { weburl: `http://img.test/${name}.png`, saveurl: `/${name}.png` } });

/**
 * An upload under way, kept with the two functions that end it, so that a test can answer uploads
 * in another order than they began.
 */
interface Pending {
  upload: FileUpload;
  resolve: (text: string) => void;
  reject: (e: unknown) => void;
}

describe('QualificationsphotoPage', () => {
  let fixture: ComponentFixture<QualificationsphotoPage>;
  let record: UserInfo | null;
  let gets: { head: string; segments: readonly unknown[]; resolve: (a: unknown) => void; reject: (e: unknown) => void }[];
  let posts: { url: string; fields: [string, unknown][] }[];
  // Either a plain answer or a promise of one: Promise.resolve hands a promise on as it is, so the
  // post then stays open until that promise settles.
  let postAnswer: unknown;
  let toasts: [string, string][];
  let back: ReturnType<typeof vi.fn>;
  let sheetAnswers: (string | undefined)[];
  let sheets: string[];
  let cropUpload: ReturnType<typeof vi.fn>;
  let uploads: Pending[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const q = (selector: string) => el().querySelector<HTMLElement>(selector);
  // A tap sets off a chain of promises (sheet, upload, toast, drawing) that one turn does not
  // finish. Each round waits for Angular, lets a timer turn pass and draws again; a check made
  // without it could see the screen of an earlier step.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    }
  };
  const create = async () => {
    fixture = TestBed.createComponent(QualificationsphotoPage);
    fixture.detectChanges();
    await settle();
  };
  // Needs a stored record: without one the page sends no load request and gets[0] does not exist.
  const load = async (answer: unknown) => {
    await create();
    gets[0].resolve(answer);
    await settle();
  };
  // A selector that matches nothing is passed over silently, so a test must check an effect of the
  // tap to know that it landed.
  const tap = async (selector: string) => {
    q(selector)?.click();
    await settle();
  };
  const img = (box: string) => q(`${box} img`);
  // What the technician sees, read from the DOM and not from the page's fields. The class is
  // compared as a whole string: q_thumb marks a small picture, q_full one at full width.
  const shown = () => ({
    tip: q('.q_tip_text')?.textContent?.trim(),
    qualification: [img('.q_qualification')?.getAttribute('src'), img('.q_qualification')?.className],
    health: [img('.q_health')?.getAttribute('src'), img('.q_health')?.className],
    button: q('.q_confirm') !== null,
  });
  const messages = () => toasts.map(([, m]) => m);

  // State 0, with nothing handed in: default tip, both placeholders as thumbnails, and the confirm
  // button.
  const INITIAL = {
    tip: TIP,
    qualification: [PLACEHOLDER, 'q_img q_thumb'],
    health: [PLACEHOLDER, 'q_img q_thumb'],
    button: true,
  };

  beforeEach(() => {
    record = { id: 101, user_token: 'tok101' };
    gets = [];
    posts = [];
    postAnswer = { code: 200, message: '', data: '' };
    toasts = [];
    back = vi.fn();
    sheetAnswers = [];
    sheets = [];
    uploads = [];
    cropUpload = vi.fn();
    const ajax = {
      config: { domain: 'http://api.test/' },
      // The two leading 'P' are mere markers; they let a test see that the page built its path
      // from these segments, followed by token and id.
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      getPath: (head: string, segments: readonly unknown[]) =>
        new Promise((resolve, reject) => gets.push({ head, segments, resolve, reject })),
      ajaxPost: (url: string, fields: Record<string, unknown>) => {
        // Kept as pairs and not as an object, so that comparing them checks the order of the
        // fields too.
        posts.push({ url, fields: Object.entries(fields) });
        return Promise.resolve(postAnswer);
      },
    };
    const uploader: FileUploader = {
      upload: (upload: FileUpload) => new Promise<string>((resolve, reject) => uploads.push({ upload, resolve, reject })),
    };
    TestBed.configureTestingModule({
      imports: [QualificationsphotoPageModule],
      providers: [
        provideRouter([]),
        { provide: APP_SETTINGS, useValue: { placeholderToken: '731' } as AppSettings },
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: FileUploader, useValue: uploader },
        {
          provide: ToastService,
          useValue: {
            showToast: (_p: string, m: string) => toasts.push(['short', m]),
            showToasts: (_p: string, m: string) => toasts.push(['long', m]),
          },
        },
        { provide: NavController, useValue: { back, navigateRoot: vi.fn() } },
        {
          provide: PictureSourceService,
          useValue: {
            openSheet: (kind: string) => {
              sheets.push(kind);
              // Each opening of the sheet takes the next answer. Undefined stands for a cancelled
              // sheet, and an emptied list gives the same.
              return Promise.resolve(sheetAnswers.shift());
            },
            cropUpload,
            readCropResult: () => null,
          },
        },
      ],
    });
  });

  describe('loading', () => {
    it('without a stored record sends nothing and stays in state 0', async () => {
      record = null;
      await create();
      expect(gets).toEqual([]);
      expect(shown()).toEqual(INITIAL);
    });

    it('asks once for the last submission with the stored token and id, showing state 0 meanwhile', async () => {
      await create();
      expect(gets.map((g) => [g.head, g.segments])).toEqual([['shome/aptashow', ['P', 'P', 'tok101', 101]]]);
      expect(shown()).toEqual(INITIAL);
    });

    // The status decides picture size and button together: 0 and the unknown 7 give thumbnails
    // with a button, 1 and 2 full width without one. The row with code 400 carries an approval
    // with pictures, so it would show if the code were ignored. Code and status also come as text
    // ('200', '2') and must count like the numbers.
    it.each([
      ['nothing handed in', { code: 200, data: '' }, INITIAL],
      ['null data', { code: 200, data: null }, INITIAL],
      ['another code', { code: 400, data: handedIn({ qualifications_status: 1 }) }, INITIAL],
      [
        'a rejection, with its reason, as thumbnails',
        { code: 200, data: handedIn() },
        {
          tip: '健康证已过期',
          qualification: ['http://img.test/q.png', 'q_img q_thumb'],
          health: ['http://img.test/h.png', 'q_img q_thumb'],
          button: true,
        },
      ],
      [
        'a rejection without a reason',
        { code: 200, data: handedIn({ nopass_reson: '' }) },
        expect.objectContaining({ tip: '', button: true }),
      ],
      [
        'an approval',
        { code: 200, data: handedIn({ qualifications_status: 1 }) },
        {
          tip: '审核通过',
          qualification: ['http://img.test/q.png', 'q_img q_full'],
          health: ['http://img.test/h.png', 'q_img q_full'],
          button: false,
        },
      ],
      [
        'a review under way, the status as text',
        { code: '200', data: handedIn({ qualifications_status: '2' }) },
        expect.objectContaining({ tip: TIP, qualification: ['http://img.test/q.png', 'q_img q_full'], button: false }),
      ],
      [
        'an unknown status, with the default tip',
        { code: 200, data: handedIn({ qualifications_status: 7 }) },
        expect.objectContaining({ tip: TIP, qualification: ['http://img.test/q.png', 'q_img q_thumb'], button: true }),
      ],
    ])('shows %s', async (_case, answer, expected) => {
      await load(answer);
      expect(shown()).toEqual(expected);
      expect(toasts).toEqual([]);
    });

    it('shows nothing when the load fails on the way', async () => {
      // The app's error handler drops the failure; here the test catches it.
      record = null;
      await create();
      const page = fixture.componentInstance;
      page.user_token = 'tok101';
      page.uid = 101;
      // The catch is attached at once, so the rejection is not reported as unhandled. The next
      // line relies on getData reaching getPath before its first wait.
      const loading = page.getData().catch(() => undefined);
      gets[0].reject(new RequestFailure('transport'));
      await loading;
      await settle();
      expect(shown()).toEqual(INITIAL);
      expect(toasts).toEqual([]);
    });
  });

  describe('pictures', () => {
    it.each([
      ['.q_qualification', 'qualification', 'health'],
      ['.q_health', 'health', 'qualification'],
    ] as const)('a tap on %s uploads the picture uncropped and fills that box at full width', async (box, filled, other) => {
      await load({ code: 200, data: '' });
      sheetAnswers = ['blob:picked'];
      await tap(box);
      expect(sheets).toEqual(['source']);
      expect(cropUpload).not.toHaveBeenCalled();
      expect(toasts).toEqual([['long', '图片上传中...']]);
      expect(uploads).toHaveLength(1);
      const { upload } = uploads[0];
      // Compares the names of the parameters in their order here; their values follow separately,
      // since the time differs on each run.
      expect({ ...upload, params: upload.params.map(([n]) => n) }).toEqual({
        url: 'http://api.test/upload/upload',
        fileUri: 'blob:picked',
        fileKey: 'upload_img',
        fileName: 'name.jpg',
        mimeType: 'image/jpeg',
        params: ['time', 'apiToken', 'type', 'uid'],
      });
      const params = Object.fromEntries(upload.params);
      // The time is in milliseconds, hence 13 digits. The uid is sent as text although the record
      // holds the number 101, and apiToken is the placeholderToken from the settings provided
      // above.
      expect(params).toEqual({ time: expect.stringMatching(/^\d{13}$/), apiToken: '731', type: 'qualifications', uid: '101' });
      expect(Math.abs(Number(params['time']) - Date.now())).toBeLessThan(5000);
      // While the upload is open the box keeps its old picture; the one picked is not shown ahead
      // of the answer.
      expect(shown()[filled][0]).toBe(PLACEHOLDER);

      uploads[0].resolve(stored(filled));
      await settle();
      expect(shown()[filled]).toEqual([`http://img.test/${filled}.png`, 'q_img q_full']);
      expect(shown()[other]).toEqual([PLACEHOLDER, 'q_img q_thumb']);
      expect(toasts).toEqual([
        ['long', '图片上传中...'],
        ['short', '图像上传成功.'],
      ]);
    });

    it.each([
      ['a failed transfer', (p: Pending) => p.reject(new FileUploadFailedError('transfer')), ['图片上传中...', '图像上传失败.']],
      ['an answer that is not JSON', (p: Pending) => p.resolve('<html>502</html>'), ['图片上传中...']],
      ['an answer without data', (p: Pending) => p.resolve('{"code":400,"message":"请选择图片","data":""}'), ['图片上传中...']],
    ])('after %s the box keeps its picture and saved path', async (_case, answer, said) => {
      // Starts from a rejected submission, so both boxes already have a picture and a saved path
      // that a failed upload could wrongly overwrite.
      await load({ code: 200, data: handedIn() });
      sheetAnswers = ['blob:picked'];
      await tap('.q_qualification');
      answer(uploads[0]);
      await settle();
      expect(messages()).toEqual(said);
      expect(shown().qualification).toEqual(['http://img.test/q.png', 'q_img q_thumb']);
      // The screen shows only the web address; handing in brings out the saved paths, which must
      // still be the loaded ones.
      await tap('.q_confirm');
      expect(posts[0].fields).toContainEqual(['qualifimg', '/q.png,/h.png']);
    });

    it('fills the box tapped for the upload, even after a later tap on the other box was cancelled', async () => {
      await load({ code: 200, data: '' });
      sheetAnswers = ['blob:picked', undefined];
      await tap('.q_qualification');
      await tap('.q_health');
      // The second tap moved the page's field on to the health box although its sheet was
      // cancelled. The open upload must therefore go by the box it was started for, not by this
      // field when the answer arrives.
      expect(fixture.componentInstance.uploadcate).toBe(2);
      uploads[0].resolve(stored('qualification'));
      await settle();
      expect(shown().qualification[0]).toBe('http://img.test/qualification.png');
      expect(shown().health[0]).toBe(PLACEHOLDER);
    });

    it('lets the answer that comes last decide between two uploads into one box, and keeps the screen usable meanwhile', async () => {
      await load({ code: 200, data: '' });
      sheetAnswers = ['blob:1', 'blob:2'];
      await tap('.q_health');
      await tap('.q_health');
      expect(uploads).toHaveLength(2);
      // Answered in reverse: the later upload first, then the earlier one, whose picture replaces
      // it. The order of the taps does not count.
      uploads[1].resolve(stored('second'));
      await settle();
      uploads[0].resolve(stored('first'));
      await settle();
      expect(shown().health[0]).toBe('http://img.test/first.png');
    });

    // Status 2 takes away the confirm button but leaves the boxes open to taps, unlike status 1 in
    // the next test.
    it('under review a new picture still shows, though it can never be sent', async () => {
      await load({ code: 200, data: handedIn({ qualifications_status: 2 }) });
      sheetAnswers = ['blob:picked'];
      await tap('.q_health');
      uploads[0].resolve(stored('new'));
      await settle();
      expect(shown()).toEqual(expect.objectContaining({ health: ['http://img.test/new.png', 'q_img q_full'], button: false }));
    });

    it('an approved submission does not react to taps on its boxes', async () => {
      await load({ code: 200, data: handedIn({ qualifications_status: 1 }) });
      await tap('.q_qualification');
      await tap('.q_health');
      // No sheet was asked for at all, which tells a box that ignores the tap from one whose sheet
      // was cancelled.
      expect(sheets).toEqual([]);
    });

    it('"取消" in the sheet uploads nothing', async () => {
      await load({ code: 200, data: '' });
      sheetAnswers = [undefined];
      await tap('.q_qualification');
      expect(uploads).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });

  describe('handing in', () => {
    // Fills both boxes, one after the other. It reads uploads[0] and uploads[1], so no upload may
    // come before it, and it empties the toasts so that a test sees just those of the hand-in.
    const uploadBoth = async () => {
      sheetAnswers = ['blob:1', 'blob:2'];
      await tap('.q_qualification');
      uploads[0].resolve(stored('q1'));
      await settle();
      await tap('.q_health');
      uploads[1].resolve(stored('h1'));
      await settle();
      toasts = [];
    };

    // The qualification certificate is checked first: with both missing only its message appears,
    // and the health message comes once the first box is filled.
    it.each([
      ['neither picture', async () => undefined, '必须上传资质证件！'],
      [
        'only the qualification certificate',
        async () => {
          sheetAnswers = ['blob:1'];
          await tap('.q_qualification');
          uploads[0].resolve(stored('q1'));
          await settle();
          toasts = [];
        },
        '必须上传健康证件！',
      ],
    ])('refuses with %s uploaded and sends nothing', async (_case, prepare, toast) => {
      await load({ code: 200, data: '' });
      await prepare();
      await tap('.q_confirm');
      expect(messages()).toEqual([toast]);
      expect(posts).toEqual([]);
    });

    it('sends both saved paths, qualification first, then says so and goes back', async () => {
      await load({ code: 200, data: '' });
      await uploadBoth();
      await tap('.q_confirm');
      // One field carries both saved paths, joined by a comma; their order tells the server's
      // answer to a later load which picture is which box's, as in `handedIn`.
      expect(posts).toEqual([
        {
          url: 'shome/editapta',
          fields: [
            ['userToken', 'tok101'],
            ['uid', 101],
            ['qualifimg', '/q1.png,/h1.png'],
          ],
        },
      ]);
      expect(messages()).toEqual(['保存成功！']);
      expect(back).toHaveBeenCalledTimes(1);
    });

    describe('while the hand-in is on its way', () => {
      let answer: (value: unknown) => void;
      beforeEach(() => {
        // Holds every post of the test open on one shared promise, so a single call of `answer`
        // answers all hand-ins sent until then.
        postAnswer = new Promise((resolve) => (answer = resolve));
      });

      it('every further tap sends a hand-in of its own; each answer says so, and only the first steps back', async () => {
        await load({ code: 200, data: '' });
        await uploadBoth();
        await tap('.q_confirm');
        await tap('.q_confirm');
        expect(posts).toHaveLength(2);
        // Answers both hand-ins: two messages follow, but a second step back would leave the page
        // before this one too.
        answer({ code: 200, message: '', data: '' });
        await settle();
        expect(messages()).toEqual(['保存成功！', '保存成功！']);
        expect(back).toHaveBeenCalledTimes(1);
      });

      it('a success that finds the screen left says so and steps back nowhere', async () => {
        await load({ code: 200, data: '' });
        await uploadBoth();
        await tap('.q_confirm');
        // Ionic's outlet would send this event on leaving; the page is created here without an
        // outlet, so it is sent by hand. It comes before the answer, because the order of the two
        // is what is tested.
        el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
        answer({ code: 200, message: '', data: '' });
        await settle();
        expect(messages()).toEqual(['保存成功！']);
        expect(back).not.toHaveBeenCalled();
      });
    });

    // The request itself succeeds and only the code in its answer differs from 200. The page stays
    // open with its pictures, so the technician can confirm again without uploading.
    it('says "保存失败！" on another code and keeps the pictures for another try', async () => {
      postAnswer = { code: 400, message: 'x', data: '' };
      await load({ code: 200, data: '' });
      await uploadBoth();
      await tap('.q_confirm');
      expect(messages()).toEqual(['保存失败！']);
      expect(back).not.toHaveBeenCalled();
      expect(shown().health[0]).toBe('http://img.test/h1.png');
    });
  });
});
