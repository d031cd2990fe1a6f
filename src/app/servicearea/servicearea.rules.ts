import { isOk } from '../commonservice/loose';

export const LOAD_FAILED = '暂无详情！';
export const SAVE_OK = '设置成功！';
export const SAVE_FAILED = '设置失败！';

/** How a load answer changes the field: the server's radius as text, keep what it holds, or the failure toast. */
export type LoadOutcome = { kind: 'show'; distance: string } | { kind: 'keep' } | { kind: 'failed' };

/**
 * Reads `data.service_range_mileage` of a load answer. A 200 answer without a
 * usable number or text leaves the field alone, so that a later save does not
 * send "undefined" or "null" as the radius.
 */
export function loadOutcome(answer: unknown): LoadOutcome {
  if (!isOk(answer)) {
    return { kind: 'failed' };
  }
  const data = (answer as { data?: unknown }).data;
  const value = typeof data === 'object' && data !== null ? (data as { service_range_mileage?: unknown }).service_range_mileage : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) {
    return { kind: 'show', distance: String(value) };
  }
  return typeof value === 'string' ? { kind: 'show', distance: value } : { kind: 'keep' };
}

/** The toast of a save answer, and whether the screen goes on to the mine tab. */
export function saveOutcome(answer: unknown): { toast: string; leave: boolean } {
  return isOk(answer) ? { toast: SAVE_OK, leave: true } : { toast: SAVE_FAILED, leave: false };
}
