/*
 * Checks the album's rules as plain functions, without a page: when a closed crop popover calls
 * for a reload, which photos an answer yields, what counts as under review, what follows a
 * deletion, and how the viewer's scroll offset and drawn slides are worked out. Each table row
 * gives the input and the expected result.
 */
import { albumPhotos, albumReloads, deletionOutcome, slidePosition, slideWindow, underReview } from './photolist.rules';

describe('photo album rules', () => {
  it.each([
    ['the JSON text of an upload result', '{"weburl":"w","saveurl":"s"}', true],
    ['a text that is no upload result', 'null', true],
    ['no data (closed without a result)', undefined, true],
    ['0 ("取消")', 0, false],
    ['an empty text', '', false],
  ] as const)('a crop closed with %s reloads the album: %s', (_case, result, reloads) => {
    expect(albumReloads(result)).toBe(reloads);
  });

  const p = { id: 1, status: 0, service_user_img_url: 'http://img/1.png' };
  // Photos are taken only under code 200, as number or text; entries that are not records are
  // dropped and the rest keep their order.
  it.each([
    ['200 with photos, in order', { code: 200, data: [p, { ...p, id: 2 }] }, [p, { ...p, id: 2 }]],
    ['"200" as a text', { code: '200', data: [p] }, [p]],
    ['200 with an empty list', { code: 200, data: [] }, []],
    ['200 with ""', { code: 200, data: '' }, []],
    ['200 with entries that are no records', { code: 200, data: [null, 'x', p] }, [p]],
    ['400 with photos', { code: 400, data: [p] }, []],
    ['no envelope', 'text', []],
    ['null', null, []],
  ])('album list answer: %s', (_case, answer, photos) => {
    expect(albumPhotos(answer)).toEqual(photos);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('status %j is under review: %s', (status, review) => {
    expect(underReview({ status })).toBe(review);
  });

  // An answer with no code, or null, counts as a refusal, so the list is not reloaded.
  it.each([
    [
      { code: 200, data: '' },
      { reload: true, toast: '删除成功！' },
    ],
    [{ code: '200' }, { reload: true, toast: '删除成功！' }],
    [
      { code: 400, message: '图片不存在' },
      { reload: false, toast: '删除失败！' },
    ],
    [{}, { reload: false, toast: '删除失败！' }],
    [null, { reload: false, toast: '删除失败！' }],
  ])('deletion answer %j -> %j', (answer, outcome) => {
    expect(deletionOutcome(answer)).toEqual(outcome);
  });

  // The nearest slide wins: 1270 / 390 is about 3.26, giving slide 4, while 1470 / 390 is about
  // 3.77, giving slide 5. Results stay within 1 and the count; a zero width gives 1 and an empty
  // album 0.
  it.each([
    [0, 390, 5, 1],
    [390, 390, 5, 2],
    [3 * 390, 390, 5, 4],
    [3 * 390 + 100, 390, 5, 4],
    [3 * 390 + 300, 390, 5, 5],
    [10 * 390, 390, 5, 5],
    [-50, 390, 5, 1],
    [500, 0, 5, 1],
    [0, 390, 0, 0],
  ])('a strip scrolled %s of %s-wide slides, %s of them, shows slide %s', (scrollLeft, width, count, position) => {
    expect(slidePosition(scrollLeft, width, count)).toBe(position);
  });

  // from counts from 0 and to is exclusive, as slice expects. Slide 5000 has index 4999, and two
  // neighbours on each side give 4997 up to 5002; at either end the window is cut short.
  it.each([
    [3, 5, { from: 0, to: 5 }],
    [1, 5, { from: 0, to: 3 }],
    [5, 5, { from: 2, to: 5 }],
    [1, 1, { from: 0, to: 1 }],
    [5000, 10_000, { from: 4997, to: 5002 }],
    [10_000, 10_000, { from: 9997, to: 10_000 }],
    [0, 0, { from: 0, to: 0 }],
  ])('the viewer on slide %s of %s draws the slides %j', (cur, count, window) => {
    expect(slideWindow(cur, count)).toEqual(window);
  });
});
