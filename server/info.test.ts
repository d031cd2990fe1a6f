/*
 * Posts forms to the version check and the contact record and compares their answers. The two
 * differ in shape: the version check uses the common envelope and is read through post, while the
 * contact record answers a bare object, so raw hands back the HTTP status and the parsed body as
 * they came. Both take a category, and 2 is the one answered with content here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FORM, appUnderTest, post, settings, signedForm } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

describe('information endpoints', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  const raw = async (path: string, fields: [string, string | number][]) => {
    const res = await t.app.inject({ method: 'POST', url: '/' + path, headers: FORM, payload: signedForm(fields) });
    return { status: res.statusCode, body: res.json() as unknown };
  };

  describe('version check', () => {
    it("offers the newest package of the technicians' app with a download address on the app server", async () => {
      const answer = await post(t.app, 'api/version/version_check', [['cate', 2]]);
      expect(answer.code).toBe(200);
      // The address is joined without a separator, so settings.appServer has to end in a slash.
      expect(answer.data).toEqual({
        version_name: '1.0.3',
        version_code: 4,
        upload_url: `${settings.appServer}download/zunostaff-1.0.3.apk`,
        update_content: expect.any(String),
      });
      expect(answer.data.upload_url).toMatch(/^https?:\/\//);
    });

    it.each([['1'], ['']])('refuses the category %j', async (cate) => {
      expect(await post(t.app, 'api/version/version_check', [['cate', cate]])).toMatchObject({ code: 400, data: '' });
    });
  });

  describe('contact record', () => {
    it('answers without the envelope, the record as JSON text in staff_phone_info', async () => {
      const { status, body } = await raw('commoninfo/staff_u_phone', [['cate', 2]]);
      expect(status).toBe(200);
      // The exact key list proves that no code or message stands beside the record.
      expect(Object.keys(body as object)).toEqual(['staff_phone_info']);
      const text = (body as { staff_phone_info: unknown }).staff_phone_info;
      expect(typeof text).toBe('string');
      expect(JSON.parse(text as string)).toEqual({
        plat_wechat_url: `${settings.imageHost}/plat/wechat_qr.png`,
        plat_wechat_code: 'zunova_service',
        plat_phone: '400-820-8820',
        time_instr: '周一 至 周日 8:00-20:00',
      });
    });

    // The field stays but holds an empty string, which JSON.parse would throw on, so a reader has
    // to check before parsing.
    it('gives no record for another category', async () => {
      expect((await raw('commoninfo/staff_u_phone', [['cate', 1]])).body).toEqual({ staff_phone_info: '' });
    });
  });

  it.each([['api/version/version_check'], ['commoninfo/staff_u_phone']])('%s is a signed form: unsigned, it is refused', async (path) => {
    // The category is a valid one, so the missing signature alone causes the refusal.
    const res = await t.app.inject({ method: 'POST', url: '/' + path, headers: FORM, payload: 'cate=2' });
    expect(res.json()).toMatchObject({ code: 400, message: '非法请求' });
  });
});
