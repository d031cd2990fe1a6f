import { Directive, inject } from '@angular/core';

import { PathSegment } from '../../commonservice/request-path';
import { UserInfo, UserinfoService } from '../../commonservice/userinfo.service';

/**
 * The mine tab and the profile editor both show the signed-in technician's
 * person record, fetched fresh on every entry; only the fields they show and
 * the requests that go with the refresh differ.
 */
@Directive()
export abstract class PersonRecordPage {
  private readonly userinfo = inject(UserinfoService);

  uid: PathSegment | undefined;
  user_token: string | undefined;

  /** Puts a fresh record's fields on the screen. */
  protected abstract show(data: UserInfo): void;

  /**
   * One entry's refresh. The stored record's token and id are held at once;
   * the fresh record is shown as soon as it comes, while `alongside` runs
   * under the stored pair, its request sent after the person record's.
   * Resolves to the fresh record, or null without a stored or a fresh one.
   */
  protected async refreshShown(alongside?: (stored: UserInfo) => Promise<void>): Promise<UserInfo | null> {
    const fresh = this.userinfo.refreshRecord().then((data) => {
      if (data) {
        this.show(data);
      }
      return data;
    });
    // Read after the refresh's own read: the store answers in the order
    // asked, so the person record has been asked for by the time this comes.
    const stored = await this.userinfo.read();
    if (!stored) {
      return fresh;
    }
    this.uid = stored.id;
    this.user_token = stored.user_token;
    const [data] = await Promise.all([fresh, alongside?.(stored)]);
    return data;
  }
}
