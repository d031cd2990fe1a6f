import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { ToastService } from '../commonservice/toast.service';
import { SystemClipboard } from '../platform/clipboard/clipboard';
import { Dialer } from '../platform/dialer/dialer';
import { ContractplatPageModule } from './contractplat.module';
import { ContractplatPage } from './contractplat.page';
import { ContractplatService } from './contractplat.service';

const SETTINGS = { contactId: 'zunova_kefu', contactPhone: '400-000-0000' } as AppSettings;

const answerWith = (record: Record<string, unknown>) => ({ staff_phone_info: JSON.stringify(record) });
const ANSWERED = answerWith({
  plat_wechat_url: 'http://img.test/qr.png',
  plat_wechat_code: 'zunova_service',
  plat_phone: '400-123-4567',
  time_instr: '周一 至 周日 8:00-20:00',
});

describe('ContractplatPage', () => {
  let fixture: ComponentFixture<ContractplatPage>;
  let page: ContractplatPage;
  // The resolve functions of the requests still open, oldest first; `answer` takes one out as it
  // uses it.
  let contacts: ((value: unknown) => void)[];
  let showToast: ReturnType<typeof vi.fn>;
  let writeText: ReturnType<typeof vi.fn>;
  let call: ReturnType<typeof vi.fn>;

  // The page sets its fields a few promise steps after an answer, so pending steps run first and
  // the template is redrawn last; the other way round the old text would be read.
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const shown = () => ({
    img: el().querySelector('img.cp_qr')?.getAttribute('src') ?? null,
    code: text('.cp_code'),
    phone: text('.cp_number'),
    workday: text('.cp_workday'),
  });

  // Creates the page on the first call only; a later call enters the same page again, keeping what
  // it shows. The hook is called by hand because no Ionic outlet is there to do it.
  async function enter(): Promise<void> {
    if (!fixture) {
      fixture = TestBed.createComponent(ContractplatPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
    }
    page.ionViewWillEnter();
    await flush();
  }

  // `which` counts among the requests still open, so later ones move down once one is answered:
  // with two open, answering 1 and then 0 settles the second request before the first.
  async function answer(value: unknown, which = 0): Promise<void> {
    const [resolve] = contacts.splice(which, 1);
    if (!resolve) {
      throw new Error('no contact request open');
    }
    resolve(value);
    await flush();
  }

  const copy = async () => {
    el().querySelector<HTMLElement>('.cp_copy')?.click();
    await flush();
  };
  const dial = async () => {
    el().querySelector<HTMLElement>('.cp_dial')?.click();
    await flush();
  };

  beforeEach(() => {
    contacts = [];
    showToast = vi.fn();
    writeText = vi.fn(() => Promise.resolve());
    call = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [ContractplatPageModule],
      providers: [
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: ContractplatService, useValue: { contact: () => new Promise((resolve) => contacts.push(resolve)) } },
        { provide: ToastService, useValue: { showToast } },
        { provide: SystemClipboard, useValue: { writeText } },
        { provide: Dialer, useValue: { call } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    // `enter` creates a page only when none is set, so without this reset the next test would work
    // on the destroyed one.
    fixture = undefined as unknown as ComponentFixture<ContractplatPage>;
  });

  it('shows the defaults before the answer, and copies and dials them', async () => {
    await enter();
    expect(shown()).toEqual({
      img: 'assets/imgs/wechat_test.png',
      code: '微信号:zunova_kefu',
      phone: '400-000-0000',
      workday: '周一 至 周六 9:00-17:00',
    });
    await copy();
    await dial();
    expect(writeText.mock.calls).toEqual([['zunova_kefu']]);
    expect(call.mock.calls).toEqual([['400-000-0000']]);
  });

  it("replaces all four with the server's record, and copies and dials what is shown then", async () => {
    await enter();
    await answer(ANSWERED);
    expect(shown()).toEqual({
      img: 'http://img.test/qr.png',
      code: '微信号:zunova_service',
      phone: '400-123-4567',
      workday: '周一 至 周日 8:00-20:00',
    });
    await copy();
    await dial();
    expect(writeText.mock.calls).toEqual([['zunova_service']]);
    expect(call.mock.calls).toEqual([['400-123-4567']]);
  });

  it('shows a missing member as empty: no picture, and the dial hands on the empty number', async () => {
    await enter();
    await answer(answerWith({ plat_wechat_code: 'only_id' }));
    expect(shown()).toEqual({ img: null, code: '微信号:only_id', phone: '', workday: '' });
    await dial();
    expect(call.mock.calls).toEqual([['']]);
  });

  it.each([
    ['text that is not JSON', { staff_phone_info: '{"plat_phone":' }],
    ['the record as an object', { staff_phone_info: { plat_phone: '1' } }],
    ['the JSON null', { staff_phone_info: 'null' }],
  ])('keeps what it shows for %s', async (_case, bad) => {
    await enter();
    // A good answer comes first, so the values kept differ from the defaults: falling back to the
    // defaults would fail here as well.
    await answer(ANSWERED);
    page.ionViewWillEnter();
    await flush();
    await answer(bad);
    expect(shown().code).toBe('微信号:zunova_service');
    expect(shown().phone).toBe('400-123-4567');
  });

  // `getData` assigns whatever arrives without comparing the order of asking: the second request
  // brings 222, then the first brings 111, and 111 stays.
  it('asks again on every entry, the last answer to arrive deciding', async () => {
    await enter();
    await enter();
    expect(contacts).toHaveLength(2);
    await answer(answerWith({ plat_phone: '222' }), 1);
    await answer(answerWith({ plat_phone: '111' }), 0);
    expect(shown().phone).toBe('111');
  });

  it('shows "已复制" before copying, and also when the copy fails', async () => {
    writeText.mockRejectedValue(new Error('refused'));
    await enter();
    await copy();
    expect(showToast.mock.calls).toEqual([['middle', '已复制']]);
    // The call order numbers are shared by all mocks, which makes the toast and the copy
    // comparable.
    expect(showToast.mock.invocationCallOrder[0]).toBeLessThan(writeText.mock.invocationCallOrder[0]);
  });
});
