import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FORM, P, T101, appUnderTest, get, post, settings, signedForm } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };
const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };

describe('service offering', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  // Hands back just the data, so a refused load shows up as a mismatch in the radius and not as a
  // code.
  const radiusOf = async (who = T101) => (await get(t.app, `person/serve_adress_show/${P}/${P}/${who.token}/${who.id}`)).data;
  const save = (range: string, who: { id: number | string; token: string } = T101) =>
    post(t.app, 'person/serveadress', [
      ['userToken', who.token],
      ['uid', who.id],
      ['range_mileage', range],
    ]);
  // Returns the parsed body as unknown because the answer has no single shape: a bare record, the
  // number 0 or an object with a code.
  const itemInfo = async (service_id: string | number) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/iteminfo/item_info',
      headers: FORM,
      payload: signedForm([['service_id', service_id]]),
    });
    return res.json() as unknown;
  };

  describe('radius', () => {
    // The third radius is a text on purpose: toEqual tells '3' from 3, so the load must keep the
    // type it holds.
    it.each([
      [T101, 5],
      [T102, 0],
      [T103, '3'],
    ])('technician %j starts with %j', async (who, radius) => {
      expect(await radiusOf(who)).toEqual({ id: who.id, service_range_mileage: radius });
    });

    // The text '12' must come back as the number 12, and 103's untouched '3' shows that a save
    // reaches one technician.
    it('a saved radius is shown on the next load, and a reset puts the demo value back', async () => {
      expect((await save('12')).code).toBe(200);
      expect((await radiusOf()).service_range_mileage).toBe(12);
      expect((await radiusOf(T103)).service_range_mileage).toBe('3');
      t.state.reset();
      expect((await radiusOf()).service_range_mileage).toBe(5);
    });

    it.each([
      ['0', 200],
      ['2.5', 200],
      ['999', 200],
      ['', 400],
      ['abc', 400],
      ['-3', 400],
      ['1.234', 400],
      ['1000', 400],
    ])('a radius of %j answers %j', async (range, code) => {
      expect((await save(range)).code).toBe(code);
      if (code !== 200) {
        expect((await radiusOf()).service_range_mileage).toBe(5);
      }
    });

    it('refuses a save with another technician’s token', async () => {
      expect((await save('8', { id: T101.id, token: T103.token })).code).toBe(400);
      expect((await radiusOf()).service_range_mileage).toBe(5);
    });
  });

  describe('item list', () => {
    const list = (who = T101, tail = '0') => get(t.app, `person/serveproject/${P}/${P}/${who.token}/${who.id}/${tail}`);

    it('lists the store’s items in their order, with pictures on the image host and without the detail fields', async () => {
      const answer = await list();
      expect(answer.code).toBe(200);
      // Sorting by id would put 301 first and fail here.
      expect(answer.data.map((i: { id: number }) => i.id)).toEqual([302, 301, 303, 304]);
      // toEqual refuses extra fields, so a detail such as vip_price slipping into the list breaks
      // this.
      expect(answer.data[0]).toEqual({
        id: 302,
        service_item_name: '精油SPA',
        cate: 2,
        service_item_price: '398.00',
        service_item_duration: 90,
        service_item_main_img: `${settings.imageHost}/item/302.png`,
        service_item_tag: ['精油', '全身'],
      });
    });

    it.each([
      ['a technician in no store', T102, '0'],
      ['another closing segment', T101, '1'],
    ])('refuses %s', async (_what, who, tail) => {
      expect((await list(who, tail)).code).toBe(400);
    });

    it('gives a store given as a text its items too', async () => {
      expect((await list(T103)).data.map((i: { id: number }) => i.id)).toEqual([301]);
    });
  });

  describe('item detail', () => {
    it('answers the record itself, without the envelope', async () => {
      const item = (await itemInfo(302)) as Record<string, unknown>;
      // toMatchObject below tolerates extra fields, so the missing envelope needs its own check.
      expect(item).not.toHaveProperty('code');
      expect(item).toMatchObject({
        id: 302,
        vip_price: '300.00',
        taglist: [
          { title: '肩颈', duration: 30 },
          { title: '背部', duration: 40 },
        ],
      });
    });

    it.each(['999', '', 'abc'])('answers the number 0 for the unknown item %j', async (id) => {
      expect(await itemInfo(id)).toBe(0);
    });

    it('refuses an unsigned form', async () => {
      // Item 301 exists, so the refusal can't come from an unknown id.
      const res = await t.app.inject({ method: 'POST', url: '/api/iteminfo/item_info', headers: FORM, payload: 'service_id=301' });
      expect(res.json()).toMatchObject({ code: 400 });
    });
  });
});
