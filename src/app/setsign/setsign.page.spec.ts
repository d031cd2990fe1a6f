/*
 * Drives the sign-in screen through its own module and template, with the platform, the map, the
 * requests and navigation replaced by fakes. The fakes of the position, the map, the requests and
 * the join-store notice record their calls in one shared list, so a test can check both what was
 * asked and in which order. The variables reset before each test hold the answers; a test changes
 * them first, then enters the screen, which runs the chain of position, conversion, map and
 * address. Sign-in and the records link are then tapped in the rendered page and judged by the
 * recorded requests, the toasts and the navigations.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { JoinStoreGate } from '../commoncomp/join-store-gate.service';
import { PopoverResult, PopoverService } from '../commoncomp/popover.service';
import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { AppShell } from '../platform/app-shell/app-shell';
import { PlatformUnavailableError } from '../platform/platform-errors';
import { GeocodeAnswer, MapService, MapViewOptions, MarkerOptions } from '../platform/map/map-service';
import { CurrentPosition, PhonePosition, PositionFailedError } from '../platform/position/position';
import { SetsignPageModule } from './setsign.module';
import { SetsignPage } from './setsign.page';
import { SignInFields, SetsignService } from './setsign.service';

/**
 * Also serves as the marker for a missing picture: a stored picture equal to this bare host makes
 * the page show its default head.
 */
const HOST = 'http://img.test';
const USER: UserInfo = { id: 101, user_token: 'tok', store_id: 7, service_use_img: `${HOST}/art/101.png` };
/**
 * Differs from the converted point below, so an expectation shows which of the two coordinates the
 * page used.
 */
const HERE: PhonePosition = { latitude: 39.996794, longitude: 116.480759 };
/**
 * The trailing zero of the longitude is deliberate: as a number it becomes 116.486848, which the
 * map gets, while the geocoder and the sign-in must receive the text 116.4868480 unchanged.
 */
const CONVERTED = { status: '1', info: 'ok', locations: '116.4868480,39.998102' };
const ADDRESS = '北京市朝阳区望京街道阜通东大街6号';
const COMPLETE: GeocodeAnswer = {
  status: 'complete',
  result: { regeocode: { formattedAddress: ADDRESS, addressComponent: { city: '北京市' } } },
};
/**
 * Shown by a tap on sign-in while the page's address is still the empty text, whatever step failed
 * before it.
 */
const NO_ADDRESS_TOAST = '长时间未出现地图，请查看手机网络状态是否正常！';

