/** Where an article lies on the store web host, after the host's base address. */
export const ARTICLE_PATH = 'index/Article/protocol/id/';

// An article id as the callers pass it: a whole number in decimal digits, nothing around it.
const ARTICLE_ID = /^[0-9]+$/;

/**
 * Whether a base address is a plain web address ending in "/": http or https,
 * no user, query or fragment. Anything else (an unset setting among them)
 * would make the article address relative to the app itself.
 */
export function isWebBase(base: string): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    url.href === base &&
    base.endsWith('/')
  );
}

/** The id's digits, when it is a whole number given as digits or as a number; null otherwise. */
export function articleId(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : typeof id === 'string' ? id : null;
  return text !== null && ARTICLE_ID.test(text) ? text : null;
}

/**
 * The frame's address for an article id: the store web host's article page,
 * or null, and so no frame, for anything that is not a plain article number.
 * The id comes from the route's query, which anything able to open the app by
 * a link controls: it is never taken as an address, nor allowed to add to the
 * path.
 */
export function articleAddress(id: unknown, storeWebHost: string): string | null {
  const digits = articleId(id);
  return digits !== null && isWebBase(storeWebHost) ? storeWebHost + ARTICLE_PATH + digits : null;
}

/** Whether an address is exactly an article page of the configured store web host: the test before trusting it. */
export function isArticleAddress(url: string, storeWebHost: string): boolean {
  const head = storeWebHost + ARTICLE_PATH;
  return isWebBase(storeWebHost) && url.startsWith(head) && ARTICLE_ID.test(url.slice(head.length));
}
