import { ErrorHandler, Injectable } from '@angular/core';

import { RequestFailure } from './commonservice/request-path';

/**
 * A failed request is no error of the app: screens leave it unhandled and
 * stay as they were, so it is dropped here without a word. Everything else
 * goes to the console as usual.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const inner = (error as { rejection?: unknown } | null)?.rejection ?? error;
    if (inner instanceof RequestFailure) {
      return;
    }
    console.error(error);
  }
}
