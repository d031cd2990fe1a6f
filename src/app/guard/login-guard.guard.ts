import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { UserinfoService } from '../commonservice/userinfo.service';

/**
 * Keeps the tab bar from a technician who is not signed in. Any stored text
 * counts as signed in; without one the entry is refused and the sign-in
 * screen opens as a forward step.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuardGuard implements CanActivate {
  private readonly userinfo = inject(UserinfoService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    let signedIn = false;
    try {
      signedIn = await this.userinfo.hasRecord();
    } catch {
      signedIn = false;
    }
    return signedIn ? true : this.router.parseUrl('/login');
  }
}
