/*
 * Drives the page through its rendered elements, with the HTTP calls, picture picking, toasts and
 * navigation replaced by recording objects, while the crop-result parser stays the real one. The
 * variables shared by the tests are reset before each one, and the replacements read them at call
 * time, so a test can reassign a record or an answer after setup as long as it does so before the
 * page asks. Loads stay pending until the test settles them, while hand-ins are answered at once
 * from one shared answer. A typical test loads a submission, taps or types, and then checks the
 * screen, the recorded calls and the toasts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PictureSourceService, readCropResult } from '../commoncomp/picture-source.service';
import { CropResult } from '../commoncomp/popover.service';
import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { RealnameauthPageModule } from './realnameauth.module';
import { RealnameauthPage } from './realnameauth.page';

const PLACEHOLDER = 'assets/imgs/default_qy_license_img.png';
const NUMBER = '110101199001011234';
/**
 * The display form of NUMBER: the first three and last four characters stay and stars fill the
 * middle. A hand-in must carry NUMBER and never this text.
 */
const MASKED = '110***********1234';

/**
 * The defaults describe a rejected submission (status 0 with a reason), the state in which loaded
 * entries can be handed in again. Overrides are spread last, so an explicit null replaces a
 * default. In each picture weburl is the address drawn on screen and saveurl the path that gets
 * posted, front before back; the two differ so that a mix-up shows.
 */
function handedIn(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    service_user_name: '林晓',
    service_user_idf_no: NUMBER,
    service_user_idf_img: [
      { weburl: 'http://img.test/attest/f.png', saveurl: '/attest/f.png' },
      { weburl: 'http://img.test/attest/b.png', saveurl: '/attest/b.png' },
    ],
    idf_img_status: 0,
    nopass_reson: '身份证照片不清晰',
    ...fields,
  };
}

/**
 * A crop answer in the JSON text form that the real readCropResult parses. The side is part of
 * both addresses, so a picture landing in the wrong slot is noticed.
 */
const uploaded = (side: string) => JSON.stringify({ weburl: `http://img.test/up/${side}.png`, saveurl: `/up/${side}.png` });

