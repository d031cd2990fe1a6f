import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEGAL_TEXTS, MESSAGES, REJOIN_WAIT_MS, licencePicture } from './routes/store';
import { P, T101, appUnderTest, get, post, settings } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;
interface Who {
  id: number | string;
  token: string;
}

/**
 * The joining tests rely on 102 starting without a store, while 101 starts in store 7 and 103 in
 * store '12'.
 */
const T102 = { id: 102, token: '5be07d91c4a26f3e' };
const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };

describe('store membership and licence', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  // `post` turns the fields into text and appends the time and apiToken, so a numeric id reaches
  // the server as a string.
  const join = (incode: string, who: Who = T102) =>
    post(t.app, 'servtime/joinMerchant', [
      ['userToken', who.token],
      ['service_id', who.id],
      ['incode', incode],
    ]);
  const leave = (storeid: string | number, who: Who = T101) =>
    post(t.app, 'person/delstore', [
      ['userToken', who.token],
      ['uid', who.id],
      ['storeid', storeid],
    ]);
  const personinfo = async (who: Who) => (await get(t.app, `person/personinfo/${P}/${P}/${who.token}/${who.id}`)).data;
  // The path ends with the store id and carries no technician id, so the token alone tells the
  // server who asks.
  const licence = (store_id: string | number, who: Who = T101) => get(t.app, `shome/storelicense/${P}/${P}/${who.token}/${store_id}`);

  describe('joining', () => {
    it.each([
      ['YX7001', 7, '悦享养生馆（望京店）'],
      ['KS1201', '12', '康舒足道（国贸店）'],
      ['ZX9901', 99, '尊享到家（三里屯店）'],
    ])('the code %s joins store %j, and the next personinfo names it', async (code, store_id, store_name) => {
      // `toEqual` does not convert types: store 7 must come back as a number and store '12' as
      // text, in the answer and in the stored record.
      expect(await join(code)).toEqual({ code: 200, message: '加入成功', data: { store_id, store_name } });
      expect(await personinfo(T102)).toMatchObject({ store_id, store_name, online: 0 });
    });

    // The last two cases show that codes are matched exactly: a leading blank or lower-case
    // letters make a valid code unknown.
    it.each([
      ['', MESSAGES.noCode],
      ['NOPE', MESSAGES.unknownCode],
      [' YX7001', MESSAGES.unknownCode],
      ['yx7001', MESSAGES.unknownCode],
    ])('the code %j is refused with its message and changes nothing', async (code, message) => {
      expect(await join(code)).toEqual({ code: 400, message, data: '' });
      expect(await personinfo(T102)).toMatchObject({ store_id: 0, store_name: '' });
    });

    it('a technician in a store is told to leave first', async () => {
      expect((await join('ZX9901', T101)).message).toBe(MESSAGES.alreadyIn);
      expect((await personinfo(T101)).store_id).toBe(7);
    });

    it('refuses another technician’s token', async () => {
      expect((await join('YX7001', { id: T102.id, token: T103.token })).message).toBe(MESSAGES.badLogin);
    });
  });

  describe('leaving', () => {
    it('leaves the named store, and the next personinfo shows no store', async () => {
      // The form carries "7" while the record holds the number 7, so leaving works only if the
      // comparison bridges the two types.
      expect(await leave(7)).toEqual({ code: 200, message: '解约成功', data: '' });
      expect(await personinfo(T101)).toMatchObject({ store_id: 0, store_name: '' });
    });

    it('accepts a store id sent as text against one held as text', async () => {
      expect((await leave('12', T103)).code).toBe(200);
    });

    it.each([[99], [0], ['']])('refuses a store id %j the technician is not in', async (storeid) => {
      expect((await leave(storeid)).message).toBe(MESSAGES.notThatStore);
      expect((await personinfo(T101)).store_id).toBe(7);
    });

    it('a technician in no store cannot leave', async () => {
      // A technician without a store has store_id 0, so sending 0 would match the record; it must
      // still be refused.
      expect((await leave(0, T102)).code).toBe(400);
    });

    it('after leaving, no store may be joined for two weeks, and a reset forgets the leave', async () => {
      await leave(7);
      expect((await join('ZX9901', T101)).message).toBe(MESSAGES.tooSoon);
      // The reset must drop the waiting time as well as restore the membership, so that the second
      // leave starts a new wait.
      t.state.reset();
      await leave(7);
      // Read after the leave has been answered, so it is no earlier than the moment of leaving;
      // adding the wait and one second surely lands past the limit.
      const left = Date.now();
      const clock = vi.spyOn(Date, 'now').mockReturnValue(left + REJOIN_WAIT_MS + 1000);
      try {
        expect((await join('ZX9901', T101)).code).toBe(200);
      } finally {
        // Restored even when the expectation fails, or later tests would run with the clock stuck
        // in the future.
        clock.mockRestore();
      }
    });
  });

  describe('licence', () => {
    it.each([
      [7, 7, '悦享养生馆（望京店）'],
      ['12', '12', '康舒足道（国贸店）'],
    ])('store %j answers its licence picture on the image host', async (asked, store_id, store_name) => {
      expect(await licence(asked)).toEqual({
        code: 200,
        message: 'ok',
        data: { store_id, store_name, license_img: licencePicture(settings.imageHost, store_id) },
      });
      expect(licencePicture(settings.imageHost, store_id)).toMatch(/^http:\/\/[^/]+\/license\/store-\w+\.png$/);
    });

    it.each([[0], [42]])('store %j has no licence', async (store_id) => {
      expect(await licence(store_id)).toEqual({ code: 400, message: MESSAGES.noStore, data: '' });
    });

    it('refuses an unknown token', async () => {
      expect((await licence(7, { id: 101, token: 'nobody' })).message).toBe(MESSAGES.badLogin);
    });
  });

  describe('legal texts', () => {
    it.each([
      ['person/policy', LEGAL_TEXTS.policy],
      ['person/procol', LEGAL_TEXTS.procol],
    ])('%s answers both members under the two placeholders alone', async (head, data) => {
      expect(await get(t.app, `${head}/${P}/${P}`)).toEqual({ code: 200, message: 'ok', data });
    });

    // The number of path segments must fit exactly: too few and too many are both refused, even
    // when the extra ones name a valid technician.
    it.each([
      ['a wrong placeholder', `person/policy/${P}/x`],
      ['one placeholder', `person/policy/${P}`],
      ['a user after them', `person/procol/${P}/${P}/${T101.token}/${T101.id}`],
    ])('refuses %s', async (_what, path) => {
      expect((await get(t.app, path)).code).toBe(400);
    });
  });
});
