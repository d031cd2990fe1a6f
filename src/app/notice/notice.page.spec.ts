/*
 * Runs the real NoticePage with its module and template, while the notice service and the
 * navigation are replaced by spies. Each test creates the page with a chosen answer, lets that
 * answer settle, then reads the rendered elements or taps them. The page asks for its list as soon
 * as it is created, so the answer has to be decided before that.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { RequestFailure } from '../commonservice/request-path';
import { NoticePageModule } from './notice.module';
import { NoticePage } from './notice.page';
import { NoticeService } from '../commonservice/notice.service';

describe('NoticePage', () => {
  let fixture: ComponentFixture<NoticePage>;
  let noticlist: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  // Takes a function rather than a finished promise, so that each request gets its own answer and
  // a later call can end differently from the first.
  function create(answer: () => Promise<unknown>): void {
    noticlist = vi.fn(answer);
    navigateRoot = vi.fn(() => Promise.resolve(true));
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [NoticePageModule],
      providers: [
        provideRouter([]),
        { provide: NoticeService, useValue: { noticlist } },
        { provide: NavController, useValue: { navigateRoot, back } },
      ],
    });
    fixture = TestBed.createComponent(NoticePage);
    // The first change detection runs `ngOnInit`, which sends the request; the list is still empty
    // when this returns.
    fixture.detectChanges();
  }

  /** The creation's request stays unanswered; the test's own call fails on the way. */
  const failsWhenCalledAgain = () =>
    noticlist.mock.calls.length === 1 ? new Promise(() => undefined) : Promise.reject(new RequestFailure('transport'));

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const titles = () => Array.from(el().querySelectorAll('.notice_row .notice_title')).map((e) => e.textContent?.trim());
  const tip = () => el().querySelector('.notice_tip')?.textContent?.trim() ?? null;
  // The timer fires only after the promise callbacks already waiting, so the answer is stored in
  // the page by then; the second change detection brings it into the DOM.
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };

  it('asks once for page 1 and lists the titles in the server’s order, markup as written', async () => {
    create(() =>
      Promise.resolve({
        code: 200,
        data: [
          { id: 12, article_title: '关于<b>春节</b>的通知 & 安排' },
          { id: 11, article_title: '服务规范' },
        ],
        page: 3,
      }),
    );
    await settle();
    // The answer speaks of 3 pages, yet the single call with 1 shows that no further page is
    // fetched.
    expect(noticlist.mock.calls).toEqual([[1]]);
    expect(titles()).toEqual(['关于<b>春节</b>的通知 & 安排', '服务规范']);
    // The title's `<b>` must arrive as characters; an element here would mean that server text is
    // rendered as HTML.
    expect(el().querySelector('.notice_title b')).toBeNull();
    expect(tip()).toBeNull();
  });

  // An empty list alone does not bring up the tip: it takes an answer whose code is not a success.
  it.each([
    ['a refusal shows the tip', { code: 400, message: '无数据' }, '暂无公告'],
    ['an empty success shows no tip', { code: 200, data: '' }, null],
  ])('%s below an empty list', async (_what, answer, shown) => {
    create(() => Promise.resolve(answer));
    await settle();
    expect(titles()).toEqual([]);
    expect(tip()).toBe(shown);
  });

  it('stays empty without the tip when the request fails on the way', async () => {
    create(failsWhenCalledAgain);
    // The test calls `getData` itself because `ngOnInit` discards its promise, where a rejection
    // could not be caught and checked.
    await expect(fixture.componentInstance.getData()).rejects.toBeInstanceOf(RequestFailure);
    await settle();
    expect(titles()).toEqual([]);
    expect(tip()).toBeNull();
  });

  it('opens a tapped notice as root with its id', async () => {
    create(() =>
      Promise.resolve({
        code: 200,
        data: [
          { id: 12, article_title: 'A' },
          { id: '11', article_title: 'B' },
        ],
      }),
    );
    await settle();
    // The second row has its id as text, and the expected `'11'` shows that the id is passed on
    // without conversion.
    el().querySelectorAll<HTMLElement>('.notice_row')[1].click();
    expect(navigateRoot).toHaveBeenCalledWith('noticedetail', { queryParams: { id: '11' } });
  });

  it('its back chevron opens the home tab as root instead of stepping back', async () => {
    create(() => Promise.resolve({ code: 200, data: [] }));
    await settle();
    // If the chevron were missing, `?.` would skip the click and the next check would fail on an
    // empty call list.
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(navigateRoot.mock.calls).toEqual([['tabs/tab1']]);
    expect(back).not.toHaveBeenCalled();
  });
});
