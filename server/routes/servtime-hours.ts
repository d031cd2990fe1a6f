// The daily service window: one start and one end that repeat every day, an
// end before the start meaning the next day, or all day instead of a window.
import type { Person } from '../demo-data';
import { ok, refused } from '../http';
import type { StandinState } from '../state';
import type { Call, EndpointTable } from './types';

/** A technician's service hours; null times while all day is in force. */
export interface ServiceHours {
  work_start_time: string | null;
  work_end_time: string | null;
}

/**
 * The demo technicians' hours at start: 101 works overnight, 102 has never
 * set any (the answer's `data` is ""), 103 takes orders all day.
 */
export function demoServiceHours(): Map<string, ServiceHours> {
  return new Map([
    ['101', { work_start_time: '22:00', work_end_time: '06:00' }],
    ['103', { work_start_time: null, work_end_time: null }],
  ]);
}

function hoursOf(state: StandinState): Map<string, ServiceHours> {
  return state.family('servtime-hours', demoServiceHours);
}

function signedIn({ field, state }: Call): Person | undefined {
  return state.signedIn(field('userToken'), field('service_id'));
}

/** An hour and minute as the app sends them: two digits each. */
function isTimeOfDay(text: string | undefined): text is string {
  const m = text === undefined ? null : /^(\d{2}):(\d{2})$/.exec(text);
  return m !== null && Number(m[1]) < 24 && Number(m[2]) < 60;
}

export const servtimeHoursEndpoints: EndpointTable = {
  'servtime/obdate': {
    method: 'GET',
    kind: 'path',
    handle({ me, state }) {
      if (!me) {
        return refused('登录已失效，请重新登录');
      }
      const hours = hoursOf(state).get(String(me.id));
      return ok(hours ? { ...hours } : '');
    },
  },
  'servtime/setworktime': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = signedIn(call);
      if (!me) {
        return refused('登录已失效');
      }
      const start = call.field('startime');
      const end = call.field('endtime');
      if (!isTimeOfDay(start) || !isTimeOfDay(end)) {
        return refused('时间格式错误');
      }
      // The day of the end follows from the hours alone, so equal hours say nothing.
      if (start.slice(0, 2) === end.slice(0, 2)) {
        return refused('结束时间设置有误');
      }
      hoursOf(call.state).set(String(me.id), { work_start_time: start, work_end_time: end });
      return ok('', '设置成功');
    },
  },
  'servtime/setworktimes': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = signedIn(call);
      if (!me) {
        return refused('登录已失效');
      }
      hoursOf(call.state).set(String(me.id), { work_start_time: null, work_end_time: null });
      return ok('', '设置成功');
    },
  },
};
