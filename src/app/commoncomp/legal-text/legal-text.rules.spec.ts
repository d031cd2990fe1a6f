/*
 * Checks the two pure rules behind the legal text pages with plain tables: whether an answer is
 * shown or counts as failed, and which text a page takes from what it was given.
 */
import { legalOutcome, legalText } from './legal-text.rules';

describe('the outcome of a legal text answer', () => {
  // The code may be a number or text, and an empty text as data still counts as shown. With code
  // 400 the record is dropped even though it is usable.
  it.each<[string, unknown, unknown]>([
    ['a record', { code: 200, data: { article_content: 'a' } }, { kind: 'show', protocols: { article_content: 'a' } }],
    ['code as text', { code: '200', data: { article_content: 'a' } }, { kind: 'show', protocols: { article_content: 'a' } }],
    ['a 200 with data as the empty text', { code: 200, data: '' }, { kind: 'show', protocols: '' }],
    ['code 400', { code: 400, data: { article_content: 'a' } }, { kind: 'failed' }],
    ['no envelope', [], { kind: 'failed' }],
  ])('%s', (_what, answer, outcome) => {
    expect(legalOutcome(answer)).toEqual(outcome);
  });
});

describe('the text a page shows', () => {
  const both = { article_content: '正文 <b>&amp;</b>', article_summary: '摘要' };
  // A missing or null field gives the empty text, while the number 12 becomes "12".
  it.each<[unknown, 'article_content' | 'article_summary', string]>([
    [both, 'article_content', '正文 <b>&amp;</b>'],
    [both, 'article_summary', '摘要'],
    [{ article_summary: '摘要' }, 'article_content', ''],
    [{ article_content: '正文' }, 'article_summary', ''],
    [{ article_content: null }, 'article_content', ''],
    [{ article_content: 12 }, 'article_content', '12'],
    ['', 'article_content', ''],
  ])('%j, %s: %j', (protocols, member, text) => {
    // The cast only satisfies the compiler; the row's value reaches the rule unchanged.
    expect(legalText(protocols as '', member)).toBe(text);
  });
});
