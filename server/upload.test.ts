/*
 * Starts the whole server on free ports and talks to it over HTTP, once for picture uploads and
 * once for the control routes. The upload tests post a multipart form, then read back what the
 * server recorded of it through `__control/requests`. The control tests change the demo data and
 * check the effect through the ordinary person and order routes. Each group shares one server
 * among its tests, so recorded requests are cleared, and demo data reset, where a test depends on
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type StandinHandle } from './main';
import { PNG } from 'pngjs';
import { P, T101, bodyOf } from './test-support';

describe('picture upload', () => {
  let s: StandinHandle;
  beforeAll(async () => {
    s = await startStandin({ freePorts: true, quiet: true });
  });
  afterAll(() => s.close());

  // The crop popover's form: the picture first, then the fields in its order.
  function form(extra: [string, string][] = [], apiToken = P): FormData {
    // The order of the appends matters, since the recorded parts are compared as an ordered list.
    // Here apiToken is the bare placeholder, not the prefix and time that `signedForm` sends.
    const f = new FormData();
    // These 1234 zero bytes are a PNG by content type only, so the record is expected to hold a
    // size in bytes but no width or height.
    f.append('upload_img', new Blob([new Uint8Array(1234)], { type: 'image/png' }), '1718000000000.png');
    for (const [k, v] of [
      ['time', '11'],
      ['apiToken', apiToken],
      ['type', 'headimg'],
      ['uid', String(T101.id)],
      ['store_id', '7'],
      ['cate', '2'],
      ...extra,
    ]) {
      f.append(k, v);
    }
    return f;
  }
  // No content type is set by hand: `fetch` derives it from the FormData, including the boundary
  // without which the parts could not be split.
  const upload = async (body: FormData) => bodyOf(await fetch(s.urls.app + 'upload/upload', { method: 'POST', body }));

  it('records every part in order and answers where the picture can be seen', async () => {
    // Requests from earlier tests are still recorded on the shared server; clearing them makes the
    // first record read below the one from this upload.
    await fetch(s.urls.app + '__control/requests', { method: 'DELETE' });
    const answer = await upload(form());
    expect(answer.code).toBe(200);
    expect(answer.data.weburl).toBe(s.settings.imageHost + answer.data.saveurl);
    expect(answer.data).not.toHaveProperty('score');
    const [rec] = await bodyOf(await fetch(s.urls.app + '__control/requests?path=upload/upload'));
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(rec.parts).toEqual([
      { name: 'upload_img', filename: '1718000000000.png', contentType: 'image/png', size: 1234 },
      { name: 'time', value: '11' },
      { name: 'apiToken', value: P },
      { name: 'type', value: 'headimg' },
      { name: 'uid', value: '101' },
      { name: 'store_id', value: '7' },
      { name: 'cate', value: '2' },
    ]);
  });

  it('records the size of a PNG picture from its header', async () => {
    await fetch(s.urls.app + '__control/requests', { method: 'DELETE' });
    const f = form();
    // `set` replaces the entry where it stands, so the picture stays the first part and `parts[0]`
    // is still the right one. The encoded image has a real header from which 750 by 1071 can be
    // read.
    f.set(
      'upload_img',
      new Blob([new Uint8Array(PNG.sync.write(new PNG({ width: 750, height: 1071 })))], { type: 'image/png' }),
      '1718000000001.png',
    );
    await upload(f);
    const [rec] = await bodyOf(await fetch(s.urls.app + '__control/requests?path=upload/upload'));
    expect(rec.parts[0]).toMatchObject({ name: 'upload_img', width: 750, height: 1071 });
  });

  it('gives a similarity score only when a comparison picture is named', async () => {
    const answer = await upload(form([['default_img', '/uploads/101/head.png']]));
    expect(answer.data.score).toEqual(expect.any(Number));
  });

  it('refuses a form without the placeholder token', async () => {
    expect(await upload(form([], '000'))).toEqual({ code: 400, message: expect.any(String), data: '' });
  });
});

describe('control of the demo data', () => {
  let s: StandinHandle;
  // Returns the raw response, because the control routes report failure through the HTTP status.
  const call = (path: string, body: unknown) =>
    fetch(s.urls.app + '__control/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  beforeAll(async () => {
    s = await startStandin({ freePorts: true, quiet: true });
  });
  afterAll(() => s.close());

  it('changes what the person record and the order lists answer, until reset', async () => {
    await call('person', { id: 101, store_id: 0, store_name: '', online: 2 });
    // A patch changes only the named fields of one order; with refund_status 1 the order must drop
    // out of list 3.
    await call('orders', { patch: { order_no: 'ZN20250601001', fields: { refund_status: 1 } } });
    const info = await bodyOf(await fetch(`${s.urls.app}person/personinfo/${P}/${P}/${T101.token}/101`));
    expect(info.data).toMatchObject({ id: 101, store_id: 0, store_name: '', online: 2, user_token: T101.token });
    const waiting = await bodyOf(await fetch(`${s.urls.app}shome/orderlist/${P}/${P}/${T101.token}/101/3/1`));
    // The outer `data` belongs to the answer's envelope, the inner one is the list of orders.
    expect(waiting.data.data.map((o: { order_no: string }) => o.order_no)).not.toContain('ZN20250601001');

    // A replacement discards the whole order list, so exactly one order remains. Its statusname
    // was not sent: the server works it out from the three status fields.
    await call('orders', { replace: [{ order_no: 'X1', receive_status: 0, pay_status: 1, refund_status: 0 }] });
    const replaced = await bodyOf(await fetch(`${s.urls.app}shome/orderlist/${P}/${P}/${T101.token}/101/3/1`));
    expect(replaced.data.data).toEqual([expect.objectContaining({ order_no: 'X1', statusname: '待接单' })]);

    await call('reset', {});
    const again = await bodyOf(await fetch(`${s.urls.app}person/personinfo/${P}/${P}/${T101.token}/101`));
    expect(again.data).toMatchObject({ store_id: 7, online: 1 });
  });

  it('answers an unknown technician or order with 404', async () => {
    expect((await call('person', { id: 999, online: 1 })).status).toBe(404);
    expect((await call('orders', { patch: { order_no: 'NOPE', fields: {} } })).status).toBe(404);
  });
});
