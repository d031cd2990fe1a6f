import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isOk } from '../../commonservice/loose';
import { PathSegment } from '../../commonservice/request-path';
import { screenVisit } from '../../commonservice/screen-visit';
import { ToastService } from '../../commonservice/toast.service';
import { UserinfoService } from '../../commonservice/userinfo.service';
import { PictureSourceService } from '../picture-source.service';

/**
 * The three credential screens (real name, head photo, certificates) load the
 * last submission under the stored technician, take pictures and hand them in
 * the same way; only their request, their pictures and their texts differ.
 */
@Directive()
export abstract class CredentialPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  protected readonly toast = inject(ToastService);
  protected readonly pictures = inject(PictureSourceService);
  private readonly visit = screenVisit();

  user_token = '';
  uid: PathSegment = '';

  /** The last submission under the stored technician's token and id. */
  abstract getData(): Promise<void>;

  /** Without a stored record nothing is asked for: the screen keeps its placeholders. */
  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.user_token = info.user_token;
    this.uid = info.id;
    await this.getData();
  }

  goBack(): void {
    this.visit.leave();
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  /**
   * The answer of a hand-in: on success `saved` and a step back, otherwise
   * `failed` and the screen stays. An answer that comes after the technician
   * has left the screen (a second tap's, among them) still says how it went,
   * but moves them nowhere.
   */
  protected afterHandIn(answer: unknown, saved: string, failed: string): void {
    if (isOk(answer)) {
      this.showToast('middle', saved);
      if (this.visit.onView) {
        this.goBack();
      }
    } else {
      this.showToast('middle', failed);
    }
  }
}
