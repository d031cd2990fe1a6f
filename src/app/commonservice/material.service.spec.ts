/*
 * Checks the material rules first as plain functions, then MaterialService against a fake HTTP
 * backend. In the service tests a call starts the request, the test picks it up by its exact URL,
 * flushes an answer and only then awaits the promise. The clock is frozen, so the time and token
 * fields of a post can be compared literally. Shared settings and one user feed the expected URLs
 * and bodies.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS, AppSettings } from '../app-settings';
import { MaterialService, SAVE_FAILED, SAVE_SUCCEEDED, materialUser, recordText, saveEffect, tagItemsOf } from './material.service';
import { RequestFailure } from './request-path';

/**
 * The cast lets the object carry only the fields these tests rely on. The expected URLs show
 * appServer followed directly by the path, so its closing slash matters; placeholderToken fills
 * two path segments, and tokenPrefix stands before the time in apiToken.
 */
const SETTINGS = { appServer: 'http://api.test/', placeholderToken: '731', tokenPrefix: 'zsdv' } as AppSettings;
/**
 * The ampersand in the token is deliberate: sent raw it would end the userToken field early, so
 * the body must carry it as %26.
 */
const USER = { user_token: 'a3f9&c2', uid: 101 };

describe('material rules', () => {
  // The flag matters only for a saved outcome; a refusal shows its toast and stays on the page
  // either way. The const assertion keeps 'saved' and 'refused' as literal types, which saveEffect
  // requires.
  it.each([
    ['saved, with the success toast', 'saved', true, { toast: SAVE_SUCCEEDED, back: true }],
    ['saved, silently', 'saved', false, { toast: null, back: true }],
    ['refused', 'refused', true, { toast: SAVE_FAILED, back: false }],
    ['refused, even where success is silent', 'refused', false, { toast: SAVE_FAILED, back: false }],
  ] as const)('%s', (_case, outcome, toastOnSuccess, effect) => {
    expect(saveEffect(outcome, toastOnSuccess)).toEqual(effect);
  });

  // Null and the empty list mean different things here: null for an answer whose code is not 200,
  // even if it carries items, and [] for code 200 with nothing to offer, including data sent as ""
  // instead of an array.
  it.each([
    [
      '200 with items, in order',
      {
        code: 200,
        data: [
          { id: 2, title: 'b' },
          { id: 1, title: 'a' },
        ],
      },
      [
        { id: 2, title: 'b' },
        { id: 1, title: 'a' },
      ],
    ],
    ['"200" as a text', { code: '200', data: [{ id: 1, title: 'a' }] }, [{ id: 1, title: 'a' }]],
    ['a title with a comma, kept whole', { code: 200, data: [{ id: 1, title: 'a,b' }] }, [{ id: 1, title: 'a,b' }]],
    ['a number title', { code: 200, data: [{ id: 1, title: 5 }] }, [{ id: 1, title: '5' }]],
    ['items without a title skipped', { code: 200, data: [null, { id: 1 }, { id: 2, title: 'x' }] }, [{ id: 2, title: 'x' }]],
    ['200 with ""', { code: 200, data: '' }, []],
    ['200 with no items', { code: 200, data: [] }, []],
    ['400', { code: 400, data: [{ id: 1, title: 'a' }] }, null],
    ['no envelope', 'text', null],
    ['null', null, null],
  ])('tag list answer: %s', (_case, answer, items) => {
    expect(tagItemsOf(answer)).toEqual(items);
  });

  // An object must give the empty text, since a plain String() would put "[object Object]" into an
  // editor.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object', {}, ''],
  ])('record text of %s', (_case, value, text) => {
    expect(recordText(value)).toBe(text);
  });

  // The record's id becomes uid and keeps its type: the number 101 stays a number and the text
  // '103' stays a text.
  it.each([
    [
      { id: 101, user_token: 't' },
      { uid: 101, user_token: 't' },
    ],
    [
      { id: '103', user_token: 't' },
      { uid: '103', user_token: 't' },
    ],
  ])('the user of %j', (record, user) => {
    expect(materialUser(record)).toEqual(user);
  });
});

