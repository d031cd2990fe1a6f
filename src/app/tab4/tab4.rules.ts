import { looseEq } from '../commonservice/loose';
import { shownText } from '../commonservice/server-value.rules';

export const NICKNAME_FALLBACK = '我的昵称';

/** The nickname line of the store layout: the nickname, or "我的昵称" when it is empty or absent. */
export function nickName(service_user_nickname: unknown): string {
  const text = shownText(service_user_nickname);
  return text === '' ? NICKNAME_FALLBACK : text;
}

/** Whether `isstore` gives the store layout: anything but 0, "0" and "". */
export function isStoreLayout(isstore: unknown): boolean {
  return !looseEq(isstore, 0);
}

export interface StoreState {
  isstore: unknown;
  store_name: string;
}

/**
 * The store fields after an answer. Only an answer that names a store changes
 * them; one with `store_id` 0 keeps whatever the screen shows.
 */
export function storeAfterAnswer(store_id: unknown, store_name: unknown, shown: StoreState): StoreState {
  if (looseEq(store_id, 0)) {
    return shown;
  }
  return { isstore: store_id, store_name: shownText(store_name) };
}
