import { isOk, looseEq } from '../commonservice/loose';

export const JOIN_OK = '加入成功！';
export const LEAVE_OK = '解绑成功！';
export const LEAVE_FAILED = '解绑失败！';
export const LEAVE_QUESTION = '您确定要与当前商家解约？';
export const LEAVE_CANCEL = '再想想';
export const LEAVE_CONFIRM = '确认';

/** The store the joined state shows: its id (what a leave sends) and its name, from the same source. */
export interface StoreShown {
  store_id: number | string;
  store_name: string;
}

/**
 * Whether a store id names no store: 0 as a number or a text. The empty text,
 * null and a missing id count the same: the server has named no store, and a
 * joined state for it would show no name and leave nothing.
 */
export function isNoStore(store_id: unknown): boolean {
  return store_id === undefined || store_id === null || looseEq(store_id, 0);
}

function storeOf(record: unknown): StoreShown | null {
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  const { store_id, store_name } = record as { store_id?: unknown; store_name?: unknown };
  if (isNoStore(store_id) || (typeof store_id !== 'number' && typeof store_id !== 'string')) {
    return null;
  }
  return { store_id, store_name: typeof store_name === 'string' ? store_name : '' };
}

/**
 * The store of the stored record, when it can be shown without asking the
 * server: a store id other than 0 and a name that is not empty.
 */
export function storedStore(record: unknown): StoreShown | null {
  const store = storeOf(record);
  return store && store.store_name !== '' ? store : null;
}

/** What a `person/personinfo` record says: its store, or null for no store. */
export function recordStore(data: unknown): StoreShown | null {
  return storeOf(data);
}

/**
 * How a join answer changes the screen: the store joined, or the server's
 * reason shown as sent; a refusal without a reason shows no toast.
 */
export type JoinOutcome = { kind: 'joined'; store: StoreShown; toast: string } | { kind: 'refused'; toast: string | null };

export function joinOutcome(answer: unknown): JoinOutcome {
  if (isOk(answer)) {
    const data = (answer as { data?: unknown }).data;
    const { store_id, store_name } = (typeof data === 'object' && data !== null ? data : {}) as {
      store_id?: unknown;
      store_name?: unknown;
    };
    return {
      kind: 'joined',
      store: {
        store_id: typeof store_id === 'number' || typeof store_id === 'string' ? store_id : '',
        store_name: typeof store_name === 'string' ? store_name : '',
      },
      toast: JOIN_OK,
    };
  }
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  return { kind: 'refused', toast: text === '' ? null : text };
}

/** Whether a leave answer left the store, and its toast. */
export function leaveOutcome(answer: unknown): { left: boolean; toast: string } {
  return isOk(answer) ? { left: true, toast: LEAVE_OK } : { left: false, toast: LEAVE_FAILED };
}