describe('RealnameauthPage', () => {
  let fixture: ComponentFixture<RealnameauthPage>;
  // What the user-info lookup yields. Set it before the page is created, because the page reads it
  // while starting up; null stands for no stored user.
  let record: UserInfo | null;
  // Each load keeps its own resolve and reject, so a test can look at the page while the request
  // is still open and then decide how it ends.
  let gets: { head: string; segments: readonly unknown[]; resolve: (a: unknown) => void; reject: (e: unknown) => void }[];
  // Fields are stored as name and value pairs because toEqual ignores key order in objects but not
  // in arrays, and the order sent to the server is part of what is checked.
  let posts: { url: string; fields: [string, unknown][] }[];
  let postAnswer: unknown;
  let toasts: string[];
  let back: ReturnType<typeof vi.fn>;
  let sheets: string[];
  // Answers are used up in call order, one for each opened sheet. An empty queue yields undefined,
  // which is the same as a cancelled sheet.
  let sheetAnswers: (string | undefined)[];
  let crops: unknown[][];
  let cropAnswers: CropResult[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const q = <T extends Element = HTMLElement>(selector: string) => el().querySelector<T>(selector as string) as T | null;
  const settle = async () => {
    // Each round waits for Angular, lets a timer turn pass so that queued promise callbacks run,
    // and renders. Further rounds pick up work that was started by the previous render.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    }
  };
  const create = async () => {
    fixture = TestBed.createComponent(RealnameauthPage);
    fixture.detectChanges();
    await settle();
  };
  // Needs a stored user: without one the page sends no request and gets[0] does not exist.
  const load = async (answer: unknown) => {
    await create();
    gets[0].resolve(answer);
    await settle();
  };
  // An element that is not on screen makes this a silent no-op, unlike field(), so a test has to
  // assert the effect of the tap.
  const tap = async (selector: string) => {
    q(selector)?.click();
    await settle();
  };
  const field = (selector: string) => {
    const input = q<HTMLInputElement>(selector);
    if (!input) {
      throw new Error(`no field ${selector}`);
    }
    return input;
  };
  /** Types into a field as a finger does: the field has the focus while it is typed into. */
  const type = async (selector: string, text: string) => {
    // Focus goes first because the number field swaps its masked text for the real one on focus.
    // No blur follows, so a number typed this way stays readable in full until a test sends the
    // blur itself.
    const input = field(selector);
    input.dispatchEvent(new Event('focus'));
    await settle();
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const focus = async (selector: string, event: 'focus' | 'blur') => {
    field(selector).dispatchEvent(new Event(event));
    await settle();
  };
  // Collects what a user can see in one object. A missing input, picture or line comes out as
  // undefined, while the heading and the button are reported by presence alone.
  const shown = () => ({
    name: q<HTMLInputElement>('.idf_name')?.value,
    number: q<HTMLInputElement>('.idf_code')?.value,
    heading: q('.idf_heading') !== null,
    front: q('.idf_front')?.getAttribute('src'),
    side: q('.idf_side')?.getAttribute('src'),
    line: q('.idf_status')?.textContent?.trim(),
    button: q('.idf_confirm') !== null,
  });

  // The screen of state 3, in which nothing has been handed in: empty fields, both placeholders,
  // the general hint and a usable button.
  const INITIAL = {
    name: '',
    number: '',
    heading: true,
    front: PLACEHOLDER,
    side: PLACEHOLDER,
    line: '*认证信息一经认证，不可修改，请真实填写',
    button: true,
  };

  beforeEach(() => {
    record = { id: 101, user_token: 'tok101' };
    gets = [];
    posts = [];
    postAnswer = { code: 200, message: '', data: '' };
    toasts = [];
    back = vi.fn();
    sheets = [];
    sheetAnswers = [];
    crops = [];
    cropAnswers = [];
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['P', 'P', token, id],
      // The promise is deliberately left open; only the test's call to resolve or reject ends it.
      getPath: (head: string, segments: readonly unknown[]) =>
        new Promise((resolve, reject) => gets.push({ head, segments, resolve, reject })),
      ajaxPost: (url: string, fields: Record<string, unknown>) => {
        posts.push({ url, fields: Object.entries(fields) });
        // If postAnswer is itself a promise, Promise.resolve hands back that same promise, so a
        // test can hold an answer open and release it later.
        return Promise.resolve(postAnswer);
      },
    };
    const pictures = {
      openSheet: (kind: string) => {
        sheets.push(kind);
        return Promise.resolve(sheetAnswers.shift());
      },
      cropUpload: (...args: unknown[]) => {
        crops.push(args);
        return Promise.resolve(cropAnswers.shift());
      },
      readCropResult,
    };
    // All replacements are given at the test-module level, so the page gets them by injection. The
    // record is read inside the arrow function, which is why changing the variable after this
    // point still works.
    TestBed.configureTestingModule({
      imports: [RealnameauthPageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { back, navigateRoot: vi.fn() } },
        { provide: PictureSourceService, useValue: pictures },
      ],
    });
  });

  describe('loading', () => {
    it('without a stored record sends nothing and waits in state 3', async () => {
      record = null;
      await create();
      expect(gets).toEqual([]);
      expect(shown()).toEqual(INITIAL);
    });

    it('asks for the last submission once, with the stored token and id, and shows state 3 meanwhile', async () => {
      await create();
      expect(gets.map((g) => [g.head, g.segments])).toEqual([['show/attestshow', ['P', 'P', 'tok101', 101]]]);
      expect(shown()).toEqual(INITIAL);
    });

    // Each row holds a title, the server's answer and the expected screen. Status 0 shows the
    // reason, 1 hides heading and button, 2 hides only the button, and an unknown status keeps the
    // general hint and the button but still shows the loaded data. Codes and statuses may arrive
    // as text, and both "" and [] mean nothing was handed in.
    it.each([
      ['nothing handed in', { code: 200, data: '' }, INITIAL],
      ['an empty list', { code: '200', data: [] }, INITIAL],
      [
        'a rejection, with its reason',
        { code: 200, data: handedIn() },
        {
          name: '林晓',
          number: MASKED,
          heading: true,
          front: 'http://img.test/attest/f.png',
          side: 'http://img.test/attest/b.png',
          line: '*原因：身份证照片不清晰',
          button: true,
        },
      ],
      [
        'a rejection without a reason',
        { code: 200, data: handedIn({ nopass_reson: null }) },
        expect.objectContaining({ line: '*原因：', button: true }),
      ],
      [
        'an approval',
        { code: 200, data: handedIn({ idf_img_status: 1 }) },
        expect.objectContaining({ name: '林晓', number: MASKED, heading: false, line: '*认证信息已通过', button: false }),
      ],
      [
        'a review under way, the status as text',
        { code: 200, data: handedIn({ idf_img_status: '2' }) },
        expect.objectContaining({ heading: true, line: '*认证信息审核中', button: false }),
      ],
      [
        'an unknown status',
        { code: 200, data: handedIn({ idf_img_status: 5 }) },
        expect.objectContaining({ name: '林晓', front: 'http://img.test/attest/f.png', line: INITIAL.line, button: true }),
      ],
      [
        'a picture list with the front only',
        { code: 200, data: handedIn({ service_user_idf_img: [{ weburl: 'http://img.test/f.png', saveurl: '/f.png' }] }) },
        expect.objectContaining({ front: 'http://img.test/f.png', side: PLACEHOLDER }),
      ],
    ])('shows %s', async (_case, answer, expected) => {
      await load(answer);
      expect(shown()).toEqual(expected);
      expect(toasts).toEqual([]);
    });

    it('says "暂无详情！" on another code and stays in state 3', async () => {
      // The data is complete on purpose: the code alone must keep it off the screen.
      await load({ code: 400, message: 'x', data: handedIn() });
      expect(toasts).toEqual(['暂无详情！']);
      expect(shown()).toEqual(INITIAL);
    });

    it('shows nothing and stays as it was when the load fails on the way', async () => {
      // The app's error handler drops the failure; here the test catches it.
      record = null;
      // With no stored user the page sends nothing by itself, so gets[0] below belongs to the
      // test's own getData call, whose rejection the test can catch.
      await create();
      const page = fixture.componentInstance;
      page.user_token = 'tok101';
      page.uid = 101;
      // The call is not awaited, yet gets[0] is used on the next line. This relies on getData
      // sending its request before its first await.
      const loading = page.getData().catch(() => undefined);
      gets[0].reject(new RequestFailure('transport'));
      await loading;
      await settle();
      expect(toasts).toEqual([]);
      expect(shown()).toEqual(INITIAL);
    });

    it('never puts the whole handed-in number on the screen', async () => {
      await load({ code: 200, data: handedIn({ idf_img_status: 1 }) });
      // Both checks are needed: innerHTML covers text and attributes, but the current value of an
      // input is a property that does not appear there.
      expect(el().innerHTML).not.toContain(NUMBER);
      expect(q<HTMLInputElement>('.idf_code')?.value).toBe(MASKED);
    });
  });

  describe('pictures', () => {
    it.each([
      ['front', '.idf_front', 1, { front: 'http://img.test/up/front.png', side: PLACEHOLDER }],
      ['back', '.idf_side', 2, { front: PLACEHOLDER, side: 'http://img.test/up/back.png' }],
    ])('a tap on the %s crops the picture at 1.58 as "qualifications" and fills that side', async (side, frame, slot, expected) => {
      await load({ code: 200, data: '' });
      sheetAnswers = ['blob:picked'];
      cropAnswers = [uploaded(side)];
      await tap(frame);
      expect(sheets).toEqual(['source']);
      expect(crops).toEqual([['blob:picked', 1.58, 'qualifications', '']]);
      expect(fixture.componentInstance.uploadcate).toBe(slot);
      expect(shown()).toEqual(expect.objectContaining(expected));
    });

    // Each row gives the sheet's answer, the crop's answer and whether cropping was reached. An
    // undefined source stops before the crop; 0, undefined and a JSON text without proper
    // addresses are dropped after it.
    it.each([
      ['"取消" in the sheet', [undefined], [], false],
      ['"取消" in the crop popover', ['blob:picked'], [0], true],
      ['the popover closed without data', ['blob:picked'], [undefined], true],
      ['a result that is no upload', ['blob:picked'], ['{"weburl":1}'], true],
    ] as [string, (string | undefined)[], CropResult[], boolean][])(
      'after %s the side keeps its picture and saved path',
      async (_case, sheet, crop, cropped) => {
        await load({ code: 200, data: handedIn() });
        sheetAnswers = sheet;
        cropAnswers = crop;
        await tap('.idf_side');
        expect(crops.length > 0).toBe(cropped);
        expect(shown().side).toBe('http://img.test/attest/b.png');
        // The saved path is not visible on screen, so handing in is the way to see that it
        // survived. This works because the loaded submission is a rejected one, which still has
        // its button.
        await tap('.idf_confirm');
        expect(posts[0].fields).toContainEqual(['IDcardimg', '/attest/f.png,/attest/b.png']);
      },
    );

    it('under review a new picture still shows, though it can never be sent', async () => {
      await load({ code: 200, data: handedIn({ idf_img_status: 2 }) });
      sheetAnswers = ['blob:picked'];
      cropAnswers = [uploaded('front')];
      await tap('.idf_front');
      expect(shown()).toEqual(expect.objectContaining({ front: 'http://img.test/up/front.png', button: false }));
    });

    it('an approved submission does not react to taps on its pictures', async () => {
      await load({ code: 200, data: handedIn({ idf_img_status: 1 }) });
      await tap('.idf_front');
      await tap('.idf_side');
      expect(sheets).toEqual([]);
    });
  });

  describe('handing in', () => {
    // Starts from an empty submission and leaves every check satisfied, so a test can then break
    // exactly one entry. The queued answers match the order of the taps: the first goes to the
    // front, the second to the back.
    const fillAll = async () => {
      await load({ code: 200, data: '' });
      await type('.idf_name', '林晓');
      await type('.idf_code', NUMBER);
      sheetAnswers = ['blob:1', 'blob:2'];
      cropAnswers = [uploaded('front'), uploaded('back')];
      await tap('.idf_front');
      await tap('.idf_side');
    };

    it('sends name, number and both sides in the server’s order, then says so and goes back', async () => {
      await fillAll();
      await tap('.idf_confirm');
      // Comparing the whole list also proves that only one request went out. The two saved paths
      // are joined by a comma, front first.
      expect(posts).toEqual([
        {
          url: 'shome/userattest',
          fields: [
            ['userToken', 'tok101'],
            ['realname', '林晓'],
            ['uid', 101],
            ['IDcard', NUMBER],
            ['IDcardimg', '/up/front.png,/up/back.png'],
          ],
        },
      ]);
      expect(toasts).toEqual(['保存成功！']);
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('says "保存失败！" on another code and keeps every entry for another try', async () => {
      postAnswer = { code: 400, message: 'x', data: '' };
      await fillAll();
      await tap('.idf_confirm');
      expect(toasts).toEqual(['保存失败！']);
      expect(back).not.toHaveBeenCalled();
      // The number is read back whole, not masked, because typing left the field focused.
      expect(shown()).toEqual(expect.objectContaining({ name: '林晓', number: NUMBER, front: 'http://img.test/up/front.png' }));
    });

    // The change runs after everything has been filled in, so the single toast can only come from
    // the one emptied field.
    it.each([
      ['no name', async () => type('.idf_name', ''), '姓名不能为空！'],
      ['no number', async () => type('.idf_code', ''), '身份证号不能为空！'],
    ])('refuses with %s and sends nothing', async (_case, change, toast) => {
      await fillAll();
      await change();
      await tap('.idf_confirm');
      expect(toasts).toEqual([toast]);
      expect(posts).toEqual([]);
    });

    it('refuses with only the front uploaded', async () => {
      await load({ code: 200, data: '' });
      await type('.idf_name', '林晓');
      await type('.idf_code', NUMBER);
      sheetAnswers = ['blob:1'];
      cropAnswers = [uploaded('front')];
      await tap('.idf_front');
      await tap('.idf_confirm');
      expect(toasts).toEqual(['身份证正反面不能为空！']);
      expect(posts).toEqual([]);
    });

    // The screen shows the masked number here, yet the post must hold the full one, and the
    // pictures go out as saved paths, not as the addresses drawn.
    it('sends a rejected submission again unchanged: the handed-in number itself and the loaded paths', async () => {
      await load({ code: 200, data: handedIn() });
      await tap('.idf_confirm');
      expect(posts[0].fields).toEqual([
        ['userToken', 'tok101'],
        ['realname', '林晓'],
        ['uid', 101],
        ['IDcard', NUMBER],
        ['IDcardimg', '/attest/f.png,/attest/b.png'],
      ]);
    });

    it('sends a name of blanks as it is, and a retyped number as typed', async () => {
      await load({ code: 200, data: handedIn() });
      await type('.idf_name', '   ');
      await type('.idf_code', '220202198812120000');
      await tap('.idf_confirm');
      // The slice takes entries 1 to 3, leaving out the token and the pictures. Three blanks pass
      // the name check, which refuses an empty name, and they are sent untrimmed.
      expect(posts[0].fields.slice(1, 4)).toEqual([
        ['realname', '   '],
        ['uid', 101],
        ['IDcard', '220202198812120000'],
      ]);
    });

    it('shows the handed-in number whole while the field has the focus, so one digit is corrected in place', async () => {
      await load({ code: 200, data: handedIn() });
      expect(shown().number).toBe(MASKED);
      await focus('.idf_code', 'focus');
      expect(shown().number).toBe(NUMBER);
      // Replaces the last digit, so the number ends in 1235 instead of 1234. The mask after the
      // blur must follow the corrected value, and so must the post.
      await type('.idf_code', NUMBER.slice(0, -1) + '5');
      await focus('.idf_code', 'blur');
      expect(shown().number).toBe('110***********1235');
      expect(el().innerHTML).not.toContain('110101199001011235');
      await tap('.idf_confirm');
      expect(posts[0].fields).toContainEqual(['IDcard', '110101199001011235']);
    });

    // Focus and blur without any input event must change only the display; the value held for
    // sending stays as loaded.
    it('a field left after a look sends the handed-in number unchanged', async () => {
      await load({ code: 200, data: handedIn() });
      await focus('.idf_code', 'focus');
      await focus('.idf_code', 'blur');
      expect(shown().number).toBe(MASKED);
      await tap('.idf_confirm');
      expect(posts[0].fields).toContainEqual(['IDcard', NUMBER]);
    });

    it('never sends a number with stars: after stars are typed "确定" asks for the number', async () => {
      // The loaded number is empty, so no real number stands behind the stars typed next; the page
      // must treat them as no number at all.
      await load({ code: 200, data: handedIn({ service_user_idf_no: '' }) });
      await type('.idf_code', MASKED);
      await tap('.idf_confirm');
      expect(toasts).toEqual(['身份证号不能为空！']);
      expect(posts).toEqual([]);
    });

    // A number that arrives already masked cannot be restored, so it counts as missing even though
    // name and pictures are loaded.
    it('shows a handed-in number that holds stars as an empty field and does not send it again', async () => {
      await load({ code: 200, data: handedIn({ service_user_idf_no: '320***********2318' }) });
      expect(shown().number).toBe('');
      await tap('.idf_confirm');
      expect(toasts).toEqual(['身份证号不能为空！']);
      expect(posts).toEqual([]);
    });

    it('a success that finds the screen left says so and steps back nowhere', async () => {
      let answer!: (value: unknown) => void;
      // Must be set before the tap, since the post picks up postAnswer at that moment. The hand-in
      // then stays open while the page is left.
      postAnswer = new Promise((resolve) => (answer = resolve));
      await fillAll();
      await tap('.idf_confirm');
      // Sent to the page's host element to signal leaving. The toast still appears afterwards, but
      // going back now would move the user off a different screen.
      el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
      answer({ code: 200, message: '', data: '' });
      await settle();
      expect(toasts).toEqual(['保存成功！']);
      expect(back).not.toHaveBeenCalled();
    });

    it('every tap while an answer is awaited runs the checks and hands in again; each answer shows its toast', async () => {
      let answer!: (value: unknown) => void;
      postAnswer = new Promise((resolve) => (answer = resolve));
      await fillAll();
      // Both clicks come without a pause, so the second falls while the first is unanswered. Both
      // posts share one promise, so a single answer ends both and gives two toasts.
      q('.idf_confirm')?.click();
      q('.idf_confirm')?.click();
      await settle();
      expect(posts).toHaveLength(2);
      answer({ code: 400, message: '', data: '' });
      await settle();
      expect(toasts).toEqual(['保存失败！', '保存失败！']);
      expect(back).not.toHaveBeenCalled();
    });
  });
});
