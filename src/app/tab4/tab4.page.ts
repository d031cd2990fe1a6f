/*
 * Shows the signed-in person's record and share income, and opens the settings screens from the
 * tab's menu. Each entry of the view starts a load through the inherited `refreshShown`; the
 * record reaches the fields through `show`, the income through `getShareIncome`. `isstore` ties
 * the two halves together: it selects the layout and decides whether a store-bound entry opens its
 * screen or goes through the join-store gate. Navigation ends in `open`, which makes the target
 * the root page.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { createOutline, storefrontOutline } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
import { JoinStoreGate } from '../commoncomp/join-store-gate.service';
import { PersonRecordPage } from '../commoncomp/person-record/person-record.page';
import { headPicture } from '../commonservice/head-picture.rules';
import { isOk } from '../commonservice/loose';
import { PathSegment } from '../commonservice/request-path';
import { UserInfo } from '../commonservice/userinfo.service';
import { shownText } from '../commonservice/server-value.rules';
import { shareIncomeText } from '../commonservice/share-income.rules';
import { ShareIncomeService } from '../commonservice/share-income.service';
import { isStoreLayout, nickName, storeAfterAnswer } from './tab4.rules';

// Runs once when the module loads, so both icons are known by name before the template is
// rendered.
addIcons({ 'create-outline': createOutline, 'storefront-outline': storefrontOutline });

/** Shown until the server names a head picture. */
const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

/** The screens that only a technician in a store may open from the tab. */
export type StoreBoundPath = 'peredit' | 'serviceitem' | 'servicearea' | 'setservicetime';

/**
 * `P` narrows the path, so an entry list can be limited to targets its click handler accepts.
 */
interface MenuEntry<P> {
  label: string;
  img: string;
  path: P;
}

@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrls: ['./tab4.page.scss'],
  standalone: false,
})
export class Tab4Page extends PersonRecordPage {
  private readonly shares = inject(ShareIncomeService);
  private readonly gate = inject(JoinStoreGate);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The store id as the server sent it, number or text. The starting 0 selects the no-store layout
   * until an answer names a store.
   */
  isstore: unknown = 0;
  nick_name = '';
  store_name = '暂无店铺';
  order_num = '0';
  work_status = '空闲';
  default_head_img = DEFAULT_HEAD_IMG;
  /**
   * Text rather than a number, because the amount is shown as sent: 356.8 stays "356.8".
   */
  shareIncome = '0.00';

  /**
   * The path type matches the parameter of `goStoreBound`, so a path without a handler there does
   * not compile.
   */
  readonly commonEntries: MenuEntry<StoreBoundPath>[] = [
    { label: '个人信息', img: 'assets/imgs/person_tip.png', path: 'peredit' },
    { label: '服务项目', img: 'assets/imgs/service_item.png', path: 'serviceitem' },
    { label: '服务区域', img: 'assets/imgs/service_location.png', path: 'servicearea' },
    { label: '服务时间', img: 'assets/imgs/service_time.png', path: 'setservicetime' },
  ];

  get store_layout(): boolean {
    return isStoreLayout(this.isstore);
  }

  ionViewWillEnter(): void {
    void this.getData();
  }

  /**
   * The person record and the share income, both asked for at once with the
   * stored record's token and id; each answer changes only its own fields.
   */
  async getData(): Promise<void> {
    // The income request is handed over as a callback because it needs the token and id of the
    // stored record. Without a stored record nothing is sent.
    await this.refreshShown((stored) => this.getShareIncome(stored.user_token, stored.id));
  }

  goPerEdit(): void {
    this.open('peredit');
  }

  goPerEdita(): void {
    this.open('peredit');
  }

  goServiceItem(): void {
    this.open('serviceitem');
  }

  goServiceArea(): void {
    this.open('servicearea');
  }

  goServiceTime(): void {
    this.open('setservicetime');
  }

  /** The store-bound entries of the no-store layout: the join-store notice, whose "立即加入" opens `joinstore`. */
  goPerEditb(path: StoreBoundPath): Promise<void> {
    // Passes the store id as it is at the click, so a refresh since the page was entered counts.
    return this.gate.gate(this.isstore, () => this.open(path));
  }

  /** A store-bound entry, by the handler of the layout on view. */
  goStoreBound(path: StoreBoundPath): void {
    // In the no-store layout the gate decides; its promise is not awaited, since the click has
    // nothing left to do.
    if (!this.store_layout) {
      void this.goPerEditb(path);
      return;
    }
    // The Record type demands a handler for every `StoreBoundPath`, so adding a path without one
    // is a compile error.
    const handlers: Record<StoreBoundPath, () => void> = {
      peredit: () => this.goPerEdita(),
      serviceitem: () => this.goServiceItem(),
      servicearea: () => this.goServiceArea(),
      setservicetime: () => this.goServiceTime(),
    };
    handlers[path]();
  }

  goShare(): void {
    this.open('shareing');
  }

  goJoinstore(): void {
    this.open('joinstore');
  }

  goAboutus(): void {
    this.open('aboutus');
  }

  goLeveTime(): void {
    this.open('setleavetime');
  }

  private open(path: string): void {
    void this.nav.navigateRoot(path);
  }

  private async getShareIncome(user_token: PathSegment, uid: PathSegment): Promise<void> {
    const answer = await this.shares.technicianShare(user_token, uid);
    // A refused answer leaves the last figure on screen, even if it carries an amount.
    if (isOk(answer)) {
      this.shareIncome = shareIncomeText(answer.data);
    }
  }

  protected show(data: UserInfo): void {
    this.order_num = shownText(data.order_num);
    this.nick_name = nickName(data.service_user_nickname);
    // The current pair goes in because an answer with store id 0 gives it back unchanged: with 7
    // on screen, 0 keeps 7 and its name, while "12" replaces both.
    const store = storeAfterAnswer(data.store_id, data.store_name, { isstore: this.isstore, store_name: this.store_name });
    this.isstore = store.isstore;
    this.store_name = store.store_name;
    // The picture on screen is passed as the last argument, so it can stay when the record names
    // none.
    this.default_head_img = headPicture(data.service_use_img, this.settings.imageHost, this.default_head_img);
  }
}
