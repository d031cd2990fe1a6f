import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { JoinStoreGate } from '../commoncomp/join-store-gate.service';
import { isOk } from '../commonservice/loose';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';
import { ScheduleDay, TimeSlot, daysOf, gridShown, legendTable, shown, slotState, slotsOf } from './tab2.rules';

addIcons({ notifications });

const NO_DETAIL = '暂无详情！';

/** A path segment from the record or an answer; anything else becomes '', which the request builder refuses. */
function segmentValue(value: unknown): PathSegment {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnInit {
  private readonly ajax = inject(ZunoajaxService);
  private readonly userinfo = inject(UserinfoService);
  private readonly gate = inject(JoinStoreGate);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  readonly legendEntries = legendTable();
  readonly slotState = slotState;
  readonly shown = shown;

  dataa: ScheduleDay[] = [];
  datab: TimeSlot[] = [];
  /** A long list of slots is drawn as it scrolls. */
  readonly parts = new DrawnParts(60, 15);
  isActive = 0;
  uid: PathSegment = '';
  user_token: PathSegment = '';
  is_store: unknown = 0;

  /**
   * Counts day taps. Quick taps can be answered out of order; only the answer
   * to the latest tap may fill the grid, so it always matches the highlight.
   */
  private dayRequest = 0;

  get gridShown(): boolean {
    return gridShown(this.isActive);
  }

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.uid = segmentValue(info.id);
    this.user_token = segmentValue(info.user_token);
    this.is_store = info.store_id;
    await this.getData();
  }

  /** Loads the day strip and the first day's slots. */
  async getData(): Promise<void> {
    const answer = await this.ajax.getPath('servtime/getreserve', this.ajax.userSegments(this.user_token, this.uid));
    if (isOk(answer)) {
      this.dataa = daysOf(answer);
      this.datab = slotsOf(answer);
    } else {
      this.showToast('middle', NO_DETAIL);
    }
  }

  /** Chooses a day at once, then loads its slots; the strip stays as it is. */
  async isClick(index: number, service_date: unknown): Promise<void> {
    this.isActive = index;
    const request = ++this.dayRequest;
    const answer = await this.ajax.getPath('servtime/getreserve', [
      ...this.ajax.userSegments(this.user_token, this.uid),
      segmentValue(service_date),
    ]);
    if (request !== this.dayRequest) {
      return;
    }
    if (isOk(answer)) {
      this.datab = slotsOf(answer);
    } else {
      this.showToast('middle', NO_DETAIL);
    }
  }

  goSettime(): void {
    void this.gate.gate(this.is_store, () => void this.nav.navigateRoot('setleavetime'));
  }

  goServicetime(): void {
    void this.gate.gate(this.is_store, () => void this.nav.navigateRoot('setservicetime'));
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
