/*
 * Sends the app server the requests a technician's app makes and checks both the answers and the
 * orders kept in its state. Each test gets its own server and state and closes the server
 * afterwards, so one order can be accepted in one case and cancelled in the next. The first group
 * works as a known technician on the prepared orders; its helpers take an order number and look up
 * the id where a route wants one. The second group signs in with codes read straight from the
 * state and takes a newcomer's order through to served.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { P, T101, appUnderTest, get, listPath, must, post } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const numbers = (list: { order_no: string }[]) => list.map((o) => o.order_no);

describe('order actions', () => {
  // Reassigned before each test. The helpers below read the variable when they are called, so they
  // reach the current server although they are defined once.
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  // Returns the promise of close(), so the runner waits for the shutdown before the next test.
  afterEach(() => t.app.close());

  const orderup = (no: string) =>
    post(t.app, 'shome/orderup', [
      ['userToken', T101.token],
      ['uid', T101.id],
      ['orderno', no],
    ]);
  // The route wants the id as well as the number, so the id is looked up in the state first.
  // Unlike the other two actions, this one sends no uid.
  const cancel = (no: string) => {
    const o = must(t.state.order({ no }), no);
    return post(t.app, 'shome/cancel_order', [
      ['userToken', T101.token],
      ['order_id', o.id],
      ['orderno', no],
    ]);
  };
  // Step 1 is setting out and step 2 arriving; a successful request leaves the same number in
  // art_trip_status. Steps must come in order: 2 on an order still at 0 is refused.
  const trip = (no: string, step: number) => {
    const o = must(t.state.order({ no }), no);
    return post(t.app, 'shome/techni_status', [
      ['userToken', T101.token],
      ['order_id', o.id],
      ['uid', T101.id],
      ['status', step],
    ]);
  };

  // [what, action, order, code, message or null, fields of the order afterwards]
  const cases: [string, 'accept' | 'cancel' | 'setout' | 'arrive', string, number, string | null, Record<string, number>][] = [
    ['accept a waiting order', 'accept', 'ZN20250601001', 200, '3', { receive_status: 1, refund_status: 0 }],
    ['accept an order made a minute ago', 'accept', 'ZN20250601002', 200, '1', { receive_status: 0 }],
    ['accept as the customer cancels', 'accept', 'ZN20250601004', 200, '2', { receive_status: 0, refund_status: 1 }],
    ['accept a cancelled order', 'accept', 'ZN20250601009', 200, '2', { receive_status: 0 }],
    ['accept an accepted order', 'accept', 'ZN20250601005', 400, null, { receive_status: 1 }],
    ['accept an unpaid order', 'accept', 'ZN20250601010', 400, null, { receive_status: 0 }],
    ['accept a store-only order', 'accept', 'ZN20250601003', 400, null, { receive_status: 0 }],
    ['accept another technician’s order', 'accept', 'ZN20250602001', 400, null, { receive_status: 0 }],
    ['cancel a waiting order', 'cancel', 'ZN20250601001', 200, '3', { refund_status: 1 }],
    ['cancel an order made a minute ago', 'cancel', 'ZN20250601002', 200, '1', { refund_status: 0 }],
    ['cancel as the customer cancels', 'cancel', 'ZN20250601004', 200, '2', { refund_status: 1 }],
    ['cancel an accepted order', 'cancel', 'ZN20250601005', 400, null, { refund_status: 0 }],
    ['set out on an accepted order', 'setout', 'ZN20250601005', 200, null, { art_trip_status: 1 }],
    ['arrive before setting out', 'arrive', 'ZN20250601005', 400, null, { art_trip_status: 0 }],
    ['arrive after setting out', 'arrive', 'ZN20250601006', 200, null, { art_trip_status: 2 }],
    ['set out on an order not accepted', 'setout', 'ZN20250601001', 400, null, { art_trip_status: 0 }],
    ['set out on a served order', 'setout', 'ZN20250601008', 400, null, { art_trip_status: 3 }],
  ];
  // Code 200 alone does not mean the action took effect; the message tells. For ZN20250601001 the
  // answer '3' goes with receive_status 1, while ZN20250601002 answers 200 with '1' and stays at
  // 0.
  it.each(cases)('%s', async (_what, action, no, code, message, after) => {
    // The table holds functions, not started requests, so only the chosen action reaches the
    // server. Calling all four here would change the order before the check.
    const send = { accept: () => orderup(no), cancel: () => cancel(no), setout: () => trip(no, 1), arrive: () => trip(no, 2) }[action];
    const answer = await send();
    expect(answer.code).toBe(code);
    if (message !== null) {
      expect(answer.message).toBe(message);
    }
    // Read from the state rather than the answer, which shows that a refused action left the order
    // as it was. Only the fields named in the case are compared.
    expect(t.state.order({ no })).toMatchObject(after);
  });

  it('moves an accepted order from the waiting list to the service list, with a log entry', async () => {
    // Checked before accepting too, since the order's absence afterwards proves a move only if it
    // was there at first.
    expect(numbers((await get(t.app, listPath(3))).data.data)).toContain('ZN20250601001');
    await orderup('ZN20250601001');
    expect(numbers((await get(t.app, listPath(3))).data.data)).not.toContain('ZN20250601001');
    expect(numbers((await get(t.app, listPath(2))).data.data)).toContain('ZN20250601001');
    const detail = await get(t.app, `shome/orderdetail/${P}/${P}/${T101.token}/${T101.id}/1/ZN20250601001`);
    expect(detail.data).toMatchObject({ statusname: '待出发', receive_status: 1 });
    // The log grows at its end, so the last entry is the one accepting has just added.
    expect(detail.data.order_log.at(-1).log).toBe('技师已接单');
  });

  it('lists each status with its own orders and keeps other technicians’ out', async () => {
    const lists = Object.fromEntries(
      await Promise.all([0, 1, 2, 3].map(async (s) => [s, numbers((await get(t.app, listPath(s))).data.data)] as const)),
    );
    // arrayContaining ignores sequence and extra entries. ZN20250601003 is listed as waiting
    // although accepting it is refused in the cases above.
    expect(lists[3]).toEqual(expect.arrayContaining(['ZN20250601001', 'ZN20250601002', 'ZN20250601003', 'ZN20250601011']));
    expect(lists[3]).not.toContain('ZN20250601010'); // unpaid
    expect(lists[2]).toEqual(expect.arrayContaining(['ZN20250601005', 'ZN20250601006', 'ZN20250601007']));
    expect(lists[1]).toEqual(expect.arrayContaining(['ZN20250601008', 'ZN20250601012']));
    expect(lists[0]).toHaveLength(12);
    expect((await get(t.app, listPath(0))).data.page).toBe(1);
    // The prefix tells the technicians apart: the other technician's order used in these tests is
    // ZN20250602001.
    expect(lists[0].every((no: string) => no.startsWith('ZN20250601'))).toBe(true);
    // A status outside 0 to 3 is an error, not an empty list.
    expect((await get(t.app, listPath(7))).code).toBe(400);
  });

  it('finds the detail only with the order’s own order_yn', async () => {
    const path = (yn: string, no: string) => `shome/orderdetail/${P}/${P}/${T101.token}/${T101.id}/${yn}/${no}`;
    // The same order is asked for twice with only order_yn changed, so the 400 on the next line
    // can come from nothing else. The third request fails with order_yn 1 because the order is
    // another technician's.
    expect((await get(t.app, path('2', 'ZN20250601003'))).code).toBe(200);
    expect((await get(t.app, path('1', 'ZN20250601003'))).code).toBe(400);
    expect((await get(t.app, path('1', 'ZN20250602001'))).code).toBe(400);
  });

  it('releases the customer’s phone only while the order is being served', async () => {
    const phone = (no: string) =>
      post(t.app, 'shome/show_order_phone', [
        ['userToken', T101.token],
        ['uid', T101.id],
        ['order_id', must(t.state.order({ no }), no).id],
      ]);
    // Accepted is already enough: this order has not set out yet. The two refusals are a waiting
    // order and a served one, the states on either side.
    expect((await phone('ZN20250601005')).code).toBe(200);
    expect((await phone('ZN20250601001')).code).toBe(400);
    expect((await phone('ZN20250601008')).code).toBe(400);
  });
});

describe('sign-in and a newcomer’s first order', () => {
  let t: T;
  beforeEach(async () => {
    // With no delay, an order counts as served as soon as the technician has arrived, so the last
    // test need not wait.
    t = await appUnderTest({ serviceDoneAfterMs: 0 });
  });
  afterEach(() => t.app.close());

  it('turns away a phone that is no mobile number', async () => {
    // Eleven letters, as long as a real number, so a check of the length alone would let it
    // through.
    expect(await post(t.app, 'code/getcode', [['phone', 'abcdefghijk']])).toEqual({
      code: 400,
      message: expect.stringMatching(/./),
      data: '',
    });
    expect(t.state.codes.size).toBe(0);
  });

  it('signs in a known technician with the issued code, once', async () => {
    await post(t.app, 'code/getcode', [['phone', '13800000002']]);
    const code = must(t.state.codes.get('13800000002'), 'the code').code;
    expect(code).toMatch(/^\d{6}$/);
    // The next number, wrapped and padded, always differs from the issued code and still has six
    // digits: 000041 gives 000042 and 999999 gives 000000. The refusal is thus about the value,
    // not the form.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(
      (
        await post(t.app, 'login/relogin', [
          ['phone', '13800000002'],
          ['code', wrong],
        ])
      ).code,
    ).toBe(400);
    expect(
      (
        await post(t.app, 'login/relogin', [
          ['phone', '13800000002'],
          ['code', ''],
        ])
      ).code,
    ).toBe(400);
    // Succeeds after two refused attempts, so a wrong or empty code does not use up the issued
    // one. The repeat below shows that a successful sign-in does.
    const ok = await post(t.app, 'login/relogin', [
      ['phone', '13800000002'],
      ['code', code],
    ]);
    expect(ok.code).toBe(200);
    expect(ok.data).toMatchObject({ id: 102, store_id: 0, store_name: '', service_use_img: t.state.settings.imageHost });
    expect(
      (
        await post(t.app, 'login/relogin', [
          ['phone', '13800000002'],
          ['code', code],
        ])
      ).code,
    ).toBe(400);
  });

  it('creates a newcomer who can work an order from waiting to served', async () => {
    await post(t.app, 'code/getcode', [['phone', '13900000077']]);
    const me = (
      await post(t.app, 'login/relogin', [
        ['phone', '13900000077'],
        ['code', must(t.state.codes.get('13900000077'), 'the code').code],
      ])
    ).data;
    expect(me).toMatchObject({ store_id: 0, store_name: '' });
    // Later requests must carry the id and token from this sign-in; passing them to listPath asks
    // for the newcomer's lists instead of the default technician's.
    const who = { id: me.id, token: me.user_token };
    expect((await get(t.app, `person/personinfo/${P}/${P}/${who.token}/${who.id}`)).data).toEqual(me);

    // Relies on a newcomer having a waiting order from the start; with an empty list order would
    // be undefined and the next request would throw.
    const [order] = (await get(t.app, listPath(3, who))).data.data;
    const sent = (path: string, fields: [string, string | number][]) => post(t.app, path, [['userToken', who.token], ...fields]);
    // '3' is the answer for an order really accepted, and setting out below depends on it.
    expect(
      (
        await sent('shome/orderup', [
          ['uid', who.id],
          ['orderno', order.order_no],
        ])
      ).message,
    ).toBe('3');
    expect(
      (
        await sent('shome/techni_status', [
          ['order_id', order.id],
          ['uid', who.id],
          ['status', 1],
        ])
      ).code,
    ).toBe(200);
    expect(
      (
        await sent('shome/techni_status', [
          ['order_id', order.id],
          ['uid', who.id],
          ['status', 2],
        ])
      ).code,
    ).toBe(200);
    // Nothing is sent between arriving and this list, so both status fields were set by the server
    // itself once the zero delay had passed.
    const [served] = (await get(t.app, listPath(1, who))).data.data;
    expect(served).toMatchObject({ order_no: order.order_no, service_status: 1, art_confirm_status: 1 });
  });
});
