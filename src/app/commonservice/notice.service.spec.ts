/*
 * Runs the two notice requests against a fake HTTP backend and compares the full URL of each, so a
 * changed segment or encoding fails the test. It also covers the envelope handed back to the
 * caller and the refusal to send a request for an empty id.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { RequestFailure } from './request-path';
import { NoticeService } from './notice.service';

const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

// Anyone may read the notices: neither request carries the user token in its path.
describe('NoticeService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // An unexpected request fails the test here, which is what proves that the empty id sends
  // nothing.
  afterEach(() => http.verify());

  it('gets a notice page under the two placeholders and returns the envelope with its page count', async () => {
    const answer = TestBed.inject(NoticeService).noticlist(1);
    const req = http.expectOne('http://api.test/sysnotic/noticlist/731/731/1');
    expect(req.request.method).toBe('GET');
    req.flush('{"code":200,"data":[{"id":12,"article_title":"通知"}],"page":2}');
    // The page count sits beside data, so the whole envelope has to come back, not just its rows.
    expect(await answer).toEqual({ code: 200, data: [{ id: 12, article_title: '通知' }], page: 2 });
  });

  // The id '7/../x' must stay one segment: with raw slashes the '..' could be resolved away and
  // the request would reach another path.
  it.each([
    ['12', 'http://api.test/sysnotic/noticdetail/731/731/12'],
    ['7/../x', 'http://api.test/sysnotic/noticdetail/731/731/7%2F..%2Fx'],
  ])('gets notice %s as one segment', (id, url) => {
    // Only the URL matters here, so the result is dropped and the empty object below merely
    // completes the request.
    void TestBed.inject(NoticeService).noticdetail(id);
    http.expectOne(url).flush('{}');
  });

  it('sends no detail request for an empty id', async () => {
    await expect(TestBed.inject(NoticeService).noticdetail('')).rejects.toBeInstanceOf(RequestFailure);
  });
});
