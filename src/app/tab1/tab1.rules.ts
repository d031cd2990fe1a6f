import { looseEq } from '../commonservice/loose';

export const NO_STORE_NAME = '无所属店铺';

/** Which status line the head picture gets: none for any `online` other than 1 or 0. */
export type OnlineLine = 'online' | 'offline' | null;

export function onlineLine(online: unknown): OnlineLine {
  if (looseEq(online, 1)) {
    return 'online';
  }
  if (looseEq(online, 0)) {
    return 'offline';
  }
  return null;
}

/** Text of a verification row: only 0 is "not verified"; a review under way already counts as verified. */
export function verificationText(status: unknown): string {
  return looseEq(status, 0) ? '未认证' : '已认证';
}

/** Text of the title row: the title itself once the qualification is anything but 0. */
export function qualificationText(status: unknown, professional_title: unknown): string {
  if (looseEq(status, 0)) {
    return '未认证';
  }
  return typeof professional_title === 'string' || typeof professional_title === 'number' ? String(professional_title) : '';
}

/** The store row and the store id the profile entry is gated on. */
export function storeRow(store_id: unknown, store_name: unknown): { is_store: unknown; store_name: string } {
  if (looseEq(store_id, 0)) {
    return { is_store: 0, store_name: NO_STORE_NAME };
  }
  return { is_store: store_id, store_name: typeof store_name === 'string' ? store_name : '' };
}
