// The stand-in's whole mutable world, in one place so a reset can put all of
// it back at once.
import { randomBytes, randomInt } from 'node:crypto';
import { ACTION_WAIT_S, demoWorld, newcomer, newcomerOrders, statusName, type Order, type Person } from './demo-data';
import { formatDateTime } from './http';
import { Recorder, Scripts } from './recorder';
import type { StandinSettings } from './settings';

export interface StateOptions {
  /** How long after "arrived" an order counts as served; null: never. */
  serviceDoneAfterMs?: number | null;
  /** Keep the console quiet (tests); sign-in codes are still kept. */
  quiet?: boolean;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;

export class StandinState {
  people: Person[] = [];
  orders: Order[] = [];
  customerCancels = new Set<string>();
  codes = new Map<string, { code: string; issuedAt: number; used: boolean }>();
  uploads: { uid: number; type: string; saveurl: string; at: number }[] = [];
  readonly recorder = new Recorder();
  readonly scripts = new Scripts();
  private arrivedAt = new Map<string, number>();
  /** State of the endpoint families that keep their own, dropped at every reset. */
  private families = new Map<string, unknown>();
  private nextPersonId = 1001;

  constructor(
    readonly settings: StandinSettings,
    readonly options: StateOptions = {},
  ) {
    this.reset();
  }

  /** A family's own state, made by `init` on first use after a reset. */
  family<T>(name: string, init: () => T): T {
    if (!this.families.has(name)) {
      this.families.set(name, init());
    }
    return this.families.get(name) as T;
  }

  reset(): void {
    const world = demoWorld(Date.now(), this.settings.imageHost);
    this.people = world.people;
    this.orders = world.orders;
    this.customerCancels = new Set(world.customerCancels);
    this.codes.clear();
    this.uploads = [];
    this.arrivedAt.clear();
    this.families.clear();
    this.nextPersonId = 1001;
    this.recorder.clear();
    this.scripts.clear();
  }

  person(id: unknown): Person | undefined {
    return this.people.find((p) => String(p.id) === String(id));
  }

  /** The technician that owns this id and token, if they belong together. */
  signedIn(token: unknown, id: unknown): Person | undefined {
    const p = this.person(id);
    return p && token !== undefined && String(p.user_token) === String(token) ? p : undefined;
  }

  byToken(token: unknown): Person | undefined {
    return this.people.find((p) => String(p.user_token) === String(token));
  }

  issueCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, issuedAt: Date.now(), used: false });
    if (!this.options.quiet) {
      process.stdout.write(`code for ${phone}: ${code}\n`);
    }
    return code;
  }

  /** Checks a code once: a used or stale code does not sign in again. */
  useCode(phone: string, code: string): boolean {
    const issued = this.codes.get(phone);
    if (!issued || issued.used || issued.code !== code || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) {
      return false;
    }
    issued.used = true;
    return true;
  }

  personByPhone(phone: string): Person | undefined {
    return this.people.find((p) => String(p['service_user_phone']) === phone);
  }

  createNewcomer(phone: string): Person {
    const id = this.nextPersonId++;
    const person = newcomer(id, phone, randomBytes(8).toString('hex'), this.settings.imageHost);
    this.people.push(person);
    this.orders.push(...newcomerOrders(id, Date.now(), this.settings.imageHost));
    return person;
  }

  ordersOf(staff: number): Order[] {
    this.settle();
    return this.orders
      .filter((o) => String(o.staff_id) === String(staff))
      .sort((a, b) => Number(b['create_time']) - Number(a['create_time']));
  }

  order(by: { id?: unknown; no?: unknown }): Order | undefined {
    this.settle();
    return this.orders.find(
      (o) => (by.id === undefined || String(o.id) === String(by.id)) && (by.no === undefined || o.order_no === String(by.no)),
    );
  }

  /** Whether the order is still within its first minutes, when it may be neither accepted nor cancelled. */
  tooEarly(order: Order): boolean {
    return Date.now() / 1000 < Number(order['create_time']) + ACTION_WAIT_S;
  }

  change(order: Order, fields: Record<string, unknown>, log?: string): void {
    Object.assign(order, fields);
    order['statusname'] = statusName(order);
    if (log) {
      const entries = Array.isArray(order['order_log']) ? (order['order_log'] as unknown[]) : [];
      order['order_log'] = [...entries, { log, time: formatDateTime(Date.now()) }];
    }
    if (Number(order['art_trip_status']) === 2 && Number(order['service_status']) !== 1) {
      this.arrivedAt.set(order.order_no, Date.now());
    }
  }

  // Nothing in the app completes a service, so an arrived order finishes by
  // itself after a while; otherwise the served list could never be reached.
  private settle(): void {
    const after = this.options.serviceDoneAfterMs === undefined ? 60_000 : this.options.serviceDoneAfterMs;
    if (after === null) {
      return;
    }
    for (const [no, at] of this.arrivedAt) {
      if (Date.now() - at < after) {
        continue;
      }
      this.arrivedAt.delete(no);
      const o = this.orders.find((x) => x.order_no === no);
      if (o && Number(o['refund_status']) !== 1) {
        this.change(o, { service_status: 1, art_trip_status: 3, art_confirm_status: 1 }, '服务已完成');
      }
    }
  }
}
