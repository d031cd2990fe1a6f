import { isOk } from '../../commonservice/loose';

export const LOAD_FAILED = '暂无详情！';

/** Which member of a legal text answer a page shows. */
export type LegalMember = 'article_content' | 'article_summary';

/** The `data` of a success answer, or the empty text until one comes. */
export type Protocols = Record<string, unknown> | '';

/** What a legal text answer gives a page: its `data` (possibly without a text), or the failure toast. */
export type LegalOutcome = { kind: 'show'; protocols: Protocols } | { kind: 'failed' };

export function legalOutcome(answer: unknown): LegalOutcome {
  if (!isOk(answer)) {
    return { kind: 'failed' };
  }
  const data = (answer as { data?: unknown }).data;
  return {
    kind: 'show',
    protocols: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : '',
  };
}

/** The page's own member as text, or '' when the answer has none: pages never fall back on the other member. */
export function legalText(protocols: Protocols, member: LegalMember): string {
  if (protocols === '') {
    return '';
  }
  const value = protocols[member];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
