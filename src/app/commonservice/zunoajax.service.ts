import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../app-settings';
import { jsonAnswer } from './json-answer';
import { buildPath, PathSegment } from './request-path';

export { RequestFailure } from './request-path';
export type { PathSegment } from './request-path';

/** The JSON object most endpoints answer with. */
export interface Envelope<T = unknown> {
  code?: unknown;
  message?: unknown;
  data?: T;
  page?: unknown;
}

/** A form record: field order is the order in which the server receives the fields. */
export type FormRecord = Record<string, unknown>;

/**
 * The one road to the app server: base address, form encoding, `time` and
 * `apiToken`, safe GET paths and the failure cases. A failed request (no
 * connection, an HTTP error status, a body that is not JSON, a refused path)
 * rejects with `RequestFailure`; screens leave it unhandled and stay as they
 * were, and the app's error handler drops it silently.
 */
@Injectable({ providedIn: 'root' })
export class ZunoajaxService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  readonly config = { domain: this.settings.appServer };

  /** The record's fields as a form body in record order; no record gives no body. */
  encodeHttpParams(params: FormRecord | null | undefined): string | null {
    if (!params) {
      return null;
    }
    return Object.entries(params)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
      .join('&');
  }

  /** GET of `domain` + `url`, the path used as given. Resolves to the parsed JSON answer. */
  ajaxGet(url: string): Promise<unknown> {
    return this.request('GET', this.config.domain + url, null);
  }

  /**
   * POST of the record as a form, after adding `time` (epoch ms) and `apiToken`
   * (token prefix + the same number). The record is changed in place.
   */
  ajaxPost(url: string, json: FormRecord): Promise<unknown> {
    const t = Date.now();
    json['time'] = t;
    json['apiToken'] = `${this.settings.tokenPrefix}${t}`;
    return this.request('POST', this.config.domain + url, this.encodeHttpParams(json));
  }

  /** The two `{P}` placeholder segments and the technician's token and id, the common GET shape. */
  userSegments(user_token: PathSegment, id: PathSegment): PathSegment[] {
    return [this.settings.placeholderToken, this.settings.placeholderToken, user_token, id];
  }

  /** The two `{P}` placeholder segments alone, for paths without a user. */
  placeholderSegments(): PathSegment[] {
    return [this.settings.placeholderToken, this.settings.placeholderToken];
  }

  /** `ajaxGet` of `<head>/<segments...>[?query]`, every outside value encoded. */
  getPath(head: string, segments: readonly PathSegment[], query?: Readonly<Record<string, PathSegment>>): Promise<unknown> {
    let path: string;
    try {
      path = buildPath(head, segments, query);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.ajaxGet(path);
  }

  /**
   * A screen's own GET to the same server, for the read-only screens that
   * send theirs directly: same address, same answer and failure rules.
   */
  directGet(head: string, segments: readonly PathSegment[], query?: Readonly<Record<string, PathSegment>>): Promise<unknown> {
    let url: string;
    try {
      url = this.config.domain + buildPath(head, segments, query);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.request('GET', url, null);
  }

  private request(method: 'GET' | 'POST', url: string, body: string | null): Promise<unknown> {
    if (method === 'GET') {
      return jsonAnswer(this.http.get(url, { responseType: 'text' }));
    }
    const headers = new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Accept: '*/*',
    });
    return jsonAnswer(this.http.post(url, body ?? '', { headers, responseType: 'text' }));
  }
}
