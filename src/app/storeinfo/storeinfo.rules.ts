import { isOk } from '../commonservice/loose';

export const LOAD_FAILED = '暂无详情！';

/** The store licence record; the screen reads nothing of it but the picture. */
export interface StoreLicence {
  license_img?: unknown;
  [field: string]: unknown;
}

/** What a licence answer gives the screen: the record, nothing (a 200 without one), or the failure toast. */
export type LicenceOutcome = { kind: 'show'; record: StoreLicence } | { kind: 'empty' } | { kind: 'failed' };

export function licenceOutcome(answer: unknown): LicenceOutcome {
  if (!isOk(answer)) {
    return { kind: 'failed' };
  }
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? { kind: 'show', record: data as StoreLicence }
    : { kind: 'empty' };
}

/** The licence picture's address as the server sent it, or null when it sent none. */
export function licencePicture(record: StoreLicence | ''): string | null {
  return record !== '' && typeof record.license_img === 'string' && record.license_img !== '' ? record.license_img : null;
}
