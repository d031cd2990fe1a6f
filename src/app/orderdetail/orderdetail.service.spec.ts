/*
 * Checks the exact requests that the order detail service puts on the wire, with Angular's testing
 * backend in place of the network. Each case calls the service, catches the request by its full
 * URL, checks it and mostly flushes an answer. The clock is frozen because the time is part of the
 * POST bodies. Expecting the request straight after the call, without awaiting, also requires the
 * service to send it synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { RequestFailure } from '../commonservice/request-path';
import { OrderdetailService } from './orderdetail.service';

const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;

describe('OrderdetailService', () => {
  let service: OrderdetailService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, since it replaces the backend that
    // one registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    service = TestBed.inject(OrderdetailService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_123);
  });

  // Fails a case that leaves a request unexpected, which is what proves "sending nothing" for the
  // refused detail.
  afterEach(() => http.verify());

  it('gets the detail under the user segments, order_yn and order_no, and returns the envelope', async () => {
    const answer = service.detail('tok', 101, '1', 'ZN20250601001');
    const req = http.expectOne('http://api.test/shome/orderdetail/731/731/tok/101/1/ZN20250601001');
    expect(req.request.method).toBe('GET');
    // The body is flushed as JSON text while an object is expected back, so the parsing on the way
    // is covered too.
    req.flush('{"code":200,"data":{"id":5001}}');
    expect(await answer).toEqual({ code: 200, data: { id: 5001 } });
  });

  it('keeps query values that hold "/", "?" or "#" inside their own segment', () => {
    void service.detail('tok', 101, '1/../x', 'A?b#c');
    // Unencoded, "1/../x" would add path segments and "?" or "#" would end the path. Each value
    // must arrive as one segment.
    http.expectOne('http://api.test/shome/orderdetail/731/731/tok/101/1%2F..%2Fx/A%3Fb%23c').flush('{}');
  });

  it('refuses a detail without an order number, sending nothing', async () => {
    await expect(service.detail('tok', 101, '1', '')).rejects.toBeInstanceOf(RequestFailure);
  });

  it('asks for leave to call with userToken, uid, order_id, then time and apiToken', () => {
    void service.showPhone('tok', 101, 5001);
    const req = http.expectOne('http://api.test/shome/show_order_phone');
    expect(req.request.method).toBe('POST');
    // The body is compared as one string, so the order of the fields counts. `apiToken` is the
    // configured prefix followed by the same milliseconds as `time`.
    expect(req.request.body).toBe('userToken=tok&uid=101&order_id=5001&time=1750000000123&apiToken=zsdv1750000000123');
    req.flush('{"code":200}');
  });

  it('converts the position with lat and lng only, no user token', async () => {
    const answer = service.coordinates(39.996794, '116.480759');
    const req = http.expectOne('http://api.test/api/version/getbdlng');
    expect(req.request.body).toBe('lat=39.996794&lng=116.480759&time=1750000000123&apiToken=zsdv1750000000123');
    req.flush('{"bd":[{"lat":40,"lng":116}],"gd":[]}');
    expect(await answer).toEqual({ bd: [{ lat: 40, lng: 116 }], gd: [] });
  });
});
