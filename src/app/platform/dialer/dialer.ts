/** The phone's dialer, opened by a "tel:" link. */
export abstract class Dialer {
  /**
   * Opens the dialer with `number` filled in; the technician starts the call
   * there. The number goes as `dialableNumber` gives it; rejects with
   * `NoNumberError` when that is empty.
   */
  abstract call(number: string): Promise<void>;
}

// Spaces, dashes, dots and brackets only make a number easier to read.
const SEPARATORS = /[\s\-.()]/g;
// What a dialer keys in: an optional "+" first, then digits, "*", "#", the
// pause "," and the wait ";", starting with something to dial.
const DIALABLE = /^\+?[0-9*#][0-9*#,;]*$/;

/**
 * The number a phone text dials: the text without separators, with no pause
 * or wait left at its end. A text holding anything else ("400-820-8820 转 2",
 * "tel:10086", a letter) dials nothing: dialling part of it would call
 * another number than the one written, and nothing is ever added, so no text
 * can bring in parameters or another scheme. The empty text when nothing
 * holding a digit is left.
 */
export function dialableNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') {
    return '';
  }
  const number = (DIALABLE.exec(String(raw).replace(SEPARATORS, ''))?.[0] ?? '').replace(/[,;]+$/, '');
  return /[0-9]/.test(number) ? number : '';
}

/** The "tel:" address of a dialable number: "#" would start a fragment, so it goes percent-encoded. */
export function telUri(number: string): string {
  return `tel:${number.replace(/#/g, '%23')}`;
}

export class NoNumberError extends Error {
  constructor() {
    super('no number to dial');
    this.name = 'NoNumberError';
  }
}
