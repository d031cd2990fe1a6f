/*
 * Pins the mapping between stored values, choices and sent text, plus the order of the rows. Only
 * 1 and '1' select 1; blanks, null, undefined and an unknown 2 all fall to 0.
 */
import { sexChoices, sexOf, sexValue } from './setsex.rules';

describe('sex rules', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [2, 0],
  ])('a stored sex of %j selects %i', (stored, sex) => {
    expect(sexOf(stored)).toBe(sex);
  });

  it.each([
    [1, '1'],
    [0, '0'],
  ] as const)('choice %i is sent as %j', (sex, value) => {
    expect(sexValue(sex)).toBe(value);
  });

  it('offers "女" above "男"', () => {
    expect(sexChoices()).toEqual([
      { label: '女', value: 1 },
      { label: '男', value: 0 },
    ]);
  });
});
