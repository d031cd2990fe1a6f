/*
 * Checks the addresses that the notice and invite services build, using Angular's HTTP test
 * backend instead of a network. Each test starts a call, picks up the pending request by its exact
 * URL and answers it by hand. Ids from outside must stay within their own path segment or query
 * value.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { RequestFailure } from '../commonservice/request-path';
import { InviteService } from '../shareing/invite.service';
import { NoticeService } from './notice.service';

/**
 * Only these three settings are filled in, hence the cast; `731` is what appears twice in the
 * notice paths below.
 */
const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

// The notices and the invite material are the three requests that carry no user token in their path.
describe('requests without the user token', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected or unanswered, which is also how the empty id is
  // shown to send nothing.
  afterEach(() => http.verify());

  it('gets a notice page under the two placeholders and returns the envelope with its page count', async () => {
    // The promise is kept and awaited only after `flush`; awaiting it here would hang, as nothing
    // would have answered yet.
    const answer = TestBed.inject(NoticeService).noticlist(1);
    const req = http.expectOne('http://api.test/sysnotic/noticlist/731/731/1');
    expect(req.request.method).toBe('GET');
    // The body is flushed as JSON text, while the service is expected to return the parsed object.
    req.flush('{"code":200,"data":[{"id":12,"article_title":"通知"}],"page":2}');
    expect(await answer).toEqual({ code: 200, data: [{ id: 12, article_title: '通知' }], page: 2 });
  });

  // With its slashes written as `%2F`, `7/../x` stays one segment and cannot climb to another
  // path.
  it.each([
    ['12', 'http://api.test/sysnotic/noticdetail/731/731/12'],
    ['7/../x', 'http://api.test/sysnotic/noticdetail/731/731/7%2F..%2Fx'],
  ])('gets notice %s as one segment', (id, url) => {
    void TestBed.inject(NoticeService).noticdetail(id);
    http.expectOne(url).flush('{}');
  });

  it('sends no detail request for an empty id', async () => {
    await expect(TestBed.inject(NoticeService).noticdetail('')).rejects.toBeInstanceOf(RequestFailure);
  });

  // Unescaped, `10&x=1` would cut the uid to 10 and add a parameter `x`; escaped, it remains a
  // single value.
  it.each([
    [101, 'http://api.test/api/createimg/create_img?uid=101'],
    ['10&x=1', 'http://api.test/api/createimg/create_img?uid=10%26x%3D1'],
  ])('gets the invite material of %s by the query alone', async (uid, url) => {
    const answer = TestBed.inject(InviteService).createImg(uid);
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush('{"code":200,"data":""}');
    expect(await answer).toEqual({ code: 200, data: '' });
  });
});
