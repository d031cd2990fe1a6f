import { Locator, Page, expect, test } from '@playwright/test';

import { platformCalls, startSignedIn, toasts } from './support/app';
import { decodeQr, expectReadable, expectSharpPictures, expectTitleCentred, screenshotPath } from './support/look';
import { confirmation, demoTechnician, orderCard, ordersTab, shownList, signUpNewcomer } from './support/orders';
import { chooseFromGallery, cropPopover, sourceSheet } from './support/pictures';
import { Standin } from './support/standin';

/** Who looks: a demo technician by id, or a technician who has just signed up. */
type Who = 101 | 102 | 103 | 'newcomer';

let standin: Standin;
/**
 * Counts the sign-ups of this worker process and supplies the last two digits of their phone
 * numbers.
 */
let newcomers = 0;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

// Runs ahead of each test's own steps, so answers queued with `next` inside a test are not wiped
// by it.
test.beforeEach(async () => {
  await standin.reset();
});

async function recordOf(page: Page, who: Who): Promise<Record<string, unknown>> {
  if (who !== 'newcomer') {
    return demoTechnician(page, who);
  }
  newcomers += 1;
  // The number has 11 digits: 139, six from the clock and two from the counter. A clock ending in
  // 004217 and the first newcomer give 139, 004217 and 01. The clock part repeats after 1,000
  // seconds, and the counter keeps two sign-ups in the same millisecond apart. Padding holds the
  // length when either part is small.
  return signUpNewcomer(page, standin, `139${String(Date.now() % 1e6).padStart(6, '0')}${String(newcomers % 100).padStart(2, '0')}`);
}

/** The pictures are sharp, the texts and controls readable, the title centred, and the screenshot is kept under the scheme's folder. */
async function lookAt(page: Page, screen: Locator, scheme: string, shot: string, atLeast: number): Promise<void> {
  // `atLeast` is a lower bound, so a screen may gain pictures without its row changing.
  await expectSharpPictures(screen, atLeast);
  await expectReadable(page, shot);
  await expectTitleCentred(screen, shot);
  // Taken last, so a check that throws leaves no new screenshot for that shot. It covers the whole
  // viewport, even when `screen` is only a dialog or a sheet.
  await page.screenshot({ path: screenshotPath(scheme, shot) });
}

