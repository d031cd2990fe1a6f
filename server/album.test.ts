/*
 * Checks the photo album end to end: listing, multipart upload and deletion, driven by in-process
 * requests against an app server built anew for each test. The demo album is the common starting
 * point, with five photos for 101, one for 103 and none for 102, so the expected ids and lengths
 * follow from it. Most tests change the album through one endpoint and read it back through the
 * listing, which shows the stored effect and not just the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { P, T101, appUnderTest, get, post, settings } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };
const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };
/**
 * Token and id normally belong to the same technician. Passing the second argument splits them:
 * albumPath(T102, 101) asks for 101's album under 102's token.
 */
const albumPath = (who: { id: number; token: string }, id: number = who.id) => `shome/workpert/${P}/${P}/${who.token}/${id}`;
const photo = (who: number, id: number) => `${settings.imageHost}/album/${who}/${id}.png`;

describe('photo album', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  const album = async (who: { id: number; token: string }) => (await get(t.app, albumPath(who))).data;
  const del = (who: { id: number; token: string }, id: number | string) =>
    post(t.app, 'shome/del_img', [
      ['userToken', who.token],
      ['uid', who.id],
      ['id', id],
    ]);
  // The form is built by hand because this endpoint takes multipart. Its apiToken is the bare P,
  // whereas signed form posts carry prefix plus time. The blob is 321 zero bytes, so nothing here
  // depends on real image content.
  const upload = async (uid: number, type: string) => {
    const form = new FormData();
    form.append('upload_img', new Blob([new Uint8Array(321)], { type: 'image/png' }), '1718000000000.png');
    for (const [k, v] of [
      ['time', '11'],
      ['apiToken', P],
      ['type', type],
      ['uid', String(uid)],
      ['store_id', '7'],
      ['cate', '2'],
    ]) {
      form.append(k, v);
    }
    const res = await t.app.inject({ method: 'POST', url: '/upload/upload', body: form });
    return res.json() as { code: number; data: { weburl: string; saveurl: string } };
  };

  it('lists the demo photos of each technician in the album’s order, from the image host', async () => {
    // toEqual tells 1 from '1', so the text status of photo 4 must arrive as text and not be
    // turned into a number.
    expect(await get(t.app, albumPath(T101))).toEqual({
      code: 200,
      message: 'ok',
      data: [
        { id: 1, status: 1, service_user_img_url: photo(101, 1) },
        { id: 2, status: 0, service_user_img_url: photo(101, 2) },
        { id: 3, status: 1, service_user_img_url: photo(101, 3) },
        { id: 4, status: '1', service_user_img_url: photo(101, 4) },
        { id: 5, status: 2, service_user_img_url: photo(101, 5) },
      ],
    });
    expect(await album(T103)).toEqual([{ id: 6, status: '0', service_user_img_url: photo(103, 6) }]);
    expect(await album(T102)).toEqual([]);
  });

  it('refuses a token that is not the album owner’s', async () => {
    expect(await get(t.app, albumPath(T102, 101))).toMatchObject({ code: 400, data: '' });
  });

  it('adds an album upload to the uploader’s album, under review, after the photos there', async () => {
    const uploaded = await upload(101, 'albumimg');
    expect(uploaded.code).toBe(200);
    const photos = await album(T101);
    expect(photos).toHaveLength(6);
    // Ids are shared across technicians: the demo photos use 1 to 6, 6 being 103's, so the upload
    // becomes 7 although it is only the sixth photo of 101.
    expect(photos[5]).toEqual({ id: 7, status: 0, service_user_img_url: uploaded.data.weburl });
    expect(await album(T103)).toHaveLength(1);
  });

  it('keeps head and certificate pictures out of the album', async () => {
    await upload(102, 'headimg');
    await upload(102, 'qualifications');
    expect(await album(T102)).toEqual([]);
    // Counter-check: the same technician and helper do add a photo once the type is albumimg, so
    // the empty album above comes from the type.
    await upload(102, 'albumimg');
    expect(await album(T102)).toHaveLength(1);
  });

  it('deletes one photo of the sender’s album', async () => {
    expect(await del(T101, 2)).toEqual({ code: 200, message: '删除成功', data: '' });
    expect((await album(T101)).map((p: { id: number }) => p.id)).toEqual([1, 3, 4, 5]);
  });

  it('deletes an uploaded photo like any other', async () => {
    await upload(101, 'albumimg');
    expect((await del(T101, 7)).code).toBe(200);
    expect(await album(T101)).toHaveLength(5);
  });

  it.each([
    ['another technician’s photo', T101, 6],
    ['a photo that is not there', T101, 99],
  ])('refuses to delete %s', async (_case, who, id) => {
    expect(await del(who, id)).toMatchObject({ code: 400, data: '' });
    // Photo 6 is the single photo of 103, so a length of 1 proves that the refused deletion left
    // it in place.
    expect(await album(T103)).toHaveLength(1);
  });

  it('refuses to delete the same photo twice', async () => {
    await del(T101, 2);
    expect(await del(T101, 2)).toMatchObject({ code: 400, data: '' });
    expect(await album(T101)).toHaveLength(4);
  });

  it('refuses a deletion under another technician’s token', async () => {
    expect(
      await post(t.app, 'shome/del_img', [
        ['userToken', T102.token],
        ['uid', 101],
        ['id', 1],
      ]),
    ).toMatchObject({ code: 400 });
    expect(await album(T101)).toHaveLength(5);
  });

  it('puts the demo album back at reset', async () => {
    await del(T101, 1);
    await upload(101, 'albumimg');
    // By now photo 1 is gone and an upload has been added; the reset must undo both.
    t.state.reset();
    expect((await album(T101)).map((p: { id: number }) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
