import { BrowserContext, Page, expect } from '@playwright/test';

export const USER_INFO_KEY = 'ZUNOSTAFF_USER_INFO';

/**
 * Puts a text under a key of the app's local store before the app reads it,
 * by writing the browser database the store keeps its values in. The page
 * must be on the app's origin; the app is (re)loaded afterwards. The app may
 * already have made the database (it opens its store at start-up): the
 * object store is added only where it is missing.
 */
export async function putStored(page: Page, key: string, value: string): Promise<void> {
  if (!page.url().startsWith('http')) {
    await page.goto('/model');
  }
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const write = (db: IDBDatabase) => {
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        const openAt = (version?: number) => {
          const open = version === undefined ? indexedDB.open('zunostaffdb') : indexedDB.open('zunostaffdb', version);
          open.onupgradeneeded = () => {
            const db = open.result;
            for (const name of ['_ionickv', 'local-forage-detect-blob-support']) {
              if (!db.objectStoreNames.contains(name)) {
                db.createObjectStore(name);
              }
            }
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (db.objectStoreNames.contains('_ionickv')) {
              write(db);
            } else {
              db.close();
              openAt(db.version + 1);
            }
          };
        };
        openAt();
      }),
    { key, value },
  );
}

/**
 * One read or removal of a key of the app's local store, done in the page on
 * the app's origin. A store the app has not made yet holds nothing.
 */
function inStore(page: Page, key: string, op: 'get' | 'delete'): Promise<string | null> {
  return page.evaluate(
    ({ key, op }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('zunostaffdb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(null);
            return;
          }
          const tx = db.transaction('_ionickv', op === 'get' ? 'readonly' : 'readwrite');
          const store = tx.objectStore('_ionickv');
          const request = op === 'get' ? store.get(key) : store.delete(key);
          tx.oncomplete = () => {
            db.close();
            resolve(op === 'get' && request.result !== undefined ? (request.result as string) : null);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key, op },
  );
}

/** Opens an address inside the running app, as a link would: no reload. */
export async function goInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** The text stored under a key of the app's local store, or null. */
export function readStored(page: Page, key: string): Promise<string | null> {
  return inStore(page, key, 'get');
}

/** The user info record stored in the app's local store, or null when none is. */
export async function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await readStored(page, USER_INFO_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Removes a key from the app's local store, from a page of the app's origin that does not start the app. */
export async function removeStored(page: Page, key: string): Promise<void> {
  await page.goto('/model');
  await inStore(page, key, 'delete');
}

/** Opens the app already signed in as a demo technician, with the record stored as the server gives it. */
export async function startSignedIn(page: Page, record: Record<string, unknown>, path = '/tabs/tab1'): Promise<void> {
  await putStored(page, USER_INFO_KEY, JSON.stringify(record));
  await page.goto(path);
}

/**
 * Waits until a newly built home tab shows the refreshed record. Its answer
 * returns the app to the home tab wherever the technician is by then, so a
 * flow that leaves the home tab waits for it first, as a person would wait
 * for their status to show.
 */
export async function homeRefreshed(page: Page): Promise<void> {
  await expect(page.locator('app-tab1 .info_row', { hasText: '所属店铺：' }).locator('dd')).not.toHaveText('');
}

/** Opens a screen from the mine tab's menu, once the tab shows the technician's store. */
export async function openFromMine(page: Page, label: string): Promise<void> {
  const mine = page.locator('app-tab4');
  await expect(mine.locator('.store_line .store_name')).not.toHaveText('暂无店铺');
  await mine.locator('.menu_entry', { hasText: label }).click();
}

/** Makes every write of `key` into the browser database throw, as a database on a full disk does. */
function failWritesOf(key: string): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
    if (args[1] === key) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.apply(this, args);
  };
}

/**
 * The phone's storage is full: every write of the record into the browser
 * database throws QuotaExceededError; what is stored stays readable. On a
 * context or a page, from its next page load on; `now` also in the page on
 * view.
 */
export async function fillStorage(target: Page | BrowserContext, now = false): Promise<void> {
  await target.addInitScript(failWritesOf, USER_INFO_KEY);
  if (now && 'evaluate' in target) {
    await target.evaluate(failWritesOf, USER_INFO_KEY);
  }
}

/** Presses the phone's hardware back button. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Calls that the browser stand-ins of the platform layer recorded. */
export async function platformCalls(page: Page, service?: string): Promise<{ service: string; method: string; args: unknown[] }[]> {
  const calls = await page.evaluate(() => window.__zunoPlatform?.calls ?? []);
  return service ? calls.filter((c) => c.service === service) : calls;
}

/** The toast texts now on screen, oldest first. */
export function toasts(page: Page) {
  return page.locator('ion-toast.toast');
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast.toast').filter({ hasText: text }).last()).toBeVisible();
}

declare global {
  interface Window {
    __zunoPlatform?: { calls: { service: string; method: string; args: unknown[]; at: number }[]; config: Record<string, unknown> };
  }
}

/**
 * Signs in through the sign-in screen as a new visitor would: agrees to the
 * consent dialog, asks for a code for `phone`, reads the code the stand-in
 * server issued and signs in. Ends on the home tab.
 */
export async function signIn(page: Page, standin: { codes(): Promise<Record<string, string>> }, phone: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(page.getByText('验证码已发送至' + phone)).toBeVisible();
  const code = (await standin.codes())[phone];
  if (code === undefined) {
    throw new Error(`the stand-in server issued no code for ${phone}`);
  }
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
}
