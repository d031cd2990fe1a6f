import { NoticeRecord } from '../commonservice/notice.service';
import { isRecord } from '../commonservice/server-value.rules';

/** The detail after a success answer: its record, or '' (empty places) when `data` holds none. */
export function noticeRecordOf(answer: unknown): NoticeRecord | '' {
  const data = (answer as { data?: unknown }).data;
  return isRecord(data) ? data : '';
}
