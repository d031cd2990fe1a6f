/** A server value shown as text: texts and numbers as sent, anything else (null included) as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Whether a value is a record; "", a list, null and the like are none. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list inside an answer, in the order sent. A value that is
 * no list (the server's "" for none, a number, a record) gives no entry, and
 * entries that are no record are left out: a template reading their fields
 * would throw on every change detection.
 */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => isRecord(v)) : [];
}
