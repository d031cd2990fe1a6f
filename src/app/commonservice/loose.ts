/**
 * Loose tests of server and stored values. The server sends numbers sometimes
 * as JSON numbers and sometimes as texts, so 0 and "0", 200 and "200" must
 * count as equal; an empty text counts as 0, and null or a missing field
 * equals no number.
 */
export function looseEq(value: unknown, n: number): boolean {
  if (typeof value === 'number') {
    return value === n;
  }
  if (typeof value === 'string' || typeof value === 'boolean') {
    return Number(value) === n;
  }
  return false;
}

/** Whether an answer's `data` means "no record": "", and also 0, false and an empty list. */
export function looseIsEmptyText(value: unknown): boolean {
  if (typeof value === 'string') {
    return value === '';
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return Number(value) === 0;
  }
  return Array.isArray(value) && value.length === 0;
}

/** Whether an envelope's `code` is the success code 200. */
export function isOk(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && looseEq((answer as { code?: unknown }).code, 200);
}

/**
 * Whether a head picture address is the no-image marker: the image host's bare
 * base address, compared exactly; the marker followed by "/" is a picture.
 */
export function isNoImageMarker(url: unknown, imageHost: string): boolean {
  return typeof url === 'string' && url === imageHost;
}
