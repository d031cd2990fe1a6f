/*
 * Feeds parseUploadResult a table of inputs: a score is kept as the number or text it came as,
 * unknown fields are dropped, and whatever lacks either address as text, broken JSON and non-text
 * values included, reads as null.
 */
import { parseUploadResult } from './upload-result';

describe('parseUploadResult', () => {
  it.each([
    ['{"weburl":"http://img/u/1.png","saveurl":"/u/1.png"}', { weburl: 'http://img/u/1.png', saveurl: '/u/1.png' }],
    ['{"weburl":"http://img/u/2.png","saveurl":"/u/2.png","score":88}', { weburl: 'http://img/u/2.png', saveurl: '/u/2.png', score: 88 }],
    ['{"weburl":"w","saveurl":"s","score":"76.5","extra":1}', { weburl: 'w', saveurl: 's', score: '76.5' }],
    [undefined, null],
    [0, null],
    ['', null],
    ['""', null],
    ['null', null],
    ['[]', null],
    ['{"weburl":"w"}', null],
    ['{"weburl":"w","saveurl":null}', null],
    ['{not json', null],
  ])('%j reads as %j', (text, result) => {
    expect(parseUploadResult(text)).toEqual(result);
  });
});
