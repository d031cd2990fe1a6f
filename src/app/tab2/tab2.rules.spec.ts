/*
 * Checks the time tab's rules without a component: slot status to drawing state, legend order, the
 * day range that has a grid, and the reading of lists and texts from answers of uncertain shape.
 */
import { daysOf, gridShown, legendTable, shown, slotState, slotsOf } from './tab2.rules';

describe('time tab rules', () => {
  it.each([
    [0, 'free'],
    ['0', 'free'],
    ['', 'free'],
    [1, 'leave'],
    ['1', 'leave'],
    [2, 'leave'],
    ['2', 'leave'],
    [3, 'busy'],
    ['3', 'busy'],
    [4, 'rest'],
    [5, null],
    [-1, null],
    [1.5, null],
    ['空闲', null],
    [null, null],
    [undefined, null],
  ])('slot status %j is drawn as %j', (status, state) => {
    expect(slotState(status)).toBe(state);
  });

  it('the legend runs free, leave, busy, rest with the system’s labels', () => {
    expect(legendTable().map((e) => [e.label, e.state])).toEqual([
      ['空闲', 'free'],
      ['请假', 'leave'],
      ['忙碌', 'busy'],
      ['休息', 'rest'],
    ]);
  });

  // Seven day indexes, 0 to 6, have a grid; 7 and -1 sit just outside either end.
  it.each([
    [0, true],
    [6, true],
    [7, false],
    [12, false],
    [-1, false],
  ])('the grid is drawn while day %j is chosen: %j', (isActive, drawn) => {
    expect(gridShown(isActive)).toBe(drawn);
  });

  // The two numbers are the days and slots left after filtering: null and 'x' are dropped from a
  // three-entry date list, leaving 1.
  it.each([
    ['a full answer', { code: 200, data: { date: [{ service_date: 'd1' }], service_time: [{ status: 0 }] } }, 1, 1],
    ['data as empty text', { code: 200, data: '' }, 0, 0],
    ['lists that are not lists', { code: 200, data: { date: 'x', service_time: { status: 0 } } }, 0, 0],
    ['entries that are not records', { code: 200, data: { date: [null, 'x', { weekday: '今天' }], service_time: [3] } }, 1, 0],
    ['no answer at all', null, 0, 0],
  ])('reads the days and slots of %s', (_what, answer, days, slots) => {
    expect(daysOf(answer)).toHaveLength(days);
    expect(slotsOf(answer)).toHaveLength(slots);
  });

  // Numbers turn into text, while null, undefined and an object show as empty text.
  it.each([
    ['06-02', '06-02'],
    [20250602, '20250602'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
  ])('shows the server text %j as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});
