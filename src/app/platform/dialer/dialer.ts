/** The phone's dialer, opened by a "tel:" link. */
export abstract class Dialer {
  /**
   * Opens the dialer with `number` filled in; the technician starts the call
   * there. Only digits and "+" of `number` are handed on; rejects when none
   * are left.
   */
  abstract call(number: string): Promise<void>;
}

/**
 * The part of a phone text that may go into a "tel:" link: digits and "+"
 * only, so that no text can add parameters, pauses or another scheme.
 */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') {
    return '';
  }
  return String(raw).replace(/[^0-9+]/g, '');
}

export class NoNumberError extends Error {
  constructor() {
    super('no number to dial');
    this.name = 'NoNumberError';
  }
}
