/*
 * Checks the three display rules of the mine tab as plain functions, with tables of raw server
 * values and no page or TestBed.
 */
import { isStoreLayout, nickName, storeAfterAnswer } from './tab4.rules';

describe('mine tab display rules', () => {
  // Only an empty or absent nickname gets the fallback; a single space and the number 0 count as
  // nicknames.
  it.each([
    ['林晓', '林晓'],
    ['', '我的昵称'],
    [null, '我的昵称'],
    [undefined, '我的昵称'],
    [' ', ' '],
    [0, '0'],
  ])('nickname %j reads %j', (nickname, text) => {
    expect(nickName(nickname)).toBe(text);
  });

  // The empty string is loosely equal to 0 and so means no store, while null and undefined are not
  // and give the store layout.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [7, true],
    ['12', true],
    [undefined, true],
    [null, true],
  ])('isstore %j gives the store layout: %j', (isstore, store) => {
    expect(isStoreLayout(isstore)).toBe(store);
  });

  // Two starting screens, without and with a store; `earlier` is also the expected result of the
  // first row.
  const fresh = { isstore: 0, store_name: '暂无店铺' };
  const earlier = { isstore: 7, store_name: '悦享养生馆（望京店）' };
  it.each([
    ['a store on a fresh screen', 7, '悦享养生馆（望京店）', fresh, earlier],
    ['a store id sent as text', '12', '康舒足道（国贸店）', fresh, { isstore: '12', store_name: '康舒足道（国贸店）' }],
    ['no store on a fresh screen', 0, '', fresh, fresh],
    ['no store, as text, after a store', '0', '', earlier, earlier],
    ['an empty store id after a store', '', '', earlier, earlier],
    ['a record without a store id', undefined, undefined, fresh, { isstore: undefined, store_name: '' }],
    ['a store without a name', 7, null, fresh, { isstore: 7, store_name: '' }],
  ])('store fields after %s', (_case, store_id, store_name, shown, after) => {
    expect(storeAfterAnswer(store_id, store_name, shown)).toEqual(after);
  });
});
