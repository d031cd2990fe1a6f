/**
 * Order actions: accept, cancel and the technician's trip (set out, arrived),
 * one implementation for the orders tab and the order detail. What differs
 * between the two screens lives in a profile (`TAB3_ORDER_ACTIONS`,
 * `DETAIL_ORDER_ACTIONS`); the screen passes it with every call.
 *
 * API (every method resolves to an `OrderActionOutcome`: 'reload' when the
 * screen should load its data again, else 'none'; the screen picks what to
 * reload: the orders tab `getOrder(1)` after an accept, `getData()` after a
 * cancel, `getOrder(2)` after a trip step; the detail its `getData()`):
 *
 * - `refuseStoreOnly(profile)`: the store-only refusal toast, nothing else.
 * - `accept(profile, order, user)`: asks "确定要接单？", then `receive`.
 * - `receive(profile, order, user)`: (detail profile: refuses an order whose
 *   `self_yn` is not 1) posts `shome/orderup` and shows the result.
 * - `cancel(profile, order, user)`: the time guard against `create_time`,
 *   the profile's question, then `cancelNow`.
 * - `cancelNow(profile, order, user)`: posts `shome/cancel_order` and shows the result.
 * - `trip(profile, order, step, user)`: step 1 "出发", 2 "到达" (any other
 *   step does nothing), then `confirmTrip`.
 * - `confirmTrip(profile, word, order, step, user)`: asks "确定已经<word>？", then `reportTrip`.
 * - `reportTrip(profile, order, step, user)`: posts `shome/techni_status` and shows the result.
 *
 * `order` carries the server's values under the form's names
 * (`{ orderno, order_id, create_time, self_yn }`, each method reads only its
 * own); `user` is `{ user_token, id }` of the user info record. A request that
 * fails in transport rejects with `RequestFailure` and shows nothing; callers
 * leave it unhandled, like every other request.
 */
import { Injectable, inject } from '@angular/core';

import { PopoverService } from '../commoncomp/popover.service';
import { isOk, looseEq } from './loose';
import { ToastService } from './toast.service';
import { ZunoajaxService } from './zunoajax.service';

export type OrderActionOutcome = 'none' | 'reload';

/** What one screen's copy of the actions does differently. */
export interface OrderActionProfile {
  /** Toast for an order that only its store can accept. */
  readonly storeOnlyRefusal: string;
  /**
   * 'at-once': the screen refuses store-only orders before asking (its grey
   * button calls `refuseStoreOnly`); 'after-question': `receive` refuses
   * them after the accept question was answered 1.
   */
  readonly storeOnlyRefusedAt: 'at-once' | 'after-question';
  /** Seconds after `create_time` before a cancel may be asked for. */
  readonly cancelWaitS: number;
  readonly cancelTooSoon: string;
  readonly cancelQuestion: ConfirmTexts;
  /** Toast after a trip step the server took; null for none. */
  readonly tripDone: string | null;
}

export interface ConfirmTexts {
  readonly msg: string;
  readonly cancletext: string;
  readonly oktext: string;
}

export interface ActionUser {
  user_token: string | number;
  id: string | number;
}

export interface AcceptOrder {
  orderno: unknown;
  self_yn?: unknown;
}

export interface CancelOrder {
  order_id: unknown;
  orderno: unknown;
  create_time: unknown;
}

export interface TripOrder {
  order_id: unknown;
}

export const TAB3_ORDER_ACTIONS: OrderActionProfile = {
  storeOnlyRefusal: '请联系商家接单！',
  storeOnlyRefusedAt: 'at-once',
  cancelWaitS: 240,
  cancelTooSoon: '未接单超过四分钟才可取消!',
  cancelQuestion: { msg: '确定取消？', cancletext: '取消', oktext: '确定' },
  tripDone: '设置成功!',
};

export const DETAIL_ORDER_ACTIONS: OrderActionProfile = {
  storeOnlyRefusal: '请联系商家接单!',
  storeOnlyRefusedAt: 'after-question',
  cancelWaitS: 180,
  cancelTooSoon: '未接单超过三分钟才可取消!',
  cancelQuestion: { msg: '确定要取消订单？', cancletext: '再想想', oktext: '确定' },
  tripDone: null,
};

export const ACCEPT_QUESTION: ConfirmTexts = { msg: '确定要接单？', cancletext: '再想想', oktext: '确定' };

/** What an answer leads to: a toast (or none) and whether the screen reloads. */
export interface ActionEffect {
  toast: string | null;
  reload: boolean;
}

/** The result code of an order action's answer as text; the server sends it as a number or a text. */
export function resultCode(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'number' || typeof message === 'string' ? String(message) : '';
}

export function acceptEffect(answer: unknown): ActionEffect {
  if (!isOk(answer)) {
    return { toast: '接单失败!', reload: false };
  }
  switch (resultCode(answer)) {
    case '1':
      return { toast: '三分钟后才可接单!', reload: false };
    case '2':
      return { toast: '客户已取消!', reload: true };
    case '3':
      return { toast: '接单成功!', reload: true };
    default:
      return { toast: null, reload: false };
  }
}

