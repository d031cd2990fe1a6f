import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { MaterialName, MaterialService, MaterialUser, materialUser, saveEffect } from './material.service';
import { screenVisit } from './screen-visit';
import { ToastService } from './toast.service';
import { UserInfo, UserinfoService } from './userinfo.service';

/**
 * What the five single-field editors of the profile share: who they save
 * for, the save through the material update with its toasts and its step
 * back, the back chevron and the toast. They read the user info record once
 * and never write it.
 */
@Directive()
export abstract class MaterialEditor {
  protected readonly nav = inject(NavController);
  protected readonly userinfo = inject(UserinfoService);
  protected readonly material = inject(MaterialService);
  protected readonly toast = inject(ToastService);

  uid: string | number | undefined;
  user_token: string | undefined;

  /** Left once the screen steps back: an answer that comes later must not act on the screen shown then. */
  private readonly visit = screenVisit();

  goBack(): void {
    this.visit.leave();
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  /** The stored record, once; `uid` and `user_token` are taken from it. */
  protected async readRecord(): Promise<UserInfo | null> {
    const info = await this.userinfo.read();
    if (info) {
      ({ uid: this.uid, user_token: this.user_token } = materialUser(info));
    }
    return info;
  }

  /** The technician to save for, or null before a record has been read. */
  protected user(): MaterialUser | null {
    return this.uid === undefined || this.user_token === undefined ? null : { uid: this.uid, user_token: this.user_token };
  }

  /**
   * Sends the new value and acts on the answer: "保存失败！" and stay, or the
   * success toast (when asked for) and step back at once. Without a record
   * nothing is sent: the request would name no technician. Every tap sends a
   * save of its own; an answer that comes after the screen was left still
   * shows its toast, and does not step back.
   */
  protected async save(name: MaterialName, value: string, toastOnSuccess: boolean): Promise<void> {
    const user = this.user();
    if (user === null) {
      return;
    }
    const effect = saveEffect(await this.material.update(user, name, value), toastOnSuccess);
    if (effect.toast !== null) {
      this.showToast('middle', effect.toast);
    }
    if (effect.back && this.visit.onView) {
      this.goBack();
    }
  }
}
