// Shared by the server's tests: an in-process app server and requests shaped
// the way the app sends them.
import { buildAppServer } from './app-server';
import { readStandinSettings } from './settings';
import { StandinState, type StateOptions } from './state';

export const settings = readStandinSettings();
export const P = settings.placeholderToken;

/** Technician 101 of the demo data: in a store, with orders in every state. */
export const T101 = { id: 101, token: 'a3f9c2e17b5d4e08' };

export async function appUnderTest(options: StateOptions = {}) {
  const state = new StandinState(settings, { quiet: true, ...options });
  const { app } = await buildAppServer(state);
  return { app, state };
}

/** A form body as `ajaxPost` builds it: the caller's fields, then time and apiToken. */
export function signedForm(fields: [string, string | number][], time = Date.now()): string {
  const all: [string, string][] = [
    ...fields.map(([k, v]) => [k, String(v)] as [string, string]),
    ['time', String(time)],
    ['apiToken', settings.tokenPrefix + time],
  ];
  return new URLSearchParams(all).toString();
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', accept: '*/*' };

type App = Awaited<ReturnType<typeof appUnderTest>>['app'];

/** A value the test's own set-up guarantees: a clear failure instead of a crash further on when it is missing. */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value == null) {
    throw new Error(`missing: ${what}`);
  }
  return value;
}

// Answers are read loosely in assertions: a wrong shape fails the assertion that reads it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type Loose = any;

export async function post(app: App, path: string, fields: [string, string | number][]) {
  const res = await app.inject({ method: 'POST', url: '/' + path, headers: FORM, payload: signedForm(fields) });
  return res.json() as { code: number; message: string; data: Loose };
}

export async function get(app: App, path: string) {
  const res = await app.inject({ method: 'GET', url: '/' + path });
  return res.json() as { code: number; message: string; data: Loose };
}

export const listPath = (status: number, who = T101) => `shome/orderlist/${P}/${P}/${who.token}/${who.id}/${status}/1`;

/** The parsed body of an HTTP answer, loosely typed for assertions. */
export const bodyOf = (res: Response): Promise<Loose> => res.json();