export function cancelEffect(answer: unknown): ActionEffect {
  const code = resultCode(answer);
  if (!isOk(answer) || code === '') {
    return { toast: '取消失败!', reload: false };
  }
  switch (code) {
    // The server's own rule is three minutes, whatever the screen's guard waited.
    case '1':
      return { toast: '未接单超过三分钟才可取消!', reload: false };
    case '2':
      return { toast: '客户已取消!', reload: true };
    case '3':
      return { toast: '取消成功!', reload: true };
    default:
      return { toast: null, reload: false };
  }
}

export function tripEffect(answer: unknown, profile: OrderActionProfile): ActionEffect {
  return isOk(answer) ? { toast: profile.tripDone, reload: true } : { toast: '失败!', reload: false };
}

/** Whether a cancel comes too soon: before `create_time` (whole seconds, a number or a numeric text) plus the wait. */
export function cancelTooSoon(createTime: unknown, nowS: number, waitS: number): boolean {
  return nowS < Number(createTime) + waitS;
}

/** The word of the trip question, or null for a step that is neither 1 nor 2. */
export function tripWord(step: unknown): '出发' | '到达' | null {
  if (looseEq(step, 1)) {
    return '出发';
  }
  return looseEq(step, 2) ? '到达' : null;
}

@Injectable({ providedIn: 'root' })
export class OrderActionsService {
  private readonly popover = inject(PopoverService);
  private readonly toast = inject(ToastService);
  private readonly ajax = inject(ZunoajaxService);

  /** The refusal for an order only its store can accept. */
  refuseStoreOnly(profile: OrderActionProfile): OrderActionOutcome {
    this.show(profile.storeOnlyRefusal);
    return 'none';
  }

  /** Asks to accept; on 1 goes on with `receive`. */
  async accept(profile: OrderActionProfile, order: AcceptOrder, user: ActionUser): Promise<OrderActionOutcome> {
    if (!(await this.ask(ACCEPT_QUESTION))) {
      return 'none';
    }
    return this.receive(profile, order, user);
  }

  /** Posts the accept (after the question) and shows its result. */
  async receive(profile: OrderActionProfile, order: AcceptOrder, user: ActionUser): Promise<OrderActionOutcome> {
    if (profile.storeOnlyRefusedAt === 'after-question' && !looseEq(order.self_yn, 1)) {
      return this.refuseStoreOnly(profile);
    }
    const answer = await this.ajax.ajaxPost('shome/orderup', {
      userToken: user.user_token,
      uid: user.id,
      orderno: order.orderno,
    });
    return this.apply(acceptEffect(answer));
  }

  /** The time guard, then the profile's question; on 1 goes on with `cancelNow`. */
  async cancel(profile: OrderActionProfile, order: CancelOrder, user: ActionUser): Promise<OrderActionOutcome> {
    const nowS = Math.floor(Date.now() / 1000);
    if (cancelTooSoon(order.create_time, nowS, profile.cancelWaitS)) {
      this.show(profile.cancelTooSoon);
      return 'none';
    }
    if (!(await this.ask(profile.cancelQuestion))) {
      return 'none';
    }
    return this.cancelNow(profile, order, user);
  }

  /** Posts the cancel (after the question) and shows its result. */
  async cancelNow(
    _profile: OrderActionProfile,
    order: Pick<CancelOrder, 'order_id' | 'orderno'>,
    user: ActionUser,
  ): Promise<OrderActionOutcome> {
    const answer = await this.ajax.ajaxPost('shome/cancel_order', {
      userToken: user.user_token,
      order_id: order.order_id,
      orderno: order.orderno,
    });
    return this.apply(cancelEffect(answer));
  }

  /** Picks the trip word of the step and asks; any step but 1 and 2 does nothing. */
  async trip(profile: OrderActionProfile, order: TripOrder, step: number, user: ActionUser): Promise<OrderActionOutcome> {
    const word = tripWord(step);
    if (word === null) {
      return 'none';
    }
    return this.confirmTrip(profile, word, order, step, user);
  }

  /** Asks "确定已经<word>？"; on 1 goes on with `reportTrip`. */
  async confirmTrip(
    profile: OrderActionProfile,
    word: string,
    order: TripOrder,
    step: number,
    user: ActionUser,
  ): Promise<OrderActionOutcome> {
    if (!(await this.ask({ msg: `确定已经${word}？`, cancletext: '取消', oktext: '确定' }))) {
      return 'none';
    }
    return this.reportTrip(profile, order, step, user);
  }

  /** Posts the trip step and shows its result. */
  async reportTrip(profile: OrderActionProfile, order: TripOrder, step: number, user: ActionUser): Promise<OrderActionOutcome> {
    const answer = await this.ajax.ajaxPost('shome/techni_status', {
      userToken: user.user_token,
      order_id: order.order_id,
      uid: user.id,
      status: step,
    });
    return this.apply(tripEffect(answer, profile));
  }

  private async ask(texts: ConfirmTexts): Promise<boolean> {
    return (await this.popover.confirm(texts.msg, texts.cancletext, texts.oktext)) === 1;
  }

  private apply(effect: ActionEffect): OrderActionOutcome {
    if (effect.toast !== null) {
      this.show(effect.toast);
    }
    return effect.reload ? 'reload' : 'none';
  }

  private show(message: string): void {
    this.toast.showToast('middle', message);
  }
}
