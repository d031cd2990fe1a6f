import { isOk, looseEq } from '../commonservice/loose';
import { isRecord, shownText } from '../commonservice/server-value.rules';

/** One service item of the list answer, as the server sends it; only the fields the cards read are named. */
export interface ServiceItem {
  id?: unknown;
  service_item_main_img?: unknown;
  service_item_name?: unknown;
  cate?: unknown;
  service_item_price?: unknown;
  service_item_duration?: unknown;
  service_item_tag?: unknown;
  [field: string]: unknown;
}

/**
 * The items of a list answer in the order sent, or null for an answer that is
 * not a success. A success whose `data` is no list (the server's "" for none)
 * shows no item and no empty text either.
 */
export function itemsOf(answer: unknown): ServiceItem[] | null {
  if (!isOk(answer)) {
    return null;
  }
  const data = (answer as { data?: unknown }).data;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The category badge; a category the app does not know has none. */
export function cateBadge(cate: unknown): string | null {
  if (looseEq(cate, 1)) {
    return '普通';
  }
  if (looseEq(cate, 2)) {
    return '活动';
  }
  return looseEq(cate, 3) ? '排钟' : null;
}

export function priceText(item: ServiceItem): string {
  return `￥${shownText(item.service_item_price)}/次`;
}

export function durationText(item: ServiceItem): string {
  return `${shownText(item.service_item_duration)}分钟`;
}

/** The label chips in list order; a field that is no list shows none. */
export function tagsOf(item: ServiceItem): string[] {
  const tags = item.service_item_tag;
  return Array.isArray(tags) ? tags.map(shownText).filter((t) => t !== '') : [];
}
