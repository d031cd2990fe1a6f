/*
 * Covers the form that changes one field of a technician's record, and the lists of tags and
 * titles a technician can load. An update is checked by loading the person record again, or by
 * reading the state where other fields and records must stay untouched. Each test gets a fresh
 * app, so changes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TAG_LISTS } from './routes/material';
import { P, T101, appUnderTest, get, post, signedForm, FORM } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };
const personinfo = (who: { token: string; id: number }) => `person/personinfo/${P}/${P}/${who.token}/${who.id}`;

describe('material update', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  const material = (name: string, value: string, who = T101) =>
    post(t.app, 'shome/material', [
      ['userToken', who.token],
      ['uid', who.id],
      ['name', name],
      ['value', value],
    ]);

  // Sent and stored values differ for the sex alone: the form carries the text '0' and the record
  // gives the number 0, which toEqual keeps apart. The rest is stored as sent: blanks are not
  // trimmed, the empty entry between two commas stays, and an empty text is a valid value.
  it.each([
    ['service_user_nickname', '  ', '  '],
    ['service_user_sex', '0', 0],
    ['service_user_sex', '1', 1],
    ['instr', '第一行\n第二行', '第一行\n第二行'],
    ['desc_tag', '手法专业,,自定义', '手法专业,,自定义'],
    ['desc_tag', '', ''],
    ['professional_title', '', ''],
  ])('sets %s to %j, and the next personinfo shows it', async (name, value, stored) => {
    expect(await material(name, value)).toEqual({ code: 200, message: '修改成功', data: '' });
    expect((await get(t.app, personinfo(T101))).data[name]).toEqual(stored);
  });

  it('changes only the named field of the sender', async () => {
    // A clone, because a record changed in place would otherwise be compared with itself.
    const before = structuredClone(t.state.person(103));
    await material('service_user_nickname', '新昵称', T103);
    expect(t.state.person(103)).toEqual({ ...before, service_user_nickname: '新昵称' });
    expect(t.state.person(101)?.['service_user_nickname']).toBe('林晓');
  });

  // The first row pairs 101's id with 103's token; the second has a valid sender but names a field
  // this form does not set. The test clones all people, so a write to the wrong record shows up
  // too.
  it.each([
    [
      'a token of another technician',
      [
        ['userToken', T103.token],
        ['uid', 101],
        ['name', 'instr'],
        ['value', 'x'],
      ],
    ],
    [
      'an unknown field name',
      [
        ['userToken', T101.token],
        ['uid', 101],
        ['name', 'store_id'],
        ['value', '0'],
      ],
    ],
  ] as [string, [string, string | number][]][])('refuses %s and changes nothing', async (_what, fields) => {
    const before = structuredClone(t.state.people);
    expect((await post(t.app, 'shome/material', fields)).code).toBe(400);
    expect(t.state.people).toEqual(before);
  });

  it('refuses a form without time and apiToken at the end', async () => {
    // Built by hand rather than with signedForm, which adds the two closing fields.
    const payload = new URLSearchParams([
      ['userToken', T101.token],
      ['uid', '101'],
      ['name', 'instr'],
      ['value', 'x'],
    ]).toString();
    const res = await t.app.inject({ method: 'POST', url: '/shome/material', headers: FORM, payload });
    expect(res.json().code).toBe(400);
    expect(t.state.person(101)?.['instr']).not.toBe('x');
  });

  it('is recorded with its fields in order', async () => {
    const time = 1_750_000_000_000;
    await t.app.inject({
      method: 'POST',
      url: '/shome/material',
      headers: FORM,
      payload: signedForm(
        [
          ['userToken', T101.token],
          ['uid', 101],
          ['name', 'instr'],
          ['value', 'x'],
        ],
        time,
      ),
    });
    // Fields are recorded as pairs of name and value, so their order can be checked. If nothing
    // was recorded, rec is undefined and the comparison fails instead of throwing.
    const [rec] = t.state.recorder.find('shome/material');
    expect(rec?.fields.map(([n]) => n)).toEqual(['userToken', 'uid', 'name', 'value', 'time', 'apiToken']);
  });

  it('a reset puts the demo record back', async () => {
    await material('instr', '改过');
    t.state.reset();
    expect(t.state.person(101)?.['instr']).toBe('从业八年，擅长中式推拿与肩颈调理。');
  });
});

describe('tag lists', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  it.each([
    ['personal tags', '2'],
    ['professional titles', '3'],
  ])('answers the %s for category %s, for any signed-in technician', async (_what, category) => {
    // Two senders get the same list: the last segment is the category, not an id, and the token
    // says who asks.
    for (const who of [T101, T103]) {
      expect(await get(t.app, `shome/persotag/${P}/${P}/${who.token}/${category}`)).toEqual({
        code: 200,
        message: 'ok',
        data: TAG_LISTS[category],
      });
    }
  });

  it('offers 101’s stored tags among the personal tags, and more than three', () => {
    // arrayContaining ignores order and extra titles, so the length is checked on its own.
    const titles = TAG_LISTS['2']?.map((i) => i.title) ?? [];
    expect(titles).toEqual(expect.arrayContaining(['手法专业', '准时守约', '耐心细致']));
    expect(titles.length).toBeGreaterThan(3);
  });

  it.each([
    ['an unknown category', `shome/persotag/${P}/${P}/${T101.token}/9`],
    ['no category', `shome/persotag/${P}/${P}/${T101.token}`],
    ['an unknown token', `shome/persotag/${P}/${P}/0000000000000000/2`],
    ['a wrong placeholder', `shome/persotag/${P}/x/${T101.token}/2`],
  ])('refuses %s with code 400', async (_what, path) => {
    expect(await get(t.app, path)).toMatchObject({ code: 400, data: '' });
  });
});
