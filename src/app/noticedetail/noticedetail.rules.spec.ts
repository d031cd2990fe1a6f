/*
 * Checks that the detail of a success answer is its `data` record unchanged, and '' when `data` is
 * a text, a list or absent.
 */
import { noticeRecordOf } from './noticedetail.rules';

describe('notice detail rules', () => {
  it.each([
    [
      'a record',
      { code: 200, data: { article_title: 'T', update_time: '2025-01-20 09:30:00' } },
      { article_title: 'T', update_time: '2025-01-20 09:30:00' },
    ],
    ['an empty text', { code: 200, data: '' }, ''],
    ['a list', { code: 200, data: [] }, ''],
    ['nothing', { code: 200 }, ''],
  ])('the detail of an answer holding %s', (_what, answer, record) => {
    expect(noticeRecordOf(answer)).toEqual(record);
  });
});
