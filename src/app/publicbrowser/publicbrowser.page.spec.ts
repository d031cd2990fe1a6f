/*
 * Renders the page with a faked route query, back navigation and settings, then reads the title
 * and the frame from its DOM. The query has to be in place before the component is made, because
 * the page reads the route's snapshot once, in its constructor; each test therefore calls `open`
 * with its own query. A refused id and an unset host both end in no frame.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { PublicbrowserPageModule } from './publicbrowser.module';
import { PublicbrowserPage } from './publicbrowser.page';

const HOST = 'http://web.example.test/';

describe('PublicbrowserPage', () => {
  let fixture: ComponentFixture<PublicbrowserPage>;
  let back: ReturnType<typeof vi.fn>;

  const open = (query: Record<string, string>, storeWebHost = HOST) => {
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [PublicbrowserPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: NavController, useValue: { back } },
        { provide: APP_SETTINGS, useValue: { storeWebHost } as AppSettings },
      ],
    });
    fixture = TestBed.createComponent(PublicbrowserPage);
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const frame = () => el().querySelector('iframe');
  const title = () => el().querySelector('ion-title')?.textContent?.trim();

  it.each([
    ['14', '用户协议'],
    ['3', '隐私政策'],
    ['13', '《责任声明》'],
  ])('article %s shows its page in a sandboxed frame titled %s', (id, name) => {
    open({ id, name });
    expect(title()).toBe(name);
    expect(frame()?.getAttribute('src')).toBe(`${HOST}index/Article/protocol/id/${id}`);
    // Sorted because the order of sandbox tokens has no meaning. The full list is compared, so one
    // permission more, such as top navigation, fails the test.
    expect(frame()?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  // A refused id costs only the frame: the name from the query is still shown as given.
  it.each([
    ['a web address', { id: 'https://evil.example/', name: 'x' }],
    ['digits with more after them', { id: '13abc', name: 'x' }],
    ['no id', { name: '用户协议' }],
  ])('%s shows no frame, only the title', (_what, query) => {
    open(query);
    expect(frame()).toBeNull();
    expect(title()).toBe(query.name);
  });

  it('shows no frame when the store web host is not set', () => {
    // The id is a good one here, so the missing frame is due to the host alone.
    open({ id: '14', name: '用户协议' }, '');
    expect(frame()).toBeNull();
  });

  it('the chevron steps back in history', () => {
    open({ id: '14', name: '用户协议' });
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
