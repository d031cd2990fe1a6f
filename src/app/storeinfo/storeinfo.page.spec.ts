import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { StoreinfoPageModule } from './storeinfo.module';
import { StoreinfoPage } from './storeinfo.page';

const PICTURE = 'http://img.example.test/license/store-7.png';

describe('StoreinfoPage', () => {
  let fixture: ComponentFixture<StoreinfoPage>;
  let record: UserInfo | null;
  let gets: { head: string; segments: readonly unknown[] }[];
  let answer: unknown;
  let toasts: string[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const create = async () => {
    fixture = TestBed.createComponent(StoreinfoPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const shown = () => ({
    line: el().querySelector('.store_line')?.textContent?.trim() ?? null,
    picture: el().querySelector('img.license_img')?.getAttribute('src') ?? null,
  });

  beforeEach(() => {
    record = { id: 101, user_token: 'tok', store_id: 7, store_name: '悦享养生馆（望京店）' };
    gets = [];
    answer = { code: 200, data: { store_name: '服务器的名字', license_img: PICTURE } };
    toasts = [];
    const ajax = {
      placeholderSegments: () => ['P', 'P'],
      directGet: (head: string, segments: readonly unknown[]) => {
        gets.push({ head, segments });
        return Promise.resolve(answer);
      },
    };
    TestBed.configureTestingModule({
      imports: [StoreinfoPageModule],
      providers: [
        provideRouter([]),
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record) } },
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
  });

  it('asks for the stored store’s licence and shows the stored name beside the answer’s picture', async () => {
    await create();
    expect(gets).toEqual([{ head: 'shome/storelicense', segments: ['P', 'P', 'tok', 7] }]);
    expect(shown()).toEqual({ line: '店铺名称：悦享养生馆（望京店）', picture: PICTURE });
    expect(toasts).toEqual([]);
  });

  it('asks even for store 0, and a refusal shows "暂无详情！" and nothing below the header', async () => {
    record = { id: 102, user_token: 'tok2', store_id: 0, store_name: '' };
    answer = { code: 400, message: '暂无店铺信息', data: '' };
    await create();
    expect(gets[0].segments).toEqual(['P', 'P', 'tok2', 0]);
    expect(toasts).toEqual(['暂无详情！']);
    expect(shown()).toEqual({ line: null, picture: null });
  });

  it('a 200 without a record shows nothing and no toast', async () => {
    answer = { code: 200, data: '' };
    await create();
    expect(shown()).toEqual({ line: null, picture: null });
    expect(toasts).toEqual([]);
  });

  it('without a stored record sends nothing', async () => {
    record = null;
    await create();
    expect(gets).toEqual([]);
    expect(shown()).toEqual({ line: null, picture: null });
  });
});
