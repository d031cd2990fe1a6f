import { looseEq } from './loose';
import { isRecord } from './server-value.rules';

/**
 * How far the review of handed-in documents has got: 0 not passed, 1
 * approved, 2 under review, 3 nothing handed in yet. The certificate screen
 * never uses 3: it shows "nothing handed in" as "not passed".
 */
export type ReviewState = 0 | 1 | 2 | 3;

/** The review state of a record's status, which may come as a number or a text; an unknown status gives `otherwise`. */
export function reviewState(status: unknown, otherwise: 0 | 3): ReviewState {
  for (const state of [0, 1, 2] as const) {
    if (looseEq(status, state)) {
      return state;
    }
  }
  return otherwise;
}

/** Whether a slot may take a new picture: everywhere but in an approved submission. */
export function canChoosePicture(isshow: ReviewState): boolean {
  return isshow !== 1;
}

/** A handed-in picture: what the slot shows and the path a new submission sends again. */
export interface HandedInPicture {
  weburl: string;
  saveurl: string;
}

/**
 * Entry `index` of a record's picture list. A list that is shorter, or an
 * entry without both addresses, gives nothing and the slot keeps its
 * placeholder: a submission must then name a new picture for it.
 */
export function handedInPicture(list: unknown, index: number): HandedInPicture | null {
  if (!Array.isArray(list)) {
    return null;
  }
  const entry: unknown = list[index];
  if (!isRecord(entry) || typeof entry['weburl'] !== 'string' || typeof entry['saveurl'] !== 'string') {
    return null;
  }
  return { weburl: entry['weburl'], saveurl: entry['saveurl'] };
}

/** A record's text field as shown: numbers as their digits, anything else as the empty text. */
export function recordText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}
