/*
 * Runs the same cases over both legal text pages, each rendered through its own module with the
 * request, toast and navigation services stubbed. A case may swap the answer first, then creates
 * the page, which loads on init, and compares the recorded requests, the toasts and the rendered
 * body.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../../commonservice/toast.service';
import { ZunoajaxService } from '../../commonservice/zunoajax.service';
import { UserprotocolPageModule } from '../../userprotocol/userprotocol.module';
import { UserprotocolPage } from '../../userprotocol/userprotocol.page';
import { PrivacypolicyPageModule } from '../../privacypolicy/privacypolicy.module';
import { PrivacypolicyPage } from '../../privacypolicy/privacypolicy.page';

/**
 * The two texts differ, so a page showing the other's field fails. Both hold tags and a bare
 * ampersand, which would not survive in the text content if they were rendered as markup.
 */
const BOTH = {
  article_content: '隐私政策正文 <script>alert(1)</script> & <b>加粗</b>',
  article_summary: '用户协议摘要 <i>规则</i> & 守约',
};

describe.each<[string, Type<unknown>, Type<unknown>, string, string, string]>([
  ['PrivacypolicyPage', PrivacypolicyPage, PrivacypolicyPageModule, 'person/policy', '隐私政策', BOTH.article_content],
  ['UserprotocolPage', UserprotocolPage, UserprotocolPageModule, 'person/procol', '用户协议', BOTH.article_summary],
])('%s', (_name, page, module, head, title, shownText) => {
  let fixture: ComponentFixture<unknown>;
  let gets: { head: string; segments: readonly unknown[] }[];
  let answer: Promise<unknown>;
  let toasts: string[];

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const body = () => el().querySelector('.legal_text');
  // The first change detection starts the load through ngOnInit, whenStable waits for the answer,
  // and the second one draws it. Without the last step the body would still show the empty
  // starting text.
  const create = async () => {
    fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  beforeEach(() => {
    gets = [];
    answer = Promise.resolve({ code: 200, message: 'ok', data: BOTH });
    toasts = [];
    const ajax = {
      placeholderSegments: () => ['P', 'P'],
      // Records the path and segments of each request and returns the answer current at that
      // moment, so a test must replace it before creating the page.
      directGet: (h: string, segments: readonly unknown[]) => {
        gets.push({ head: h, segments });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        provideRouter([]),
        { provide: ZunoajaxService, useValue: ajax },
        { provide: ToastService, useValue: { showToast: (_p: string, m: string) => toasts.push(m) } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
  });

  it('asks once under the two placeholders and shows its own member with the markup as characters', async () => {
    await create();
    expect(gets).toEqual([{ head, segments: ['P', 'P'] }]);
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(body()?.textContent).toBe(shownText);
    // No child elements means that the tags stayed characters.
    expect(body()?.children.length).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a refusal shows "暂无详情！" and an empty body', async () => {
    // The data is complete on purpose: the code alone must keep it off the screen.
    answer = Promise.resolve({ code: 400, message: 'x', data: BOTH });
    await create();
    expect(toasts).toEqual(['暂无详情！']);
    expect(body()?.textContent).toBe('');
  });
});
