/*
 * Answers the technician's order list and detail and carries out the steps on a single order:
 * accepting, cancelling, setting out, arriving and reading the customer's phone. Each handler
 * needs a known caller, and the single-order ones then fetch through ownOrder, so another
 * technician's order gets the same answer as an unknown one. Status changes go through
 * state.change, while list and detail send clones of the stored orders. Accepting and cancelling
 * settle a customer's cancellation before they test any other status.
 */
import type { Order, Person } from '../demo-data';
import { ok, refused } from '../http';
import type { StandinState } from '../state';
import type { Call, EndpointTable } from './types';

// The app only ever shows the first page, so it holds every demo order.
const PAGE_SIZE = 20;

// Which orders each list of the orders tab shows; unpaid and cancelled
// orders appear under "all" only.
const LISTS: Record<string, (o: Order) => boolean> = {
  '0': () => true,
  '1': (o) => is(o, 'service_status', 1) && is(o, 'refund_status', 0),
  '2': (o) => is(o, 'receive_status', 1) && is(o, 'service_status', 0) && is(o, 'refund_status', 0),
  '3': (o) => is(o, 'pay_status', 1) && is(o, 'receive_status', 0) && is(o, 'refund_status', 0),
};

/**
 * Number() lets a status stored as '1' match 1. A missing field becomes NaN and matches nothing,
 * but null or '' counts as 0.
 */
function is(o: Order, field: string, value: number): boolean {
  return Number(o[field]) === value;
}

/** The caller's own order, or nothing: other technicians' orders stay hidden. */
function ownOrder(state: StandinState, me: Person, by: { id?: unknown; no?: unknown }): Order | undefined {
  const o = state.order(by);
  // Ids are compared as texts, so 101 and '101' are the same technician.
  return o && String(o.staff_id) === String(me.id) ? o : undefined;
}

function signedInByForm({ field, state }: Call): Person | undefined {
  return state.signedIn(field('userToken'), field('uid'));
}

/** An order action's answer: its result code travels as `message`. */
const result = (code: '1' | '2' | '3') => ok('', code);

/** The customer may have cancelled just before the technician acts. */
function customerCancelled(state: StandinState, o: Order): boolean {
  // delete() is true only if the order number was still in the set, so a waiting cancellation is
  // written to the order once and then used up.
  if (state.customerCancels.delete(o.order_no)) {
    state.change(o, { refund_status: 1 }, '用户已取消订单');
  }
  // Also true for an order whose refund_status was 1 before this call, whoever set it.
  return is(o, 'refund_status', 1);
}

export const orderEndpoints: EndpointTable = {
  'shome/orderlist': {
    method: 'GET',
    kind: 'path',
    handle({ args, me, state }) {
      // The first four args are skipped; the status is the fifth, and a missing page means '1'.
      const [, , , , status, pageText = '1'] = args;
      const filter = LISTS[status ?? ''];
      const page = Number(pageText);
      if (!me || !filter || !Number.isInteger(page) || page < 1) {
        return refused('参数错误');
      }
      // Filtering comes before paging, so the page count fits the chosen list: 21 matches give 2
      // pages, the second holding one order, and no matches give 0 pages.
      const all = state.ordersOf(me.id).filter(filter);
      const cards = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ok({ data: structuredClone(cards), page: Math.ceil(all.length / PAGE_SIZE), order_yn: 0 });
    },
  },
  'shome/orderdetail': {
    method: 'GET',
    kind: 'path',
    handle({ args, me, state }) {
      const [, , , , orderYn, orderNo] = args;
      const o = me && ownOrder(state, me, { no: orderNo });
      // The order_yn in the path must equal the stored one as text, or the order counts as not
      // found.
      if (!o || String(o['order_yn']) !== orderYn) {
        return refused('暂无该订单');
      }
      return ok(structuredClone(o));
    },
  },
  'shome/orderup': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = signedInByForm(call);
      if (!me) {
        return refused('登录已失效');
      }
      const o = ownOrder(call.state, me, { no: call.field('orderno') });
      if (!o) {
        return refused('订单不存在');
      }
      // Has to run before the receive_status change below, or an order the customer has just
      // cancelled could still be accepted.
      if (customerCancelled(call.state, o)) {
        return result('2');
      }
      if (is(o, 'receive_status', 1)) {
        return refused('订单已被接单');
      }
      if (!is(o, 'pay_status', 1)) {
        return refused('订单未支付');
      }
      if (!is(o, 'self_yn', 1)) {
        return refused('请联系商家接单');
      }
      // Tested last, so code 1 goes only to an order that passes all other checks.
      if (call.state.tooEarly(o)) {
        return result('1');
      }
      // Setting art_trip_status to 0 gives techni_status its starting point.
      call.state.change(o, { receive_status: 1, art_trip_status: 0 }, '技师已接单');
      return result('3');
    },
  },
  'shome/cancel_order': {
    method: 'POST',
    kind: 'form',
    handle({ field, state }) {
      // Here the token alone identifies the caller; no uid is read.
      const me = state.byToken(field('userToken'));
      if (!me) {
        return refused('登录已失效');
      }
      const o = ownOrder(state, me, { id: field('order_id'), no: field('orderno') });
      if (!o) {
        return refused('订单不存在');
      }
      if (customerCancelled(state, o)) {
        return result('2');
      }
      if (is(o, 'receive_status', 1)) {
        return refused('订单已接单，无法取消');
      }
      if (state.tooEarly(o)) {
        return result('1');
      }
      state.change(o, { refund_status: 1 }, '技师已取消订单');
      return result('3');
    },
  },
  'shome/techni_status': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = signedInByForm(call);
      if (!me) {
        return refused('登录已失效');
      }
      const o = ownOrder(call.state, me, { id: call.field('order_id') });
      if (!o) {
        return refused('订单不存在');
      }
      // The trip can only move on an order that is accepted, not cancelled and not yet in service.
      if (!is(o, 'receive_status', 1) || !is(o, 'refund_status', 0) || !is(o, 'service_status', 0)) {
        return refused('订单状态不符');
      }
      const step = call.field('status');
      const trip = Number(o['art_trip_status']);
      // Steps go strictly 0 to 1 to 2: status '1' sent again when trip is already 1 fits neither
      // branch and is refused, as is '2' before setting out.
      if (step === '1' && trip === 0) {
        call.state.change(o, { art_trip_status: 1 }, '技师已出发');
      } else if (step === '2' && trip === 1) {
        call.state.change(o, { art_trip_status: 2 }, '技师已到达');
      } else {
        return refused('订单状态不符');
      }
      return ok('', '设置成功');
    },
  },
  'shome/show_order_phone': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = signedInByForm(call);
      if (!me) {
        return refused('登录已失效');
      }
      const o = ownOrder(call.state, me, { id: call.field('order_id') });
      // The customer's number is released only while the technician serves them.
      if (!o || !is(o, 'receive_status', 1) || !is(o, 'refund_status', 0) || !is(o, 'art_confirm_status', 0)) {
        return refused('暂无电话');
      }
      return ok({ user_phone: o['user_phone'] });
    },
  },
};
