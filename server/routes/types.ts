import type { Person } from '../demo-data';
import type { RecordedPart } from '../recorder';
import type { StandinSettings } from '../settings';
import type { StandinState } from '../state';

/**
 * How an endpoint is called, which decides the checks made before its
 * handler runs: `path` GETs carry `{P}/{P}/<user_token>/<id>` first, `token`
 * GETs `{P}/{P}/<user_token>` without the id, `open` GETs `{P}/{P}` alone
 * (no technician), `placeholder` GETs `{P}/{P}` followed by the endpoint's
 * own segments (no technician), `query` GETs no segments but the technician's
 * id as the query's `uid`, `form` POSTs end in `time` and `apiToken`,
 * `upload` forms carry `{P}` as apiToken.
 */
export type Kind = 'path' | 'token' | 'open' | 'placeholder' | 'query' | 'form' | 'upload';

export interface Call {
  endpoint: string;
  /** Decoded path segments after the endpoint. */
  args: string[];
  /** The query string's values, decoded. */
  query: Record<string, string>;
  fields: [string, string][];
  parts: RecordedPart[];
  /** First value of a form field. */
  field(name: string): string | undefined;
  /** The technician named by a `path`, `token` or `query` GET (already checked). */
  me?: Person;
  state: StandinState;
  settings: StandinSettings;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  kind: Kind;
  handle(call: Call): unknown;
}

export type EndpointTable = Record<string, Endpoint>;
