import { Component, OnInit, inject } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';

import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { LeaveType, leaveDate, leaveRequest, leaveToast, leaveYears } from './setleavetime.rules';

@Component({
  selector: 'app-setleavetime',
  templateUrl: './setleavetime.page.html',
  styleUrls: ['./setleavetime.page.scss'],
  standalone: false,
})
export class SetleavetimePage implements OnInit {
  private readonly ajax = inject(ZunoajaxService);
  private readonly userinfo = inject(UserinfoService);
  private readonly toast = inject(ToastService);

  readonly yearValues = leaveYears(new Date());

  isshow: LeaveType = 1;
  /** The date field's value as it gave it; undefined until a date is chosen. */
  curtime: string | undefined;
  /** The chosen day, both start and end of the leave; null until a date is chosen on this visit. */
  startime: string | null = null;
  endtime: string | null = null;
  uid: unknown = '';
  user_token: unknown = '';

  /** Whether the stored record has been read; without one the screen sends nothing. */
  private signedIn = false;

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.uid = info.id;
    this.user_token = info.user_token;
    this.signedIn = true;
  }

  getval(type: unknown): void {
    if (type === 1 || type === 3) {
      this.isshow = type;
    }
  }

  gettime(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    const date = leaveDate(value);
    if (typeof value !== 'string' || date === null) {
      return;
    }
    this.curtime = value;
    this.startime = date;
    this.endtime = date;
  }

  /** Checks, then sends the leave request; the screen stays as it is, whatever the answer. */
  async confirmleave(): Promise<void> {
    const request = leaveRequest(this.isshow, this.startime);
    if ('toast' in request) {
      this.showToast('middle', request.toast);
      return;
    }
    if (!this.signedIn) {
      return;
    }
    const { type, startime, endtime } = request.fields;
    const answer = await this.ajax.ajaxPost('servtime/settime', {
      userToken: this.user_token,
      service_id: this.uid,
      type,
      startime,
      endtime,
    });
    this.showToast('middle', leaveToast(answer));
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
