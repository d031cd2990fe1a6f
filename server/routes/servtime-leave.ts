// The time tab's schedule and the leave requests. The schedule is a fixed
// demo week starting on the server's today; a day of leave turns all of
// that day's slots into leave until the technician ends it.
import { ok, pad2, refused, type Envelope } from '../http';
import type { StandinState } from '../state';
import type { Call, EndpointTable } from './types';

/** How many days the strip gets. */
export const SCHEDULE_DAYS = 7;

/** Slot starts, one hour each. */
const SLOT_HOURS = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface ScheduleDay {
  weekday: string;
  service_month_day: string;
  service_date: string;
}

export interface Slot {
  status: number;
  statusname: string;
  startime: string;
  endtime: string;
}

const STATUS_NAMES: Record<number, string> = { 0: '空闲', 1: '请假', 2: '请假', 3: '忙碌', 4: '休息' };

/**
 * The demo week's own pattern, by day position: the morning hour before the
 * service window is rest, a few hours are taken by orders, and one evening is
 * leave the store put in (status 2, which looks like the technician's own).
 */
function plannedStatus(dayIndex: number, hour: number): number {
  if (hour === 9) {
    return 4;
  }
  if (dayIndex === 0 && (hour === 14 || hour === 15)) {
    return 3;
  }
  if (dayIndex === 1 && hour === 11) {
    return 3;
  }
  if (dayIndex === 2 && (hour === 18 || hour === 19)) {
    return 2;
  }
  return 0;
}

function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The demo week from the server's today, in its local time. */
export function scheduleDays(now: number): ScheduleDay[] {
  const start = new Date(now);
  return Array.from({ length: SCHEDULE_DAYS }, (_, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return {
      weekday: i === 0 ? '今天' : i === 1 ? '明天' : WEEKDAYS[d.getDay()],
      service_month_day: `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
      service_date: dateText(d),
    };
  });
}

function slotsOf(dayIndex: number, onLeave: boolean): Slot[] {
  return SLOT_HOURS.map((hour) => {
    const status = onLeave ? 1 : plannedStatus(dayIndex, hour);
    return { status, statusname: STATUS_NAMES[status], startime: `${pad2(hour)}:00`, endtime: `${pad2(hour + 1)}:00` };
  });
}

/** Days of leave asked for and not yet ended, per technician id. */
interface LeaveState {
  leaves: Map<number, string[]>;
}

export function leaveState(state: StandinState): LeaveState {
  return state.family<LeaveState>('servtime-leave', () => ({ leaves: new Map() }));
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function isDate(text: string | undefined): text is string {
  if (text === undefined || !DATE.test(text)) {
    return false;
  }
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** A request the stand-in cannot make sense of; not 400, which the leave screen reads as a leave still open. */
const badFields = (): Envelope => ({ code: 500, message: '参数错误', data: '' });

function getreserve({ args, me, state }: Call): Envelope {
  if (!me) {
    return refused('登录已失效，请重新登录');
  }
  const days = scheduleDays(Date.now());
  const asked = args[4];
  const index = asked === undefined ? 0 : days.findIndex((d) => d.service_date === asked);
  if (index < 0) {
    return refused('暂无排班');
  }
  const leave = leaveState(state).leaves.get(me.id) ?? [];
  return ok({ date: days, service_time: slotsOf(index, leave.includes(days[index].service_date)) });
}

function settime({ field, state }: Call): Envelope {
  const me = state.signedIn(field('userToken'), field('service_id'));
  if (!me) {
    return refused('登录已失效');
  }
  const leaves = leaveState(state).leaves;
  const open = leaves.get(me.id) ?? [];
  const type = field('type');
  if (type === '3') {
    // Ending leave restores the schedule of before, whatever dates come with it.
    leaves.delete(me.id);
    return ok('', '销假成功');
  }
  if (type !== '1') {
    return badFields();
  }
  const startime = field('startime');
  const endtime = field('endtime');
  if (!isDate(startime) || !isDate(endtime) || startime > endtime) {
    return badFields();
  }
  if (open.length > 0) {
    return refused('有未销假记录');
  }
  const days: string[] = [];
  for (const d = new Date(`${startime}T00:00:00`); dateText(d) <= endtime; d.setDate(d.getDate() + 1)) {
    days.push(dateText(d));
  }
  leaves.set(me.id, days);
  return ok('', '请假成功');
}

export const servtimeLeaveEndpoints: EndpointTable = {
  'servtime/getreserve': { method: 'GET', kind: 'path', handle: getreserve },
  'servtime/settime': { method: 'POST', kind: 'form', handle: settime },
};
