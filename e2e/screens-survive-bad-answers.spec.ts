import { Browser, BrowserContext, Page, Route, test as base, expect } from '@playwright/test';

import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { USER_INFO_KEY, expectToast, fillStorage, goInApp, platformCalls, putStored, readStored, removeStored } from './support/app';
import { PHONE } from './support/phone';
import { APP_SERVER, Standin } from './support/standin';
import { LEAVES, Leave, anyOverlay, tabAfter, watchOverlays, watched } from './support/overlays';
import {
  ASKED,
  AskedTarget,
  CoordinateFault,
  FAULTS,
  Fault,
  MAP_APP_COORDINATE_FAULTS,
  SIGN_IN_COORDINATE_FAULTS,
  SweepTarget,
  TARGETS,
  plantedMarkup,
  targetName,
} from './support/sweep';

// Every worker has its own stand-in app server, so the cases can run side by
// side: the app keeps talking to the address it was built for, and the
// browser context hands those requests to the worker's server.
interface World {
  /** The worker's own stand-in app server, with its closing "/". */
  appServer: string;
  control: Standin;
}

/** Starts a stand-in on free ports in a process of its own; answers its app server's address. */
async function ownStandin(): Promise<{ child: ChildProcess; appServer: string }> {
  const code = [
    "import { startStandin } from './server/main.ts';",
    'startStandin({ freePorts: true, quiet: true })',
    '  .then((s) => process.stdout.write(`app ${s.urls.app}\\n`));',
  ].join('\n');
  const child = spawn(join(process.cwd(), 'node_modules', '.bin', 'tsx'), ['--eval', code], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const appServer = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /app (\S+)\n/.exec(out);
      if (m) {
        resolve(m[1]);
      }
    });
    child.on('exit', (status) => reject(new Error(`the stand-in stopped (${String(status)})`)));
  });
  return { child, appServer };
}

const test = base.extend<object, { world: World }>({
  world: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a worker fixture needs from this pattern
    async ({}, use) => {
      const { child, appServer } = await ownStandin();
      const control = await Standin.connect(appServer);
      await use({ appServer, control });
      await control.dispose();
      child.kill();
    },
    { scope: 'worker' },
  ],
});

// Somewhere in Wangjing, as the phone's GPS would give it.
const HERE = { latitude: 39.996794, longitude: 116.480759 };

/** `<controller>/<action>` of an app server address (three segments under `api/`). */
function endpointOf(url: string): string {
  const segments = new URL(url).pathname.replace(/^\/+/, '').split('/');
  return segments.slice(0, segments[0] === 'api' ? 3 : 2).join('/');
}

const pathOf = (address: string) => address.split('?')[0];

/** What a browser says about a resource it could not load: no fault of the app. */
const RESOURCE_NOISE = /^Failed to load resource|Failed to decode downloaded font|OTS parsing error|net::ERR_/;

interface Answered {
  endpoint: string;
  /** The answer's text, or null when the connection was dropped. */
  body: string | null;
}

