/*
 * Runs the real NoticedetailPage with its template against a fixed route query and spies for the
 * service, the toast and the navigation. The id travels from the query to the service, and the
 * answer either fills title, time and text or leads to a toast. Both the calls made and the
 * rendered text are checked, since a refusal and a failed request leave the same empty screen and
 * differ only in the toast.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { RequestFailure } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { NoticeService } from '../commonservice/notice.service';
import { NoticedetailPageModule } from './noticedetail.module';
import { NoticedetailPage } from './noticedetail.page';

describe('NoticedetailPage', () => {
  let fixture: ComponentFixture<NoticedetailPage>;
  let noticdetail: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  // `query` stands for the page's query parameters and `answer` is called anew for each request.
  // Both must be set before the component is created, because creation already reads the id and
  // sends the request.
  function create(query: Record<string, string>, answer: () => Promise<unknown>): void {
    noticdetail = vi.fn(answer);
    showToast = vi.fn();
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [NoticedetailPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: NoticeService, useValue: { noticdetail } },
        { provide: ToastService, useValue: { showToast } },
        { provide: NavController, useValue: { back, navigateRoot: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(NoticedetailPage);
    fixture.detectChanges();
  }

  /** The creation's request stays unanswered; the test's own call fails on the way. */
  const failsWhenCalledAgain = () =>
    noticdetail.mock.calls.length === 1 ? new Promise(() => undefined) : Promise.reject(new RequestFailure('transport'));

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Reads the three places at the moment of the call. A missing element gives `undefined`, not an
  // empty text, so the checks for `''` also prove that the element is there.
  const shown = () => ({
    title: el().querySelector('.detail_title')?.textContent?.trim(),
    time: el().querySelector('.detail_time')?.textContent?.trim(),
    text: el().querySelector('.detail_text')?.textContent?.trim(),
  });
  const settle = async () => {
    // Lets the waiting promise callbacks run first, so that the change detection below already
    // sees the answer.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };

  it('asks for the notice of the query and shows its title, time and text as plain text', async () => {
    // Script, bold markup, an ampersand and a line break in one text: all of it has to reach the
    // screen as characters.
    const content = '第一行<script>alert(1)</script>\n第二行 & <b>粗体</b>';
    create({ id: '12' }, () =>
      Promise.resolve({
        code: 200,
        data: { article_title: '<i>春节</i>通知', update_time: '2025-01-20 09:30:00', article_content: content },
      }),
    );
    await settle();
    expect(noticdetail.mock.calls).toEqual([['12']]);
    // The bar belongs to the title element itself, which is why it precedes the title here and
    // stands alone while there is none.
    expect(shown()).toEqual({ title: '|<i>春节</i>通知', time: '2025-01-20 09:30:00', text: content });
    // Comparing text alone would not notice extra elements, so the markup from the answer is also
    // looked for as real tags.
    expect(el().querySelector('.detail script, .detail b, .detail i')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows only the bar before the answer', () => {
    // A promise that never settles holds the page in the state before its answer.
    create({ id: '12' }, () => new Promise(() => undefined));
    expect(shown()).toEqual({ title: '|', time: '', text: '' });
  });

  it('toasts "暂无详情！" once for a refusal and keeps the places empty', async () => {
    create({ id: '999' }, () => Promise.resolve({ code: 400, message: '暂无数据', data: '' }));
    await settle();
    // Comparing the whole call list proves both the wording and that the toast came once; the
    // server's own message is not used.
    expect(showToast.mock.calls).toEqual([['middle', '暂无详情！']]);
    expect(shown()).toEqual({ title: '|', time: '', text: '' });
  });

  it('shows nothing when the request fails on the way or the query names no notice', async () => {
    // The query has no id at all, which reaches the service as an empty text.
    create({}, failsWhenCalledAgain);
    await expect(fixture.componentInstance.getData()).rejects.toBeInstanceOf(RequestFailure);
    await settle();
    // Two calls are expected: one from the creation, still pending, and one from the test, which
    // is rejected.
    expect(noticdetail.mock.calls).toEqual([[''], ['']]);
    expect(showToast).not.toHaveBeenCalled();
    expect(shown()).toEqual({ title: '|', time: '', text: '' });
  });

  it('its back chevron steps back in history', () => {
    create({ id: '12' }, () => new Promise(() => undefined));
    // A missing chevron would make this do nothing, and the count of 1 below would then fail.
    el().querySelector<HTMLElement>('.sign_goback')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
