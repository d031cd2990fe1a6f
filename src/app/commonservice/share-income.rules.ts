import { shownText } from './server-value.rules';

/**
 * The share income figure after "￥", exactly as the server sent it: no
 * decimals added or dropped. An answer without an amount shows nothing.
 */
export function shareIncomeText(data: unknown): string {
  if (typeof data !== 'object' || data === null) {
    return '';
  }
  return shownText((data as { amount?: unknown }).amount);
}
