/*
 * Sends the contact request through the real ajax service and Angular's HTTP test backend, to pin
 * down the address, the order of the body's fields and the parsed answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { ContractplatService } from './contractplat.service';

const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

describe('ContractplatService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    http = TestBed.inject(HttpTestingController);
    // The body carries the time twice, alone and after the token prefix, so a fixed clock makes it
    // exact: "zsdv" and 1750000000123 give zsdv1750000000123.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_123);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts cate 2 then time and apiToken, no user, and hands back the answer as it came', async () => {
    // Not awaited yet: the promise settles only after the flush below, so waiting here would hang.
    const answer = TestBed.inject(ContractplatService).contact();
    const req = http.expectOne('http://api.test/commoninfo/staff_u_phone');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('cate=2&time=1750000000123&apiToken=zsdv1750000000123');
    req.flush('{"code":400,"staff_phone_info":"{}"}');
    expect(await answer).toEqual({ code: 400, staff_phone_info: '{}' });
  });
});
