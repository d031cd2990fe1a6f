import { looseEq } from '../commonservice/loose';
import { shownText } from '../commonservice/server-value.rules';

/** The item record of a detail answer; only the fields the screen reads are named. */
export interface ItemDetail {
  service_item_name?: unknown;
  service_item_price?: unknown;
  vip_price?: unknown;
  service_item_duration?: unknown;
  service_item_main_img?: unknown;
  taglist?: unknown;
  [field: string]: unknown;
}

/** A body part a visit covers, with its minutes. */
export interface BodyPart {
  title: string;
  duration: string;
}

/**
 * The item of a detail answer, which comes without the envelope, or null for
 * the server's 0 ("no such item", as a number or a text). Anything else that
 * is no record is read as no item too: there is nothing in it to show.
 */
export function itemOf(answer: unknown): ItemDetail | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return null;
  }
  return answer as ItemDetail;
}

/**
 * Whether the item has a VIP price: "0.00" (and any other zero, a number or
 * a text) means none, and so does a price the server did not send.
 */
export function hasVipPrice(vip_price: unknown): boolean {
  if (typeof vip_price !== 'string' && typeof vip_price !== 'number') {
    return false;
  }
  return !looseEq(vip_price, 0);
}

/** The body parts in list order; entries that are no record are left out. */
export function bodyPartsOf(taglist: unknown): BodyPart[] {
  if (!Array.isArray(taglist)) {
    return [];
  }
  return taglist
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ title: shownText(t['title']), duration: shownText(t['duration']) }));
}

/** The body parts two to a row, in list order. */
export function pairsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) {
    rows.push(list.slice(i, i + 2));
  }
  return rows;
}
