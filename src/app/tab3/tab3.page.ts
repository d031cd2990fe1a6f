import { Component, OnInit, inject } from '@angular/core';
import type { RefresherEventDetail } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { isOk } from '../commonservice/loose';
import { ActionUser, OrderActionOutcome, OrderActionsService, TAB3_ORDER_ACTIONS } from '../commonservice/order-actions.service';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { CardButton, OrderCard, segmentTable, Segment, badgeOf, cardButtons, cardsOf, ribbonOf, segmentOf, shown } from './tab3.rules';

addIcons({ 'arrow-down': arrowDown });

const REFRESH_WAIT_MS = 2000;

/** A list's cards are drawn in parts as the technician scrolls: cards are tall, so the parts are small. */
export const FIRST_CARDS = 20;
export const MORE_CARDS = 2;

/** A path segment of the stored record; anything else becomes '', which the request builder refuses. */
function segmentValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  standalone: false,
})
export class Tab3Page implements OnInit {
  private readonly ajax = inject(ZunoajaxService);
  private readonly userinfo = inject(UserinfoService);
  private readonly actions = inject(OrderActionsService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  readonly segments = segmentTable();
  readonly ribbonOf = ribbonOf;
  readonly badgeOf = badgeOf;
  readonly shown = shown;

  isshow = 1;
  datas1: OrderCard[] = [];
  datas2: OrderCard[] = [];
  datas3: OrderCard[] = [];
  datas4: OrderCard[] = [];
  show_no_more1 = 1;
  show_no_more2 = 0;
  show_no_more3 = 0;
  show_no_more4 = 0;
  user_token: string | number = '';
  private readonly parts = new DrawnParts(FIRST_CARDS, MORE_CARDS);
  uid: string | number = '';

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.user_token = segmentValue(info.user_token);
    this.uid = segmentValue(info.id);
    await this.getData();
  }

  /** Loads the waiting list; a refusal selects the waiting segment, whichever was shown. */
  async getData(): Promise<void> {
    this.datas2 = [];
    const answer = await this.orderList(3);
    if (isOk(answer)) {
      this.datas2 = cardsOf(answer);
    } else {
      this.isshow = 1;
    }
  }

  async getOrder(segment: number): Promise<void> {
    const s = segmentOf(segment);
    if (!s) {
      return;
    }
    this.isshow = segment;
    this[s.list] = [];
    this[s.foot] = 1;
    const answer = await this.orderList(s.status);
    // Written into its own list even when another segment was chosen meanwhile.
    this[s.list] = isOk(answer) ? cardsOf(answer) : [];
  }

  /** The cards of a list drawn so far: the first ones of each newly loaded list, more as it scrolls. */
  drawnOf(s: Segment): readonly OrderCard[] {
    return this.parts.of(this[s.list]);
  }

  hasMoreOf(s: Segment): boolean {
    return this.parts.hasMore(this[s.list]);
  }

  /** Draws the next part of a list, or all the rest. */
  drawMore(s: Segment, how: 'part' | 'all' = 'part'): void {
    this.parts.more(this[s.list], how);
  }

  footOf(s: Segment): boolean {
    return this[s.foot] === 1;
  }

  buttonsOf(card: OrderCard, s: Segment): CardButton[] {
    return cardButtons(card, s.segment);
  }

  godetail(order_no: unknown, order_yn: unknown): void {
    void this.nav.navigateRoot('orderdetail', { queryParams: { order_no, order_yn } });
  }

  /** Waits, then reloads the segment selected by then; the indicator ends without waiting for the answer. */
  doRefresh(event: CustomEvent<RefresherEventDetail>): void {
    setTimeout(() => {
      void this.getOrder(this.isshow);
      event.detail.complete();
    }, REFRESH_WAIT_MS);
  }

  tap(button: CardButton, card: OrderCard, event: Event): void {
    event.stopPropagation();
    switch (button) {
      case 'accept':
        void this.getReceiveOrder(card.order_no);
        break;
      case 'cancel':
        void this.goCancleOrder(card.id, card.order_no, card.create_time);
        break;
      case 'storeOnly':
        this.getReceiveOrderNo();
        break;
      case 'setOut':
        void this.goArtTripStatus(card.id, 1);
        break;
      case 'arrived':
        void this.goArtTripStatus(card.id, 2);
        break;
    }
  }

  /** Asks to accept the card's order, then accepts it. */
  async getReceiveOrder(order_no: unknown): Promise<void> {
    this.afterAccept(await this.actions.accept(TAB3_ORDER_ACTIONS, { orderno: order_no }, this.user()));
  }

  /** Accepts without asking again. */
  async ReceiveOrder(order_no: unknown): Promise<void> {
    this.afterAccept(await this.actions.receive(TAB3_ORDER_ACTIONS, { orderno: order_no }, this.user()));
  }

  /** The grey accept button: only the store can accept this order. */
  getReceiveOrderNo(): void {
    this.actions.refuseStoreOnly(TAB3_ORDER_ACTIONS);
  }

  /** The time guard and the question, then the cancel. */
  async goCancleOrder(order_id: unknown, order_no: unknown, create_time: unknown): Promise<void> {
    this.afterCancel(await this.actions.cancel(TAB3_ORDER_ACTIONS, { order_id, orderno: order_no, create_time }, this.user()));
  }

  /** Cancels without the guard or the question. */
  async CancleOrder(order_id: unknown, order_no: unknown): Promise<void> {
    this.afterCancel(await this.actions.cancelNow(TAB3_ORDER_ACTIONS, { order_id, orderno: order_no }, this.user()));
  }

  async goArtTripStatus(order_id: unknown, step: number): Promise<void> {
    this.afterTrip(await this.actions.trip(TAB3_ORDER_ACTIONS, { order_id }, step, this.user()));
  }

  async goArtStartConfirm(word: string, order_id: unknown, step: number): Promise<void> {
    this.afterTrip(await this.actions.confirmTrip(TAB3_ORDER_ACTIONS, word, { order_id }, step, this.user()));
  }

  async ChangeTripStatus(order_id: unknown, step: number): Promise<void> {
    this.afterTrip(await this.actions.reportTrip(TAB3_ORDER_ACTIONS, { order_id }, step, this.user()));
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  private user(): ActionUser {
    return { user_token: this.user_token, id: this.uid };
  }

  // Whichever list the card was on, the waiting segment is selected and reloaded.
  private afterAccept(outcome: OrderActionOutcome): void {
    if (outcome === 'reload') {
      void this.getOrder(1);
    }
  }

  // The waiting list reloads in the background; the segment on view stays.
  private afterCancel(outcome: OrderActionOutcome): void {
    if (outcome === 'reload') {
      void this.getData();
    }
  }

  private afterTrip(outcome: OrderActionOutcome): void {
    if (outcome === 'reload') {
      void this.getOrder(2);
    }
  }

  private orderList(status: number): Promise<unknown> {
    return this.ajax.getPath('shome/orderlist', [...this.ajax.userSegments(this.user_token, this.uid), status, 1]);
  }
}
