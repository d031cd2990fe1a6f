/*
 * Pins the three display rules with tables of raw server values, numbers and numeric strings side
 * by side, together with the empty and absent ones.
 */
import { authText, headBlock, sexName } from './peredit.rules';

describe('profile editor display rules', () => {
  it.each([
    [1, '已认证'],
    ['1', '已认证'],
    [0, '未认证'],
    [2, '未认证'],
    ['2', '未认证'],
    ['', '未认证'],
    [null, '未认证'],
    [undefined, '未认证'],
  ])('credential status %j reads %j', (status, text) => {
    expect(authText(status)).toBe(text);
  });

  it.each([
    [1, '女'],
    ['1', '女'],
    [0, '男'],
    ['0', '男'],
    [2, '男'],
    [null, '男'],
    [undefined, '男'],
  ])('sex %j reads %j', (sex, text) => {
    expect(sexName(sex)).toBe(text);
  });

  // An empty string counts as 0 under loose equality and gives 'failed', whereas null and
  // undefined equal no number and give no block.
  it.each([
    [0, 'failed'],
    ['', 'failed'],
    ['0', 'failed'],
    [1, 'passed'],
    ['1', 'passed'],
    [2, 'review'],
    ['2', 'review'],
    [3, 'review'],
    [4, null],
    [null, null],
    [undefined, null],
  ])('head-photo review state %j gives the head block %j', (status, block) => {
    expect(headBlock(status)).toBe(block);
  });
});
