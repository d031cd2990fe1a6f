/*
 * Shows the installed version, checks the server for a newer one, and leads on to the legal
 * articles, the update and the sign-out. Opening the screen reads the version, then sends the
 * check, and the answer is kept in fields that both the tip and the update row are judged by.
 * Those decisions are left to the rules functions, while questions, messages and navigation go
 * through injected services.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { PopoverService } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UpdateappService } from '../commonservice/updateapp.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { AppInfo } from '../platform/app-info/app-info';
import { ABOUTUS, checkedVersion, updateOffered } from './aboutus.rules';
import { AboutusService } from './aboutus.service';

addIcons({ 'chevron-forward': chevronForward });

@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.page.html',
  styleUrls: ['./aboutus.page.scss'],
  standalone: false,
})
export class AboutusPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly api = inject(AboutusService);
  private readonly appInfo = inject(AppInfo);
  private readonly popover = inject(PopoverService);
  private readonly updateapp = inject(UpdateappService);
  private readonly userinfo = inject(UserinfoService);
  private readonly toast = inject(ToastService);

  readonly legalRows = ABOUTUS.legalRows;

  /**
   * With these starting values nothing is offered: the newest code 0 is not above the build's 3,
   * whatever the names are.
   */
  cur_version = '';
  update_v: unknown = '';
  newcode: unknown = 0;
  readonly code: number = ABOUTUS.versionCode;
  downloadurl = '';
  update_tip: string = ABOUTUS.tipLatest;
  showimg = false;

  ngOnInit(): void {
    void this.getVersion();
  }

  /** The installed version first; the check is sent only once it is known. */
  async getVersion(): Promise<void> {
    let version: unknown;
    try {
      version = await this.appInfo.getVersion();
    } catch {
      return;
    }
    if (typeof version !== 'string' || version === '') {
      return;
    }
    // Set before the check is awaited, so the version is visible while the server has yet to
    // answer.
    this.cur_version = version;
    const checked = checkedVersion(await this.api.versionCheck());
    if (!checked) {
      return;
    }
    // The three fields are filled without an await in between, so a tap sees either none of the
    // answer or all of it.
    this.downloadurl = checked.downloadurl;
    this.update_v = checked.update_v;
    this.newcode = checked.newcode;
    if (this.offered()) {
      this.showimg = true;
      this.update_tip = ABOUTUS.tipOffered;
    }
  }

  /** The row "在线更新": the same test as the tip, on the fields as they are now. */
  async updateApp(): Promise<void> {
    if (!this.offered()) {
      this.showToast('middle', '已经是最新版本');
      return;
    }
    // A popover closed without a choice gives undefined, so only an explicit 1 may start the
    // update.
    if ((await this.popover.confirm('您确定要升级到新版本？', '再想想', '升级')) === 1) {
      this.updateapp.checkUpdate(this.downloadurl);
    }
  }

  showprotocol(id: number, name: string): void {
    void this.nav.navigateRoot('publicbrowser', { queryParams: { id, name } });
  }

  /** Signs out on the device only: the server is told nothing. */
  async logout(): Promise<void> {
    if ((await this.popover.confirm('您确定要退出当前用户？', '再想想', '退出')) !== 1) {
      return;
    }
    // Not awaited: the store applies its operations in order, so the sign-in screen already finds no record.
    this.userinfo.logout();
    void this.nav.navigateRoot('login');
  }

  goBack(): void {
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  /**
   * Used by both the tip and the tap, so they cannot disagree. For example, '1.0.2' against
   * '1.0.3' with code 4 and build 3 gives true.
   */
  private offered(): boolean {
    return updateOffered(this.cur_version, this.update_v, this.newcode, this.code);
  }
}
