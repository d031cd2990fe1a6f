import { headPicture, isStoreLayout, nickName, shareIncomeText, storeAfterAnswer } from './tab4.rules';

const HOST = 'http://img.example.test';
const DEFAULT = 'assets/imgs/defalut_art_head.png';

describe('mine tab display rules', () => {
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

  it.each([
    ['a picture address', `${HOST}/art/101.png`, DEFAULT, `${HOST}/art/101.png`],
    ['the marker followed by "/"', `${HOST}/`, DEFAULT, `${HOST}/`],
    ['the no-image marker', HOST, DEFAULT, DEFAULT],
    ['the no-image marker after a picture', HOST, `${HOST}/art/a.png`, `${HOST}/art/a.png`],
    ['null', null, DEFAULT, DEFAULT],
  ])('head picture for %s', (_case, url, shown, result) => {
    expect(headPicture(url, HOST, shown)).toBe(result);
  });

  it.each([
    ['a number with one decimal', { amount: 356.8 }, '356.8'],
    ['a text with two decimals', { amount: '45.60' }, '45.60'],
    ['a whole number', { amount: 12 }, '12'],
    ['a large text, no separators added', { amount: '12345.678' }, '12345.678'],
    ['no amount', {}, ''],
    ['a null amount', { amount: null }, ''],
    ['"" for no record', '', ''],
    ['null data', null, ''],
  ])('share income of %s', (_case, data, text) => {
    expect(shareIncomeText(data)).toBe(text);
  });
});
