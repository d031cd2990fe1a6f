import { isOk, looseEq } from '../commonservice/loose';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/** A value sent for display: shown as sent, nothing for null or a missing field. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function priceText(item: ServiceItem): string {
  return `￥${shown(item.service_item_price)}/次`;
}

export function durationText(item: ServiceItem): string {
  return `${shown(item.service_item_duration)}分钟`;
}

/** The label chips in list order; a field that is no list shows none. */
export function tagsOf(item: ServiceItem): string[] {
  const tags = item.service_item_tag;
  return Array.isArray(tags) ? tags.map(shown).filter((t) => t !== '') : [];
}
