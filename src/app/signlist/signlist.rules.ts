import { isOk } from '../commonservice/loose';
import { shownText } from '../commonservice/server-value.rules';

/** One sign-in as the list shows it: both texts exactly as the server formatted them. */
export interface SignRecord {
  create_time: string;
  adr_info: string;
}

/**
 * The records of a list answer, in the server's order; null when the code is
 * not 200. A 200 without a list ("" or anything else) is an empty list.
 */
export function signRecords(answer: unknown): SignRecord[] | null {
  if (!isOk(answer)) {
    return null;
  }
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) {
    return [];
  }
  return data.map((item: unknown) => {
    const r = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return { create_time: shownText(r['create_time']), adr_info: shownText(r['adr_info']) };
  });
}
