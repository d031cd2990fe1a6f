/*
 * Checks the two album requests down to the address and body that go out, with Angular's HTTP
 * testing backend in place of the network. Each test starts a call without awaiting it, picks up
 * the request with `expectOne`, answers it, and then awaits the result. Awaiting first would hang,
 * since nothing answers until the test does.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { RequestFailure } from './request-path';
import { AlbumService } from './album.service';

const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

describe('AlbumService', () => {
  let http: HttpTestingController;
  let service: AlbumService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AlbumService);
  });

  afterEach(() => http.verify());

  it('asks for the album of the owner under the token, and answers the envelope as sent', async () => {
    const answer = service.albumList('a3f9&c2', '101');
    // The `&` in the token must leave as `%26`, and the placeholder 731 stands twice before token
    // and owner.
    const req = http.expectOne('http://api.test/shome/workpert/731/731/a3f9%26c2/101');
    expect(req.request.method).toBe('GET');
    const body = { code: 200, message: 'ok', data: [{ id: 1, status: 0, service_user_img_url: 'http://img/1.png' }] };
    req.flush(JSON.stringify(body));
    expect(await answer).toEqual(body);
  });

  it('posts the token, the owner and the photo’s id, in that order, then time and apiToken', async () => {
    // Pins the clock, as the body carries it twice: as `time` and, behind the prefix, in
    // `apiToken`.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const answer = service.deletePhoto('a3f9&c2', '101', 2);
    const req = http.expectOne('http://api.test/shome/del_img');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('userToken=a3f9%26c2&uid=101&id=2&time=1718000000000&apiToken=zsdv1718000000000');
    // A delivered answer with code 400 still resolves; judging it is left to the caller.
    req.flush('{"code":400,"message":"图片不存在","data":""}');
    expect(await answer).toEqual({ code: 400, message: '图片不存在', data: '' });
    vi.restoreAllMocks();
  });

  it('rejects when the list fails on the way', async () => {
    const answer = service.albumList('tok', 101);
    http.expectOne('http://api.test/shome/workpert/731/731/tok/101').error(new ProgressEvent('error'));
    await expect(answer).rejects.toBeInstanceOf(RequestFailure);
  });
});
