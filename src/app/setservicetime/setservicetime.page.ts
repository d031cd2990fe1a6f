/*
 * Lets the user choose a daily service window, or the whole day, and sends it to the server. On
 * start it reads the stored record, keeps its id and token for the requests, and loads the saved
 * window into the shown texts, the values to send and the picker presets. The pickers then update
 * these fields, the rules module decides whether an end or a save is refused, and both kinds of
 * save finish in the same handling of the answer.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isOk } from '../commonservice/loose';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';
import { ZunopickerService } from '../commonservice/zunopicker.service';
import { endRefusal, hasTime, loadedWindow, saveRefusal, timeValue } from './setservicetime.rules';

const START_PROMPT = '请选择开始时间';
const END_PROMPT = '请选择结束时间';
const SAVED = '保存成功！';
const NOT_SAVED = '保存失败！';

/** A path segment of the stored record; anything else becomes '', which the request builder refuses. */
function segmentValue(value: unknown): PathSegment {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

@Component({
  selector: 'app-setservicetime',
  templateUrl: './setservicetime.page.html',
  styleUrls: ['./setservicetime.page.scss'],
  standalone: false,
})
export class SetservicetimePage implements OnInit {
  private readonly ajax = inject(ZunoajaxService);
  private readonly userinfo = inject(UserinfoService);
  private readonly picker = inject(ZunopickerService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  start_text = START_PROMPT;
  end_text = END_PROMPT;
  /**
   * The times as they are sent, such as "08:30"; the texts above are for display only. Undefined
   * means not chosen, which is what the save check looks at.
   */
  last_start_time: string | undefined;
  last_end_time: string | undefined;
  start_default_val: string[] | undefined;
  /**
   * More than a preset: its first entry is the day of the current end, and the save check reads
   * the day from there.
   */
  end_default_val: string[] | undefined;
  uid: PathSegment = '';
  user_token: PathSegment = '';
  /** Whether a stored record was found: without one the screen sends nothing. */
  private signedIn = false;

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.uid = segmentValue(info.id);
    this.user_token = segmentValue(info.user_token);
    // Set before the load is awaited, so the all-day save works while the window is still loading
    // or when the load is refused.
    this.signedIn = true;
    await this.getData();
  }

  /** Loads the saved window; any answer but 200 leaves the prompts and the pickers without preset. */
  async getData(): Promise<void> {
    const answer = (await this.ajax.getPath('servtime/obdate', this.ajax.userSegments(this.user_token, this.uid))) as Envelope;
    if (!isOk(answer)) {
      return;
    }
    const loaded = loadedWindow(answer.data);
    if (loaded.kind === 'none') {
      this.start_default_val = [];
      // A result of kind keep matches neither branch and leaves all fields as they are.
      this.end_default_val = [];
    } else if (loaded.kind === 'window') {
      const w = loaded.window;
      this.last_start_time = w.last_start_time;
      this.last_end_time = w.last_end_time;
      this.start_text = w.start_text;
      this.end_text = w.end_text;
      this.start_default_val = w.start_default_val;
      this.end_default_val = w.end_default_val;
    }
  }

  goBack(): void {
    this.nav.back();
  }

  // The start preset stays on the loaded start, and the end is checked against a new start only when saving.
  async getStarttime(): Promise<void> {
    const picked = await this.picker.openPicker(this.start_default_val, 3);
    if (!picked) {
      return;
    }
    const [hour, minute] = picked.map((p) => p.text);
    // The picker texts carry their units, so 08时 and 30分 join to the shown 08时30分, while the value
    // to send becomes "08:30".
    this.start_text = hour + minute;
    this.last_start_time = timeValue(hour, minute);
  }

  async getEndtime(): Promise<void> {
    const picked = await this.picker.openPicker(this.end_default_val, 2);
    // An end can only be judged against a start, so without one the choice is dropped silently.
    if (!picked || !hasTime(this.last_start_time)) {
      return;
    }
    const [day, hour, minute] = picked.map((p) => p.text);
    // With a start of 09:00, 18时 on the same day passes because 9 < 18. A refusal returns before
    // anything is assigned, so the previous end stays.
    const refusal = endRefusal(this.last_start_time, day, hour);
    if (refusal) {
      this.showToast('middle', refusal);
      return;
    }
    this.end_text = day + hour + minute;
    this.last_end_time = timeValue(hour, minute);
    // Has to change together with the end value. If 次日 02:15 were stored but the list still said
    // 今日, saving after a 09:00 start would test 9 < 2 and refuse.
    this.end_default_val = [day, hour, minute];
  }

  async saveServicetime(): Promise<void> {
    const refusal = saveRefusal(this.last_start_time, this.last_end_time, this.end_default_val);
    if (refusal) {
      this.showToast('middle', refusal);
      return;
    }
    // The day of the end is not sent, only the two clock times; on the next load it is worked out
    // again by comparing them.
    const answer = await this.ajax.ajaxPost('servtime/setworktime', {
      userToken: this.user_token,
      service_id: this.uid,
      startime: this.last_start_time,
      endtime: this.last_end_time,
    });
    this.afterSave(answer);
  }

  /**
   * Needs no times, so neither the window checks nor the chosen values play a part.
   */
  async setAllday(): Promise<void> {
    if (!this.signedIn) {
      return;
    }
    const answer = await this.ajax.ajaxPost('servtime/setworktimes', { userToken: this.user_token, service_id: this.uid });
    this.afterSave(answer);
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  // Either save leaves for the mine tab, whichever screen opened this one,
  // also when its answer comes after the technician has moved on.
  private afterSave(answer: unknown): void {
    if (isOk(answer)) {
      this.showToast('middle', SAVED);
      void this.nav.navigateRoot('/tabs/tab4');
    } else {
      this.showToast('middle', NOT_SAVED);
    }
  }
}