// Each screen, for whom, once its answers are in: the element that waits for them (if any), and how many pictures it then shows.
const screens: [string, Who, string, string, string | null, number][] = [
  ['home tab', 101, '/tabs/tab1', 'app-tab1', '.store_name', 2],
  ['home tab, in no store', 102, '/tabs/tab1', 'app-tab1', '.realname_status', 2],
  ['home tab, just signed up', 'newcomer', '/tabs/tab1', 'app-tab1', '.realname_status', 2],
  ['time tab', 101, '/tabs/tab2', 'app-tab2', '.day_cell', 0],
  ['orders tab, just signed up', 'newcomer', '/tabs/tab3', 'app-tab3', '.ordercard', 1],
  ['mine tab', 101, '/tabs/tab4', 'app-tab4', '.nick_line', 10],
  ['mine tab, just signed up', 'newcomer', '/tabs/tab4', 'app-tab4', '.nick_line', 9],
  ['profile editor', 101, '/peredit', 'app-peredit', '.head_nick', 14],
  ['profile editor, just signed up', 'newcomer', '/peredit', 'app-peredit', '.rows', 9],
  ['nickname editor', 101, '/setnickname', 'app-setnickname', '.edit_input', 0],
  ['sex editor', 101, '/setsex', 'app-setsex', '.sex_row', 0],
  ['self-introduction editor', 101, '/editinstr', 'app-editinstr', '.edit_area', 0],
  ['personal tags editor', 101, '/stafftag', 'app-stafftag', '.offered_tile', 0],
  ['professional title editor', 101, '/professionaltitle', 'app-professionaltitle', '.offered_tile', 0],
  ['about screen', 101, '/aboutus', 'app-aboutus', '.au_tip', 2],
  ['share to earn', 101, '/shareing', 'app-shareing', '.invite_url', 9],
  ['contact screen', 101, '/contractplat', 'app-contractplat', '.cp_code', 2],
  ['notices', 101, '/notice', 'app-notice', '.notice_row', 0],
  ['a notice', 101, '/noticedetail?id=1', 'app-noticedetail', '.detail_title', 0],
  ['service items', 101, '/serviceitem', 'app-serviceitem', '.si_price', 3],
  ['service radius', 101, '/servicearea', 'app-servicearea', '.sa_input', 0],
  ['service hours', 101, '/setservicetime', 'app-setservicetime', '.st_start', 0],
  ['leave requests', 101, '/setleavetime', 'app-setleavetime', '.time_field', 0],
  ['location sign-in', 101, '/setsign', 'app-setsign', '[data-standin-marker]', 1],
  ['sign-in records', 101, '/signlist', 'app-signlist', '.sl_record', 1],
  ['sign-in records, none yet', 'newcomer', '/signlist', 'app-signlist', null, 0],
  ['join store, in no store', 102, '/joinstore', 'app-joinstore', '.faq', 0],
  ['join store', 101, '/joinstore', 'app-joinstore', '.store_name', 0],
  ['store licence', 101, '/storeinfo', 'app-storeinfo', null, 1],
  ['user agreement', 101, '/userprotocol', 'app-userprotocol', '.legal_text', 0],
  ['privacy policy', 101, '/privacypolicy', 'app-privacypolicy', '.legal_text', 0],
  ['photo album', 101, '/photolist?artid=101', 'app-photolist', '.photo_img', 5],
  ['photo album, empty', 102, '/photolist?artid=102', 'app-photolist', '.photo_add', 0],
  ['real-name verification', 101, '/realnameauth', 'app-realnameauth', '.idf_status', 2],
  ['real-name verification, turned down', 102, '/realnameauth', 'app-realnameauth', '.idf_status', 2],
  ['real-name verification, nothing handed in', 'newcomer', '/realnameauth', 'app-realnameauth', null, 2],
  ['qualification certificates', 101, '/qualificationsphoto', 'app-qualificationsphoto', null, 2],
  ['qualification certificates, nothing handed in', 'newcomer', '/qualificationsphoto', 'app-qualificationsphoto', null, 2],
  ['head-photo verification', 101, '/realheadauth', 'app-realheadauth', '.similarity_value', 2],
  ['head-photo verification, nothing handed in', 'newcomer', '/realheadauth', 'app-realheadauth', null, 2],
];

