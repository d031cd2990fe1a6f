// What tests look at afterwards: every request to the app server as it
// arrived, with form fields and multipart parts kept in body order.

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size?: number;
  /** For a PNG file: the picture's size, as its header gives it. */
  width?: number;
  height?: number;
  value?: string;
}

export interface Recording {
  method: string;
  /** `<controller>/<action>` (three segments under `api/`). */
  endpoint: string;
  /** Decoded path without the leading "/". */
  path: string;
  rawPath: string;
  query: Record<string, string>;
  fields: [string, string][];
  parts: RecordedPart[];
  headers: { 'content-type': string | null; accept: string | null };
  at: number;
}

export class Recorder {
  private list: Recording[] = [];

  add(recording: Recording): void {
    this.list.push(recording);
  }

  /** Recordings whose path is `prefix` or lies under it, segment-wise. */
  find(prefix?: string): Recording[] {
    if (!prefix) {
      return [...this.list];
    }
    const p = prefix.replace(/^\/+|\/+$/g, '');
    return this.list.filter((r) => r.path === p || r.path.startsWith(p + '/'));
  }

  clear(): void {
    this.list = [];
  }
}

export interface ScriptedAnswer {
  endpoint: string;
  status?: number;
  /** Sent as JSON, as is; the normal handler does not run. */
  body?: unknown;
  /** Sent as text; the normal handler does not run. */
  raw?: string;
  contentType?: string;
  /** Merged over the normal answer, which does run. */
  envelope?: Record<string, unknown>;
  /**
   * Rewrites the normal answer's `data` (the whole answer when it has no
   * `data`), which does run: the shapes a careless server sends.
   */
  reshape?: Reshape;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  times?: number;
}

export interface Reshape {
  /** Every number becomes its text (`12` -> `"12"`). */
  numbersAsTexts?: boolean;
  /** Every record loses all its fields; lists keep their length. */
  fieldsMissing?: boolean;
  /** Every text is replaced by this one. */
  texts?: string;
  /** Every item of every list becomes null. */
  nullItems?: boolean;
}

/** `value` with every number, record and text changed as `how` asks. */
export function reshapeValue(value: unknown, how: Reshape): unknown {
  if (Array.isArray(value)) {
    return value.map((v) => (how.nullItems ? null : reshapeValue(v, how)));
  }
  if (typeof value === 'object' && value !== null) {
    if (how.fieldsMissing) {
      return {};
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reshapeValue(v, how)]));
  }
  if (typeof value === 'number' && how.numbersAsTexts) {
    return String(value);
  }
  if (typeof value === 'string' && how.texts !== undefined) {
    return how.texts;
  }
  return value;
}

/** The answer with its `data` (or, without one, the whole answer) reshaped. */
export function reshapeAnswer(body: unknown, how: Reshape): unknown {
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'data' in body) {
    return { ...body, data: reshapeValue((body as Record<string, unknown>)['data'], how) };
  }
  return reshapeValue(body, how);
}

export class Scripts {
  private queues = new Map<string, { answer: ScriptedAnswer; left: number }[]>();

  push(answer: ScriptedAnswer): void {
    const key = normaliseEndpoint(answer.endpoint);
    const queue = this.queues.get(key) ?? [];
    queue.push({ answer, left: Math.max(1, Math.floor(answer.times ?? 1)) });
    this.queues.set(key, queue);
  }

  take(endpoint: string): ScriptedAnswer | undefined {
    const queue = this.queues.get(endpoint);
    const head = queue?.[0];
    if (!queue || !head) {
      return undefined;
    }
    head.left -= 1;
    if (head.left <= 0) {
      queue.shift();
    }
    return head.answer;
  }

  pending(): { endpoint: string; left: number }[] {
    return [...this.queues].flatMap(([endpoint, q]) => q.map((e) => ({ endpoint, left: e.left })));
  }

  clear(): void {
    this.queues.clear();
  }
}

export function normaliseEndpoint(endpoint: string): string {
  return endpoint.replace(/^\/+|\/+$/g, '');
}

/** The endpoint a path belongs to: `api/...` paths name three segments. */
export function endpointOf(segments: string[]): string {
  const n = segments[0] === 'api' ? 3 : 2;
  return segments.slice(0, n).join('/');
}