describe('MaterialService', () => {
  let service: MaterialService;
  let http: HttpTestingController;

  // Providers have to be configured before the first inject, which builds the injector. The
  // testing provider follows provideHttpClient because it replaces the real backend that one sets
  // up.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    service = TestBed.inject(MaterialService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
  });

  // Fails a test that leaves a request unmatched, so a test expecting no request needs no further
  // check.
  afterEach(() => http.verify());

  describe('update', () => {
    it('posts userToken, uid, name, value, then time and apiToken, the value unchanged', async () => {
      // The promise is kept, not awaited: it settles only after the flush below, so awaiting it
      // here would hang.
      const saved = service.update(USER, 'instr', ' 第一行\n第二行 ');
      const req = http.expectOne('http://api.test/shome/material');
      expect(req.request.method).toBe('POST');
      // Compares the raw body because parsing would hide the encoding. The leading and trailing
      // spaces arrive as %20 and the line break as %0A, so nothing is trimmed; apiToken is the
      // prefix followed by the same frozen time.
      expect(req.request.body).toBe(
        'userToken=a3f9%26c2&uid=101&name=instr&value=%20%E7%AC%AC%E4%B8%80%E8%A1%8C%0A%E7%AC%AC%E4%BA%8C%E8%A1%8C%20&time=1767000000123&apiToken=zsdv1767000000123',
      );
      expect([...new URLSearchParams(req.request.body as string).keys()]).toEqual([
        'userToken',
        'uid',
        'name',
        'value',
        'time',
        'apiToken',
      ]);
      // The answer is flushed as JSON text, so this also covers the parsing that happens before
      // the code is read.
      req.flush('{"code":200,"message":"ok","data":""}');
      expect(await saved).toBe('saved');
    });

    it('sends the empty text as an empty value', async () => {
      const saved = service.update(USER, 'desc_tag', '');
      const req = http.expectOne('http://api.test/shome/material');
      // For a field that was left out get() returns null, so '' proves that value was sent and is
      // empty.
      expect(new URLSearchParams(req.request.body as string).get('value')).toBe('');
      req.flush('{"code":"200"}');
      expect(await saved).toBe('saved');
    });

    // A request that was answered resolves to 'refused' whenever the answer has no code 200, even
    // if its message says ok.
    it.each([
      ['400', '{"code":400,"message":"x","data":""}'],
      ['500', '{"code":500}'],
      ['no code', '{"message":"ok"}'],
      ['a JSON text', '"ok"'],
    ])('counts %s as refused', async (_case, body) => {
      const saved = service.update(USER, 'service_user_sex', '0');
      http.expectOne('http://api.test/shome/material').flush(body);
      expect(await saved).toBe('refused');
    });

    it('rejects with RequestFailure when the request fails on the way', async () => {
      const saved = service.update(USER, 'service_user_nickname', 'x');
      // Simulates a connection that breaks before an answer arrives; this rejects and must not be
      // mistaken for 'refused'.
      http.expectOne('http://api.test/shome/material').error(new ProgressEvent('error'));
      await expect(saved).rejects.toBeInstanceOf(RequestFailure);
    });
  });

  describe('tags', () => {
    it('GETs the placeholders, the token and the category, encoded, without the technician id', async () => {
      const items = service.tags('a/b c', 2);
      // The slash in the token must become %2F, otherwise 'a/b c' would split into two segments
      // and shift the category.
      const req = http.expectOne('http://api.test/shome/persotag/731/731/a%2Fb%20c/2');
      expect(req.request.method).toBe('GET');
      req.flush('{"code":200,"data":[{"id":1,"title":"手法专业"}]}');
      expect(await items).toEqual([{ id: 1, title: '手法专业' }]);
    });

    it('resolves null when there is no list', async () => {
      const items = service.tags('tok', 3);
      http.expectOne('http://api.test/shome/persotag/731/731/tok/3').flush('{"code":400,"data":""}');
      expect(await items).toBeNull();
    });

    it('sends nothing for an empty token', async () => {
      await expect(service.tags('', 2)).rejects.toBeInstanceOf(RequestFailure);
    });
  });
});
