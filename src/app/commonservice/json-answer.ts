import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

import { RequestFailure } from './request-path';

/**
 * Waits for a request sent for a text answer and parses it as JSON. Every
 * way it can fail becomes a `RequestFailure` of its kind; the HTTP error
 * itself is dropped, since it carries the address (and with it any key).
 */
export async function jsonAnswer(request: Observable<string>): Promise<unknown> {
  let text: string;
  try {
    text = await firstValueFrom(request);
  } catch (e) {
    if (e instanceof HttpErrorResponse && e.status !== 0) {
      throw new RequestFailure('status', String(e.status));
    }
    throw new RequestFailure('transport');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestFailure('not-json');
  }
}
