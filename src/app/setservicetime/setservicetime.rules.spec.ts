/*
 * Pins the pure time rules behind the service-time page, from reading single texts up to the full
 * check before saving. The tables follow the data: split and rebuild times, find the day of a
 * loaded end, interpret the server's answer, then refuse or accept an end.
 */
import {
  EMPTY_TIME,
  NEXT_DAY_TOO_LATE,
  TODAY_TOO_EARLY,
  endRefusal,
  hourOf,
  loadedEndDay,
  loadedWindow,
  saveRefusal,
  splitTime,
  timeValue,
} from './setservicetime.rules';

describe('time texts', () => {
  // Only digits at the front of the part before the first colon count, so "10:30:00" gives 10. ''
  // and 时 have none and give NaN, which toBe matches because it compares with Object.is.
  it.each<[string, number]>([
    ['08:30', 8],
    ['22:00', 22],
    ['08时', 8],
    ['23时', 23],
    ['7:05', 7],
    ['10:30:00', 10],
    ['', NaN],
    ['时', NaN],
  ])('the hour of %j is %d', (text, hour) => {
    expect(hourOf(text)).toBe(hour);
  });

  // Further colons stay in the second part, and a text without a colon comes back whole with an
  // empty second part.
  it.each<[string, [string, string]]>([
    ['22:00', ['22', '00']],
    ['10:30:00', ['10', '30:00']],
    ['0800', ['0800', '']],
  ])('%j splits at its first colon', (value, parts) => {
    expect(splitTime(value)).toEqual(parts);
  });

  // The suffixes are cut off rather than the texts parsed as numbers, so leading zeros survive:
  // 00时 and 00分 give "00:00".
  it.each<[string, string, string]>([
    ['08时', '30分', '08:30'],
    ['00时', '00分', '00:00'],
    ['23时', '59分', '23:59'],
  ])('%s and %s give the value %s', (hour, minute, value) => {
    expect(timeValue(hour, minute)).toBe(value);
  });
});

describe('the day of a saved end', () => {
  // Equal times count as the next day, a full 24 hours. Hours compare as numbers: "9:05" and
  // "09:10" share hour 9, and 5 < 10 makes it 今日, where comparing the texts would say otherwise.
  it.each<[string, string, string]>([
    ['22:00', '06:00', '次日'],
    ['09:00', '18:00', '今日'],
    ['09:00', '09:30', '今日'],
    ['09:30', '09:00', '次日'],
    ['09:00', '09:00', '次日'],
    ['9:05', '09:10', '今日'],
  ])('%s to %s ends %s', (start, end, day) => {
    expect(loadedEndDay(start, end)).toBe(day);
  });
});

describe('loading the saved window', () => {
  // 0 and [] loosely equal '' and so mean "nothing saved", but null does not and changes nothing.
  it.each<[string, unknown, string]>([
    ['an empty text', '', 'none'],
    ['0', 0, 'none'],
    ['an empty list', [], 'none'],
    ['a null start', { work_start_time: null, work_end_time: '06:00' }, 'keep'],
    ['a missing end', { work_start_time: '22:00' }, 'keep'],
    ['null', null, 'keep'],
    ['a text', 'all day', 'keep'],
  ])('%s means %s', (_what, data, kind) => {
    expect(loadedWindow(data).kind).toBe(kind);
  });

  it.each([
    [
      '22:00',
      '06:00',
      { start_text: '22时00分', end_text: '次日06时00分', start_default_val: ['22时', '00分'], end_default_val: ['次日', '06时', '00分'] },
    ],
    [
      '09:00',
      '09:30',
      { start_text: '09时00分', end_text: '今日09时30分', start_default_val: ['09时', '00分'], end_default_val: ['今日', '09时', '30分'] },
    ],
  ])('%s to %s fills the rows and the presets and keeps the values as sent', (start, end, shown) => {
    expect(loadedWindow({ work_start_time: start, work_end_time: end })).toEqual({
      kind: 'window',
      window: { last_start_time: start, last_end_time: end, ...shown },
    });
  });
});

describe('choosing the end', () => {
  // Equal hours are refused on both days: 10 > 10 and 10 < 10 both fail. Midnight works as hour 0,
  // so a start at 22 accepts 次日 00时.
  it.each<[string, string, string, string | null]>([
    ['10:00', '次日', '06时', null],
    ['10:00', '次日', '10时', NEXT_DAY_TOO_LATE],
    ['10:00', '次日', '11时', NEXT_DAY_TOO_LATE],
    ['10:00', '今日', '18时', null],
    ['10:00', '今日', '10时', TODAY_TOO_EARLY],
    ['10:00', '今日', '09时', TODAY_TOO_EARLY],
    ['22:00', '次日', '00时', null],
  ])('start %s, end %s %s: %s', (start, day, hour, refusal) => {
    expect(endRefusal(start, day, hour)).toBe(refusal);
  });
});

describe('the checks before saving', () => {
  // The preset's first entry decides which comparison applies. Moving the start to 05:00 under a
  // 次日 06:00 end fails 5 > 6, because the window would exceed a day. Missing times are reported
  // before any day is looked at, so the empty preset in the second row does not matter.
  it.each<[string, string | undefined, string | undefined, string[] | undefined, string | null]>([
    ['no times', undefined, undefined, undefined, EMPTY_TIME],
    ['no end', '09:00', undefined, [], EMPTY_TIME],
    ['an empty start', '', '18:00', ['今日', '18时', '00分'], EMPTY_TIME],
    ['overnight as loaded', '22:00', '06:00', ['次日', '06时', '00分'], null],
    ['same day', '09:00', '18:00', ['今日', '18时', '00分'], null],
    ['same hour, minutes later, same day', '09:00', '09:30', ['今日', '09时', '30分'], TODAY_TOO_EARLY],
    ['same hour on the next day', '09:30', '09:00', ['次日', '09时', '00分'], NEXT_DAY_TOO_LATE],
    ['start moved after a same-day end', '20:00', '18:00', ['今日', '18时', '00分'], TODAY_TOO_EARLY],
    ['start moved before a next-day end', '05:00', '06:00', ['次日', '06时', '00分'], NEXT_DAY_TOO_LATE],
  ])('%s', (_what, start, end, preset, refusal) => {
    expect(saveRefusal(start, end, preset)).toBe(refusal);
  });
});
