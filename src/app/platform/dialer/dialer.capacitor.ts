import { DOCUMENT, Injectable, inject } from '@angular/core';

import { Dialer, telUri } from './dialer';

@Injectable()
export class CapacitorDialer extends Dialer {
  private readonly document = inject(DOCUMENT);

  call(phone: unknown): Promise<void> {
    // The web view hands "tel:" navigations to the system, which opens the dialer.
    this.document.location.href = telUri(phone);
    return Promise.resolve();
  }
}
