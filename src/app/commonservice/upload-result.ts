/** The `data` of an `upload/upload` answer: where the uploaded picture now lives. */
export interface UploadResult {
  /** Full address of the picture on the image host, for showing it. */
  weburl: string;
  /** The picture's path on the server, which later requests send back (and `default_img` names). */
  saveurl: string;
  /** Similarity to the `default_img` picture in percent; only when one was named. */
  score?: number | string;
}

/**
 * Reads the JSON text a crop upload closes with. Anything that is not the
 * text of a record with both addresses (no value, "", "null", a broken text,
 * a record without paths) is nothing chosen: null.
 */
export function parseUploadResult(text: unknown): UploadResult | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const r = value as Record<string, unknown>;
  if (typeof r['weburl'] !== 'string' || typeof r['saveurl'] !== 'string') {
    return null;
  }
  const result: UploadResult = { weburl: r['weburl'], saveurl: r['saveurl'] };
  if (typeof r['score'] === 'number' || typeof r['score'] === 'string') {
    result.score = r['score'];
  }
  return result;
}
