import { looseEq } from '../commonservice/loose';

/** 1: ask for a day of leave; 3: end the leave. No other type is offered. */
export type LeaveType = 1 | 3;

export const NO_DATE = '请选择请假开始时间！';

/**
 * The date of the date field's value, "YYYY-MM-DD": the text before the first
 * ".", with every "T" made a blank, up to the first blank. A value that is no
 * text (a cleared field, a list) gives no date.
 */
export function leaveDate(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  return value.split('.')[0].replace(/T/g, ' ').split(' ')[0];
}

/**
 * The years the date field offers: last year to next year, in the phone's
 * time zone. The field's own default ends with this year, which would leave
 * no way to ask in late December for a day in January.
 */
export function leaveYears(now: Date): number[] {
  const year = now.getFullYear();
  return [year - 1, year, year + 1];
}

/** The fields of a leave request after `userToken` and `service_id`, in the order the server reads them. */
export interface LeaveFields {
  type: LeaveType;
  startime: string | undefined;
  endtime: string | undefined;
}

/**
 * What "立即提交" does: a leave needs a date; ending leave goes without one,
 * carrying the date chosen earlier on this visit when there is one.
 */
export function leaveRequest(isshow: LeaveType, date: string | null): { fields: LeaveFields } | { toast: string } {
  if (isshow === 1 && date === null) {
    return { toast: NO_DATE };
  }
  const chosen = date ?? undefined;
  return { fields: { type: isshow, startime: chosen, endtime: chosen } };
}

/** The toast of the answer's `code`. */
export function leaveToast(answer: unknown): string {
  const code = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
  if (looseEq(code, 200)) {
    return '保存成功！';
  }
  if (looseEq(code, 400)) {
    return '有未销假记录,请销假后请假！';
  }
  return '保存失败！';
}
