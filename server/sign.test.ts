import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildMapService, buildMapStaticHost } from './side-hosts';
import { P, T101, appUnderTest, get, post, settings, type Loose } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };
/**
 * The store and the page are the last two segments; store 0 stands for no store, and pages count
 * from 1.
 */
const listPath = (who: { id: number; token: string }, store: string | number, page = 1) =>
  `sign/signlist/${P}/${P}/${who.token}/${who.id}/${store}/${page}`;

describe('sign-in at work', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  // Starts from a valid sign-in at store 7 and lets fields replace single values. The spread comes
  // last so that it wins, and a replaced key keeps its place in the order sent.
  const signin = (who: { id: number; token: string }, fields: Record<string, string | number> = {}) =>
    post(
      t.app,
      'sign/signin',
      Object.entries({
        userToken: who.token,
        uid: who.id,
        lat: '39.998102',
        lng: '116.486848',
        adreinfo: '北京市朝阳区望京街道阜通东大街6号',
        storeid: 7,
        city: '北京市',
        ...fields,
      }),
    );

  it('lists the demo sign-ins of technician 101 at store 7, newest first', async () => {
    const answer = await get(t.app, listPath(T101, 7));
    expect(answer.code).toBe(200);
    expect(answer.data.map((r: { adr_info: string }) => r.adr_info)).toEqual([
      '北京市朝阳区望京街道阜通东大街6号',
      '北京市朝阳区望京街道望京SOHO塔1',
    ]);
    expect(answer.data[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('puts a sign-in at the head of that store’s list, with the texts as sent', async () => {
    // An unescaped & or # would cut the text short, and reading the latitude as a number would
    // drop its final zero.
    expect((await signin(T101, { adreinfo: '望京 & SOHO #1', lat: '39.9981020' })).code).toBe(200);
    const [latest] = (await get(t.app, listPath(T101, 7))).data;
    expect(latest).toMatchObject({ adr_info: '望京 & SOHO #1', lat: '39.9981020', lng: '116.486848', city: '北京市' });
  });

  it('keeps the sign-ins of a technician in no store under store 0', async () => {
    expect((await get(t.app, listPath(T102, 0))).data).toEqual([]);
    expect((await signin(T102, { storeid: 0 })).code).toBe(200);
    expect((await get(t.app, listPath(T102, 0))).data).toHaveLength(1);
    // 101's list still holds its two records, so the sign-in of 102 was kept apart.
    expect((await get(t.app, listPath(T101, 7))).data).toHaveLength(2);
  });

  // Each row spoils one field of an otherwise valid sign-in, so the refusal can be pinned on that
  // field.
  it.each([
    ['another technician’s token', { userToken: T102.token }],
    ['no address', { adreinfo: '' }],
    ['a latitude that is no number', { lat: 'abc' }],
    ['no longitude', { lng: '' }],
  ])('refuses a sign-in with %s', async (_what, fields) => {
    expect((await signin(T101, fields)).code).toBe(400);
    // Two is the demo count; a third record would mean the refused sign-in was kept.
    expect((await get(t.app, listPath(T101, 7))).data).toHaveLength(2);
  });

  it('refuses a list for a wrong token or a bad page', async () => {
    // 101's id goes with 102's token: both are in use, but they don't belong together.
    expect((await get(t.app, listPath({ ...T101, token: T102.token }, 7))).code).toBe(400);
    expect((await get(t.app, listPath(T101, 7, 0))).code).toBe(400);
  });

  it('starts afresh after a reset', async () => {
    await signin(T101);
    t.state.reset();
    expect((await get(t.app, listPath(T101, 7))).data).toHaveLength(2);
  });
});

describe('the map script as the sign-in screen uses it', () => {
  it('draws a marker with its label into the map element and serves the marker picture', async () => {
    const map = buildMapService(settings);
    const res = await map.inject({ method: 'GET', url: `/maps?v=1.4.15&key=${settings.mapScriptKey}&plugin=AMap.Geocoder` });
    // Just enough of an element for the stand-in's markers.
    class El {
      attrs: Record<string, string> = {};
      children: El[] = [];
      textContent = '';
      style: Record<string, string> = {};
      setAttribute(k: string, v: string) {
        this.attrs[k] = v;
      }
      appendChild(c: El) {
        this.children.push(c);
      }
      removeChild(c: El) {
        this.children.splice(this.children.indexOf(c), 1);
      }
      get firstChild() {
        return this.children[0] ?? null;
      }
    }
    const make = () => new El();
    // The script's own globals: untyped, as the script makes them.
    const window: Record<string, Loose> = {};
    runInNewContext(res.body, { window, setTimeout, document: { getElementById: () => null, createElement: make } });
    const AMap = window['AMap'];
    const area = make();
    const view = new AMap.Map(area, { zoom: 17, center: [116.486848, 39.998102] });
    const marker = new AMap.Marker({
      position: [116.486848, 39.998102],
      icon: new AMap.Icon({ size: new AMap.Size(100, 100), image: '//x/p.png', imageSize: new AMap.Size(25, 30) }),
      offset: new AMap.Pixel(-13, -30),
    });
    marker.setMap(view);
    marker.setLabel({ content: '北京市朝阳区', offset: new AMap.Pixel(-20, -20) });
    // The marker's icon at the map's middle, shifted by its offset, and its label beside it.
    const shown = (c: El) => [c.style['left'], c.style['top'], c.style['width'], c.style['height']];
    expect(area.children.map((c) => [c.attrs['data-standin-marker'], ...shown(c)])).toEqual([
      ['116.486848,39.998102', 'calc(50% + -13px)', 'calc(50% + -30px)', '25px', '30px'],
    ]);
    const [icon, label] = area.children[0].children as (El & { src?: string })[];
    expect(icon.src).toBe('//x/p.png');
    expect([label.textContent, label.style['left'], label.style['top']]).toEqual(['北京市朝阳区', '-20px', '-20px']);
    view.destroy();
    expect(area.children).toEqual([]);

    // The marker picture lives on the static picture host, not beside the script.
    const path = '/jsapi_demos/static/demo-center/icons/poi-marker-default.png';
    const picture = await buildMapStaticHost().inject({ method: 'GET', url: path });
    expect(picture.headers['content-type']).toBe('image/png');
    expect((await map.inject({ method: 'GET', url: path })).statusCode).toBe(404);
  });

  it('converts a GPS position whose "," arrives encoded', async () => {
    // URLSearchParams writes the comma as %2C, which the route must see decoded to split the pair.
    const query = new URLSearchParams({ locations: '116.480759,39.996794', coordsys: 'gps', output: 'JSON', key: settings.mapWebKey });
    const answer = (await buildMapService(settings).inject({ method: 'GET', url: `/v3/assistant/coordinate/convert?${query}` })).json();
    expect(answer.status).toBe('1');
    // Asks for six decimals but fixes just the first two, leaving the offset room to change the
    // rest.
    expect(answer.locations).toMatch(/^116\.48\d{4},39\.99\d{4}$/);
  });
});
