import { isOk } from '../commonservice/loose';
import { NoticeRow } from '../commonservice/notice.service';
import { isRecord } from '../commonservice/server-value.rules';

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
