/** A path segment or query value that comes from outside the code: a token, an id, a date. */
export type PathSegment = string | number;

/** A request the app refuses to build, or one that failed on the way; screens never show it. */
export class RequestFailure extends Error {
  constructor(
    readonly reason: 'transport' | 'status' | 'not-json' | 'refused',
    detail = '',
  ) {
    super(detail ? `request failed (${reason}): ${detail}` : `request failed (${reason})`);
    this.name = 'RequestFailure';
  }
}

// Values read from stored or answered records are typed loosely at run time:
// a missing field must not go out as the text "undefined" or "null".
function segmentText(value: PathSegment | null | undefined): string {
  if (value === undefined || value === null) {
    throw new RequestFailure('refused', 'missing path segment');
  }
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Joins a fixed `<controller>/<action>` head with outside segments, each one
 * percent-encoded so that no value can add a segment, a query or a fragment.
 * Segments that are missing (undefined, null), empty or step up ("." or
 * "..") are refused: the server would read them as a different path.
 */
export function buildPath(head: string, segments: readonly PathSegment[], query?: Readonly<Record<string, PathSegment>>): string {
  const parts = segments.map((s) => {
    const text = segmentText(s);
    if (text === '' || text === '.' || text === '..') {
      throw new RequestFailure('refused', 'empty or relative path segment');
    }
    return encodeURIComponent(text);
  });
  let path = parts.length ? `${head}/${parts.join('/')}` : head;
  if (query) {
    const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(segmentText(v))}`);
    if (pairs.length) {
      path += `?${pairs.join('&')}`;
    }
  }
  return path;
}
