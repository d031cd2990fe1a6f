/*
 * Drives the two head-photo routes through the test helpers: a GET that loads a technician's pair
 * of pictures with its score, and a POST that hands in a new pair. Each test builds its own app
 * and state, so a pair submitted in one is not seen by the next. Some tests also read the state
 * directly, since an accepted submission changes the person record as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { P, T101, appUnderTest, get, post, settings } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };
const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };
const HOST = settings.imageHost;
/**
 * The last two segments say who asks: the token comes before the id, and both must belong to the
 * same technician.
 */
const showPath = (who: { id: number; token: string }) => `person/face_compared_show/${P}/${P}/${who.token}/${who.id}`;

describe('head-photo verification', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  const submit = (fields: { score: string | number; head_img: string; real_img: string }, who = T101) =>
    post(t.app, 'person/face_compared', [
      ['userToken', who.token],
      ['uid', who.id],
      ['score', fields.score],
      ['head_img', fields.head_img],
      ['real_img', fields.real_img],
    ]);

  // Types count in the comparison: 90 and 0 are numbers while 103 holds the text '72', so a route
  // that turned scores into numbers would fail the third row. For a picture 102 lacks, the address
  // is the bare host and the save path is empty.
  it.each([
    [
      '101 handed in a pair scored 90',
      T101,
      {
        service_use_img: `${HOST}/art/101.png`,
        service_use_img_saveurl: '/art/101.png',
        service_use_realitem_img: `${HOST}/real/101.png`,
        service_use_realitem_img_saveurl: '/real/101.png',
        head_img_real_pre: 90,
      },
    ],
    [
      '102 has neither picture: the no-image marker, score 0',
      T102,
      {
        service_use_img: HOST,
        service_use_img_saveurl: '',
        service_use_realitem_img: HOST,
        service_use_realitem_img_saveurl: '',
        head_img_real_pre: 0,
      },
    ],
    ['103 is under review, its score a text', T103, expect.objectContaining({ head_img_real_pre: '72' })],
  ])('the demo start: %s', async (_what, who, data) => {
    expect(await get(t.app, showPath(who))).toEqual({ code: 200, message: 'ok', data });
  });

  it('a technician who never handed a pair in gets the person record’s head picture and nothing else', async () => {
    const newcomer = t.state.createNewcomer('13900000009');
    // Null is not a missing key here: toEqual would refuse an answer that left these four out.
    expect((await get(t.app, showPath({ id: newcomer.id, token: newcomer.user_token }))).data).toEqual({
      service_use_img: HOST,
      service_use_img_saveurl: null,
      service_use_realitem_img: null,
      service_use_realitem_img_saveurl: null,
      head_img_real_pre: null,
    });
  });

  it('keeps a submitted pair, answers it on the next load and sends the head photo to review', async () => {
    const answer = await submit({ score: 88, head_img: '/uploads/102/a.png', real_img: '/uploads/102/b.png' }, T102);
    expect(answer.code).toBe(200);
    expect((await get(t.app, showPath(T102))).data).toEqual({
      service_use_img: `${HOST}/uploads/102/a.png`,
      service_use_img_saveurl: '/uploads/102/a.png',
      service_use_realitem_img: `${HOST}/uploads/102/b.png`,
      service_use_realitem_img_saveurl: '/uploads/102/b.png',
      head_img_real_pre: 88,
    });
    // The submission reaches the person record too: it takes over the new head picture, and its
    // status becomes 2.
    expect(t.state.person(102)).toMatchObject({ service_use_img: `${HOST}/uploads/102/a.png`, status: 2 });
  });

  // Each row breaks one condition: the score rows carry both pictures, the picture rows a passing
  // score of 90. The limit itself is refused, so 65 fails while 88 above is accepted.
  it.each([
    ['a score of exactly 65', { score: 65, head_img: '/h.png', real_img: '/r.png' }, '相似度不足'],
    ['an empty score', { score: '', head_img: '/h.png', real_img: '/r.png' }, '相似度不足'],
    ['a score that is no number', { score: 'abc', head_img: '/h.png', real_img: '/r.png' }, '相似度不足'],
    ['no head photo', { score: 90, head_img: '', real_img: '/r.png' }, '请上传头像'],
    ['no live photo', { score: 90, head_img: '/h.png', real_img: '' }, '请上传实拍照片'],
  ])('refuses %s and keeps what it held', async (_what, fields, message) => {
    expect(await submit(fields)).toEqual({ code: 400, message, data: '' });
    expect((await get(t.app, showPath(T101))).data).toMatchObject({ head_img_real_pre: 90, service_use_img_saveurl: '/art/101.png' });
  });

  // The rows hold functions because the table is built before beforeEach has set t; the request
  // goes out when the test calls send.
  it.each([
    ['the load', () => get(t.app, showPath({ id: 101, token: T102.token }))],
    ['a submission', () => submit({ score: 90, head_img: '/h.png', real_img: '/r.png' }, { id: 101, token: T102.token })],
  ])('refuses %s with another technician’s token', async (_what, send) => {
    expect((await send()).code).toBe(400);
    expect(t.state.person(101)).toMatchObject({ status: 1 });
  });

  it('a reset brings the demo pairs back', async () => {
    await submit({ score: 70, head_img: '/h.png', real_img: '/r.png' });
    t.state.reset();
    expect((await get(t.app, showPath(T101))).data).toMatchObject({ head_img_real_pre: 90, service_use_img: `${HOST}/art/101.png` });
  });
});
