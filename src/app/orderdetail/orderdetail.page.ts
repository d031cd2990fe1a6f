import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { PopoverService } from '../commoncomp/popover.service';
import { coordinateOrMissing } from '../commonservice/coordinates.rules';
import { isOk } from '../commonservice/loose';
import { ActionUser, DETAIL_ORDER_ACTIONS, OrderActionOutcome, OrderActionsService } from '../commonservice/order-actions.service';
import { RequestFailure } from '../commonservice/request-path';
import { recordList } from '../commonservice/server-value.rules';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { Envelope } from '../commonservice/zunoajax.service';
import { Dialer } from '../platform/dialer/dialer';
import { ExternalApps } from '../platform/external-apps/external-apps';
import {
  BarButtons,
  barButtons,
  cateBadge,
  convertedPairs,
  countdownText,
  DetailBlocks,
  detailBlocks,
  EMPTY_REFUND,
  MAP_APPS,
  nowSeconds,
  OrderDetail,
  OrderLogEntry,
  refundFigures,
  ribbonText,
  RouteTarget,
  secondsLeft,
} from './orderdetail.rules';
import { OrderdetailService } from './orderdetail.service';

@Component({
  selector: 'app-orderdetail',
  templateUrl: './orderdetail.page.html',
  styleUrls: ['./orderdetail.page.scss'],
  standalone: false,
})
export class OrderdetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(OrderdetailService);
  private readonly toast = inject(ToastService);
  private readonly popover = inject(PopoverService);
  private readonly actions = inject(OrderActionsService);
  private readonly dialer = inject(Dialer);
  private readonly externalApps = inject(ExternalApps);
  private readonly actionSheets = inject(ActionSheetController);

  order_no = '';
  order_yn = '';
  user_token: string | undefined;
  uid: string | number | undefined;

  /** The record of the last successful load; null until then. */
  orderdetail: OrderDetail | null = null;
  orderid: string | number | undefined;
  addtime: unknown = 0;
  self_yn: unknown;
  hide_phone: string | undefined;
  show_phone: string | undefined;

  service_fee = EMPTY_REFUND.service_fee;
  rest_one = EMPTY_REFUND.rest_one;
  rest_tow = EMPTY_REFUND.rest_tow;
  rest_three = EMPTY_REFUND.rest_three;

  starttime: unknown;
  over_date = false;
  curint: ReturnType<typeof setInterval> | undefined;
  /** The MM:SS of the countdown sentence; empty until the first tick. */
  rest_time = '';

  isshow_instr = false;

  adr_info = '';
  u_lat: unknown;
  u_lng: unknown;
  bdlat: string | number = '';
  bdlng: string | number = '';
  gdlat: string | number = '';
  gdlng: string | number = '';
  txlat: string | number = '';
  txlng: string | number = '';

  ribbon = '';
  badge = '';
  blocks: DetailBlocks | null = null;
  buttons: BarButtons = barButtons(null);
  /** The record's history, read so that a malformed list shows no entry instead of breaking the screen. */
  order_log: OrderLogEntry[] = [];

  /**
   * False once the screen has been left: an answer that arrives afterwards
   * still updates the fields, but starts no countdown nobody would stop.
   */
  private shown = true;

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    this.order_no = query.get('order_no') ?? '';
    this.order_yn = query.get('order_yn') ?? '';
  }

  ngOnInit(): void {
    void this.userinfo.read().then((record) => {
      if (!record) {
        return;
      }
      this.user_token = record.user_token;
      this.uid = record.id;
      void this.getData();
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  /** Any way of leaving (chevron, hardware back, another navigation) stops the countdown. */
  ionViewWillLeave(): void {
    this.shown = false;
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.stopCountdown();
  }

  /** Loads the order; the order actions call it again to reload. */
  async getData(): Promise<void> {
    if (this.user_token === undefined || this.uid === undefined) {
      return;
    }
    let answer: Envelope<OrderDetail>;
    try {
      answer = await this.api.detail(this.user_token, this.uid, this.order_yn, this.order_no);
    } catch (failure) {
      // A path the request builder refuses (an empty order_yn, say) is sent
      // nowhere: the screen says so as it does for a refused answer.
      if (failure instanceof RequestFailure && failure.reason === 'refused') {
        this.showToast('middle', '暂无详情！');
        return;
      }
      throw failure;
    }
    const data = answer?.data;
    // A 200 without a record would leave nothing to show and no time to count from.
    if (!isOk(answer) || typeof data !== 'object' || data === null || Array.isArray(data)) {
      this.showToast('middle', '暂无详情！');
      return;
    }
    this.orderdetail = data;
    this.order_log = recordList<OrderLogEntry>(data.order_log);
    this.hide_phone = data.user_phone_checking;
    this.show_phone = data.user_phone;
    this.orderid = data.id;
    this.addtime = data.create_time;
    this.adr_info = data.address_info ?? '';
    // A malformed position of the order goes out for conversion as a missing one would.
    this.u_lat = coordinateOrMissing(data.u_lat, 'lat');
    this.u_lng = coordinateOrMissing(data.u_lng, 'lng');
    const figures = refundFigures(data);
    this.service_fee = figures.service_fee;
    this.rest_one = figures.rest_one;
    this.rest_tow = figures.rest_tow;
    this.rest_three = figures.rest_three;
    this.ribbon = ribbonText(data);
    this.badge = cateBadge(data.order_cate);
    this.blocks = detailBlocks(data);
    this.buttons = barButtons(data);
    void this.getBdulng();
    this.self_yn = data.self_yn;
    this.starttime = data.pay_time;
    this.getTimeStamp();
  }

  /** Starts the payment countdown afresh from the loaded `pay_time`; at most one timer runs. */
  getTimeStamp(): void {
    this.stopCountdown();
    if (!this.shown) {
      return;
    }
    let rest = secondsLeft(this.starttime, nowSeconds(Date.now()));
    if (rest <= 0) {
      this.over_date = true;
      return;
    }
    this.rest_time = '';
    this.curint = setInterval(() => {
      rest -= 1;
      this.rest_time = countdownText(Math.max(rest, 0));
      if (rest <= 0) {
        this.stopCountdown();
        this.over_date = true;
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.curint !== undefined) {
      clearInterval(this.curint);
      this.curint = undefined;
    }
  }

  /** Asks before revealing and dialling the customer's number. */
  async contract(_anchor?: unknown): Promise<void> {
    if ((await this.popover.confirm('确定要联系客户', '再想想', '拨号')) !== 1) {
      return;
    }
    await this.viewPhone();
  }

  /** Asks the server for leave to call; on leave shows the full number and opens the dialer. */
  async viewPhone(): Promise<void> {
    if (this.user_token === undefined || this.uid === undefined) {
      return;
    }
    const answer = await this.api.showPhone(this.user_token, this.uid, this.orderid);
    if (!isOk(answer)) {
      this.showToast('middle', '暂无电话！');
      return;
    }
    this.hide_phone = this.show_phone;
    await this.dialer.call(this.show_phone);
  }

  /** Asks to accept, then `ReceiveOrder`. */
  goGetOrder(): Promise<void> {
    return this.act((user) => this.actions.accept(DETAIL_ORDER_ACTIONS, this.acceptOrder(), user));
  }

  /** Accepts the order shown, unless only its store may. */
  ReceiveOrder(): Promise<void> {
    return this.act((user) => this.actions.receive(DETAIL_ORDER_ACTIONS, this.acceptOrder(), user));
  }

  /** The detail's time guard and question, then `CancleOrder`. */
  goCancleOrder(): Promise<void> {
    return this.act((user) =>
      this.actions.cancel(DETAIL_ORDER_ACTIONS, { order_id: this.orderid, orderno: this.order_no, create_time: this.addtime }, user),
    );
  }

  CancleOrder(): Promise<void> {
    return this.act((user) => this.actions.cancelNow(DETAIL_ORDER_ACTIONS, { order_id: this.orderid, orderno: this.order_no }, user));
  }

  /** Step 1 sets out, step 2 arrives. */
  goArtTripStatus(step: number): Promise<void> {
    return this.act((user) => this.actions.trip(DETAIL_ORDER_ACTIONS, { order_id: this.orderid }, step, user));
  }

  goArtStartConfirm(word: string, step: number): Promise<void> {
    return this.act((user) => this.actions.confirmTrip(DETAIL_ORDER_ACTIONS, word, { order_id: this.orderid }, step, user));
  }

  ChangeTripStatus(step: number): Promise<void> {
    return this.act((user) => this.actions.reportTrip(DETAIL_ORDER_ACTIONS, { order_id: this.orderid }, step, user));
  }

  /** Runs one order action for the signed-in technician and reloads when it says so. */
  private async act(action: (user: ActionUser) => Promise<OrderActionOutcome>): Promise<void> {
    if (this.user_token === undefined || this.uid === undefined) {
      return;
    }
    if ((await action({ user_token: this.user_token, id: this.uid })) === 'reload') {
      await this.getData();
    }
  }

  private acceptOrder(): { orderno: string; self_yn: unknown } {
    return { orderno: this.order_no, self_yn: this.self_yn };
  }

  goLookInstr(): void {
    this.isshow_instr = true;
  }

  hideCondtion(): void {
    this.isshow_instr = false;
  }

  goBack(): void {
    this.stopCountdown();
    this.nav.back();
  }

  /** Has the server convert the customer's position for the map apps. */
  async getBdulng(): Promise<void> {
    const pairs = convertedPairs(await this.api.coordinates(this.u_lat, this.u_lng));
    if (pairs.bd) {
      this.bdlat = pairs.bd.lat;
      this.bdlng = pairs.bd.lng;
    }
    if (pairs.gd) {
      this.gdlat = pairs.gd.lat;
      this.gdlng = pairs.gd.lng;
      // Tencent Maps works in the same national offset system as AMap.
      this.txlat = pairs.gd.lat;
      this.txlng = pairs.gd.lng;
    }
  }

  /** Offers the three map apps; the chosen one gets the route link built at the moment of the tap. */
  async goMap(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        ...MAP_APPS.map((m) => ({
          text: m.text,
          handler: () => {
            void this.externalApps.openUrl(m.link(this.routeTarget())).then(({ opened }) => {
              if (!opened) {
                this.showToast('middle', m.missing);
              }
            });
          },
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private routeTarget(): RouteTarget {
    return {
      bdlat: this.bdlat,
      bdlng: this.bdlng,
      gdlat: this.gdlat,
      gdlng: this.gdlng,
      txlat: this.txlat,
      txlng: this.txlng,
      adr_info: this.adr_info,
    };
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
