/*
 * Checks how an answer of the notice list becomes the rows and the tip flag, as a table of answers
 * and whole states. Success depends on the code alone; the shape of `data` then decides only which
 * rows remain.
 */
import { noticeListAfterAnswer } from './notice.rules';

describe('notice rules', () => {
  // One id is a number and the other a text, and both must come through unchanged.
  const rows = [
    { id: 12, article_title: '春节通知' },
    { id: '11', article_title: '服务规范' },
  ];

  // The last two rows carry usable data on purpose: without a success code it is ignored and the
  // tip shows instead.
  it.each([
    ['a success shows its rows in order', { code: 200, data: rows, page: 1 }, { datas: rows, isShowtip: false }],
    ['the text "200" counts as success', { code: '200', data: rows }, { datas: rows, isShowtip: false }],
    ['more pages still give the first page only', { code: 200, data: rows, page: 5 }, { datas: rows, isShowtip: false }],
    ['an empty list shows nothing, no tip', { code: 200, data: [] }, { datas: [], isShowtip: false }],
    ['an empty text as data shows nothing, no tip', { code: 200, data: '' }, { datas: [], isShowtip: false }],
    ['rows that are not records are dropped', { code: 200, data: [rows[0], null, 'x'] }, { datas: [rows[0]], isShowtip: false }],
    ['code 400 shows the tip', { code: 400, data: rows }, { datas: [], isShowtip: true }],
    ['no code shows the tip', { data: rows }, { datas: [], isShowtip: true }],
  ])('%s', (_what, answer, state) => {
    expect(noticeListAfterAnswer(answer)).toEqual(state);
  });
});
