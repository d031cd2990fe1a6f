/*
 * Plain tables of server answers and expected outcomes, with no Angular set-up. The load table
 * separates a refused answer from a 200 answer that only lacks a usable radius, and the save table
 * ties each toast to whether the screen is left.
 */
import { LoadOutcome, loadOutcome, saveOutcome } from './servicearea.rules';

describe('the radius of a load answer', () => {
  // Zero and the empty text must stay 'show' outcomes, so the radius may not be tested for
  // truthiness: 0 gives "0", while null or a missing field gives 'keep'.
  it.each<[string, unknown, LoadOutcome]>([
    ['a number', { code: 200, data: { service_range_mileage: 5 } }, { kind: 'show', distance: '5' }],
    ['zero, no limit, stays "0"', { code: 200, data: { service_range_mileage: 0 } }, { kind: 'show', distance: '0' }],
    ['a text as sent', { code: '200', data: { service_range_mileage: '2.5' } }, { kind: 'show', distance: '2.5' }],
    ['an empty text', { code: 200, data: { service_range_mileage: '' } }, { kind: 'show', distance: '' }],
    ['no radius in data', { code: 200, data: {} }, { kind: 'keep' }],
    ['a null radius', { code: 200, data: { service_range_mileage: null } }, { kind: 'keep' }],
    ['data as empty text', { code: 200, data: '' }, { kind: 'keep' }],
    ['code 400', { code: 400, data: { service_range_mileage: 5 } }, { kind: 'failed' }],
    ['code 201', { code: 201, data: { service_range_mileage: 5 } }, { kind: 'failed' }],
    ['no envelope', 0, { kind: 'failed' }],
  ])('%s', (_what, answer, outcome) => {
    expect(loadOutcome(answer)).toEqual(outcome);
  });
});

describe('the outcome of a save answer', () => {
  it.each([
    [{ code: 200 }, '设置成功！', true],
    [{ code: '200', message: '' }, '设置成功！', true],
    [{ code: 400, message: '参数错误' }, '设置失败！', false],
    [{ code: 500 }, '设置失败！', false],
    [null, '设置失败！', false],
  ])('%j shows %s, leaves: %s', (answer, toast, leave) => {
    expect(saveOutcome(answer)).toEqual({ toast, leave });
  });
});
