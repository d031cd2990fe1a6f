import { isOk } from '../commonservice/loose';
import { NoticeRecord, NoticeRow } from '../commonservice/notice.service';

export interface NoticeListState {
  datas: NoticeRow[];
  isShowtip: boolean;
}

/**
 * The list after its answer: the rows of a success in the server's order
 * (none when `data` is not a list), or the tip "暂无公告" on any other code.
 */
export function noticeListAfterAnswer(answer: unknown): NoticeListState {
  if (!isOk(answer)) {
    return { datas: [], isShowtip: true };
  }
  const data = (answer as { data?: unknown }).data;
  return { datas: Array.isArray(data) ? data.filter(isRecord) : [], isShowtip: false };
}

/** The detail after a success answer: its record, or '' (empty places) when `data` holds none. */
export function noticeRecordOf(answer: unknown): NoticeRecord | '' {
  const data = (answer as { data?: unknown }).data;
  return isRecord(data) ? data : '';
}

/** A server value shown as text: texts and numbers as sent, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
