/*
 * Checks the exact requests SetsignService sends and how it reads their answers, using Angular's
 * HTTP testing controller in place of a network. Conversion is a GET to the map host with a web
 * key; signing in is a form-encoded POST to the app server. Each test starts the call, takes the
 * pending request, answers it and then awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { RequestFailure } from '../commonservice/request-path';
import { SetsignService } from './setsign.service';

const KEY = 'f9e8d7c6b5a4938271605f4e3d2c1b0a';
const SETTINGS = {
  appServer: 'http://api.test/',
  placeholderToken: '731',
  tokenPrefix: 'zsdv',
  mapWebHost: 'https://maps.test/',
  mapWebKey: KEY,
} as AppSettings;

describe('SetsignService', () => {
  let service: SetsignService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The settings are spread into a new object because one test rewrites mapWebKey; the shared
    // constant stays as it is. The testing provider must follow provideHttpClient() to replace its
    // backend.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: { ...SETTINGS } }],
    });
    service = TestBed.inject(SetsignService);
    http = TestBed.inject(HttpTestingController);
    // Freezes the clock, so the `time` field and the apiToken built from it can be compared
    // literally.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_123);
  });

  // Fails a test that leaves a request unexpected or unclaimed.
  afterEach(() => http.verify());

  it('asks the map web host to convert the GPS position, longitude first, with the web key, and answers the JSON', async () => {
    const answer = service.convert(116.480759, 39.996794);
    const req = http.expectOne(
      `https://maps.test/v3/assistant/coordinate/convert?locations=116.480759,39.996794&coordsys=gps&output=JSON&key=${KEY}`,
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    // Answered as raw text: the service does the JSON parsing, which is what lets the '<html>'
    // case below fail as 'not-json'.
    req.flush('{"status":"1","locations":"116.486848,39.998102"}');
    expect(await answer).toEqual({ status: '1', locations: '116.486848,39.998102' });
  });

  // The key's '&' and '=' have to be escaped, or 'output=xml' would become a parameter of its own.
  // The extreme numbers would otherwise appear as -1e-7 and 1e+21.
  it('sends the position with a bare comma and every digit, and the key encoded', async () => {
    TestBed.inject(APP_SETTINGS).mapWebKey = 'k&output=xml';
    void service.convert(-0.0000001, 1e21).catch(() => undefined);
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(
      'https://maps.test/v3/assistant/coordinate/convert?locations=-0.0000001,1000000000000000000000&coordsys=gps&output=JSON&key=k%26output%3Dxml',
    );
    req.flush('{}');
  });

  it.each([
    ['a transport failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 'transport'],
    ['an HTTP error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 500, statusText: 'x' }), 'status'],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>'), 'not-json'],
  ])('rejects %s with a RequestFailure that does not carry the key', async (_what, answer, reason) => {
    const result = service.convert(116.48, 39.99);
    answer(http.expectOne(() => true));
    // Turns the rejection into a value, so its type, reason and message can all be inspected.
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).reason).toBe(reason);
    expect((failure as Error).message).not.toContain(KEY);
  });

  // The address contains a space and an '&'; unescaped, the '&' would end the field early. A
  // storeid of 0 must still be sent, not dropped as empty. The apiToken is the prefix 'zsdv'
  // followed by the same number as `time`.
  it('posts the sign-in fields in their order, then time and apiToken', async () => {
    const answer = service.signin({
      userToken: 'tok',
      uid: 101,
      lat: '39.998102',
      lng: '116.486848',
      adreinfo: '北京市朝阳区 望京&6号',
      storeid: 0,
      city: '北京市',
    });
    const req = http.expectOne('http://api.test/sign/signin');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(
      'userToken=tok&uid=101&lat=39.998102&lng=116.486848&adreinfo=' +
        encodeURIComponent('北京市朝阳区 望京&6号') +
        '&storeid=0&city=' +
        encodeURIComponent('北京市') +
        '&time=1750000000123&apiToken=zsdv1750000000123',
    );
    req.flush('{"code":200,"message":"签到成功","data":""}');
    expect(await answer).toEqual({ code: 200, message: '签到成功', data: '' });
  });
});
