import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { CommoncompModule } from '../commoncomp/commoncomp.module';
import { JoinStoreGate } from '../commoncomp/join-store-gate.service';
import { RequestFailure } from '../commonservice/request-path';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { Tab1PageModule } from './tab1.module';
import { Tab1Page } from './tab1.page';

const HOST = 'http://img.example.test';

interface Pending {
  resolve: (data: UserInfo | null) => void;
  reject: (error: unknown) => void;
}

function person(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 101,
    user_token: 'tok',
    store_id: 7,
    store_name: '悦享养生馆（望京店）',
    service_use_img: `${HOST}/art/101.png`,
    professional_title: '高级按摩师',
    online: 1,
    idf_img_status: 1,
    head_img_status: 1,
    qualifications_status: 1,
    ...fields,
  };
}

@Component({ template: '', standalone: true })
class Elsewhere {}

describe('Tab1Page', () => {
  let fixture: ComponentFixture<Tab1Page>;
  let page: Tab1Page;
  let pending: Pending[];
  let refreshRecord: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let gate: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(async () => {
    pending = [];
    refreshRecord = vi.fn(() => new Promise<UserInfo | null>((resolve, reject) => pending.push({ resolve, reject })));
    navigateRoot = vi.fn(() => Promise.resolve(true));
    gate = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      // The gate's popovers are declared in the shared module, which the root
      // module brings in; the test build needs it to know them.
      imports: [Tab1PageModule, CommoncompModule],
      providers: [
        provideRouter([
          { path: 'tabs/tab1', component: Elsewhere },
          { path: 'tabs/tab3', component: Elsewhere },
          { path: 'setsign', component: Elsewhere },
        ]),
        { provide: UserinfoService, useValue: { refreshRecord } },
        { provide: JoinStoreGate, useValue: { gate } },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
        { provide: APP_SETTINGS, useValue: { imageHost: HOST } as AppSettings },
      ],
    });
    router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/tab1?id=1');
    fixture = TestBed.createComponent(Tab1Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const shown = () => ({
    head: el().querySelector<HTMLImageElement>('img.art_head')?.getAttribute('src'),
    status: text('.status_line'),
    realname: text('.realname_status'),
    headimg: text('.headimg_status'),
    title: text('.qualifications_status'),
    store: text('.store_name'),
  });

  /** Enters the tab as Ionic does. */
  const enter = () => {
    page.ionViewWillEnter();
  };

  /** Answers the oldest open refresh and lets the page apply it. */
  const answer = async (data: UserInfo | null, index = 0) => {
    pending[index].resolve(data);
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('shows the defaults and the no-store entry before the first answer', () => {
    expect(shown()).toEqual({
      head: 'assets/imgs/defalut_art_head.png',
      status: '状态：下线',
      realname: '',
      headimg: '',
      title: '',
      store: '',
    });
    page.goPerEdita();
    expect(gate).toHaveBeenCalledWith(0, expect.any(Function));
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('refreshes the record on every entry', async () => {
    enter();
    await answer(person());
    enter();
    enter();
    expect(refreshRecord).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a technician in a store, all verified',
      person(),
      {
        head: `${HOST}/art/101.png`,
        status: '状态：在线',
        realname: '已认证',
        headimg: '已认证',
        title: '高级按摩师',
        store: '悦享养生馆（望京店）',
      },
    ],
    [
      'a technician in no store, nothing verified, no picture',
      person({
        store_id: 0,
        store_name: '',
        service_use_img: HOST,
        online: 0,
        idf_img_status: 0,
        head_img_status: 0,
        qualifications_status: 0,
      }),
      {
        head: 'assets/imgs/defalut_art_head.png',
        status: '状态：下线',
        realname: '未认证',
        headimg: '未认证',
        title: '未认证',
        store: '无所属店铺',
      },
    ],
    [
      'reviews under way, numbers as texts',
      person({
        store_id: '12',
        store_name: '康舒足道（国贸店）',
        online: '1',
        idf_img_status: 2,
        qualifications_status: '2',
        professional_title: '中级理疗师',
      }),
      {
        head: `${HOST}/art/101.png`,
        status: '状态：在线',
        realname: '已认证',
        headimg: '已认证',
        title: '中级理疗师',
        store: '康舒足道（国贸店）',
      },
    ],
    [
      'online missing',
      person({ online: undefined }),
      {
        head: `${HOST}/art/101.png`,
        status: null,
        realname: '已认证',
        headimg: '已认证',
        title: '高级按摩师',
        store: '悦享养生馆（望京店）',
      },
    ],
  ])('shows %s', async (_case, data, expected) => {
    enter();
    await answer(data);
    expect(shown()).toEqual(expected);
  });

  // The answer is applied wherever the technician is by then: shown, the tab
  // stays as it is; left, the app returns to it as root.
  it.each([
    ['the home tab', '/tabs/tab1?id=1'],
    ['the home tab without its query', '/tabs/tab1'],
    ['another tab', '/tabs/tab3'],
    ['a screen opened as root', '/setsign'],
  ])('shows the answer and navigates to itself as root while %s is shown', async (_case, url) => {
    enter();
    await router.navigateByUrl(url);
    await answer(person({ store_name: '新店' }));
    expect(shown().store).toBe('新店');
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/tab1', { queryParams: { id: 1 } });
  });

  it.each([
    ['a refused or stale answer', (p: Pending) => p.resolve(null)],
    ['a failed request', (p: Pending) => p.reject(new RequestFailure('transport'))],
  ])('keeps what the last successful load showed after %s', async (_case, settle) => {
    enter();
    await answer(person());
    const before = shown();
    navigateRoot.mockClear();

    const load = page.getData();
    settle(pending[1]);
    await load.catch(() => undefined);
    fixture.detectChanges();

    expect(shown()).toEqual(before);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('keeps an earlier head picture when a later answer carries the no-image marker', async () => {
    enter();
    await answer(person({ service_use_img: `${HOST}/art/a.png` }));
    enter();
    await answer(person({ service_use_img: HOST }), 1);
    expect(shown().head).toBe(`${HOST}/art/a.png`);
  });

  it('applies overlapping answers in the order they arrive', async () => {
    enter();
    enter();
    await answer(person({ store_name: '第二次' }), 1);
    await answer(person({ store_name: '第一次' }), 0);
    expect(shown().store).toBe('第一次');
  });

  it('opens the notices and the location sign-in as root, without the store gate', () => {
    page.goNotice();
    page.goSign();
    expect(navigateRoot.mock.calls).toEqual([['notice'], ['setsign']]);
    expect(gate).not.toHaveBeenCalled();
  });

  it.each([
    ['in a store', 7, 7],
    ['in no store', 0, 0],
    ['in no store, sent as text', '0', 0],
  ])('gates the profile entry on the last answer’s store id (%s)', async (_case, store_id, gated) => {
    enter();
    await answer(person({ store_id }));
    navigateRoot.mockClear();
    page.goPerEdita();
    expect(gate).toHaveBeenCalledWith(gated, expect.any(Function));
    const proceed = gate.mock.calls[0][1] as () => void;
    proceed();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('peredit');
  });

  it('wires the controls in the template', () => {
    (el().querySelector('.notice_link') as HTMLElement).click();
    (el().querySelector('.sign_btn') as HTMLElement).click();
    (el().querySelector('.peredit_link') as HTMLElement).click();
    expect(navigateRoot.mock.calls).toEqual([['notice'], ['setsign']]);
    expect(gate).toHaveBeenCalledTimes(1);
  });
});