/** One page per endpoint, kept across its fault cases. */
class Session {
  readonly errors: string[] = [];
  readonly answered: Answered[] = [];
  private inflight = 0;
  private started = false;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly world: World,
  ) {}

  static async open(browser: Browser, world: World, baseURL: string): Promise<Session> {
    const context = await browser.newContext({
      baseURL,
      ...PHONE,
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    context.setDefaultTimeout(7_000);
    await context.addInitScript(() => {
      window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
      window.__zunoPlatform.config['appReady'] = true;
    });
    const page = await context.newPage();
    const session = new Session(context, page, world);
    await context.route(
      (url) => url.href.startsWith(APP_SERVER),
      (route) => session.forward(route),
    );
    page.on('pageerror', (error) => session.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !RESOURCE_NOISE.test(message.text())) {
        session.errors.push(`console error: ${message.text()}`);
      }
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    return session;
  }

  private async forward(route: Route): Promise<void> {
    const url = route.request().url();
    const endpoint = endpointOf(url);
    this.inflight++;
    try {
      const response = await route.fetch({ url: this.world.appServer + url.slice(APP_SERVER.length), maxRedirects: 0 });
      const body = await response.text();
      await route.fulfill({ response, body });
      this.answered.push({ endpoint, body });
    } catch {
      await route.abort('connectionreset').catch(() => undefined);
      this.answered.push({ endpoint, body: null });
    } finally {
      this.inflight--;
    }
  }

  /** Waits until no request to the app server is on its way, and the app has had a moment to take the last answer in. */
  async idle(): Promise<void> {
    await expect.poll(() => this.inflight, { timeout: 10_000 }).toBe(0);
    // The app shows nothing that tells an answer was taken in; change detection runs within a frame or two.
    await this.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await expect.poll(() => this.inflight, { timeout: 10_000 }).toBe(0);
  }

  async record(who: SweepTarget['who']): Promise<Record<string, unknown> | null> {
    if (who === 'nobody') {
      return null;
    }
    const res = await this.page.request.get(`${this.world.appServer}__control/person`, { params: { id: String(who) } });
    return (await res.json()) as Record<string, unknown>;
  }

  async stored(): Promise<unknown> {
    const text = await readStored(this.page, USER_INFO_KEY);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /** Opens an address inside the running app, as a link would: no reload. */
  async goInApp(address: string): Promise<void> {
    await goInApp(this.page, address);
    await expect(this.page).toHaveURL((u) => u.pathname === pathOf(address));
  }

  /** The app on `from`, signed in as `who` with the record as the stand-in holds it, demo data fresh. */
  async start(target: SweepTarget): Promise<Record<string, unknown> | null> {
    // The last case's tab taps may still be refreshing the record.
    await this.idle();
    await this.world.control.reset();
    const record = await this.record(target.who);
    const fresh =
      !this.started || target.restart === true || target.who === 'nobody' || JSON.stringify(await this.stored()) !== JSON.stringify(record);
    if (fresh) {
      if (record === null) {
        await removeStored(this.page, USER_INFO_KEY);
      } else {
        await putStored(this.page, USER_INFO_KEY, JSON.stringify(record));
      }
      await this.page.goto(target.from);
      // The app asks for its first screen's data only once it has started: wait for those requests too.
      await this.page.waitForLoadState('networkidle');
      this.started = true;
    } else if (new URL(this.page.url()).pathname !== pathOf(target.from)) {
      await this.goInApp(target.from);
    }
    if (target.who === 'nobody') {
      await this.page.getByRole('button', { name: '同意', exact: true }).click();
    }
    await this.idle();
    // The screen's own refresh may still be writing the record it was just given.
    await expect.poll(() => this.stored()).toEqual(record);
    return record;
  }

  async answersOf(endpoint: string): Promise<Answered[]> {
    return this.answered.filter((a) => a.endpoint === endpoint);
  }
}

// A tabs page on its way out may still show its bar for a moment: the newest one is last.
const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`).filter({ visible: true }).last();

const tabOf = (address: string) => /^\/tabs\/(tab\d)/.exec(address)?.[1];

/** Makes the target's request, answered normally. */
async function trigger(session: Session, target: SweepTarget): Promise<void> {
  if (target.how === 'enter') {
    await session.goInApp(target.screen);
  } else if (target.how === 'tab') {
    await tabButton(session.page, tabOf(target.screen) ?? '').click();
  } else {
    await session.page.goto(target.screen);
  }
}

/** Makes the target's request with `fault` scripted as its answer, then checks the app survived it. */
async function runCase(session: Session, target: SweepTarget, fault: Fault): Promise<void> {
  const { page } = session;
  // start() has stored this record and seen the screen keep it.
  const before = await session.start(target);
  const errorsBefore = session.errors.length;
  const script = () => session.world.control.next({ endpoint: target.endpoint, ...fault.answer(target.bare ?? false) });

  if (target.how === 'tap') {
    if (pathOf(target.screen) !== pathOf(target.from)) {
      await session.goInApp(target.screen);
    }
    await session.idle();
    session.answered.length = 0;
    await script();
    await target.tap?.(page);
  } else {
    session.answered.length = 0;
    await script();
    await trigger(session, target);
  }
  await expect.poll(() => session.answersOf(target.endpoint).then((a) => a.length), { message: 'the request was made' }).toBeGreaterThan(0);
  await session.idle();

  expect(session.errors.slice(errorsBefore), 'no page error').toEqual([]);
  expect(await plantedMarkup(page), 'nothing from the answer ran as markup').toEqual({ ran: 0, elements: 0 });

  const good = session.answered.filter((a) => RECORD_SOURCES.includes(a.endpoint)).map((a) => dataOf(a.body));
  const kept = (after: unknown) =>
    JSON.stringify(after) === JSON.stringify(before) || good.some((d) => isPersonRecord(d) && JSON.stringify(d) === JSON.stringify(after));
  let after = await session.stored();
  if (after === null) {
    // Caught between the store's remove and its set: look again once the set is in.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    after = await session.stored();
  }
  expect(kept(after), `the stored record is unchanged unless a good answer replaced it: ${shape(before)} became ${shape(after)}`).toBe(
    true,
  );

  await target.after?.(page);
  await expectUsable(session, target);
}

function dataOf(body: string | null): unknown {
  try {
    return body === null ? undefined : (JSON.parse(body) as { data?: unknown }).data;
  } catch {
    return undefined;
  }
}

/** The answers that bring the technician's whole record. */
const RECORD_SOURCES = ['person/personinfo', 'login/relogin'];

/** A record's shape for a failure message: its type, its id and how many fields; never its token. */
function shape(value: unknown): string {
  if (typeof value !== 'object' || value === null) {
    return JSON.stringify(value) ?? 'nothing';
  }
  const r = value as Record<string, unknown>;
  return `a record (id ${JSON.stringify(r['id'])}, ${Object.keys(r).length} fields)`;
}

function isPersonRecord(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return false;
  }
  const r = data as Record<string, unknown>;
  return (
    (typeof r['id'] === 'number' || (typeof r['id'] === 'string' && r['id'] !== '')) &&
    typeof r['user_token'] === 'string' &&
    r['user_token'] !== ''
  );
}

/** Back leads where the technician came from, and the tab bar switches tabs. */
async function expectUsable(session: Session, target: SweepTarget): Promise<void> {
  const { page } = session;
  if (target.who === 'nobody') {
    await expect(page).toHaveURL(/\/login$/);
    // The code step shows as soon as a code is asked for; its back button leads to the number.
    const back = page.locator('.login_back');
    if (await back.isVisible()) {
      await back.click();
    }
    await page.getByPlaceholder('请输入手机号').fill('13800000002');
    await expect(page.getByRole('button', { name: '获取短信验证码' })).toBeEnabled();
    return;
  }
  const here = () => new URL(page.url()).pathname;
  const pushed = target.how === 'enter' || (target.how === 'tap' && pathOf(target.screen) !== pathOf(target.from));
  if (pushed) {
    // A save that went through may have moved on a screen: back steps through them.
    for (let step = 0; step < 3 && here() !== pathOf(target.from); step++) {
      const left = here();
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(page).not.toHaveURL((u) => u.pathname === left);
    }
    await expect(page, 'back leads where the technician came from').toHaveURL((u) => u.pathname === pathOf(target.from));
  }
  const from = tabOf(target.from) ?? 'tab1';
  const other = from === 'tab1' ? 'tab4' : 'tab1';
  for (const tab of [other, from]) {
    // A screen on its way in or out still shows its tab bar for a moment.
    await expect(page.locator('ion-tab-bar').filter({ visible: true })).toHaveCount(1);
    await tabButton(page, tab).click();
    await expect(page, 'the tab bar works').toHaveURL((u) => u.pathname === `/tabs/${tab}`);
    await expect(page.locator(`app-${tab}`).filter({ visible: true })).toHaveCount(1);
  }
}

/**
 * One session for the cases of the block this is called in: opened before
 * the first, closed after the last.
 */
function sharedSession(): () => Session {
  let session: Session | undefined;
  test.beforeAll(async ({ browser, world }, testInfo) => {
    session = await Session.open(browser, world, String(testInfo.project.use.baseURL));
  });
  test.afterAll(async () => {
    await session?.context.close();
  });
  return () => {
    if (!session) {
      throw new Error('the session has not opened');
    }
    return session;
  };
}

test.describe.configure({ mode: 'parallel' });

for (const target of TARGETS) {
  test.describe(targetName(target), () => {
    // A failed upload keeps its indicator up for the app's 10 s limit before the case can go on.
    test.describe.configure({ mode: 'default', timeout: target.after ? 30_000 : 20_000 });
    const session = sharedSession();

    for (const fault of FAULTS) {
      test(fault.name, async () => {
        await runCase(session(), target, fault);
      });
    }
  });
}

/**
 * Asks the target's question with a tap, leaves the screen at once, and checks
 * that the question never showed over the next screen, went without an
 * answer and sent nothing.
 */
async function runAskedCase(session: Session, asked: AskedTarget, leave: Leave, to: string): Promise<void> {
  const { page } = session;
  const before = await session.start({
    endpoint: asked.sends[0] ?? '',
    screen: asked.screen,
    from: asked.from,
    how: 'tap',
    who: asked.who,
  });
  await session.goInApp(asked.screen);
  await session.idle();
  // A screen on its way out may still hold the same controls.
  await expect(page.locator(`app-${pathOf(asked.screen).split('/').pop() ?? ''}`)).toHaveCount(1);
  const errorsBefore = session.errors.length;
  session.answered.length = 0;
  await watchOverlays(page, pathOf(asked.screen));
  await leave.arm(page);
  await asked.ask(page);

  await expect(page, 'the screen was left').toHaveURL((u) => u.pathname === to);
  await expect(anyOverlay(page), 'no overlay stays').toHaveCount(0);
  await session.idle();
  expect((await watched(page)).framesElsewhere, 'frames in which an overlay stood over the next screen').toBe(0);
  expect(
    session.answered.filter((a) => asked.sends.includes(a.endpoint)).map((a) => a.endpoint),
    'nothing the question would send',
  ).toEqual([]);
  expect(await session.stored(), 'the stored record').toEqual(before);
  expect(session.errors.slice(errorsBefore), 'no page error').toEqual([]);
}

test.describe('a question asked by a tap, its screen left at once', () => {
  for (const asked of ASKED) {
    test.describe(asked.name, () => {
      test.describe.configure({ mode: 'default', timeout: 20_000 });
      const session = sharedSession();

      for (const leave of LEAVES) {
        test(leave.name, async () => {
          await runAskedCase(session(), asked, leave, pathOf(asked.from));
        });
      }
      const tab = asked.tab;
      if (tab !== undefined) {
        const leave = tabAfter(tab);
        test(leave.name, async () => {
          await runAskedCase(session(), asked, leave, `/tabs/${tab}`);
        });
      }
    });
  }
});

/**
 * Kills the app, as a phone may, right after the first change of the stored
 * record that follows the next answer of `endpoint` has reached the disk:
 * later changes of the record are diverted to another key and the page
 * reloads. A record written in one step survives that; one removed and then
 * set again is lost.
 */
async function killAtFirstWrite(page: Page, endpoint: string, key: string): Promise<void> {
  await page.evaluate(
    ({ endpoint, key }) => {
      let armed = false;
      let killed = false;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        if (String(args[1]).includes(`/${endpoint}/`)) {
          // Listening before the app does: armed by the time the app takes the answer in.
          this.addEventListener('readystatechange', () => {
            if (this.readyState === XMLHttpRequest.DONE) {
              armed = true;
            }
          });
        }
        return open.apply(this, args);
      } as typeof open;
      const watch = (name: 'put' | 'delete') => {
        const original = IDBObjectStore.prototype[name] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
        (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function (this: IDBObjectStore, ...args: unknown[]) {
          const at = name === 'put' ? 1 : 0;
          if (!armed || args[at] !== key) {
            return original.apply(this, args);
          }
          if (killed) {
            args[at] = `${key}.after-the-kill`;
            return original.apply(this, args);
          }
          killed = true;
          const request = original.apply(this, args);
          request.transaction?.addEventListener('complete', () => location.reload());
          return request;
        };
      };
      watch('put');
      watch('delete');
    },
    { endpoint, key },
  );
}

test.describe('the app killed while a record refresh writes', () => {
  for (const target of TARGETS.filter((t) => t.endpoint === 'person/personinfo')) {
    test(`keeps the technician signed in: ${target.screen}`, async ({ browser, world }, testInfo) => {
      test.setTimeout(60_000);
      const session = await Session.open(browser, world, String(testInfo.project.use.baseURL));
      try {
        const lost: number[] = [];
        for (const attempt of [1, 2]) {
          const record = await session.start(target);
          await killAtFirstWrite(session.page, target.endpoint, USER_INFO_KEY);
          const reloaded = session.page.waitForEvent('load');
          await trigger(session, target);
          await reloaded;
          await session.idle();
          if (JSON.stringify(await session.stored()) !== JSON.stringify(record)) {
            lost.push(attempt);
            break;
          }
        }
        expect(lost, 'attempts after which the stored record was lost').toEqual([]);
      } finally {
        await session.context.close();
      }
    });
  }
});

test.describe('a phone whose storage is full', () => {
  for (const target of TARGETS.filter((t) => RECORD_SOURCES.includes(t.endpoint))) {
    test(`the record lives on for the run: ${targetName(target)}`, async ({ browser, world }, testInfo) => {
      const session = await Session.open(browser, world, String(testInfo.project.use.baseURL));
      try {
        const before = await session.start(target);
        await fillStorage(session.page, true);
        session.answered.length = 0;
        if (target.who === 'nobody') {
          // Any code signs in: the answer is the technician's record.
          const record = await session.record(101);
          await world.control.next({ endpoint: target.endpoint, envelope: { code: 200, data: record } });
          await target.tap?.(session.page);
          await expect(session.page, 'sign-in goes on to the home tab').toHaveURL(/\/tabs\/tab1\?id=1$/);
        } else if (target.how === 'tap') {
          await target.tap?.(session.page);
        } else {
          await trigger(session, target);
        }
        await expect.poll(() => session.answersOf(target.endpoint).then((a) => a.length)).toBeGreaterThan(0);
        await session.idle();
        expect(session.errors, 'no page error').toEqual([]);
        expect(await session.stored(), 'the store kept what it had').toEqual(before);
        await target.after?.(session.page);
        // Signed in or not, the screens go on as with a stored record: the guard lets the tab bar through.
        await expectUsable(session, {
          ...target,
          who: target.who === 'nobody' ? 101 : target.who,
          from: target.who === 'nobody' ? '/tabs/tab1' : target.from,
        });
      } finally {
        await session.context.close();
      }
    });
  }
});

const SIGN_IN: SweepTarget = { endpoint: 'sign/signin', screen: '/setsign', from: '/tabs/tab1', how: 'enter', who: 101 };
const ORDER_DETAIL: SweepTarget = {
  endpoint: 'api/version/getbdlng',
  screen: '/orderdetail?order_no=ZN20250601005&order_yn=1',
  from: '/tabs/tab3',
  how: 'enter',
  who: 101,
};
const CONVERSION = '**/v3/assistant/coordinate/convert?**';

/** Nothing ran, nothing broke, and back and the tab bar still work. */
async function expectSurvived(session: Session, target: SweepTarget, errorsBefore: number): Promise<void> {
  expect(session.errors.slice(errorsBefore), 'no page error').toEqual([]);
  expect(await plantedMarkup(session.page), 'nothing from the answer ran as markup').toEqual({ ran: 0, elements: 0 });
  await expectUsable(session, target);
}

test.describe('bad coordinates are never signed in with', () => {
  test.describe.configure({ mode: 'default', timeout: 30_000 });
  const session = sharedSession();

  for (const fault of SIGN_IN_COORDINATE_FAULTS) {
    test(fault.name, async () => {
      const { page } = session();
      await session().start(SIGN_IN);
      const errorsBefore = session().errors.length;
      let conversions = 0;
      await page.route(CONVERSION, async (route) => {
        conversions++;
        await (fault.conversion ? route.fulfill({ contentType: 'application/json', body: fault.conversion() }) : route.continue());
      });
      await page.evaluate((position) => {
        window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
        window.__zunoPlatform.config['position'] = position ?? null;
      }, fault.position);
      try {
        await session().goInApp(SIGN_IN.screen);
        await expect.poll(async () => (await platformCalls(page, 'position')).length).toBeGreaterThan(0);
        if (fault.conversion) {
          await expect.poll(() => conversions).toBe(1);
        }
        await session().idle();
        expect(conversions, 'a position out of range is not sent for conversion').toBe(fault.conversion ? 1 : 0);
        await page.locator('app-setsign').getByRole('button', { name: '立即签到', exact: true }).click();
        await expectToast(page, '长时间未出现地图，请查看手机网络状态是否正常！');
        await session().idle();
        expect(await session().world.control.requests('sign/signin'), 'nothing is signed in with').toEqual([]);
        await expect(page.locator('app-setsign .sign_map [data-standin-marker]')).toHaveCount(0);
      } finally {
        await page.unroute(CONVERSION);
        await page.evaluate(() => {
          if (window.__zunoPlatform) {
            delete window.__zunoPlatform.config['position'];
          }
        });
      }
      await expectSurvived(session(), SIGN_IN, errorsBefore);
    });
  }
});

test.describe('bad coordinates never reach a map link', () => {
  test.describe.configure({ mode: 'default', timeout: 30_000 });
  const session = sharedSession();

  const scriptFault = async (world: World, fault: CoordinateFault) => {
    if (fault.mapPairs) {
      await world.control.next({ endpoint: ORDER_DETAIL.endpoint, body: fault.mapPairs() });
    }
    if (fault.order) {
      await world.control.orders({ patch: { order_no: 'ZN20250601005', fields: fault.order } });
    }
  };

  for (const fault of MAP_APP_COORDINATE_FAULTS) {
    test(fault.name, async () => {
      const { page, world } = session();
      await session().start(ORDER_DETAIL);
      const errorsBefore = session().errors.length;
      const linksBefore = (await platformCalls(page, 'externalApps')).length;
      await scriptFault(world, fault);
      session().answered.length = 0;
      await session().goInApp(ORDER_DETAIL.screen);
      await expect
        .poll(() =>
          session()
            .answersOf(ORDER_DETAIL.endpoint)
            .then((a) => a.length),
        )
        .toBeGreaterThan(0);
      await session().idle();
      const [asked] = await world.control.requests(ORDER_DETAIL.endpoint);
      for (const [name, value] of asked.fields.filter(([n]) => n === 'lat' || n === 'lng')) {
        expect(value, `the order's ${name} goes out as a number in range or not at all`).toMatch(/^(-?\d{1,3}(\.\d+)?)?$/);
      }
      for (const app of ['百度地图', '高德地图', '腾讯地图']) {
        await page.locator('app-orderdetail .od_address').click();
        await page.locator('ion-action-sheet button', { hasText: app }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      }
      await expect.poll(async () => (await platformCalls(page, 'externalApps')).length).toBe(linksBefore + 3);
      const links = (await platformCalls(page, 'externalApps')).slice(linksBefore).map((c) => String(c.args[0]));
      for (const link of links) {
        expect(link.length, 'a link of sane length').toBeLessThan(1_000);
        expect(link).not.toMatch(/javascript|alert|%3C|999/i);
      }
      // Malformed pairs count as missing ones: the Baidu destination a lone comma, AMap's coordinates empty.
      expect(links[0]).toContain('&destination=,&');
      expect(links[1]).toMatch(/^amapuri:\/\/route\/plan\/\?dlat=&dlon=&dname=/);
      await expectSurvived(session(), ORDER_DETAIL, errorsBefore);
    });
  }
});
