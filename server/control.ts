// The test-facing side door of the app server: set up states, script the
// next answers and read back what the app sent.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { statusName, type Order } from './demo-data';
import { normaliseEndpoint, type ScriptedAnswer } from './recorder';
import type { StandinState } from './state';

type Json = Record<string, unknown>;

/**
 * Null and arrays have the type `object` as well, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

/**
 * Changes the order in place. The label is worked out after the fields are set, unless the patch
 * names one: `receive_status: 1` on a paid waiting order with trip status 0 turns it from 待接单 to
 * 待出发.
 */
function patchOrder(order: Order, fields: Json): void {
  Object.assign(order, fields);
  if (!('statusname' in fields)) {
    order['statusname'] = statusName(order);
  }
}

/** What `GET __control/who` answers: how a test runner tells this stand-in from anything else on its port. */
export const STANDIN_NAME = 'zunostaff stand-in';

export function registerControl(app: FastifyInstance, state: StandinState): void {
  app.get('/__control/who', async () => ({ name: STANDIN_NAME, appServer: state.settings.appServer }));

  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) => state.recorder.find(request.query.path));

  app.delete('/__control/requests', async () => {
    state.recorder.clear();
    return { ok: true };
  });

  app.post('/__control/next', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body['endpoint'] !== 'string' || !normaliseEndpoint(body['endpoint'])) {
      return bad(reply, 'endpoint (text) is required');
    }
    if (body['raw'] !== undefined && typeof body['raw'] !== 'string') {
      return bad(reply, 'raw must be text');
    }
    if (body['envelope'] !== undefined && !isObject(body['envelope'])) {
      return bad(reply, 'envelope must be an object');
    }
    const reshape = body['reshape'];
    if (reshape !== undefined && (!isObject(reshape) || (reshape['texts'] !== undefined && typeof reshape['texts'] !== 'string'))) {
      return bad(reply, 'reshape must be {numbersAsTexts?, fieldsMissing?, texts?, nullItems?}');
    }
    // `null` is refused too, since just a left-out key counts as unset.
    for (const key of ['status', 'delayMs', 'times']) {
      if (body[key] !== undefined && typeof body[key] !== 'number') {
        return bad(reply, `${key} must be a number`);
      }
    }
    // Queued after the checks, so a refused call leaves the queue as it was. The whole body is
    // stored, keys not checked above included.
    state.scripts.push(body as unknown as ScriptedAnswer);
    return { ok: true, pending: state.scripts.pending() };
  });

  // A Map would turn into `{}` as JSON, so it is rebuilt as an object from phone to code.
  app.get('/__control/codes', async () => Object.fromEntries([...state.codes].map(([phone, c]) => [phone, c.code])));

  app.get<{ Querystring: { id?: string } }>('/__control/person', async (request, reply) => {
    if (request.query.id === undefined) {
      return state.people;
    }
    return state.person(request.query.id) ?? reply.code(404).send({ ok: false, error: 'no such technician' });
  });

  app.post('/__control/person', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || body['id'] === undefined) {
      return bad(reply, 'id is required');
    }
    const person = state.person(body['id']);
    if (!person) {
      return reply.code(404).send({ ok: false, error: 'no such technician' });
    }
    // The id finds the person and is taken out of a copy, so it is not written back, perhaps as
    // text, over the stored one. The rest is assigned to the stored record itself.
    const fields = { ...body };
    delete fields['id'];
    Object.assign(person, fields);
    return person;
  });

  // Query values are text, hence the conversion to a number; without `staff` the whole list is
  // returned.
  app.get<{ Querystring: { staff?: string } }>('/__control/orders', async (request) =>
    request.query.staff === undefined ? state.orders : state.ordersOf(Number(request.query.staff)),
  );

  // Replacement, patches and cancellations run in that order, each taking effect at once: if the
  // second patch names an unknown order, the replaced list and the first patch stay.
  app.post('/__control/orders', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) {
      return bad(reply, 'a JSON object is required');
    }
    if (body['replace'] !== undefined) {
      if (!Array.isArray(body['replace']) || !body['replace'].every(isObject)) {
        return bad(reply, 'replace must be a list of orders');
      }
      state.orders = (body['replace'] as Json[]).map((o, i) => {
        // Given fields come last and win over these defaults. A second entry without id or number
        // becomes 9002 and `ZNT9002`; an empty list leaves no orders.
        const order = { id: 9001 + i, staff_id: 101, order_no: `ZNT${9001 + i}`, ...o } as Order;
        if (!('statusname' in o)) {
          order['statusname'] = statusName(order);
        }
        return order;
      });
    }
    // One patch or a list is accepted; a missing one gives an empty list, so the loop is skipped.
    const patches = body['patch'] === undefined ? [] : Array.isArray(body['patch']) ? body['patch'] : [body['patch']];
    for (const p of patches) {
      if (!isObject(p) || typeof p['order_no'] !== 'string' || !isObject(p['fields'])) {
        return bad(reply, 'patch is {order_no, fields}');
      }
      const order = state.orders.find((o) => o.order_no === p['order_no']);
      if (!order) {
        return reply.code(404).send({ ok: false, error: `no order ${String(p['order_no'])}` });
      }
      patchOrder(order, p['fields']);
    }
    if (body['customerCancels'] !== undefined) {
      if (!Array.isArray(body['customerCancels'])) {
        return bad(reply, 'customerCancels must be a list of order numbers');
      }
      // The new set replaces the old one, so an empty list clears it. Numbers become text to match
      // order numbers, which are text.
      state.customerCancels = new Set(body['customerCancels'].map(String));
    }
    return { ok: true, orders: state.orders.length };
  });

  // Unknown control calls must not fall through to the recorded app routes.
  app.all('/__control/*', async (_request, reply) => reply.code(404).send({ ok: false, error: 'no such control call' }));
}
