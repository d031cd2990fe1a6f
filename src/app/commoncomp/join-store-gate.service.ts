import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { looseEq } from '../commonservice/loose';
import { PopoverService } from './popover.service';

/**
 * The join-store gate of the store-bound entries: a technician in
 * no store (`store_id` 0, "0" or "") gets the join-store notice instead of the
 * entry's screen, and "立即加入" opens `joinstore` as root.
 */
@Injectable({ providedIn: 'root' })
export class JoinStoreGate {
  private readonly popovers = inject(PopoverService);
  private readonly nav = inject(NavController);

  /**
   * Calls `proceed` at once unless `store_id` loosely equals 0; a record
   * without `store_id` (undefined, null) counts as in a store. Otherwise opens
   * the notice: on 1 navigates as root to `joinstore`, on anything else does
   * nothing. Resolves when all that is done.
   */
  async gate(store_id: unknown, proceed: () => void): Promise<void> {
    if (!looseEq(store_id, 0)) {
      proceed();
      return;
    }
    if ((await this.popovers.joinStoreNotice()) === 1) {
      await this.nav.navigateRoot('joinstore');
    }
  }
}
