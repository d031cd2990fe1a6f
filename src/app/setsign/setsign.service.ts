import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../app-settings';
import { jsonAnswer } from '../commonservice/json-answer';
import { Envelope, ZunoajaxService } from '../commonservice/zunoajax.service';
import { locationsText } from './setsign.rules';

/** The fields of one sign-in, in the order the server receives them. */
export interface SignInFields {
  userToken: unknown;
  uid: unknown;
  lat: unknown;
  lng: unknown;
  adreinfo: unknown;
  storeid: unknown;
  city: unknown;
}

/** The sign-in screen's requests: the map service's coordinate conversion and the sign-in itself. */
@Injectable({ providedIn: 'root' })
export class SetsignService {
  private readonly http = inject(HttpClient);
  private readonly ajax = inject(ZunoajaxService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Has the map service's web API turn a GPS position into its own
   * coordinates; resolves to the parsed answer. Any failure on the way
   * rejects with `RequestFailure`, like the app server's requests.
   */
  convert(longitude: number, latitude: number): Promise<unknown> {
    // The two numbers go joined by a bare ",", as the service documents it;
    // only the key, a setting, is encoded.
    const query = [
      `locations=${locationsText(longitude, latitude)}`,
      'coordsys=gps',
      'output=JSON',
      `key=${encodeURIComponent(this.settings.mapWebKey)}`,
    ].join('&');
    const url = `${this.settings.mapWebHost}v3/assistant/coordinate/convert?${query}`;
    return jsonAnswer(this.http.get(url, { responseType: 'text' }));
  }

  /** Posts one sign-in; only the answer's `code` matters. */
  signin(fields: SignInFields): Promise<Envelope> {
    return this.ajax.ajaxPost('sign/signin', { ...fields }) as Promise<Envelope>;
  }
}
