/*
 * Sends requests to one in-process app through `inject` and checks the wire conventions: how a
 * request is recorded, which signatures are refused and which accepted, and the CORS headers. The
 * app is started once and shared, so its recorder keeps gathering requests from test to test.
 * Assertions therefore look either at the answer just received or at recordings picked out by
 * path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM, P, T101, appUnderTest, get, must, post, settings, signedForm } from './test-support';

describe('request conventions', () => {
  let t: Awaited<ReturnType<typeof appUnderTest>>;
  beforeAll(async () => {
    t = await appUnderTest();
  });
  // Returning the promise makes vitest wait until the app has closed.
  afterAll(() => t.app.close());

  it('records form fields in body order, duplicates and escapes included', async () => {
    // `b` comes twice with `a` between, so neither grouping nor sorting by name would pass. In
    // `odd`, `%2B%26%3D` decodes to `+&=` while the bare `+` becomes a space.
    const body = 'b=2&a=1&b=3&odd=%2B%26%3D+x&name=%E6%9E%97&time=1700000000000&apiToken=' + settings.tokenPrefix + '1700000000000';
    await t.app.inject({ method: 'POST', url: '/shome/whatever?x=1', headers: FORM, payload: body });
    // Takes the earliest match, which is the right one because no other test here posts to this
    // path.
    const [rec] = t.state.recorder.find('shome/whatever');
    expect(rec.fields).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
      ['odd', '+&= x'],
      ['name', '林'],
      ['time', '1700000000000'],
      ['apiToken', settings.tokenPrefix + '1700000000000'],
    ]);
    // `toMatchObject` ignores properties not listed, such as the arrival time.
    expect(rec).toMatchObject({ method: 'POST', endpoint: 'shome/whatever', query: { x: '1' }, headers: FORM });
  });

  it('decodes percent-encoded path segments but keeps the raw path', async () => {
    // Escapes digits that `encodeURIComponent` leaves alone: ASCII digits are 0x30 to 0x39, so `7`
    // becomes `%37`. Only the first placeholder is changed, which makes the raw and decoded paths
    // differ.
    const raw = `person/personinfo/${encodeURIComponent(P).replace(/\d/g, (d) => '%3' + d)}/${P}/${T101.token}/${T101.id}`;
    const res = await t.app.inject({ method: 'GET', url: '/' + raw });
    expect(res.json().code).toBe(200);
    // Recordings are kept in arrival order, so the last match is the request just sent.
    const rec = must(t.state.recorder.find('person/personinfo').at(-1), 'the recording');
    expect(rec.rawPath).toBe(raw);
    expect(rec.path).toBe(`person/personinfo/${P}/${P}/${T101.token}/${T101.id}`);
  });

  const now = Date.now();
  // The table is built while tests are being collected, before `beforeAll` has set `t`. Each
  // request is therefore wrapped in a function that runs only inside its test.
  const refusedRequests: [string, () => Promise<{ code: number }>][] = [
    ['GET with a wrong placeholder', () => get(t.app, `person/personinfo/${P}/000/${T101.token}/101`)],
    ['GET with another technician id', () => get(t.app, `person/personinfo/${P}/${P}/${T101.token}/102`)],
    ['GET with an unknown token', () => get(t.app, `person/personinfo/${P}/${P}/nosuchtoken/101`)],
    ['GET with segments missing', () => get(t.app, `person/personinfo/${P}/${P}`)],
    [
      'POST without apiToken',
      async () =>
        (await t.app.inject({ method: 'POST', url: '/code/getcode', headers: FORM, payload: `phone=13800000001&time=${now}` })).json(),
    ],
    [
      'POST whose apiToken belongs to another time',
      async () =>
        (
          await t.app.inject({
            method: 'POST',
            url: '/code/getcode',
            headers: FORM,
            payload: `phone=13800000001&time=${now}&apiToken=${settings.tokenPrefix}${now + 1}`,
          })
        ).json(),
    ],
    [
      'POST with time and apiToken before the fields',
      async () =>
        (
          await t.app.inject({
            method: 'POST',
            url: '/code/getcode',
            headers: FORM,
            payload: `time=${now}&apiToken=${settings.tokenPrefix}${now}&phone=13800000001`,
          })
        ).json(),
    ],
    [
      'POST whose token does not belong to uid',
      () =>
        post(t.app, 'shome/orderup', [
          ['userToken', T101.token],
          ['uid', 102],
          ['orderno', 'ZN20250601001'],
        ]),
    ],
  ];
  it.each(refusedRequests)('refuses %s with code 400', async (_name, send) => {
    // The wording of the message is left open, but `data` must be an empty string.
    expect(await send()).toEqual({ code: 400, message: expect.any(String), data: '' });
  });

  it('answers a correctly signed request', async () => {
    expect((await post(t.app, 'code/getcode', [['phone', '13800000001']])).code).toBe(200);
    expect((await get(t.app, `person/personinfo/${P}/${P}/${T101.token}/${T101.id}`)).data).toMatchObject({
      id: 101,
      user_token: T101.token,
    });
  });

  it('answers CORS preflights and marks every answer for other origins', async () => {
    const pre = await t.app.inject({
      method: 'OPTIONS',
      url: '/__control/next',
      headers: {
        origin: 'http://127.0.0.1:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, hence the lowercasing.
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
    const res = await t.app.inject({ method: 'POST', url: '/code/getcode', headers: FORM, payload: signedForm([['phone', '1']]) });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // With no prefix `find` returns every recording, so this covers the earlier tests' requests as
    // well as the preflight above.
    expect(t.state.recorder.find().some((r) => r.method === 'OPTIONS')).toBe(false);
  });
});
