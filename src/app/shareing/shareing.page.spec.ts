/*
 * Exercises the sharing screen through its rendered page: loading income and invite material,
 * copying links, and showing and saving the poster. The two server requests stay pending until a
 * test answers them, which lets it choose the order of arrival. Copies and toasts go into one
 * list, so their order can be checked as well. The component is created before each test but not
 * entered, so a test that needs the requests has to enter the screen first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { SystemClipboard } from '../platform/clipboard/clipboard';
import { PhotoLibrary } from '../platform/photo-library/photo-library';
import { ShareIncomeService } from '../commonservice/share-income.service';
import { InviteService } from './invite.service';
import { ShareingPageModule } from './shareing.module';
import { ShareingPage } from './shareing.page';

/**
 * Comes from the app settings, so it must stay the same whatever the invite answer holds.
 */
const OFFICIAL = 'http://retail.test/pelrix/Login/login';
/**
 * The three addresses differ so that a mix-up shows: the first is the link to copy, the second the
 * picture in the invite block, the third the poster.
 */
const MATERIAL = {
  reg_url: 'http://web.test/index/Register/invite/uid/101',
  wechat_url: 'http://img.test/share/qrcode_101.png',
  img_url: 'http://img.test/share/poster_101.png',
};

/**
 * One request held open: what it was called with, and the function that answers it.
 */
interface Pending {
  args: unknown[];
  resolve: (answer: unknown) => void;
}

