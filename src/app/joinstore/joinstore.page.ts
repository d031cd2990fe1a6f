import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverService } from '../commoncomp/popover.service';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import {
  LEAVE_CANCEL,
  LEAVE_CONFIRM,
  LEAVE_QUESTION,
  StoreShown,
  joinOutcome,
  leaveOutcome,
  recordStore,
  storedStore,
} from './joinstore.rules';
import { JoinstoreService } from './joinstore.service';

@Component({
  selector: 'app-joinstore',
  templateUrl: './joinstore.page.html',
  styleUrls: ['./joinstore.page.scss'],
  standalone: false,
})
export class JoinstorePage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(JoinstoreService);
  private readonly popover = inject(PopoverService);
  private readonly toast = inject(ToastService);

  uid: unknown = '';
  user_token: unknown = '';
  /** 0: the invite-code field; anything else: the store joined, with "解约". */
  isstore = 0;
  store_id: number | string = '';
  store_name = '';
  /** The invite-code field's text, sent exactly as typed. */
  incode = '';

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.uid = info.id;
    this.user_token = info.user_token;
    // A stored store shows as it is, even when the server knows better:
    // the record is refreshed on other screens' entries.
    const stored = storedStore(info);
    if (stored) {
      this.show(stored);
      return;
    }
    await this.getData();
  }

  /** Asks the server for the technician's store; the refresh itself replaces the stored record. */
  async getData(): Promise<void> {
    const data = await this.userinfo.refreshRecord();
    if (data === null) {
      return;
    }
    const store = recordStore(data);
    if (store) {
      this.show(store);
    } else {
      this.isstore = 0;
    }
  }

  /** Sends the typed code; the record is not written: it learns the store at its next refresh. */
  async join_confirm(): Promise<void> {
    const outcome = joinOutcome(await this.api.join(this.user_token, this.uid, this.incode));
    if (outcome.kind === 'joined') {
      this.show(outcome.store);
    }
    if (outcome.toast !== null) {
      this.showToast('middle', outcome.toast);
    }
  }

  async releasestore(): Promise<void> {
    if ((await this.popover.confirm(LEAVE_QUESTION, LEAVE_CANCEL, LEAVE_CONFIRM)) === 1) {
      await this.releaseit();
    }
  }

  /** Leaves the store on view, by the id that came with its name. */
  async releaseit(): Promise<void> {
    const outcome = leaveOutcome(await this.api.leave(this.user_token, this.uid, this.store_id));
    if (outcome.left) {
      this.isstore = 0;
      this.incode = '';
    }
    this.showToast('middle', outcome.toast);
  }

  goBack(): void {
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  private show(store: StoreShown): void {
    this.store_id = store.store_id;
    this.store_name = store.store_name;
    this.isstore = 1;
  }
}
