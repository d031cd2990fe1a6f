/*
 * Checks that an amount comes out digit for digit, so the text "45.60" keeps its closing zero, and
 * that an absent amount or record gives the empty text.
 */
import { shareIncomeText } from './share-income.rules';

describe('share income rules', () => {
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
