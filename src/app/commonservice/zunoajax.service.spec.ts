/*
 * Checks what ZunoajaxService puts on the wire and how its calls end, using Angular's HTTP testing
 * backend in place of a network. Each test starts a call, picks the captured request by its full
 * address, flushes a text answer and then awaits the promise. That order matters, since the
 * promise stays pending until the request is answered. The last group tests buildPath directly,
 * without a service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { buildPath, PathSegment, RequestFailure } from './request-path';
import { ZunoajaxService } from './zunoajax.service';

/**
 * The cast lets the object carry just the three settings the service reads.
 */
const SETTINGS = {
  appServer: 'http://api.test/',
  placeholderToken: '731',
  tokenPrefix: 'zsdv',
} as AppSettings;

describe('ZunoajaxService', () => {
  let service: ZunoajaxService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    service = TestBed.inject(ZunoajaxService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('posts the fields in record order, then time and apiToken from one time stamp', async () => {
    // With the clock fixed, the body can be compared as a whole, and both time and apiToken must
    // end in the same number.
    vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
    const record = { userToken: 'tok', uid: 12, orderno: 'A1' };
    const answer = service.ajaxPost('shome/orderup', record);
    const req = http.expectOne('http://api.test/shome/orderup');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(req.request.headers.get('Accept')).toBe('*/*');
    expect(req.request.body).toBe('userToken=tok&uid=12&orderno=A1&time=1767000000123&apiToken=zsdv1767000000123');
    // The caller's own object has gained the two fields, because ajaxPost changes the record in
    // place.
    expect(Object.keys(record)).toEqual(['userToken', 'uid', 'orderno', 'time', 'apiToken']);
    // Answers are flushed as text, since the service asks for text and parses the JSON itself.
    req.flush('{"code":200,"message":"3","data":""}');
    expect(await answer).toEqual({ code: 200, message: '3', data: '' });
  });

  it('gives two posts of one millisecond the same time and apiToken', () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    void service.ajaxPost('a/b', { x: 1 });
    void service.ajaxPost('a/b', { x: 2 });
    // Both requests go to one address, where expectOne would fail; match returns them in the order
    // sent.
    const [first, second] = http.match('http://api.test/a/b');
    expect(first.request.body).toBe('x=1&time=42&apiToken=zsdv42');
    expect(second.request.body).toBe('x=2&time=42&apiToken=zsdv42');
    first.flush('{}');
    second.flush('{}');
  });

  it('form-encodes values so that "+", "&", "=", spaces and Chinese reach the server unchanged', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1);
    const value = 'a+b&c=d e%f 北京 #?/';
    void service.ajaxPost('x/y', { v: value, n: null });
    const req = http.expectOne('http://api.test/x/y');
    // URLSearchParams decodes as a form reader does: an unencoded "+" would come back as a space,
    // and a bare "&" would split the value in two.
    const parsed = new URLSearchParams(req.request.body as string);
    expect(parsed.get('v')).toBe(value);
    // A null value is sent as an empty field, not as the word "null".
    expect(parsed.get('n')).toBe('');
    expect([...parsed.keys()]).toEqual(['v', 'n', 'time', 'apiToken']);
    req.flush('{}');
  });

  it('gives no body for no record', () => {
    // No record gives null, while a record without fields gives an empty body text.
    expect(service.encodeHttpParams(null)).toBeNull();
    expect(service.encodeHttpParams({})).toBe('');
  });

  it.each([
    ['a transport failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), 'transport'],
    [
      'an HTTP error status',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{}', { status: 500, statusText: 'x' }),
      'status',
    ],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>'), 'not-json'],
  ])('fails the call on %s', async (_what, answer, reason) => {
    const call = service.ajaxGet('person/personinfo/731/731/t/1');
    answer(http.expectOne('http://api.test/person/personinfo/731/731/t/1'));
    await expect(call).rejects.toMatchObject({ name: 'RequestFailure', reason });
  });

  it('leaves judging the code to the caller', async () => {
    const call = service.ajaxGet('a/b');
    // A code other than 200 still resolves, because only transport, status and parsing problems
    // reject.
    http.expectOne('http://api.test/a/b').flush('{"code":"201"}');
    expect(await call).toEqual({ code: '201' });
  });

  it('builds GET paths with the placeholders and encoded outside segments', async () => {
    const call = service.getPath('shome/orderlist', [...service.userSegments('to/k?en', 7), 1, 2]);
    // Unencoded, the slash in the token would add a path segment and the question mark would start
    // a query, shifting the id and the numbers after it.
    http.expectOne('http://api.test/shome/orderlist/731/731/to%2Fk%3Fen/7/1/2').flush('{"code":200}');
    expect(await call).toEqual({ code: 200 });
    const direct = service.directGet('shome/orderdetail', [...service.userSegments('tok', 7), 1, 'NO#1']);
    http.expectOne('http://api.test/shome/orderdetail/731/731/tok/7/1/NO%231').flush('{}');
    await direct;
  });

  // undefined and null are what a record without the field hands over at run time.
  it.each(['', '.', '..', undefined, null])('refuses the segment %j without sending anything', async (bad) => {
    const segment = bad as PathSegment;
    // The refusal arrives as a rejected promise, not as a throw, because getPath and directGet
    // catch what buildPath throws.
    await expect(service.getPath('person/personinfo', service.userSegments(segment, 1))).rejects.toBeInstanceOf(RequestFailure);
    await expect(service.getPath('person/personinfo', service.userSegments('tok', segment))).rejects.toBeInstanceOf(RequestFailure);
    await expect(service.directGet('a/b', [segment])).rejects.toMatchObject({ reason: 'refused' });
    // encodeURIComponent leaves dots as they are, so "." and ".." would be taken as path steps if
    // they were sent; they must be stopped before any request exists.
    http.expectNone(() => true);
  });

  it.each([undefined, null])('refuses a query value %j without sending anything', async (bad) => {
    await expect(service.getPath('api/createimg/create_img', [], { uid: bad as unknown as PathSegment })).rejects.toMatchObject({
      reason: 'refused',
    });
    http.expectNone(() => true);
  });
});

describe('buildPath', () => {
  it.each([
    [['tok', 12], undefined, 'c/a/tok/12'],
    [['2026-12-26', '09:30'], undefined, 'c/a/2026-12-26/09%3A30'],
    [['a b', '北'], undefined, 'c/a/a%20b/%E5%8C%97'],
    [[], { uid: 5 }, 'c/a?uid=5'],
    [[], { uid: '5&x=1' }, 'c/a?uid=5%26x%3D1'],
    [['...'], undefined, 'c/a/...'],
  ])('%j %j gives %s', (segments, query, expected) => {
    // Segments and query values are encoded one by one: "09:30" becomes "09%3A30" while the
    // hyphens of a date stay. In "5&x=1" the "&" and "=" are encoded, so no second parameter
    // appears. Three dots are an ordinary segment; only one or two are refused.
    expect(buildPath('c/a', segments, query)).toBe(expected);
  });
});
