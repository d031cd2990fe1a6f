import type { Person } from '../demo-data';
import type { RecordedPart } from '../recorder';
import type { StandinSettings } from '../settings';
import type { StandinState } from '../state';

/**
 * How an endpoint is called, which decides the checks made before its
 * handler runs: `path` GETs carry `{P}/{P}/<user_token>/<id>` first, `token`
 * GETs `{P}/{P}/<user_token>` without the id, `form` POSTs end in `time` and
 * `apiToken`, `upload` forms carry `{P}` as apiToken.
 */
export type Kind = 'path' | 'token' | 'form' | 'upload';

export interface Call {
  endpoint: string;
  /** Decoded path segments after the endpoint. */
  args: string[];
  fields: [string, string][];
  parts: RecordedPart[];
  /** First value of a form field. */
  field(name: string): string | undefined;
  /** The technician named by a `path` or `token` GET (already checked). */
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
