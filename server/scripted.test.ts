import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type StandinHandle } from './main';
import { FORM, P, T101, bodyOf, signedForm } from './test-support';

// Over real sockets: delays and dropped connections only show there.
describe('scripted answers', () => {
  let s: StandinHandle;
  let base: string;
  // Passing any body, even {}, makes this a POST; leaving it out makes it a GET.
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(base + '__control/' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return bodyOf(res);
  };
  // A function, because base is only set in beforeAll and each call must send a fresh request.
  const info = () => fetch(`${base}person/personinfo/${P}/${P}/${T101.token}/${T101.id}`);

  beforeAll(async () => {
    s = await startStandin({ freePorts: true, quiet: true });
    base = s.urls.app;
  });
  afterAll(() => s.close());
  beforeEach(() => control('reset', {}));

  it('sends a raw non-JSON body with the given status, once', async () => {
    await control('next', { endpoint: 'person/personinfo', status: 502, raw: '<html>bad gateway</html>' });
    const first = await info();
    expect(first.status).toBe(502);
    expect(await first.text()).toBe('<html>bad gateway</html>');
    // No times was given, so the script is used up after one answer.
    expect((await bodyOf(await info())).code).toBe(200);
  });

  it('merges an envelope over the normal answer', async () => {
    await control('next', { endpoint: 'person/personinfo', envelope: { code: 400, message: 'no' } });
    // Only code and message are replaced; data with id 101 still comes from the real handler.
    expect(await bodyOf(await info())).toMatchObject({ code: 400, message: 'no', data: { id: 101 } });
  });

  it.each([
    ['numbers become texts', { numbersAsTexts: true }, { id: '101', user_token: T101.token }],
    ['records lose their fields', { fieldsMissing: true }, {}],
    ['texts are replaced', { texts: '<b>x</b>' }, { id: 101, user_token: '<b>x</b>' }],
  ])('reshapes the normal answer’s data: %s', async (_name, reshape, data) => {
    await control('next', { endpoint: 'person/personinfo', reshape });
    const body = await bodyOf(await info());
    expect(body).toMatchObject({ code: 200, data });
    if ('fieldsMissing' in reshape) {
      expect(body.data).toEqual({});
    }
    expect((await bodyOf(await info())).data).toMatchObject({ id: 101 });
  });

  it('reshapes nested lists item by item, and a whole answer without an envelope', async () => {
    await control('next', { endpoint: 'sign/signlist', reshape: { fieldsMissing: true } });
    const signlist = () => fetch(`${base}sign/signlist/${P}/${P}/${T101.token}/${T101.id}/7/1`);
    // Two items, because the reset state holds two demo sign-ins of technician 101 at store 7.
    expect((await bodyOf(await signlist())).data).toEqual([{}, {}]);
    await control('next', { endpoint: 'sign/signlist', reshape: { nullItems: true } });
    expect((await bodyOf(await signlist())).data).toEqual([null, null]);
    // This endpoint answers without an envelope, so the reshape reaches the top-level members
    // themselves.
    await control('next', { endpoint: 'commoninfo/staff_u_phone', reshape: { texts: 'x' } });
    const bare = await bodyOf(
      await fetch(base + 'commoninfo/staff_u_phone', { method: 'POST', headers: FORM, body: signedForm([['cate', 2]]) }),
    );
    expect(bare).toEqual({ staff_phone_info: 'x' });
  });

  it('uses queued answers in order, each for its number of times', async () => {
    await control('next', { endpoint: 'shome/orderup', body: { code: 200, message: '1', data: '' }, times: 2 });
    // The leading slash is deliberate: both spellings must land in the same queue.
    await control('next', { endpoint: '/shome/orderup', body: { code: 200, message: '2', data: '' } });
    const accept = async () =>
      (
        await bodyOf(
          await fetch(base + 'shome/orderup', {
            method: 'POST',
            headers: FORM,
            body: signedForm([
              ['userToken', T101.token],
              ['uid', T101.id],
              ['orderno', 'ZN20250601001'],
            ]),
          }),
        )
      ).message;
    // The first script covers two calls and the second one call; the fourth finds the queue empty
    // and gets the handler's own message, '3'.
    expect([await accept(), await accept(), await accept(), await accept()]).toEqual(['1', '1', '2', '3']);
    // Scripted answers leave the order alone; only the last, normal one accepted it.
    expect((await control('requests?path=shome/orderup')).length).toBe(4);
  });

  it('scripts endpoints the server does not implement', async () => {
    await control('next', { endpoint: 'standin/unbuilt', body: { code: 200, message: '', data: '' } });
    const res = await fetch(`${base}standin/unbuilt/${P}/${P}/${T101.token}/${T101.id}`);
    expect(await bodyOf(res)).toEqual({ code: 200, message: '', data: '' });
    // With its single script used up, the endpoint is unknown again.
    expect((await fetch(`${base}standin/unbuilt/${P}/${P}/${T101.token}/${T101.id}`)).status).toBe(404);
  });

  it('records a delayed request when it arrives, and answers after the delay', async () => {
    await control('next', { endpoint: 'person/personinfo', delayMs: 400 });
    const started = Date.now();
    // Not awaited, so the recording can be read while the answer is still held back.
    const pending = info();
    // 150 ms is well inside the 400 ms delay, so the request is still open when the recordings are
    // read.
    await new Promise((r) => setTimeout(r, 150));
    const seen = await control('requests?path=person/personinfo');
    expect(seen).toHaveLength(1);
    expect(seen[0].at - started).toBeLessThan(150);
    const res = await pending;
    // Slightly under the 400 ms asked for, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect((await bodyOf(res)).code).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await control('next', { endpoint: 'person/personinfo', drop: true });
    await expect(info()).rejects.toThrow();
    // The dropped request is recorded all the same, and the next one is answered normally.
    expect(await control('requests?path=person/personinfo')).toHaveLength(1);
    expect((await info()).status).toBe(200);
  });

  it('reset clears recordings, scripts and codes', async () => {
    // Five uses, so without the reset this script would still answer the last call of the test.
    await control('next', { endpoint: 'person/personinfo', raw: 'x', times: 5 });
    await fetch(base + 'code/getcode', { method: 'POST', headers: FORM, body: signedForm([['phone', '13800000009']]) });
    // Shows that a code exists beforehand; otherwise the empty result after the reset would prove
    // nothing.
    expect(Object.keys(await control('codes'))).toEqual(['13800000009']);
    await control('reset', {});
    expect(await control('codes')).toEqual({});
    // Also shows that control calls are not recorded themselves, since one was made just after the
    // reset.
    expect(await control('requests')).toEqual([]);
    expect((await bodyOf(await info())).code).toBe(200);
  });

  it('refuses a malformed script', async () => {
    // A status without an endpoint: there is nothing to attach the script to.
    const res = await fetch(base + '__control/next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"status":500}',
    });
    expect(res.status).toBe(400);
    // Here the endpoint is present but texts is a number where a text is needed, so nested values
    // are checked too.
    expect(
      (
        await fetch(base + '__control/next', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ endpoint: 'person/personinfo', reshape: { texts: 1 } }),
        })
      ).status,
    ).toBe(400);
  });
});
