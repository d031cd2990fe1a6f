/*
 * Asks for the notice list, a single notice and the invite material, and compares the answers with
 * the NOTICES table of the routes module or with addresses built from the settings. These requests
 * succeed without a user token: the notice routes take placeholders and a page or id in the path,
 * the invite material a uid in the query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NOTICES } from './routes/notices-share';
import { P, appUnderTest, get, settings } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

describe('notices and share material', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  describe('notice list', () => {
    it('answers the rows of page 1 with the number of pages beside the envelope', async () => {
      // The cast gets at page, which lies beside code, message and data rather than inside data.
      const answer = (await get(t.app, `sysnotic/noticlist/${P}/${P}/1`)) as unknown as Record<string, unknown>;
      expect(answer['code']).toBe(200);
      expect(answer['page']).toBe(2);
      // The rows carry id and title alone; an article_content in the list would fail toEqual. With
      // 10 rows on this page and 2 on the next, 12 notices make the 2 pages.
      expect(answer['data']).toEqual(NOTICES.slice(0, 10).map(({ id, article_title }) => ({ id, article_title })));
    });

    // Past the end comes an empty list with code 200, while page 0 below is refused.
    it.each([
      ['the second page', `sysnotic/noticlist/${P}/${P}/2`, 200, 2],
      ['a page past the last', `sysnotic/noticlist/${P}/${P}/3`, 200, 0],
    ])('answers %s', async (_what, path, code, rows) => {
      const answer = await get(t.app, path);
      expect(answer.code).toBe(code);
      expect(answer.data).toHaveLength(rows);
    });

    it.each([
      ['a wrong placeholder', `sysnotic/noticlist/${P}/0/1`],
      ['no page', `sysnotic/noticlist/${P}/${P}`],
      ['page 0', `sysnotic/noticlist/${P}/${P}/0`],
      ['a user token in the path', `sysnotic/noticlist/${P}/${P}/a3f9c2e17b5d4e08/101/1`],
    ])('refuses %s with code 400', async (_what, path) => {
      expect((await get(t.app, path)).code).toBe(400);
    });
  });

  describe('notice detail', () => {
    it('answers the whole notice, its markup and line breaks as written', async () => {
      // Id 12 belongs to the first entry of NOTICES, so ids are not positions in the table.
      const answer = await get(t.app, `sysnotic/noticdetail/${P}/${P}/12`);
      expect(answer).toEqual({ code: 200, message: 'ok', data: NOTICES[0] });
      expect(answer.data.article_content).toContain('<b>');
      expect(answer.data.article_content).toContain('\n');
    });

    it.each([
      ['an unknown id', `sysnotic/noticdetail/${P}/${P}/999`],
      ['a wrong placeholder', `sysnotic/noticdetail/0/${P}/12`],
      ['no id', `sysnotic/noticdetail/${P}/${P}`],
    ])('refuses %s with code 400', async (_what, path) => {
      expect((await get(t.app, path)).code).toBe(400);
    });
  });

  describe('invite material', () => {
    it('answers the invite link and the two pictures of the technician in the query', async () => {
      // storeWebHost ends in a slash and imageHost does not, hence the different joins.
      expect(await get(t.app, 'api/createimg/create_img?uid=101')).toEqual({
        code: 200,
        message: 'ok',
        data: {
          reg_url: `${settings.storeWebHost}index/Register/invite/uid/101`,
          wechat_url: `${settings.imageHost}/share/qrcode_101.png`,
          img_url: `${settings.imageHost}/share/poster_101.png`,
        },
      });
    });

    it('records the query as sent', async () => {
      await get(t.app, 'api/createimg/create_img?uid=103');
      const [recorded] = t.state.recorder.find('api/createimg/create_img');
      // The uid is recorded as the text '103', and the path without its query string.
      expect(recorded).toMatchObject({ method: 'GET', path: 'api/createimg/create_img', query: { uid: '103' } });
    });

    it.each([
      ['an unknown technician', 'api/createimg/create_img?uid=9999'],
      ['no uid', 'api/createimg/create_img'],
      ['path segments instead of the query', `api/createimg/create_img/${P}/${P}/a3f9c2e17b5d4e08/101`],
    ])('refuses %s with code 400', async (_what, path) => {
      expect((await get(t.app, path)).code).toBe(400);
    });
  });
});
