/*
 * Checks the two credential screens, real name and certificates: what they load, which submissions
 * are accepted, and which are refused. Each test builds its own app server, submits through the
 * form endpoints and reads the result back through the load endpoints or straight from the server
 * state. The demo technicians supply the review states: 101 is approved, 102 turned down and 103
 * under review, so 102 is the one who may submit again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { P, T101, appUnderTest, get, post, settings } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };
const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };
const IMG = settings.imageHost;

const attestshow = (who: { token: string; id: number }) => `show/attestshow/${P}/${P}/${who.token}/${who.id}`;
const aptashow = (who: { token: string; id: number }) => `shome/aptashow/${P}/${P}/${who.token}/${who.id}`;

describe('credential submissions', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  // Created directly in the state, skipping sign-in, to get a technician with no submission of
  // either sort.
  const newcomer = () => {
    const p = t.state.createNewcomer('13900000009');
    return { id: p.id, token: p.user_token };
  };
  // The defaults form a valid submission, so each refusal case below can spoil one value and leave
  // the rest good. Both pictures travel in one field, joined by a comma, front first.
  const userattest = (
    who: { token: string; id: number },
    realname = '周明',
    IDcard = '320102199511082317',
    IDcardimg = '/up/f.png,/up/b.png',
  ) =>
    post(t.app, 'shome/userattest', [
      ['userToken', who.token],
      ['realname', realname],
      ['uid', who.id],
      ['IDcard', IDcard],
      ['IDcardimg', IDcardimg],
    ]);
  const editapta = (who: { token: string; id: number }, qualifimg = '/up/q.png,/up/h.png') =>
    post(t.app, 'shome/editapta', [
      ['userToken', who.token],
      ['uid', who.id],
      ['qualifimg', qualifimg],
    ]);

  // The last two columns are the expected real-name and certificate statuses. 103 must give '2' as
  // text here, although the demo person record holds the number 2.
  it.each([
    ['101, approved', T101, 1, 1],
    ['102, turned down', T102, 0, 0],
    ['103, under review, as texts', T103, '2', '2'],
  ])('shows %s on both screens, with both pictures', async (_who, who, idf, qualif) => {
    const realname = await get(t.app, attestshow(who));
    expect(realname).toMatchObject({ code: 200, data: { idf_img_status: idf } });
    // weburl is the image host followed by saveurl; saveurl alone is the form in which a picture
    // is submitted.
    expect(realname.data.service_user_idf_img).toEqual([
      { weburl: `${IMG}/attest/${who.id}/idf_front.png`, saveurl: `/attest/${who.id}/idf_front.png` },
      { weburl: `${IMG}/attest/${who.id}/idf_back.png`, saveurl: `/attest/${who.id}/idf_back.png` },
    ]);
    const certificates = await get(t.app, aptashow(who));
    expect(certificates).toMatchObject({ code: 200, data: { qualifications_status: qualif } });
    // Order is part of the check: the qualification comes first, the health certificate second.
    expect(certificates.data.qualifications_img.map((p: { saveurl: string }) => p.saveurl)).toEqual([
      `/attest/${who.id}/qualification.png`,
      `/attest/${who.id}/health.png`,
    ]);
  });

  it('gives the reasons of the rejections', async () => {
    expect((await get(t.app, attestshow(T102))).data.nopass_reson).toBe('身份证照片模糊，请重新上传');
    expect((await get(t.app, aptashow(T102))).data.nopass_reson).toBe('健康证已过期，请上传有效期内的健康证');
  });

  it('answers "" for a technician who handed nothing in', async () => {
    const who = newcomer();
    // Nothing handed in is not an error: the code stays 200 and data is an empty string instead of
    // an object.
    expect(await get(t.app, attestshow(who))).toEqual({ code: 200, message: 'ok', data: '' });
    expect(await get(t.app, aptashow(who))).toEqual({ code: 200, message: 'ok', data: '' });
  });

  // The rows are functions, so the title uses %#, the row's index, to tell the two cases apart.
  it.each([attestshow, aptashow])('refuses a load with another technician’s token (%#)', async (path) => {
    expect((await get(t.app, path({ token: T103.token, id: 101 }))).code).toBe(400);
  });

  it('takes a real-name submission for review, and the next load and the person record show it', async () => {
    expect(await userattest(T102)).toEqual({ code: 200, message: '提交成功', data: '' });
    // 102 started with a rejection reason, so the full comparison also proves that resubmitting
    // clears it and moves the status from 0 to 2.
    expect((await get(t.app, attestshow(T102))).data).toEqual({
      service_user_name: '周明',
      service_user_idf_no: '320102199511082317',
      service_user_idf_img: [
        { weburl: `${IMG}/up/f.png`, saveurl: '/up/f.png' },
        { weburl: `${IMG}/up/b.png`, saveurl: '/up/b.png' },
      ],
      idf_img_status: 2,
      nopass_reson: '',
    });
    // The person record carries its own copy of the status, and the submission must update both.
    expect(t.state.person(102)?.['idf_img_status']).toBe(2);
  });

  it('takes a certificate submission for review, and the next load and the person record show it', async () => {
    // A newcomer covers the very first submission, where no earlier one exists to be replaced.
    const who = newcomer();
    expect((await editapta(who)).code).toBe(200);
    expect((await get(t.app, aptashow(who))).data).toEqual({
      qualifications_img: [
        { weburl: `${IMG}/up/q.png`, saveurl: '/up/q.png' },
        { weburl: `${IMG}/up/h.png`, saveurl: '/up/h.png' },
      ],
      qualifications_status: 2,
      nopass_reson: '',
    });
    expect(t.state.person(who.id)?.['qualifications_status']).toBe(2);
  });

  // Each case is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has assigned t.
  it.each([
    ['an approved one', () => userattest(T101)],
    ['one under review', () => userattest(T103)],
    ['another technician’s token', () => userattest({ token: T101.token, id: 102 })],
    ['an empty name', () => userattest(T102, '')],
    ['an empty number', () => userattest(T102, '周明', '')],
    ['a single picture', () => userattest(T102, '周明', '320102199511082317', '/up/f.png')],
    ['the placeholder picture', () => userattest(T102, '周明', '320102199511082317', 'assets/imgs/default_qy_license_img.png,/up/b.png')],
  ])('refuses a real-name submission over %s and keeps the old one', async (_case, send) => {
    // A deep copy is needed: with a mere reference, a change made in place would be compared with
    // itself and go unnoticed.
    const before = structuredClone(t.state.people);
    const shown = (await get(t.app, attestshow(T102))).data;
    expect((await send()).code).toBe(400);
    expect((await get(t.app, attestshow(T102))).data).toEqual(shown);
    expect(t.state.people).toEqual(before);
  });

  it.each([
    ['an approved one', T101, '/up/q.png,/up/h.png'],
    ['one under review', T103, '/up/q.png,/up/h.png'],
    ['one picture', T102, '/up/q.png'],
    ['an empty second path', T102, '/up/q.png,'],
  ])('refuses a certificate submission over %s', async (_case, who, qualifimg) => {
    expect((await editapta(who, qualifimg)).code).toBe(400);
  });

  it('records the real-name submission with its fields in order', async () => {
    await userattest(T102);
    const [rec] = t.state.recorder.find('shome/userattest');
    // The helper sends five fields; time and apiToken are appended by post and must come last, as
    // formSigned expects.
    expect(rec?.fields.map(([n]) => n)).toEqual(['userToken', 'realname', 'uid', 'IDcard', 'IDcardimg', 'time', 'apiToken']);
  });

  it('a reset puts the demo submissions back', async () => {
    await userattest(T102);
    await editapta(T102);
    // Both submissions of 102 were under review at this point; the reset returns them to turned
    // down, status 0.
    t.state.reset();
    expect((await get(t.app, attestshow(T102))).data.idf_img_status).toBe(0);
    expect((await get(t.app, aptashow(T102))).data.qualifications_status).toBe(0);
  });
});
