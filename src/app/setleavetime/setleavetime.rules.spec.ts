/*
 * Tabulates the pure rules of the leave form, from the raw field value to the toast. On the page
 * the day found by leaveDate is what leaveRequest receives, so their two tables together cover the
 * way from the date field to the posted fields.
 */
import { leaveDate, leaveRequest, leaveToast, leaveYears } from './setleavetime.rules';

describe('leave form rules', () => {
  // The day is taken from the text as written, with no time zone conversion, whether the value
  // ends in Z or +08:00. Going through a Date object could move it to a neighbouring day.
  it.each([
    ['2021-10-26T13:47:00', '2021-10-26'],
    ['2021-10-26T13:47:00.000Z', '2021-10-26'],
    ['2021-10-26T13:47:00.123+08:00', '2021-10-26'],
    ['2021-10-26', '2021-10-26'],
    ['2021-10-26 08:00', '2021-10-26'],
    ['2021-10-26T00:00:00+08:00', '2021-10-26'],
    ['', null],
    [null, null],
    [undefined, null],
    [['2021-10-26', '2021-10-27'], null],
  ])('the date field value %j gives the date %j', (value, date) => {
    expect(leaveDate(value)).toBe(date);
  });

  it.each([
    ['leave without a date', 1, null, { toast: '请选择请假开始时间！' }],
    ['leave on a date', 1, '2021-10-26', { fields: { type: 1, startime: '2021-10-26', endtime: '2021-10-26' } }],
    ['ending leave without a date', 3, null, { fields: { type: 3, startime: undefined, endtime: undefined } }],
    ['ending leave after a date was chosen', 3, '2021-10-26', { fields: { type: 3, startime: '2021-10-26', endtime: '2021-10-26' } }],
  ] as const)('%s', (_what, type, date, outcome) => {
    expect(leaveRequest(type, date)).toEqual(outcome);
  });

  it('keeps the fields in the order the server reads them', () => {
    const outcome = leaveRequest(1, '2021-10-26');
    // Key order is invisible to toEqual, hence this check on Object.keys. A toast outcome would
    // make the expression false and fail the test.
    expect('fields' in outcome && Object.keys(outcome.fields)).toEqual(['type', 'startime', 'endtime']);
  });

  // The dates are built from local parts, with months counted from 0, because leaveYears reads the
  // local year; one minute past midnight on 1 January 2022 must already give 2021 to 2023.
  it.each([
    ['the middle of the year', new Date(2021, 5, 15), [2020, 2021, 2022]],
    ['New Year’s Eve, late at night', new Date(2021, 11, 31, 23, 59), [2020, 2021, 2022]],
    ['New Year’s Day, just after midnight', new Date(2022, 0, 1, 0, 1), [2021, 2022, 2023]],
  ])('on %s the date field offers the years %j', (_when, now, years) => {
    expect(leaveYears(now)).toEqual(years);
  });

  // Whatever carries no code of 200 or 400, including null and a bare text, ends in the general
  // failure toast.
  it.each([
    [{ code: 200 }, '保存成功！'],
    [{ code: '200' }, '保存成功！'],
    [{ code: 400 }, '有未销假记录,请销假后请假！'],
    [{ code: '400' }, '有未销假记录,请销假后请假！'],
    [{ code: 500 }, '保存失败！'],
    [{ code: 0 }, '保存失败！'],
    [{}, '保存失败！'],
    [null, '保存失败！'],
    ['ok', '保存失败！'],
  ])('the answer %j gives the toast %j', (answer, toast) => {
    expect(leaveToast(answer)).toBe(toast);
  });
});
