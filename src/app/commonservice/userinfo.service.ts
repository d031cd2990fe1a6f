import { DestroyRef, Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../platform/store/key-value-store';
import { isOk } from './loose';
import { ZunoajaxService } from './zunoajax.service';

export const USER_INFO_KEY = 'ZUNOSTAFF_USER_INFO';
export const AUTH_STATUS_KEY = 'ZUNOSTAFF_AUTH_STATUS';

/** The channel on which the tabs of the web build announce sign-ins and logouts to each other. */
const SESSION_CHANNEL = 'zunostaffdb-session';

/**
 * The person record of the signed-in technician, as the server sends it. Only
 * the fields the screens read are named; every other field is kept untouched.
 */
export interface UserInfo {
  id: number | string;
  user_token: string;
  store_id?: number | string | null;
  store_name?: string | null;
  service_use_img?: string | null;
  service_user_nickname?: string | null;
  service_user_sex?: number | string | null;
  instr?: string | null;
  desc_tag?: string | null;
  professional_title?: string | null;
  online?: number | string | null;
  order_num?: number | string | null;
  status?: number | string | null;
  all_reason?: string | null;
  idf_img_status?: number | string | null;
  head_img_status?: number | string | null;
  qualifications_status?: number | string | null;
  [field: string]: unknown;
}

/** Whether an answer's `data` is a person record a reader can work with. */
export function isPersonRecord(data: unknown): data is UserInfo {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return false;
  }
  const r = data as Record<string, unknown>;
  const hasId = (typeof r['id'] === 'number' || typeof r['id'] === 'string') && r['id'] !== '';
  return hasId && typeof r['user_token'] === 'string' && r['user_token'] !== '';
}

/** Whether two records name the same technician, under the same token. */
function sameTechnician(a: UserInfo, b: UserInfo): boolean {
  return String(a.id) === String(b.id) && a.user_token === b.user_token;
}

/**
 * Sole owner of the user info record in the local store: reading it, the one
 * write rule (one set of the whole record), the refresh from
 * `person/personinfo` and the logout steps.
 */
@Injectable({ providedIn: 'root' })
export class UserinfoService {
  private readonly store = inject(KeyValueStore);
  private readonly ajax = inject(ZunoajaxService);

  /**
   * Counts sign-ins and logouts, this tab's and those another tab of the web
   * build announces. A refresh remembers the count it started under and does
   * not write when it changed meanwhile: its answer belongs to a technician
   * who is no longer the one signed in.
   */
  private session = 0;

  /**
   * The record's text when the store could not keep it (a full phone): the
   * screens go on with it for the rest of the run, as they would with a
   * stored one, until a write goes through, a logout or another sign-in.
   */
  private unsaved: string | null = null;

  /** Settles once every write issued so far has, and its outcome is taken in. */
  private writes: Promise<void> = Promise.resolve();

  /** Sign-ins and logouts of the other tabs of the web build, which share the store. */
  private readonly tabs = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(SESSION_CHANNEL);

  constructor() {
    const tabs = this.tabs;
    if (tabs) {
      tabs.addEventListener('message', () => this.sessionChanged());
      inject(DestroyRef).onDestroy(() => tabs.close());
    }
  }

  /** Whether any text is stored under the record's key (the guard's and the sign-in screen's test). */
  async hasRecord(): Promise<boolean> {
    return (await this.text()) !== null;
  }

  /**
   * The stored record, or null when none is stored or what is stored names no
   * technician (not JSON, or without a usable `id` and `user_token`): a
   * request built from it would go out without a technician.
   */
  async read(): Promise<UserInfo | null> {
    const text = await this.text();
    if (text === null) {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return isPersonRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /**
   * Replaces the stored record with `record` whole, in one set: a remove
   * before it would leave nothing stored if the app were killed in between.
   * Resolves once the store has it, or has failed to: a failed set is not
   * reported, and the record is then kept in memory for the run.
   */
  async write(record: UserInfo): Promise<void> {
    const text = JSON.stringify(record);
    const session = this.session;
    const done = this.store.set(USER_INFO_KEY, text).then(
      () => this.settle(session, null),
      () => this.settle(session, text),
    );
    this.writes = this.writes.then(() => done);
    await done;
  }

  /** Stores the record of a technician who has just signed in. */
  signIn(data: UserInfo): Promise<void> {
    this.changeSession();
    return this.write(data);
  }

  /**
   * Fetches `person/personinfo` for the stored technician and, on code 200
   * with a person record as `data`, replaces the stored record with it.
   * Resolves to that record once written, or null when nothing is stored, the
   * code is not 200, `data` is no person record (the server's "" for none
   * among them) or the answer arrived after a logout or another sign-in, in
   * this tab or another. Rejects when the request fails on the way.
   */
  async refreshRecord(): Promise<UserInfo | null> {
    const record = await this.read();
    if (!record) {
      return null;
    }
    const session = this.session;
    const answer = (await this.ajax.getPath('person/personinfo', this.ajax.userSegments(record.user_token, record.id))) as {
      data?: unknown;
    };
    if (!isOk(answer) || !isPersonRecord(answer.data) || session !== this.session) {
      return null;
    }
    // The store is what every tab shares: the technician it holds now is the
    // one signed in, whatever tab signed them in or out.
    const now = await this.read();
    if (session !== this.session || now === null || !sameTechnician(now, record)) {
      return null;
    }
    await this.write(answer.data);
    return answer.data;
  }

  /** Signs out: both keys removed and the whole store cleared; nothing is waited for. */
  logout(): void {
    this.changeSession();
    void this.store.remove(USER_INFO_KEY);
    void this.store.remove(AUTH_STATUS_KEY);
    void this.store.clear();
  }

  /** The record's text as this run knows it: the one the store could not keep, else the stored one. */
  private async text(): Promise<string | null> {
    // Issued before anything is awaited, so that it comes after every store
    // operation issued before it.
    const stored = this.store.get(USER_INFO_KEY);
    // A failed get is the caller's to see, unless a record held in memory stands in for it.
    stored.catch(() => undefined);
    await this.writes;
    return this.unsaved ?? stored;
  }

  private settle(session: number, unsaved: string | null): void {
    if (session === this.session) {
      this.unsaved = unsaved;
    }
  }

  private changeSession(): void {
    this.sessionChanged();
    this.tabs?.postMessage('session');
  }

  private sessionChanged(): void {
    this.session++;
    this.unsaved = null;
  }
}
