import { looseIsEmptyText } from '../commonservice/loose';

export const TODAY = '今日';
export const NEXT_DAY = '次日';
export const EMPTY_TIME = '时间不能为空！';
export const NEXT_DAY_TOO_LATE = '次日结束时间设置不能晚于开始时间！';
export const TODAY_TOO_EARLY = '今日结束时间设置不能早于开始时间！';

/** The whole number formed by a text's leading digits; NaN when it starts with none, which every comparison refuses. */
function leadingNumber(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : NaN;
}

/** The hour of a value ("08:30") or of an hour text ("08时"): the leading digits before the first ":". */
export function hourOf(text: string): number {
  return leadingNumber(splitTime(text)[0]);
}

/** A value's parts before and after its first ":" ("22:00" gives "22" and "00"). */
export function splitTime(value: string): [string, string] {
  const at = value.indexOf(':');
  return at < 0 ? [value, ''] : [value.slice(0, at), value.slice(at + 1)];
}

function withoutSuffix(text: string, suffix: string): string {
  return text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
}

/** The value of a chosen hour and minute text: 08时 and 30分 give "08:30". */
export function timeValue(hourText: string, minuteText: string): string {
  return `${withoutSuffix(hourText, '时')}:${withoutSuffix(minuteText, '分')}`;
}

/**
 * The day of a saved end: the next day when it does not lie after the start
 * on the same day. Minutes count here; when saving only hours do.
 */
export function loadedEndDay(start: string, end: string): string {
  const [sh, sm] = splitTime(start);
  const [eh, em] = splitTime(end);
  const startHour = leadingNumber(sh);
  const endHour = leadingNumber(eh);
  if (startHour > endHour || (startHour === endHour && leadingNumber(sm) >= leadingNumber(em))) {
    return NEXT_DAY;
  }
  return TODAY;
}

/** What the screen shows and keeps of a saved window. */
export interface SavedWindow {
  last_start_time: string;
  last_end_time: string;
  start_text: string;
  end_text: string;
  start_default_val: string[];
  end_default_val: string[];
}

/**
 * What the `data` of the saved-window answer means: `none` (nothing saved: the
 * pickers open without preset), `keep` (nothing to change) or the window.
 */
export type LoadedWindow = { kind: 'none' } | { kind: 'keep' } | { kind: 'window'; window: SavedWindow };

export function loadedWindow(data: unknown): LoadedWindow {
  if (looseIsEmptyText(data)) {
    return { kind: 'none' };
  }
  if (typeof data !== 'object' || data === null) {
    return { kind: 'keep' };
  }
  const { work_start_time: start, work_end_time: end } = data as { work_start_time?: unknown; work_end_time?: unknown };
  // A null start is the server's "no window"; a window without both texts cannot be shown or sent back.
  if (typeof start !== 'string' || typeof end !== 'string') {
    return { kind: 'keep' };
  }
  const [sh, sm] = splitTime(start);
  const [eh, em] = splitTime(end);
  const day = loadedEndDay(start, end);
  return {
    kind: 'window',
    window: {
      last_start_time: start,
      last_end_time: end,
      start_text: `${sh}时${sm}分`,
      end_text: `${day}${eh}时${em}分`,
      start_default_val: [`${sh}时`, `${sm}分`],
      end_default_val: [day, `${eh}时`, `${em}分`],
    },
  };
}

/** Whether a start or end value is known. */
export function hasTime(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * The check of a chosen end against the start value: null when it is taken,
 * else the toast to show. Only hours count: equal hours are refused on either day.
 */
export function endRefusal(startValue: string, dayText: string, hourText: string): string | null {
  if (dayText === NEXT_DAY) {
    return hourOf(startValue) > hourOf(hourText) ? null : NEXT_DAY_TOO_LATE;
  }
  return hourOf(startValue) < hourOf(hourText) ? null : TODAY_TOO_EARLY;
}

/** The checks before saving the window, in order: null when it may be sent, else the toast to show. */
export function saveRefusal(
  last_start_time: string | undefined,
  last_end_time: string | undefined,
  end_default_val: readonly string[] | undefined,
): string | null {
  if (!hasTime(last_start_time) || !hasTime(last_end_time)) {
    return EMPTY_TIME;
  }
  const nextDay = end_default_val?.[0]?.includes('次') ?? false;
  if (nextDay) {
    return hourOf(last_start_time) > hourOf(last_end_time) ? null : NEXT_DAY_TOO_LATE;
  }
  return hourOf(last_start_time) < hourOf(last_end_time) ? null : TODAY_TOO_EARLY;
}
