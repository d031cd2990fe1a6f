/*
 * Checks the one request of `InviteService` against Angular's HTTP testing backend, which records
 * the call and sends nothing out. Each case starts the call, matches the full URL, answers with
 * JSON text and only then awaits the parsed envelope.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { InviteService } from './invite.service';

const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

// The invite material is named by the technician id in the query alone: no placeholders, no user token.
describe('InviteService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that sent a request it did not expect.
  afterEach(() => http.verify());

  // The second id holds `&` and `=`: they must arrive as `%26` and `%3D`, or `x=1` would become a
  // parameter of its own.
  it.each([
    [101, 'http://api.test/api/createimg/create_img?uid=101'],
    ['10&x=1', 'http://api.test/api/createimg/create_img?uid=10%26x%3D1'],
  ])('gets the invite material of %s by the query alone', async (uid, url) => {
    // Not awaited here: the promise settles only after the flush below.
    const answer = TestBed.inject(InviteService).createImg(uid);
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush('{"code":200,"data":""}');
    expect(await answer).toEqual({ code: 200, data: '' });
  });
});
