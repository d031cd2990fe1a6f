import { isNoStore, joinOutcome, leaveOutcome, recordStore, storedStore } from './joinstore.rules';

const WJ = '悦享养生馆（望京店）';

describe('whether a store id names no store', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [7, false],
    ['12', false],
  ])('%j: %s', (store_id, none) => {
    // The empty text gets as far as the loose comparison with 0, whereas null and undefined are
    // caught by explicit checks ahead of it.
    expect(isNoStore(store_id)).toBe(none);
  });
});

describe('the store a record shows', () => {
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a store with its name shows at once',
      { store_id: 7, store_name: WJ },
      { store_id: 7, store_name: WJ },
      { store_id: 7, store_name: WJ },
    ],
    [
      'a store id as text',
      { store_id: '12', store_name: '康舒' },
      { store_id: '12', store_name: '康舒' },
      { store_id: '12', store_name: '康舒' },
    ],
    [
      'a store without a name is asked for, and an answer like it shows blank',
      { store_id: 7, store_name: '' },
      null,
      { store_id: 7, store_name: '' },
    ],
    ['a null name counts as empty', { store_id: 7, store_name: null }, null, { store_id: 7, store_name: '' }],
    ['store 0', { store_id: 0, store_name: '' }, null, null],
    ['store "0" with a leftover name', { store_id: '0', store_name: WJ }, null, null],
    ['no store id', { store_name: WJ }, null, null],
    ['no record in data', '', null, null],
  ])('%s', (_what, record, stored, answered) => {
    // For store 7 with an empty name this gives null, which makes the page ask the server;
    // recordStore on the next line accepts the same record with a blank name, because there is
    // nobody further to ask.
    expect(storedStore(record)).toEqual(stored);
    expect(recordStore(record)).toEqual(answered);
  });
});

describe('the outcome of a join answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'joined: the answer names the store',
      { code: 200, message: '加入成功', data: { store_id: 99, store_name: '尊享到家' } },
      { kind: 'joined', store: { store_id: 99, store_name: '尊享到家' }, toast: '加入成功！' },
    ],
    [
      'code as text',
      { code: '200', data: { store_id: '12', store_name: '康舒' } },
      { kind: 'joined', store: { store_id: '12', store_name: '康舒' }, toast: '加入成功！' },
    ],
    [
      'refused: the message exactly as sent',
      { code: 400, message: '邀请码无效，请核对后重新输入', data: '' },
      { kind: 'refused', toast: '邀请码无效，请核对后重新输入' },
    ],
    [
      'refused with another code',
      { code: 500, message: '解约后两周内不能加入其他商户 ' },
      { kind: 'refused', toast: '解约后两周内不能加入其他商户 ' },
    ],
    ['refused without a message: no toast', { code: 400 }, { kind: 'refused', toast: null }],
    ['refused with an empty message: no toast', { code: 400, message: '' }, { kind: 'refused', toast: null }],
    ['refused with a number for its message', { code: 400, message: 3 }, { kind: 'refused', toast: '3' }],
  ])('%s', (_what, answer, outcome) => {
    // A success shows the fixed JOIN_OK, whatever message came with it. A refusal's text passes
    // through untrimmed, trailing space included, and the number 3 becomes '3'.
    expect(joinOutcome(answer)).toEqual(outcome);
  });
});

describe('the outcome of a leave answer', () => {
  it.each<[unknown, boolean, string]>([
    [{ code: 200, message: '解约成功' }, true, '解绑成功！'],
    [{ code: '200' }, true, '解绑成功！'],
    [{ code: 400, message: '您未加入该商户' }, false, '解绑失败！'],
    [null, false, '解绑失败！'],
  ])('%j', (answer, left, toast) => {
    // The answer's message plays no part here: code 400 with a reason still gives the fixed
    // failure text, and null must count as a failure without throwing.
    expect(leaveOutcome(answer)).toEqual({ left, toast });
  });
});
