/** The phone's dialer, opened by a "tel:" link. */
export abstract class Dialer {
  /**
   * Hands the system the "tel:" address of `phone` (`telUri`), which opens
   * the dialer with it filled in; the technician starts the call there. A
   * phone that is no text or number hands "tel:" alone.
   */
  abstract call(phone: unknown): Promise<void>;
}

// What a URI carries as it stands in its path: letters, digits, "-._~", the
// sub-delimiters, ":" and "@". Anything else ("#" and "?", which would end the
// number, "/", which could make "//" an authority, "%", spaces, other ASCII,
// every non-ASCII character) goes percent-encoded, so the system gets the
// phone exactly as written and nothing in it changes what the link does.
const AS_IT_STANDS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;
const REPLACEMENT = '%EF%BF%BD';

function encoded(char: string): string {
  if (AS_IT_STANDS.test(char)) {
    return char;
  }
  try {
    return encodeURIComponent(char);
  } catch {
    // Half of a surrogate pair has no UTF-8 form.
    return REPLACEMENT;
  }
}

/**
 * "tel:" followed directly by the phone as it stands, nothing stripped or
 * added; only what a URI cannot carry is percent-encoded (`#` as "%23", a
 * space as "%20", "转" as "%E8%BD%AC").
 */
export function telUri(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  return `tel:${Array.from(text, encoded).join('')}`;
}