// `as const` keeps the two values as literal types, which `colorScheme` requires. The scheme is
// also part of the group's title, so the doubled tests keep distinct names.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`technician sees drawn pictures and readable screens, ${scheme} scheme`, () => {
    // A page gets a position only with both the permission and the coordinates. They are set for
    // the whole group, though few screens depend on them.
    test.use({ colorScheme: scheme, permissions: ['geolocation'], geolocation: { latitude: 39.99, longitude: 116.47 } });

    for (const [name, who, path, selector, ready, atLeast] of screens) {
      test(`the ${name}`, async ({ page }) => {
        await startSignedIn(page, await recordOf(page, who), path);
        const screen = page.locator(selector);
        await expect(screen).toBeVisible();
        // Rows with null have no such element to wait for and go by the screen's own visibility.
        // `first()` is needed because a selector such as `.day_cell` can match many elements,
        // which a plain visibility check rejects.
        if (ready) {
          await expect(screen.locator(ready).first()).toBeVisible();
        }
        // Each run of spaces and commas becomes one hyphen: "home tab, in no store" is kept as
        // "home-tab-in-no-store". Two rows whose names come out alike would overwrite each other's
        // screenshot.
        await lookAt(page, screen, scheme, name.replace(/[ ,]+/g, '-'), atLeast);
      });
    }

    test('the sign-in screen', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
      // Looked at from `body`, so that the consent counts wherever it is attached in the page.
      await lookAt(page, page.locator('body'), scheme, 'sign-in-consent', 0);
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
      await lookAt(page, page.locator('app-login'), scheme, 'sign-in', 0);
    });

    test('the sign-in code screen, once a code was asked for', async ({ page }) => {
      // 137 and eight clock digits make 11. The digits repeat only after about 28 hours, and the
      // prefix keeps these numbers apart from the newcomers' 139.
      const phone = `137${String(Date.now() % 1e8).padStart(8, '0')}`;
      await page.goto('/login');
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await page.getByPlaceholder('请输入手机号').fill(phone);
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(page.getByText('验证码已发送至' + phone)).toBeVisible();
      // The seconds run down while the test looks, so only the shape of the text is fixed.
      await expect(page.locator('app-login .login_countdown')).toHaveText(/^\d+秒后可重新获取验证码$/);
      await lookAt(page, page.locator('app-login'), scheme, 'sign-in-code', 0);
    });

    test('the article page', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), `/publicbrowser?id=14&name=${encodeURIComponent('用户协议')}`);
      const screen = page.locator('app-publicbrowser');
      await expect(screen.locator('ion-title')).toHaveText('用户协议');
      // The title bar can be ready while the frame is still blank. The heading inside the frame
      // shows that the article itself has loaded.
      await expect(page.frameLocator('app-publicbrowser iframe').locator('h1')).toHaveText('用户协议');
      await lookAt(page, screen, scheme, 'article-page', 0);
    });

    test('the logout question over the about screen', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/aboutus');
      await page.locator('app-aboutus .au_row', { hasText: '退出' }).click();
      const question = confirmation(page);
      await expect(question.msg).toHaveText('您确定要退出当前用户？');
      await expect(question.cancel).toHaveText('再想想');
      await lookAt(page, question.box, scheme, 'logout-question', 0);
    });

    test('the notices, none to show', async ({ page }) => {
      // Has to precede `startSignedIn`, which opens the notices straight away and so uses up the
      // answer.
      await standin.next({ endpoint: 'sysnotic/noticlist', envelope: { code: 400, data: '' } });
      await startSignedIn(page, await demoTechnician(page, 101), '/notice');
      const screen = page.locator('app-notice');
      await expect(screen.locator('.notice_tip')).toHaveText('暂无公告');
      await lookAt(page, screen, scheme, 'notices-none', 0);
    });

    test('the photo source sheet over the photo album', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/photolist?artid=101');
      await page.locator('app-photolist .photo_add').click();
      const { sheet, button } = sourceSheet(page);
      await expect(button('相册')).toBeVisible();
      // Looked at once it has slid in and its backdrop has darkened.
      await expect
        .poll(() =>
          sheet.evaluate((el) => {
            // Finds the parts whether the sheet keeps them in a shadow root or among its ordinary
            // children.
            const root = el.shadowRoot ?? el;
            const parts = [...root.querySelectorAll('.action-sheet-wrapper, ion-backdrop')];
            const wrapper = root.querySelector('.action-sheet-wrapper')?.getBoundingClientRect();
            // All three conditions are needed. `every` is true for an empty list, so the count
            // rules out a sheet not yet drawn. An element without animations also passes the
            // second test, so the wrapper's lower edge must have reached the bottom of the window.
            // Rounding lets an edge at 843.6 match a height of 844.
            return (
              parts.length === 2 &&
              parts.every((part) => part.getAnimations().every((a) => a.playState === 'finished')) &&
              Math.round(wrapper?.bottom ?? 0) === innerHeight
            );
          }),
        )
        .toBe(true);
      await lookAt(page, sheet, scheme, 'photo-source-sheet', 0);
    });

    test('the orders tab and an order’s detail', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/tabs/tab3');
      const first = shownList(page).locator('.ordercard').first();
      await expect(first).toBeVisible();
      await lookAt(page, ordersTab(page), scheme, 'orders-tab', 3);

      // The card is opened by its order number rather than its place, so the tap goes to the order
      // that was first when it was read.
      const orderNo = await first.getAttribute('data-order-no');
      await orderCard(page, orderNo ?? '')
        .locator('.card_body')
        .click();
      const detail = page.locator('app-orderdetail');
      await expect(detail.locator('.od_icon_btn').first()).toBeVisible();
      await lookAt(page, detail, scheme, 'order-detail', 3);
    });

    test('a service item’s detail', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/serviceitem');
      await page.locator('app-serviceitem .si_card').first().click();
      const detail = page.locator('app-uitemdetail');
      await expect(detail.locator('.ud_part_title').first()).toBeVisible();
      await lookAt(page, detail, scheme, 'service-item-detail', 1);
    });

    test('the column picker of the service hours', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/setservicetime');
      await page.locator('app-setservicetime .st_start').click();
      // Searched from the page, because Ionic moves an overlay out of the screen that opened it.
      const picker = page.locator('ion-modal.zunopicker_modal');
      await expect(picker.locator('.zp_confirm')).toBeVisible();
      await lookAt(page, picker, scheme, 'column-picker', 0);
    });

    test('the date wheels of a leave request', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/setleavetime');
      await page.locator('app-setleavetime .time_field').click();
      const wheels = page.locator('ion-modal.leave_date_modal ion-datetime');
      await expect(wheels).toBeVisible();
      // The wheels' frame can be visible before its buttons are, so the confirm button is awaited
      // as well.
      await expect(wheels.getByRole('button', { name: '确认' })).toBeVisible();
      await lookAt(page, page.locator('ion-modal.leave_date_modal'), scheme, 'leave-date-wheels', 0);
    });

    test('the crop view over the photo album, every point of its box one size', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/photolist?artid=101');
      await page.locator('app-photolist .photo_add').click();
      await chooseFromGallery(page);
      const crop = cropPopover(page);
      await expect(crop.view).toBeVisible();
      const sizes = await crop.popover
        .locator('.cropper-point')
        .evaluateAll((points) => points.map((p) => `${p.getBoundingClientRect().width}×${p.getBoundingClientRect().height}`));
      // Fixes the count first: with no points at all the sizes would say nothing, and with some
      // missing the rest could still agree.
      expect(sizes).toHaveLength(8);
      // A set keeps equal texts once. Seven points of "5×5" and one of "20×20" leave two entries
      // and fail, with all the sizes in the message.
      expect(new Set(sizes).size, sizes.join(', ')).toBe(1);
      await lookAt(page, crop.popover, scheme, 'crop-view', 1);
    });

    test('the join-store notice over the mine tab of a technician in no store', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 102), '/tabs/tab4');
      await page.locator('app-tab4 .menu_entry', { hasText: '个人信息' }).click();
      const notice = page.locator('ion-popover app-joinstoreinfo');
      await expect(notice.getByText('立即加入')).toBeVisible();
      await lookAt(page, notice, scheme, 'join-store-notice', 1);
      // A CSS background is no `img` element, so it is read from the computed style. Browsers give
      // that address in full, hence only its ending part is looked for.
      const background = await notice.evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(background).toContain('assets/imgs/prejoinstore_bg.png');
    });

    test('the share screen’s QR codes hold their links, and so does the poster', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/shareing');
      const screen = page.locator('app-shareing');
      const invite = screen.locator('.invite_url');
      // The link arrives after the screen does. `textContent` below reads once without waiting, so
      // the wait has to happen here.
      await expect(invite).not.toHaveText('');
      await expectSharpPictures(screen, 9);
      expect(await decodeQr(screen.locator('img.invite_qrcode'))).toBe(await invite.textContent());

      // The official account's code holds the very link its button copies.
      await screen.locator('.wechat_block').scrollIntoViewIfNeeded();
      await screen.getByRole('button', { name: '复制公众号链接' }).click();
      let copied: unknown;
      await expect
        .poll(async () => {
          // Undefined until the first copy is recorded, which keeps the poll going. Storing the
          // value on each turn means the code is later compared with exactly the link that
          // matched.
          copied = (await platformCalls(page, 'clipboard')).at(-1)?.args[0];
          return copied;
        })
        .toMatch(/\/pelrix\/Login\/login$/);
      expect(await decodeQr(screen.locator('img.wechat_qrcode'))).toBe(copied);

      // The toast of the copy lies over the middle of the screen, where the poster's code will be.
      await expect(toasts(page)).toHaveCount(0);
      // `exact` leaves out longer texts that merely contain this word.
      await screen.getByText('分享', { exact: true }).click();
      const poster = screen.locator('.poster_layer');
      await expect(poster).toBeVisible();
      await lookAt(page, poster, scheme, 'share-poster', 1);
      // The poster's code must lead to the same invite link as the code on the screen beneath it.
      expect(await decodeQr(poster.locator('img.poster_img'))).toBe(await invite.textContent());
    });

    test('the contact screen’s QR code holds the WeChat id it shows', async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), '/contractplat');
      const screen = page.locator('app-contractplat');
      // Retries until that text has left the line. The id and the picture are read once below, so
      // reading earlier could pair an old id with a newer code.
      await expect(screen.locator('.cp_code')).not.toHaveText(/zunova_kefu/);
      // Strips the label in front, so "微信号:abc" gives "abc", the form in which the code holds it.
      const id = ((await screen.locator('.cp_code').textContent()) ?? '').replace(/^微信号:/, '');
      expect(await decodeQr(screen.locator('img.cp_qr'))).toBe(id);
    });
  });
}
