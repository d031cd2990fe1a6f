/*
 * Renders the about screen through its real module, with the platform, server, popover and
 * navigation services replaced by fakes. Calls for the installed version and for the version check
 * stay open in two lists until a test settles them, so the states between the answers can be
 * checked too. Tests open the screen, answer the calls in the order the page makes them, tap rows
 * by their label, and then look at the page and at what the fakes were called with.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverResult, PopoverService } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UpdateappService } from '../commonservice/updateapp.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { AppInfo } from '../platform/app-info/app-info';
import { AboutusPageModule } from './aboutus.module';
import { AboutusPage } from './aboutus.page';
import { AboutusService } from './aboutus.service';

/** A call the test answers when it chooses to. */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

const URL = 'http://dl.test/zunostaff-1.0.3.apk';
/**
 * Code 4 is above this build's 3, so whether an update is offered depends on the installed name:
 * '1.0.2' gets the offer, '1.0.3' does not.
 */
const NEWER = { code: 200, data: { version_name: '1.0.3', version_code: 4, upload_url: URL, update_content: '修复已知问题' } };

describe('AboutusPage', () => {
  let fixture: ComponentFixture<AboutusPage>;
  let versions: Pending<string>[];
  let checks: Pending<unknown>[];
  let confirmAnswer: PopoverResult;
  let confirm: ReturnType<typeof vi.fn>;
  let checkUpdate: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  // Makes a fake method that returns an unsettled promise and files its two handles in the list.
  // The list's length is therefore the number of calls still open.
  const pending =
    <T>(list: Pending<T>[]) =>
    () =>
      new Promise<T>((resolve, reject) => list.push({ resolve, reject }));

  // The page awaits several promises in a row, and each needs its own microtask turn. Ten turns
  // let such a chain run out before the view is redrawn; expectations made earlier would see the
  // old state.
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // Compares the whole trimmed label, falling back to the row's full text only when it has no
  // `.au_label`. A missing row throws, so a test cannot pass without having tapped anything.
  const row = (label: string): HTMLElement => {
    const found = Array.from(el().querySelectorAll<HTMLElement>('.au_row')).find(
      (r) => (r.querySelector('.au_label')?.textContent ?? r.textContent)?.trim() === label,
    );
    if (!found) {
      throw new Error(`no row ${label}`);
    }
    return found;
  };
  const tap = async (label: string) => {
    row(label).click();
    await flush();
  };

  async function start(): Promise<void> {
    fixture = TestBed.createComponent(AboutusPage);
    // The first change detection runs `ngOnInit`, which asks for the installed version.
    fixture.detectChanges();
    await flush();
  }

  async function answer<T>(list: Pending<T>[], value: T): Promise<void> {
    // Takes the oldest open call off the list, so after an answer any entry left is a call not yet
    // settled.
    const next = list.shift();
    if (!next) {
      throw new Error('no call open');
    }
    next.resolve(value);
    await flush();
  }

  /** Opens the screen with the installed version and the check's answer both in. */
  async function startAnswered(installed: string, check: unknown): Promise<void> {
    await start();
    // This order is forced: the check is sent only after the version has arrived, so answering it
    // first would throw 'no call open'.
    await answer(versions, installed);
    await answer(checks, check);
  }

  beforeEach(() => {
    // New arrays must be in place before the providers are built, since `pending` holds on to the
    // very array it is given.
    versions = [];
    checks = [];
    confirmAnswer = 1;
    // Reads `confirmAnswer` when called, so a test can still change it after the setup has run.
    confirm = vi.fn(() => Promise.resolve(confirmAnswer));
    checkUpdate = vi.fn();
    logout = vi.fn();
    showToast = vi.fn();
    navigateRoot = vi.fn(() => Promise.resolve(true));

    TestBed.configureTestingModule({
      imports: [AboutusPageModule],
      providers: [
        { provide: AppInfo, useValue: { getVersion: pending(versions) } },
        { provide: AboutusService, useValue: { versionCheck: pending(checks) } },
        { provide: PopoverService, useValue: { confirm } },
        { provide: UpdateappService, useValue: { checkUpdate } },
        { provide: UserinfoService, useValue: { logout } },
        { provide: ToastService, useValue: { showToast } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
      ],
    });
  });

  afterEach(() => fixture?.destroy());

  describe('version check', () => {
    it('shows the installed version, then sends the check once and offers the newer package', async () => {
      await start();
      expect(text('.au_version')).toBe('版本号 V');
      expect(checks).toHaveLength(0);

      await answer(versions, '1.0.2');
      expect(text('.au_version')).toBe('版本号 V1.0.2');
      expect(checks).toHaveLength(1);
      // With the check still open the screen already claims to be up to date; the tip changes only
      // when a usable answer arrives.
      expect(text('.au_tip')).toBe('已是最新版本');

      await answer(checks, NEWER);
      expect(text('.au_tip')).toBe('有新版本更新');
      expect(el().querySelector('.au_tip')?.classList).toContain('red_cls');
      expect(el().querySelector('.au_reddot')?.getAttribute('src')).toBe('assets/imgs/reddotted.png');
      // The answered check was taken off the list, so an empty list means no second one was sent.
      expect(checks).toHaveLength(0);
    });

    // Each case fails a different condition: 1.0.3 equals the installed name, code 3 is not above
    // 3, and an empty text is no data object.
    it.each([
      ['the same version text', '1.0.3', NEWER],
      ['a code no higher than the build', '1.0.2', { code: 200, data: { ...NEWER.data, version_code: 3 } }],
      ['an answer without data', '1.0.2', { code: 200, data: '' }],
    ])('offers nothing for %s', async (_case, installed, check) => {
      await startAnswered(installed, check);
      expect(text('.au_tip')).toBe('已是最新版本');
      expect(el().querySelector('.au_tip')?.classList).not.toContain('red_cls');
      expect(el().querySelector('.au_reddot')).toBeNull();
    });

    it('reads an answer with code 400 like a success', async () => {
      await startAnswered('1.0.2', { ...NEWER, code: 400, message: '失败' });
      expect(text('.au_tip')).toBe('有新版本更新');
    });

    // Both cases make `getVersion` return early. The newest code then keeps its initial 0, which
    // is not above 3, so a tap reports the latest version.
    it.each([
      ['fails', (p: Pending<string>) => p.reject(new Error('no app info'))],
      ['answers no text', (p: Pending<string>) => p.resolve('')],
    ])('sends no check when the platform %s', async (_case, settle) => {
      await start();
      const call = versions.shift();
      if (!call) {
        throw new Error('version not asked for');
      }
      settle(call);
      await flush();
      expect(checks).toHaveLength(0);
      expect(text('.au_version')).toBe('版本号 V');
      await tap('在线更新');
      expect(showToast).toHaveBeenCalledWith('middle', '已经是最新版本');
    });
  });

  describe('update tap', () => {
    // The empty newest name already differs from '1.0.2' here; only the initial code 0 holds the
    // offer back.
    it('says "已经是最新版本" before the answer arrives, asking nothing', async () => {
      await start();
      await answer(versions, '1.0.2');
      await tap('在线更新');
      expect(showToast).toHaveBeenCalledWith('middle', '已经是最新版本');
      expect(confirm).not.toHaveBeenCalled();
    });

    it('asks, and on "升级" hands the package address to the update service', async () => {
      await startAnswered('1.0.2', NEWER);
      await tap('在线更新');
      expect(confirm).toHaveBeenCalledWith('您确定要升级到新版本？', '再想想', '升级');
      // Comparing the full call list proves a single call with the address as its only argument.
      expect(checkUpdate.mock.calls).toEqual([[URL]]);
      expect(showToast).not.toHaveBeenCalled();
    });

    // Only the answer 1 means yes; 0 and a close without a result both count as no.
    it.each([[0], [undefined]] as [PopoverResult][])('does nothing when the question closes with %j', async (result) => {
      confirmAnswer = result;
      await startAnswered('1.0.2', NEWER);
      await tap('在线更新');
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(checkUpdate).not.toHaveBeenCalled();
    });

    it('says "已经是最新版本" when nothing is offered', async () => {
      await startAnswered('1.0.3', NEWER);
      await tap('在线更新');
      expect(showToast).toHaveBeenCalledWith('middle', '已经是最新版本');
      expect(confirm).not.toHaveBeenCalled();
      expect(checkUpdate).not.toHaveBeenCalled();
    });
  });

  it('opens each legal article by its id and title', async () => {
    await start();
    for (const label of ['用户协议', '隐私政策', '责任说明']) {
      await tap(label);
    }
    expect(navigateRoot.mock.calls).toEqual([
      ['publicbrowser', { queryParams: { id: 14, name: '用户协议' } }],
      ['publicbrowser', { queryParams: { id: 3, name: '隐私政策' } }],
      ['publicbrowser', { queryParams: { id: 13, name: '责任说明' } }],
    ]);
  });

  describe('logout', () => {
    it('on "退出" signs out, then opens the sign-in screen, sending nothing', async () => {
      await startAnswered('1.0.2', NEWER);
      await tap('退出');
      expect(confirm).toHaveBeenCalledWith('您确定要退出当前用户？', '再想想', '退出');
      expect(logout).toHaveBeenCalledTimes(1);
      expect(navigateRoot.mock.calls).toEqual([['login']]);
      // Vitest numbers calls across all mocks, so the two orders can be compared. The sign-in
      // screen must not open before the record is being removed.
      expect(logout.mock.invocationCallOrder[0]).toBeLessThan(navigateRoot.mock.invocationCallOrder[0]);
      expect(checks).toHaveLength(0);
    });

    it.each([[0], [undefined]] as [PopoverResult][])('keeps the technician signed in when the question closes with %j', async (result) => {
      confirmAnswer = result;
      // The version call is left open on purpose of the flow: signing out does not depend on it.
      await start();
      await tap('退出');
      expect(logout).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });
});
