import { looseEq } from '../commonservice/loose';

/** One day of the strip; its texts are the server's, shown and sent back as they come. */
export interface ScheduleDay {
  weekday?: unknown;
  service_month_day?: unknown;
  service_date?: unknown;
}

/** One time slot of the chosen day. */
export interface TimeSlot {
  status?: unknown;
  statusname?: unknown;
  startime?: unknown;
  endtime?: unknown;
}

/** Slot states that have a colour; every other status draws a cell without one. */
export type SlotState = 'free' | 'leave' | 'busy' | 'rest';

export interface LegendEntry {
  state: SlotState;
  label: string;
}

/** The legend row, left to right. */
export function legendTable(): readonly LegendEntry[] {
  return [
    { state: 'free', label: '空闲' },
    { state: 'leave', label: '请假' },
    { state: 'busy', label: '忙碌' },
    { state: 'rest', label: '休息' },
  ];
}

/** The state a slot is drawn in; statuses 1 and 2 both count as leave. */
export function slotState(status: unknown): SlotState | null {
  if (looseEq(status, 0)) {
    return 'free';
  }
  if (looseEq(status, 1) || looseEq(status, 2)) {
    return 'leave';
  }
  if (looseEq(status, 3)) {
    return 'busy';
  }
  if (looseEq(status, 4)) {
    return 'rest';
  }
  return null;
}

/** The slot grid is drawn for the first seven days of the strip only. */
export function gridShown(isActive: number): boolean {
  return isActive >= 0 && isActive <= 6;
}

function dataOf(answer: unknown): Record<string, unknown> | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : [];
}

/** The answer's day list; anything but a list of records is no day. */
export function daysOf(answer: unknown): ScheduleDay[] {
  return listOf<ScheduleDay>(dataOf(answer)?.['date']);
}

/** The answer's slot list; anything but a list of records is no slot. */
export function slotsOf(answer: unknown): TimeSlot[] {
  return listOf<TimeSlot>(dataOf(answer)?.['service_time']);
}

/** A server text as shown: texts and numbers as they come, anything else nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
