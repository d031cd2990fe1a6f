import { isOk, looseIsEmptyText } from '../commonservice/loose';
import { shownText } from '../commonservice/server-value.rules';
import { shareIncomeText } from '../commonservice/share-income.rules';

/** The invite fields of the screen. */
export interface InviteMaterial {
  invite_url: string;
  invite_qrcode: string;
  img_url: string | undefined;
}

/** The income after a share income answer: the amount as sent on success, else what shows. */
export function incomeAfterAnswer(answer: unknown, income: string): string {
  return isOk(answer) ? shareIncomeText((answer as { data?: unknown }).data) : income;
}

/**
 * The invite fields after an invite material answer. Only a success with a
 * record replaces them, all three at once; a member the record lacks empties
 * its field.
 */
export function inviteAfterAnswer(answer: unknown, shown: InviteMaterial): InviteMaterial {
  if (!isOk(answer)) {
    return shown;
  }
  const data = (answer as { data?: unknown }).data;
  if (data === undefined || data === null || looseIsEmptyText(data)) {
    return shown;
  }
  const record = typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    invite_url: shownText(record['reg_url']),
    invite_qrcode: shownText(record['wechat_url']),
    img_url: shownText(record['img_url']),
  };
}

/** The poster address to save, or null when no poster has arrived: there is nothing to save then. */
export function posterToSave(img_url: string | undefined): string | null {
  return img_url === undefined || img_url === '' ? null : img_url;
}
