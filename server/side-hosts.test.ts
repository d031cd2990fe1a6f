import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { buildImageHost, buildMapService, buildStoreWebHost } from './side-hosts';
import { settings, type Loose } from './test-support';

describe('hosts beside the app server', () => {
  it('serves a PNG picture for any path', async () => {
    const res = await buildImageHost(settings).inject({ method: 'GET', url: '/uploads/101/1.png' });
    expect(res.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell its name, so this checks the body and not just the
    // header.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['14', '用户协议'],
    ['3', '隐私政策'],
    ['13', '责任声明'],
  ])('titles article %s as %s', async (id, title) => {
    const res = await buildStoreWebHost().inject({ method: 'GET', url: `/index/Article/protocol/id/${id}` });
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  it('loads a map script whose geocoder answers an address', async () => {
    const res = await buildMapService(settings).inject({
      method: 'GET',
      url: `/maps?v=1.4.15&key=${settings.mapScriptKey}&plugin=AMap.Geocoder`,
    });
    const window: Record<string, Loose> = {};
    runInNewContext(res.body, { window, setTimeout, document: { getElementById: () => null } });
    const address = await new Promise<Loose>((resolve) =>
      new window['AMap'].Geocoder().getAddress([116.4, 39.9], (_s: string, r: Loose) => resolve(r)),
    );
    expect(address.regeocode.formattedAddress).toMatch(/北京市/);
    expect(new window['AMap'].Marker({ position: [116.4, 39.9] }).getPosition().getLat()).toBe(39.9);
  });

  it('converts coordinates only for the right key', async () => {
    const map = buildMapService(settings);
    const url = (key: string) => `/v3/assistant/coordinate/convert?locations=116.48,39.99&coordsys=gps&output=json&key=${key}`;
    const good = (await map.inject({ method: 'GET', url: url(settings.mapWebKey) })).json();
    expect(good).toMatchObject({ status: '1', info: 'ok' });
    const [lng, lat] = good.locations.split(',').map(Number);
    // The national offset moves a Beijing fix a few hundred metres.
    expect(Math.abs(lng - 116.48)).toBeGreaterThan(0.001);
    expect(Math.abs(lat - 39.99)).toBeLessThan(0.01);
    // A wrong key is told by the status field in the body, not by the HTTP status.
    expect((await map.inject({ method: 'GET', url: url('wrong') })).json().status).toBe('0');
  });
});