describe('ShareingPage', () => {
  let fixture: ComponentFixture<ShareingPage>;
  let page: ShareingPage;
  let stored: UserInfo | null;
  let shares: Pending[];
  let invites: Pending[];
  let events: string[];
  let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
  let requestAccess: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  let savePicture: ReturnType<typeof vi.fn<(url: string, album: string) => Promise<void>>>;

  // Makes a fake request bound to one list. The list is taken when the providers are built, so the
  // arrays have to be renewed before that; replacing one later would leave the fake filling the
  // old array.
  const pending =
    (list: Pending[]) =>
    (...args: unknown[]) =>
      new Promise((resolve) => {
        list.push({ args, resolve });
      });

  beforeEach(() => {
    stored = { id: 101, user_token: 'tok' };
    shares = [];
    invites = [];
    events = [];
    // Records only when the copy goes through; a test that makes it reject therefore sees the
    // toast alone.
    writeText = vi.fn((text: string) => {
      events.push(`copy ${text}`);
      return Promise.resolve();
    });
    requestAccess = vi.fn(() => Promise.resolve(true));
    savePicture = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [ShareingPageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(stored) } },
        { provide: ShareIncomeService, useValue: { technicianShare: pending(shares) } },
        { provide: InviteService, useValue: { createImg: pending(invites) } },
        { provide: SystemClipboard, useValue: { writeText } },
        { provide: PhotoLibrary, useValue: { requestAccess, savePicture } },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => events.push(`toast ${m}`) } },
        { provide: NavController, useValue: { back: vi.fn(), navigateRoot: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { officialAccountLink: OFFICIAL } as AppSettings },
      ],
    });
    // Rendered without the entry hook, so at this point the screen shows its own starting values
    // and has sent nothing.
    fixture = TestBed.createComponent(ShareingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Gives null for a missing element but an empty text for an element without content, so the two
  // cases stay apart in expectations.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const src = (selector: string) => el().querySelector(selector)?.getAttribute('src') ?? null;
  const shown = () => ({
    income: text('.income_line'),
    link: text('.invite_url'),
    qrcode: src('.invite_qrcode'),
    wechat: src('.wechat_qrcode'),
  });
  // Throws on a missing element, so a test that expects nothing to happen cannot pass merely
  // because nothing was tapped.
  const tap = (selector: string) => {
    const found = el().querySelector<HTMLElement>(selector);
    if (!found) {
      throw new Error(`nothing to tap at ${selector}`);
    }
    found.click();
  };
  // A timer fires only after the queued promise callbacks have run, so everything already answered
  // is applied before the template is refreshed. Requests still held open stay open.
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };

  // Starting state that other tests spread and override, so each expectation also proves that the
  // remaining parts did not change.
  const BEFORE = {
    income: '收益余额：￥0.00',
    link: '',
    qrcode: 'assets/imgs/wechat_test.png',
    wechat: 'assets/imgs/wehcat_attend.jpg',
  };

  describe('loading', () => {
    it('shows the creation values before any answer', () => {
      expect(shown()).toEqual(BEFORE);
      expect(text('.invite_steps')).toContain('▪ 邀请新用户赚 ￥ •');
      expect(text('.withdraw_steps')).toContain('▪ 提现流程 •');
    });

    // The invite answer is given first while the income is still open: link and picture change at
    // once and the income stays at 0.00 until its own answer.
    it('asks for the income and the invite material together with the stored token and id, applying answers as they come', async () => {
      await enter();
      expect(shares.map((s) => s.args)).toEqual([['tok', 101]]);
      expect(invites.map((s) => s.args)).toEqual([[101]]);

      invites[0].resolve({ code: 200, data: MATERIAL });
      await settle();
      expect(shown()).toEqual({ ...BEFORE, link: MATERIAL.reg_url, qrcode: MATERIAL.wechat_url });

      shares[0].resolve({ code: 200, data: { amount: 356.8 } });
      await settle();
      expect(shown()).toEqual({ ...BEFORE, income: '收益余额：￥356.8', link: MATERIAL.reg_url, qrcode: MATERIAL.wechat_url });
    });

    it('sends nothing without a stored record', async () => {
      stored = null;
      await enter();
      expect([shares.length, invites.length]).toEqual([0, 0]);
      expect(shown()).toEqual(BEFORE);
    });

    // The refused income carries an amount on purpose: 9.99 must not show, because the code is not
    // 200. The invite answer succeeds, but its data is an empty text with nothing to take over.
    it('keeps what shows after refusals and an empty invite record', async () => {
      await enter();
      shares[0].resolve({ code: 400, data: { amount: '9.99' } });
      invites[0].resolve({ code: 200, data: '' });
      await settle();
      expect(shown()).toEqual(BEFORE);
    });

    // The newer request is answered first with 2.5, then the older one with 1.00. The screen ends
    // on 1.00, since arrival counts and not the order of asking.
    it('asks again on every entry, the last answer to arrive winning', async () => {
      await enter();
      await enter();
      expect([shares.length, invites.length]).toEqual([2, 2]);
      shares[1].resolve({ code: 200, data: { amount: '2.5' } });
      shares[0].resolve({ code: 200, data: { amount: '1.00' } });
      await settle();
      expect(text('.income_value')).toBe('1.00');
    });
  });

  describe('copying', () => {
    // The first tap comes before the entry, so an empty text is copied, recorded as "copy " with
    // nothing after the space. In both pairs the toast precedes the copy.
    it('toasts, then copies the invite link on view, the empty one before any answer', async () => {
      tap('.copy_url');
      await enter();
      invites[0].resolve({ code: 200, data: MATERIAL });
      await settle();
      tap('.copy_url');
      expect(events).toEqual(['toast 已复制', 'copy ', 'toast 已复制', `copy ${MATERIAL.reg_url}`]);
    });

    it('copies the official-account link whatever the answers were', async () => {
      await enter();
      invites[0].resolve({ code: 200, data: MATERIAL });
      await settle();
      tap('.copy_wechat');
      expect(events).toEqual(['toast 已复制', `copy ${OFFICIAL}`]);
      expect(src('.wechat_qrcode')).toBe('assets/imgs/wehcat_attend.jpg');
    });

    // The toast does not wait for the clipboard, so a refusal can neither hold it back nor add a
    // second message.
    it('has toasted already when the copy fails, and says nothing more', async () => {
      writeText.mockImplementation(() => Promise.reject(new Error('refused')));
      tap('.copy_wechat');
      await settle();
      expect(events).toEqual(['toast 已复制']);
    });
  });

  describe('the poster', () => {
    // Enters and answers the invite request only; the income stays pending, as the poster does not
    // need it.
    const withPoster = async () => {
      await enter();
      invites[0].resolve({ code: 200, data: MATERIAL });
      await settle();
    };

    // The overlay is taken out of the page when closed, not just hidden, so its absence is checked
    // by a query that finds nothing.
    it('"分享" shows the overlay with the poster and the close icon hides it', async () => {
      await withPoster();
      expect(el().querySelector('.poster_layer')).toBeNull();
      tap('.share_link');
      fixture.detectChanges();
      expect(src('.poster_layer .poster_img')).toBe(MATERIAL.img_url);
      tap('.poster_close');
      fixture.detectChanges();
      expect(el().querySelector('.poster_layer')).toBeNull();
    });

    it('saves the poster into the album "shareing" after access is granted, and the overlay stays', async () => {
      await withPoster();
      tap('.share_link');
      fixture.detectChanges();
      // Called directly instead of tapped, so the test can await the whole save before looking at
      // the results.
      await page.savePhoto();
      fixture.detectChanges();
      expect(requestAccess).toHaveBeenCalledTimes(1);
      expect(savePicture.mock.calls).toEqual([[MATERIAL.img_url, 'shareing']]);
      expect(events).toEqual(['toast 已保存到相册！']);
      expect(el().querySelector('.poster_layer')).not.toBeNull();
    });

    // Both saves are held open together. The settle between the calls lets the first get past the
    // access question and reach the library before the second starts; the toasts appear only once
    // the saves are released.
    it('a second tap on "保存到相册" while the poster is being saved saves it again, and each save says so', async () => {
      const saved: (() => void)[] = [];
      savePicture.mockImplementation(() => new Promise<void>((resolve) => saved.push(resolve)));
      await withPoster();
      tap('.share_link');
      fixture.detectChanges();
      const first = page.savePhoto();
      await settle();
      const second = page.savePhoto();
      await settle();
      expect(savePicture).toHaveBeenCalledTimes(2);
      saved.forEach((done) => done());
      await Promise.all([first, second]);
      expect(events).toEqual(['toast 已保存到相册！', 'toast 已保存到相册！']);
    });

    // The columns are the case, its arrangement, whether a poster has arrived, and whether the
    // library is asked to save. Access is requested once in each row, even without a poster, and
    // only the failing save gets as far as the library.
    it.each([
      ['access is refused', () => requestAccess.mockResolvedValue(false), true, false],
      ['the access question fails', () => requestAccess.mockRejectedValue(new Error('no bridge')), true, false],
      ['the save fails', () => savePicture.mockRejectedValue(new Error('disk full')), true, true],
      ['no poster has arrived', () => undefined, false, false],
    ])('says nothing when %s', async (_what, arrange, poster, saved) => {
      // Changes the mocks before the save is started; the row without a poster leaves them as they
      // are and skips the entry instead.
      arrange();
      if (poster) {
        await withPoster();
      }
      tap('.share_link');
      fixture.detectChanges();
      await page.savePhoto();
      expect(requestAccess).toHaveBeenCalledTimes(1);
      expect(savePicture).toHaveBeenCalledTimes(saved ? 1 : 0);
      expect(events).toEqual([]);
    });
  });
});
