import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, Route, Router, UrlSegment, UrlTree } from '@angular/router';

import { UserinfoService } from '../commonservice/userinfo.service';

/** The addresses that end in the tab bar: the start address, `/tabs` and its four tabs. */
const TAB_BAR_ADDRESS = /^(tabs(\/tab[1-4])?)?$/;

/**
 * Keeps the tab bar from a technician who is not signed in. Any stored text
 * counts as signed in; without one the entry is refused and the sign-in
 * screen opens as a forward step.
 *
 * The same answer is also taken before the router loads the tab bar's
 * packages (`canMatch` on the row that holds them), so that a technician who
 * is not signed in does not wait for the tab bar and its first tab to be
 * fetched and run only to be sent to sign-in; for an address outside the tab
 * bar that row is passed over without loading them. Within one navigation the
 * store is read once: `canActivate` takes the answer `canMatch` read.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuardGuard implements CanActivate, CanMatch {
  private readonly userinfo = inject(UserinfoService);
  private readonly router = inject(Router);
  private read: { navigation: number; signedIn: Promise<boolean> } | null = null;

  private signedIn(): Promise<boolean> {
    const navigation = this.router.currentNavigation()?.id;
    if (navigation !== undefined && this.read?.navigation === navigation) {
      return this.read.signedIn;
    }
    const signedIn = this.userinfo.hasRecord().catch(() => false);
    this.read = navigation === undefined ? null : { navigation, signedIn };
    return signedIn;
  }

  canMatch(_route: Route, segments: UrlSegment[]): Promise<boolean | UrlTree> {
    // No row of the tab bar's package matches any other address: the router
    // would load the package only to go on to the next row.
    if (!TAB_BAR_ADDRESS.test(segments.map((s) => s.path).join('/'))) {
      return Promise.resolve(false);
    }
    return this.signedIn().then((yes) => yes || this.router.parseUrl('/login'));
  }

  canActivate(): Promise<boolean | UrlTree> {
    const answer = this.signedIn();
    this.read = null;
    return answer.then((yes) => yes || this.router.parseUrl('/login'));
  }
}
