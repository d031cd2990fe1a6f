/*
 * Walks the login page from the consent dialog to the stored record, with a refusal possible at
 * each step: no consent, a bad number, a server that says no, a wrong code. agree() brings a test
 * past the dialog, after which the phone screen and then the code screen are worked by hand. The
 * Standin supplies the issued codes and queued answers, and its request lists show whether a
 * refusal was made in the page or by the server. It is reset before each test, so those lists and
 * the queue do not carry over.
 */
import { expect, Page, test } from '@playwright/test';

import { expectToast, readStored, signIn, startSignedIn, toasts, USER_INFO_KEY } from './support/app';
import { Standin } from './support/standin';

const PHONE = '13800000001';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/**
 * The locators are functions of the page because they are looked up afresh at each use, which
 * suits screens that replace each other.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
const codeButton = (page: Page) => page.getByRole('button', { name: '获取短信验证码' });
const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号');
const countdownLine = (page: Page) => page.locator('.login_countdown');
const relink = (page: Page) => page.getByRole('button', { name: '【重新获取】' });
const fieldNames = (fields: [string, string][]) => fields.map(([name]) => name);

async function agree(page: Page): Promise<void> {
  await page.goto('/login');
  await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
  // Waits for the dialog to leave, as it would otherwise lie over the phone field and the button.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('a technician signs in', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('the consent dialog greets every visit; refusing it keeps the grey code button inert', async ({ page }) => {
    await page.goto('/login');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText(
      'Zunova致力于提供安全的网络与人性化的服务，为了更好的保护您的个人权益，在使用我们的产品之前，请您务必阅读并充分理解《用户协议》、《隐私权政策》、《责任声明》条款的细则',
    );
    await expect(dialog(page)).toContainText('如您同意，请点击"同意"开始接收我们的服务。');

    await dialog(page).getByRole('button', { name: '暂不同意' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await phoneField(page).fill(PHONE);
    await expect(codeButton(page)).toHaveCSS('background-color', 'rgb(153, 153, 153)');
    // The grey button is marked disabled for assistive technology; tap it anyway, as a thumb would.
    await codeButton(page).click({ force: true });
    await expect(page.getByRole('heading', { name: '欢迎登录Zunova' })).toBeVisible();
    // No toast and no request together show that the tap did nothing at all, rather than being
    // refused with a hint.
    await expect(page.locator('ion-toast.toast')).toHaveCount(0);
    expect(await standin.requests('code/getcode')).toHaveLength(0);

    // A refusal is not remembered: the same page asks again after a reload.
    await page.reload();
    await expect(dialog(page)).toBeVisible();
  });

  test('with consent, an empty or wrong-length number is refused without a request', async ({ page }) => {
    await agree(page);
    // The button turns blue while the number is still empty. Consent alone decides its colour, and
    // the number is checked on tapping.
    await expect(codeButton(page)).toHaveCSS('background-color', 'rgb(22, 119, 255)');
    await codeButton(page).click();
    await expectToast(page, '请填写手机号！');
    // Ten digits, one fewer than in PHONE, so the length check has to catch it.
    await phoneField(page).fill('1380000000');
    await codeButton(page).click();
    await expectToast(page, '请输入正确的手机号格式！');
    await expect(page.getByRole('heading', { name: '欢迎登录Zunova' })).toBeVisible();
    expect(await standin.requests('code/getcode')).toHaveLength(0);
  });

  test('the code screen shows 倒计时 until the answer, then counts down from 59 and offers a new code after 59 s', async ({ page }) => {
    // Installed before the page loads, so that the countdown's timer belongs to the clock that
    // runFor moves forward.
    await page.clock.install();
    await agree(page);
    // The delay leaves time to see the code screen before its answer, with no number in the
    // countdown line and no phone shown.
    await standin.next({ endpoint: 'code/getcode', delayMs: 1500 });
    await phoneField(page).fill(PHONE);
    await codeButton(page).click();

    await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible();
    await expect(countdownLine(page)).toHaveText('倒计时秒后可重新获取验证码');
    await expect(page.locator('.login_curphone')).toHaveText('');

    await expect(countdownLine(page)).toHaveText('59秒后可重新获取验证码');
    await expect(page.locator('.login_curphone')).toHaveText(PHONE);
    const [asked] = await standin.requests('code/getcode');
    expect(fieldNames(asked?.fields ?? [])).toEqual(['phone', 'time', 'apiToken']);
    expect(asked?.fields[0]).toEqual(['phone', PHONE]);

    // The steps add up to 59 seconds: one takes 59 to 58, another 57 take it to 1, and the last
    // one replaces the line with the link.
    await page.clock.runFor(1000);
    await expect(countdownLine(page)).toHaveText('58秒后可重新获取验证码');
    await page.clock.runFor(57_000);
    await expect(countdownLine(page)).toHaveText('1秒后可重新获取验证码');
    await expect(relink(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(relink(page)).toBeVisible();
    await expect(countdownLine(page)).toHaveCount(0);

    await relink(page).click();
    await expect(countdownLine(page)).toHaveText('59秒后可重新获取验证码');
    const again = await standin.requests('code/getcode');
    expect(again).toHaveLength(2);
    // The new code goes to the same number without its being typed again.
    expect(again[1]?.fields[0]).toEqual(['phone', PHONE]);
  });

  test('the back arrow returns to the phone screen with the number kept', async ({ page }) => {
    await agree(page);
    await phoneField(page).fill(PHONE);
    await codeButton(page).click();
    await expect(countdownLine(page)).toHaveText('59秒后可重新获取验证码');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(phoneField(page)).toHaveValue(PHONE);
  });

  test('a number the server refuses shows its message', async ({ page }) => {
    await agree(page);
    // Eleven letters get past the page's length check, so this refusal comes from the server and a
    // request is recorded for it.
    await phoneField(page).fill('abcdefghijk');
    await codeButton(page).click();
    await expectToast(page, '请输入正确的手机号');
    // The countdown waits for a success, so after a refusal the line keeps its form without a
    // number.
    await expect(countdownLine(page)).toHaveText('倒计时秒后可重新获取验证码');
    expect((await standin.requests('code/getcode'))[0]?.fields[0]).toEqual(['phone', 'abcdefghijk']);
  });

  test('a refusal without a text of its own shows no toast', async ({ page }) => {
    // Two answers are queued for the same endpoint and used in turn: the first without a message,
    // the second with one.
    await standin.next({ endpoint: 'code/getcode', body: { code: 400, data: '' } });
    await standin.next({ endpoint: 'code/getcode', body: { code: 400, message: '发送太频繁', data: '' } });
    await agree(page);
    await phoneField(page).fill(PHONE);
    // The wait starts before the tap. The first answer must have arrived before going back, or the
    // two could not be told apart.
    const answered = page.waitForResponse((r) => r.url().includes('code/getcode'));
    await codeButton(page).click();
    await answered;
    await page.getByRole('button', { name: '返回' }).click();
    await codeButton(page).click();
    // Toasts come in the order of their answers: the second one's shows that the first showed none.
    await expectToast(page, '发送太频繁');
    await expect(toasts(page)).toHaveText(['发送太频繁']);
  });

  test('a wrong code gives 登录失败 and stores nothing', async ({ page }) => {
    await agree(page);
    await phoneField(page).fill(PHONE);
    await codeButton(page).click();
    await expect(countdownLine(page)).toHaveText('59秒后可重新获取验证码');
    // Read after the countdown has begun, which shows that the code request was answered and a
    // code exists.
    const right = (await standin.codes())[PHONE] ?? '';
    // Picks a code that is sure to be wrong: 000000, unless that happens to be the right one, and
    // then 111111.
    await page.getByPlaceholder('请输入验证码').fill(right === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '登录失败');
    await expect(page).toHaveURL(/\/login$/);
    expect(await readStored(page, USER_INFO_KEY)).toBeNull();
  });

  test('a server error on sign-in gives 登录失败 and opens no empty tab bar', async ({ page }) => {
    await agree(page);
    await phoneField(page).fill(PHONE);
    await codeButton(page).click();
    await expect(countdownLine(page)).toHaveText('59秒后可重新获取验证码');
    await standin.next({ endpoint: 'login/relogin', body: { code: 500, message: 'error', data: '' } });
    // The right code is typed, so the failure can come from nothing but the queued server error.
    await page.getByPlaceholder('请输入验证码').fill((await standin.codes())[PHONE] ?? '');
    await page.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '登录失败');
    await expect(page).toHaveURL(/\/login$/);
    expect(await readStored(page, USER_INFO_KEY)).toBeNull();
  });

  test('the right code stores the record and opens the home tab with id 1', async ({ page }) => {
    // An absent record reads as null in the poll below. That is a mismatch to be tried again, so
    // the short gap between remove and set does not fail the test.
    await signIn(page, standin, PHONE);
    // The home tab replaces the record on entry (remove, then set): wait for the text to settle.
    await expect
      .poll(async () => JSON.parse((await readStored(page, USER_INFO_KEY)) ?? 'null') as unknown)
      .toMatchObject({ id: 101, user_token: 'a3f9c2e17b5d4e08', service_user_phone: PHONE, register_time: expect.anything() });
    const [login] = await standin.requests('login/relogin');
    expect(fieldNames(login?.fields ?? [])).toEqual(['phone', 'code', 'time', 'apiToken']);
    expect(login?.fields[0]).toEqual(['phone', PHONE]);
  });

  test('a stored record skips the screen and sends nothing', async ({ page }) => {
    // Opens the login address itself, to show that a stored record leads away from it without a
    // code or a login being requested.
    await startSignedIn(page, { id: 101, user_token: 'a3f9c2e17b5d4e08' }, '/login');
    // The home tab's own refresh then adds its `id` = 1.
    await expect(page).toHaveURL(/\/tabs\/tab1(\?id=1)?$/);
    await expect(page.locator('app-login')).toHaveCount(0);
    expect(await standin.requests('code/getcode')).toHaveLength(0);
    expect(await standin.requests('login/relogin')).toHaveLength(0);
  });

  // The name passed on is not always the label: "《隐私权政策》" opens as "隐私政策", while "《责任声明》" keeps
  // its brackets.
  for (const [label, id, name] of [
    ['《用户协议》', '14', '用户协议'],
    ['《隐私权政策》', '3', '隐私政策'],
    ['《责任声明》', '13', '《责任声明》'],
  ] as const) {
    test(`the consent link ${label} opens the article ${id}`, async ({ page }) => {
      await page.goto('/login');
      await dialog(page).getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(/\/publicbrowser\?/);
      // searchParams decodes the query, so the Chinese names can be compared as plain text.
      const query = new URL(page.url()).searchParams;
      expect([query.get('id'), query.get('name')]).toEqual([id, name]);
    });
  }
});
