/*
 * Holds the home tab's display rules to tables of raw server values and the text or row each one
 * must give. Numbers appear beside their text forms because the rules compare loosely, and the
 * empty text is expected to act as 0.
 */
import { onlineLine, qualificationText, storeRow, verificationText } from './tab1.rules';

describe('home tab display rules', () => {
  it.each([
    [1, 'online'],
    ['1', 'online'],
    [0, 'offline'],
    ['0', 'offline'],
    ['', 'offline'],
    [2, null],
    [undefined, null],
    [null, null],
    ['online', null],
  ])('online %j gives the status line %j', (online, line) => {
    expect(onlineLine(online)).toBe(line);
  });

  it.each([
    [0, '未认证'],
    ['0', '未认证'],
    ['', '未认证'],
    [1, '已认证'],
    [2, '已认证'],
    ['3', '已认证'],
    [null, '已认证'],
    [undefined, '已认证'],
  ])('verification status %j reads %j', (status, text) => {
    expect(verificationText(status)).toBe(text);
  });

  it.each([
    [0, '高级按摩师', '未认证'],
    ['0', '高级按摩师', '未认证'],
    [1, '高级按摩师', '高级按摩师'],
    [2, '中级理疗师', '中级理疗师'],
    [1, '', ''],
    [1, null, ''],
    [1, undefined, ''],
  ])('qualification %j with title %j reads %j', (status, title, text) => {
    expect(qualificationText(status, title)).toBe(text);
  });

  // Id 0 wins over any name sent with it, while another id passes through with its type kept: '12'
  // stays text. A null name becomes ''.
  it.each([
    [0, '', { is_store: 0, store_name: '无所属店铺' }],
    ['0', '悦享养生馆', { is_store: 0, store_name: '无所属店铺' }],
    ['', '', { is_store: 0, store_name: '无所属店铺' }],
    [7, '悦享养生馆（望京店）', { is_store: 7, store_name: '悦享养生馆（望京店）' }],
    ['12', '康舒足道（国贸店）', { is_store: '12', store_name: '康舒足道（国贸店）' }],
    [7, null, { is_store: 7, store_name: '' }],
  ])('store id %j with name %j', (store_id, store_name, row) => {
    expect(storeRow(store_id, store_name)).toEqual(row);
  });
});