describe('SetsignPage', () => {
  let fixture: ComponentFixture<SetsignPage>;
  let page: SetsignPage;
  let stored: UserInfo | null;
  // Answers are functions, not ready promises: the fake calls them when the page asks, so a test
  // can swap one after the providers are set up, and a rejection is only created once the page is
  // there to handle it.
  let position: () => Promise<PhonePosition>;
  let convertAnswer: () => Promise<unknown>;
  let geocodeAnswer: GeocodeAnswer;
  let signAnswer: () => Promise<unknown>;
  let noticeAnswer: PopoverResult;
  // When true, creating the geocoder rejects, as it does when the map script cannot be had.
  let mapMissing: boolean;
  /** Everything the screen asked of its fakes, in order. */
  let events: unknown[][];
  let showToast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  // Twenty microtask turns are enough for the page's chain of awaits, since the fakes settle
  // without timers. A promise a test holds back stays pending, and the template is refreshed at
  // the end so queries see the new state.
  const flush = async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  };

  // The first change detection runs ngOnInit, which starts reading the stored record. The Ionic
  // entry hook is called by hand because no router outlet is there to fire it. Answers must be
  // arranged before this call, as the whole chain runs inside it.
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(SetsignPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // A failed conversion is left to the app's error handler, which is not here.
    void page.ionViewDidEnter().catch(() => undefined);
    await flush();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Clicks the rendered element instead of calling the method, so the template's binding is
  // covered too.
  const tapSign = async () => {
    el().querySelector<HTMLElement>('.sign_now')?.click();
    await flush();
  };
  // Only the fields of the recorded sign-in requests, in the order they were sent.
  const signIns = () => events.filter((e) => e[0] === 'signin').map((e) => e[1] as SignInFields);
  const kinds = () => events.map((e) => e[0]);

  // The defaults describe a full success: a technician in store 7, a position, a valid conversion,
  // a complete address and code 200. Each test then changes just what it is about.
  beforeEach(() => {
    stored = USER;
    position = () => Promise.resolve(HERE);
    convertAnswer = () => Promise.resolve(CONVERTED);
    geocodeAnswer = COMPLETE;
    signAnswer = () => Promise.resolve({ code: 200 });
    noticeAnswer = 1;
    mapMissing = false;
    events = [];
    showToast = vi.fn();
    navigateRoot = vi.fn(() => Promise.resolve(true));
    // A function, so that each call makes its own rejected promise and none exists unhandled in
    // tests that have a map.
    const unavailable = () => Promise.reject(new PlatformUnavailableError('the map script'));

    TestBed.configureTestingModule({
      imports: [SetsignPageModule],
      providers: [
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(stored) } },
        { provide: AppShell, useValue: { ready: () => (events.push(['ready']), Promise.resolve()) } },
        { provide: CurrentPosition, useValue: { getCurrentPosition: () => (events.push(['position']), position()) } },
        {
          provide: SetsignService,
          useValue: {
            // The comma expression records the call first and then returns the answer, so a
            // request that fails still appears in the list.
            convert: (lng: number, lat: number) => (events.push(['convert', lng, lat]), convertAnswer()),
            signin: (fields: SignInFields) => (events.push(['signin', fields]), signAnswer()),
          },
        },
        {
          provide: MapService,
          useValue: {
            // The missing-map branch rejects without recording, which is why "geocoder" is absent
            // from the expected calls of that case.
            createGeocoder: () =>
              mapMissing
                ? unavailable()
                : (events.push(['geocoder']),
                  Promise.resolve({
                    getAddress: (location: string) => (events.push(['getAddress', location]), Promise.resolve(geocodeAnswer)),
                  })),
            // The container is ignored and only the options are recorded. The returned view
            // records its own marker and its removal, which lets a test see an old map go before a
            // new one is drawn.
            drawMap: (_container: HTMLElement, options: MapViewOptions) => {
              events.push(['drawMap', options]);
              return Promise.resolve({
                addMarker: (marker: MarkerOptions) => {
                  events.push(['addMarker', marker]);
                  return { setLabel: (content: string, offset: [number, number]) => events.push(['setLabel', content, offset]) };
                },
                destroy: () => events.push(['destroy']),
              });
            },
          },
        },
        { provide: ToastService, useValue: { showToast } },
        { provide: PopoverService, useValue: { joinStoreNotice: () => (events.push(['notice']), Promise.resolve(noticeAnswer)) } },
        JoinStoreGate,
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
        {
          provide: APP_SETTINGS,
          useValue: {
            imageHost: HOST,
            mapScriptHost: 'https://script.test/',
            mapStaticHost: 'https://pictures.test/',
            mapWebKey: 'k',
          } as AppSettings,
        },
      ],
    });
  });

  // Optional because the fixture is created inside the test, not in beforeEach, and may be unset
  // if a test fails early.
  afterEach(() => fixture?.destroy());

  // Follows one whole visit. The label comes last because its text is the address, which is asked
  // for only after the map and marker stand.
  it('locates, converts, draws the map with its marker, finds the address and signs in with the converted texts', async () => {
    await enter();
    expect(kinds()).toEqual(['ready', 'position', 'convert', 'geocoder', 'drawMap', 'addMarker', 'getAddress', 'setLabel']);
    // The reading names latitude first, but the conversion takes longitude first; swapped
    // arguments would fail here.
    expect(events[2]).toEqual(['convert', 116.480759, 39.996794]);
    expect(events[4][1]).toEqual({ zoom: 17, rotateEnable: true, showBuildingBlock: true, center: [116.486848, 39.998102] });
    expect(events[5][1]).toEqual({
      position: [116.486848, 39.998102],
      iconSize: [100, 100],
      image: '//pictures.test/jsapi_demos/static/demo-center/icons/poi-marker-default.png',
      imageSize: [25, 30],
      offset: [-13, -30],
    });
    // The geocoder gets the converted text with its trailing zero, not the numbers used for the
    // map's centre.
    expect(events[6]).toEqual(['getAddress', '116.4868480,39.998102']);
    expect(events[7]).toEqual(['setLabel', ADDRESS, [-20, -20]]);
    expect(page.adr).toBe(ADDRESS);

    await tapSign();
    expect(signIns()).toEqual([
      { userToken: 'tok', uid: 101, lat: '39.998102', lng: '116.4868480', adreinfo: ADDRESS, storeid: 7, city: '北京市' },
    ]);
    // toEqual ignores the order of keys, so the order in which the server receives the fields
    // needs this separate check.
    expect(Object.keys(signIns()[0])).toEqual(['userToken', 'uid', 'lat', 'lng', 'adreinfo', 'storeid', 'city']);
    expect(showToast).toHaveBeenCalledWith('middle', '签到成功！');
    expect(navigateRoot.mock.calls).toEqual([['signlist']]);
  });

  it('shows the head picture of the record, and the default one for the no-image marker', async () => {
    await enter();
    expect(el().querySelector('img.sign_head')?.getAttribute('src')).toBe(`${HOST}/art/101.png`);
    // The second entry overwrites the fixture variable and afterEach only destroys the last one,
    // so the first is destroyed here.
    fixture.destroy();
    stored = { ...USER, service_use_img: HOST };
    await enter();
    expect(el().querySelector('img.sign_head')?.getAttribute('src')).toBe('assets/imgs/defalut_art_head.png');
  });

  // Replaces the shell with one whose readiness the test releases itself. The override has to come
  // before the entry, because the providers are fixed once the component is created. This fake
  // records nothing, so the list stays empty until the release.
  it('waits for the platform to be ready before asking for the position', async () => {
    let ready: () => void = () => undefined;
    TestBed.overrideProvider(AppShell, { useValue: { ready: () => new Promise<void>((r) => (ready = r)) } });
    await enter();
    expect(kinds()).toEqual([]);
    ready();
    await flush();
    expect(kinds()).toContain('position');
  });

  // [what breaks, how, what was asked of the fakes]
  it.each<[string, () => void, string[]]>([
    ['a refused position', () => (position = () => Promise.reject(new PositionFailedError('denied'))), ['ready', 'position']],
    [
      'no position service',
      () => (position = () => Promise.reject(new PlatformUnavailableError('the position service'))),
      ['ready', 'position'],
    ],
    [
      'a conversion answer without locations',
      () => (convertAnswer = () => Promise.resolve({ status: '0', info: 'INVALID_USER_KEY' })),
      ['ready', 'position', 'convert'],
    ],
    [
      'a conversion failing on the way',
      () => (convertAnswer = () => Promise.reject(new RequestFailure('transport'))),
      ['ready', 'position', 'convert'],
    ],
    ['no map script', () => (mapMissing = true), ['ready', 'position', 'convert']],
    ['a position out of range', () => (position = () => Promise.resolve({ latitude: 999, longitude: -999 })), ['ready', 'position']],
    [
      'a position that is no number',
      () => (position = () => Promise.resolve({ latitude: Number.NaN, longitude: 116.4 })),
      ['ready', 'position'],
    ],
    [
      'a conversion answering markup for the latitude',
      () => (convertAnswer = () => Promise.resolve({ status: '1', locations: '116.486848,javascript:alert(1)' })),
      ['ready', 'position', 'convert'],
    ],
    [
      'a conversion answering a runaway number',
      () => (convertAnswer = () => Promise.resolve({ status: '1', locations: `1${'0'.repeat(1_000_000)},39.998102` })),
      ['ready', 'position', 'convert'],
    ],
  ])('after %s nothing is drawn and "立即签到" refuses with its toast, sending nothing', async (_what, breakIt, asked) => {
    // Runs before the entry, since the page reads the answers while entering.
    breakIt();
    await enter();
    // The list shows where the chain stopped. A refused or out-of-range position never reaches the
    // conversion, and an unusable conversion never reaches the map.
    expect(kinds()).toEqual(asked);
    expect(page.adr).toBe('');
    await tapSign();
    expect(showToast.mock.calls).toEqual([['middle', NO_ADDRESS_TOAST]]);
    expect(signIns()).toEqual([]);
  });

  // The page stores the raw reading before it asks for the conversion and replaces it only with a
  // valid point. The expected values are numbers, whereas converted ones would be texts.
  it('keeps the raw position when the conversion fails', async () => {
    convertAnswer = () => Promise.resolve({ status: '0' });
    await enter();
    expect([page.curlng, page.curlat]).toEqual([116.480759, 39.996794]);
  });

  // The map and marker are drawn before the address is asked for, so an unusable answer costs only
  // the label. The address stays empty, and that alone makes the sign-in refuse.
  it.each([
    ['another status', { status: 'error', result: 'INVALID' }],
    ['no regeocode', { status: 'complete', result: { info: 'OK' } }],
  ])('with a geocoding of %s the map and the unlabelled marker stand, and sign-in is refused', async (_what, answer) => {
    geocodeAnswer = answer;
    await enter();
    expect(kinds()).toEqual(['ready', 'position', 'convert', 'geocoder', 'drawMap', 'addMarker', 'getAddress']);
    await tapSign();
    expect(showToast.mock.calls).toEqual([['middle', NO_ADDRESS_TOAST]]);
    expect(signIns()).toEqual([]);
  });

  // A refused sign-in leaves the address in place, so the second tap passes the same checks and
  // sends a second request.
  it('says "签到失败！" on another code, stays, and sends again on the next tap', async () => {
    signAnswer = () => Promise.resolve({ code: 400, message: '不在签到范围' });
    await enter();
    await tapSign();
    await tapSign();
    expect(showToast.mock.calls).toEqual([
      ['middle', '签到失败！'],
      ['middle', '签到失败！'],
    ]);
    expect(signIns()).toHaveLength(2);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  describe('while a sign-in is on its way', () => {
    // Resolvers of the sign-ins still under way, in sending order, so a test chooses when and in
    // which order they are answered.
    let answers: ((value: unknown) => void)[];
    beforeEach(() => {
      answers = [];
      signAnswer = () => new Promise((resolve) => answers.push(resolve));
    });

    // The second request is answered first: the toasts follow the order of arrival, not of
    // sending, and the failure arriving later adds no navigation.
    it('every tap sends another sign-in, and every success opens the records', async () => {
      await enter();
      await tapSign();
      await tapSign();
      expect(signIns()).toHaveLength(2);
      answers[1]?.({ code: 200 });
      await flush();
      answers[0]?.({ code: 400 });
      await flush();
      expect(showToast.mock.calls).toEqual([
        ['middle', '签到成功！'],
        ['middle', '签到失败！'],
      ]);
      expect(navigateRoot.mock.calls).toEqual([['signlist']]);
    });

    // Leaving does not cancel the request: the awaiting method goes on after its answer, toast and
    // navigation included.
    it('a success that finds the screen left still opens the records', async () => {
      await enter();
      await tapSign();
      el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
      answers[0]?.({ code: 200 });
      await flush();
      expect(showToast.mock.calls).toEqual([['middle', '签到成功！']]);
      expect(navigateRoot.mock.calls).toEqual([['signlist']]);
    });
  });

  // The stored store is an empty text, which the page turns into the number 0 when it reads the
  // record; the server is sent that 0.
  it('signs in a technician in no store with storeid 0, and a success still opens the records', async () => {
    stored = { ...USER, store_id: '', user_token: 'tok102', id: 102 };
    await enter();
    await tapSign();
    expect(signIns()[0]).toMatchObject({ userToken: 'tok102', uid: 102, storeid: 0 });
    expect(navigateRoot.mock.calls).toEqual([['signlist']]);
  });

  // Enters the same page a second time, so the map of the first visit is still held. The new
  // geocoder is created first, then the old map is destroyed just before its successor is drawn.
  it('draws a fresh map on a new entry, taking the old one away', async () => {
    await enter();
    events = [];
    // Called directly because the enter helper would build a new component, which holds no earlier
    // map to remove.
    await page.ionViewDidEnter();
    await flush();
    expect(kinds()).toEqual(['ready', 'position', 'convert', 'geocoder', 'destroy', 'drawMap', 'addMarker', 'getAddress', 'setLabel']);
  });

  // Runs the real join-store gate; only the notice it opens is faked.
  describe('"记录"', () => {
    const tapRecords = async () => {
      el().querySelector<HTMLElement>('.sign_records')?.click();
      await flush();
    };

    it('opens the records for a technician in a store', async () => {
      await enter();
      await tapRecords();
      expect(kinds()).not.toContain('notice');
      expect(navigateRoot.mock.calls).toEqual([['signlist']]);
    });

    // Answer 1 alone leads on, to the join-store screen; 0 and undefined both stay. The records
    // are opened in none of these cases.
    it.each<[PopoverResult, string[][]]>([
      [1, [['joinstore']]],
      [0, []],
      [undefined, []],
    ])('for a technician in no store opens the join-store notice; answer %s navigates to %j', async (answer, navigations) => {
      stored = { ...USER, store_id: 0 };
      noticeAnswer = answer;
      await enter();
      await tapRecords();
      expect(kinds()).toContain('notice');
      expect(navigateRoot.mock.calls).toEqual(navigations);
    });
  });

  // Locating does not depend on the record, so an address is found and the empty-address toast
  // does not apply. The sign-in then stops silently at the check for a token and an id.
  it('sends nothing and keeps the default picture when no technician is stored, yet still locates', async () => {
    stored = null;
    await enter();
    expect(el().querySelector('img.sign_head')?.getAttribute('src')).toBe('assets/imgs/defalut_art_head.png');
    expect(kinds()).toContain('getAddress');
    await tapSign();
    expect(signIns()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
