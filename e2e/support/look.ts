import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** The walk's screenshots, one folder per colour scheme (the README points here). */
export function screenshotPath(scheme: string, name: string): string {
  const slot = Number(process.env['ZUNO_E2E_SLOT'] ?? 0);
  return join(process.cwd(), 'e2e', `.screens${slot ? `-slot-${slot}` : ''}`, scheme, `${name}.png`);
}

/** Text and controls must stand out from what is behind them by at least this much. */
const MIN_CONTRAST = 3;

/**
 * Texts whose colour and ground are the app's own given ones, so they stay as
 * they are in both schemes: a text inside an element of one of these selectors.
 */
const GIVEN_COLOURS: [string, string][] = [
  ['ion-tab-button ion-label', 'tab labels #666666 on the tab bar of the scheme'],
  ['.confirm_cancle', "the confirmation popover's grey (#999) cancel"],
  ['.card_buttons > .grey', "the orders tab's grey outline buttons, #999999"],
  ['.no_more', 'the orders tab\'s "没有更多", in grey'],
  ['.od_grey', "the order detail's grey buttons, outline and text in grey"],
  ['.status_offline', 'the home tab\'s "下线", in grey'],
  ['.si_badge', "a service item's category badge, small grey text in a grey outline"],
  ['.si_none', 'the service items\' "暂无数据", in light grey'],
  ['.notice_tip', 'the notice list\'s "暂无公告", a grey line'],
  ['.detail_time', "a notice's time, in smaller grey type"],
  ['.imgcrop_ok', 'the crop view\'s "确定", white text on green'],
  ['.st_tips', 'the service hours tips, orange-red #FB5B21 on contentbg #F2F2F2'],
  ['.login_btn_off', 'the code button before consent, light text on #999'],
  ['.active > .weekday, .active > .month_day', 'the chosen day of the time tab, #06A4FF'],
  ['.slot_free .statusname', "a free slot's state, small white type on green #89C700"],
  ['.fig_unknown', 'the mine tab\'s "不明" with no store, in light grey'],
];
const GIVEN = GIVEN_COLOURS.map(([selector]) => selector).join(', ');

interface Shown {
  src: string;
  loaded: boolean;
  naturalWidth: number;
  naturalHeight: number;
  width: number;
  height: number;
}

/** The pictures inside `screen`, once at least `atLeast` are there and every one has finished loading. */
export async function shownPictures(screen: Locator, atLeast: number): Promise<Shown[]> {
  let shown: Shown[] = [];
  await expect
    .poll(async () => {
      shown = await screen.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => img.getBoundingClientRect().width > 0)
          .map((img) => {
            const box = img.getBoundingClientRect();
            return {
              src: img.getAttribute('src') ?? '',
              loaded: img.complete,
              naturalWidth: img.naturalWidth,
              naturalHeight: img.naturalHeight,
              width: box.width,
              height: box.height,
            };
          }),
      );
      return shown.length >= atLeast && shown.every((p) => p.loaded);
    })
    .toBe(true);
  return shown;
}

/** The smallest text of an app picture's source, in the source's own units, and the source's width in them. */
function sourceText(src: string): { fontSize: number; viewWidth: number } | null {
  const m = /^assets\/imgs\/([\w-]+)\.\w+$/.exec(src);
  const file = m ? join(process.cwd(), 'artwork', 'imgs', `${m[1]}.svg`) : '';
  if (!file || !existsSync(file)) {
    return null;
  }
  const svg = readFileSync(file, 'utf8');
  const sizes = [...svg.matchAll(/<text[^>]*font-size="([0-9.]+)"/g)].map((t) => Number(t[1]));
  const view = /viewBox="[-0-9.]+ [-0-9.]+ ([0-9.]+) [0-9.]+"/.exec(svg);
  return sizes.length && view ? { fontSize: Math.min(...sizes), viewWidth: Number(view[1]) } : null;
}

/**
 * Every picture on the screen loaded, is drawn with at least three image
 * pixels per CSS pixel it is shown at, and any text drawn into an app picture
 * is at least 10 CSS px tall at that size.
 */
export async function expectSharpPictures(screen: Locator, atLeast: number): Promise<void> {
  for (const p of await shownPictures(screen, atLeast)) {
    expect.soft(p.naturalWidth, `${p.src} loaded`).toBeGreaterThan(0);
    if (p.src.startsWith('blob:')) {
      // The technician's own photo, chosen in the test: not a picture the app or its stand-ins draw.
      continue;
    }
    const perPixel = Math.min(p.naturalWidth / p.width, p.naturalHeight / p.height);
    expect
      .soft(perPixel, `${p.src}: ${p.naturalWidth}×${p.naturalHeight} drawn for ${p.width}×${p.height} shown`)
      .toBeGreaterThanOrEqual(3 - 0.01);
    const text = sourceText(p.src);
    if (text) {
      expect
        .soft((text.fontSize * p.width) / text.viewWidth, `${p.src}: its text in CSS px at ${p.width} px wide`)
        .toBeGreaterThanOrEqual(10);
    }
  }
}

/** What a QR picture on screen holds, read from the screen itself as a phone's camera would. */
export async function decodeQr(picture: Locator): Promise<string | null> {
  const png = PNG.sync.read(await picture.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

interface ControlFault {
  control: string;
  scheme: string;
  behind: string;
}

/**
 * Native controls (radio buttons, checkboxes, text fields) paint themselves
 * in their colour scheme: a dark-painted control on a screen's own light
 * surface (or the reverse) shows a dark disc or box where an empty one is meant.
 */
async function nativeControlFaults(page: Page): Promise<ControlFault[]> {
  return page.evaluate(() => {
    const dark = matchMedia('(prefers-color-scheme: dark)').matches;
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const behind = (el: Element): number[] => {
      let node: Element | null = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      while (node) {
        const c = parse(getComputedStyle(node).backgroundColor);
        if (c.length >= 3 && (c.length < 4 || c[3] > 0.5)) {
          return c;
        }
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      }
      return dark ? [0, 0, 0] : [255, 255, 255];
    };
    const faults: { control: string; scheme: string; behind: string }[] = [];
    for (const el of document.querySelectorAll('input[type=radio], input[type=checkbox]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(el).visibility === 'hidden' || getComputedStyle(el).appearance === 'none') {
        continue;
      }
      const scheme = getComputedStyle(el).colorScheme;
      const paintedDark = dark && !/^light$|^only light$/.test(scheme);
      const surfaceLight = luminance(behind(el)) > 0.4;
      if (paintedDark === surfaceLight) {
        faults.push({ control: el.outerHTML.slice(0, 80), scheme: paintedDark ? 'dark' : 'light', behind: String(behind(el)) });
      }
    }
    return faults;
  });
}

/**
 * Text slotted into a component's shadow (a date field's text inside its
 * pill) is drawn over the component's own surface, which axe leaves
 * undecided: these are measured here from the computed colours along the
 * drawn tree, slot by slot. A toolbar draws its ground on a layer beside
 * its slots, not under them: axe measures toolbars itself.
 */
async function slottedTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, given }) => {
      const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const up = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      const faults: string[] = [];
      for (const el of document.querySelectorAll('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (
          !own ||
          !el.assignedSlot ||
          el.closest('ion-toolbar') ||
          el.closest(given) ||
          el.getBoundingClientRect().width === 0 ||
          el.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) === false
        ) {
          continue;
        }
        let behind: number[] | null = null;
        for (let node: Element | null = el; node && !behind; node = up(node)) {
          const style = getComputedStyle(node);
          if (style.backgroundImage !== 'none') {
            break;
          }
          const c = parse(style.backgroundColor);
          if (c.length >= 3 && (c.length < 4 || c[3] > 0.5)) {
            behind = c;
          }
        }
        if (!behind) {
          continue;
        }
        const fg = parse(getComputedStyle(el).color);
        const [a, b] = [luminance(fg), luminance(behind)].sort((x, y) => y - x);
        const ratio = (a + 0.05) / (b + 0.05);
        if (ratio < min) {
          faults.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim()}": rgb(${fg}) on rgb(${behind}) = ${ratio.toFixed(2)}`,
          );
        }
      }
      return faults;
    },
    { min: MIN_CONTRAST, given: GIVEN },
  );
}

/**
 * Text and controls on screen read against what is behind them: axe's
 * contrast measure of every text (at least 3:1, whatever its size), and the
 * native controls painted in the scheme of their surface.
 */
export async function expectReadable(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('iframe').analyze();
  const nodes = results.violations.flatMap((v) => v.nodes);
  // axe names each node by a selector per shadow root on its way down.
  const given = await page.evaluate(
    ({ targets, selector }) =>
      targets.map((path) => {
        let root: Document | ShadowRoot | null = document;
        let el: Element | null = null;
        for (const part of path) {
          el = root?.querySelector(part) ?? null;
          root = el?.shadowRoot ?? null;
        }
        return el?.closest(selector) != null;
      }),
    { targets: nodes.map((n) => n.target.map(String)), selector: GIVEN },
  );
  const low = nodes
    .map((n, i) => ({
      target: n.target.join(' '),
      data: (n.any[0]?.data ?? {}) as { contrastRatio?: number; fgColor?: string; bgColor?: string },
      html: n.html,
      given: given[i],
    }))
    .filter((n) => (n.data.contrastRatio ?? 0) < MIN_CONTRAST && !n.given)
    .map((n) => `${n.target}: ${n.data.fgColor} on ${n.data.bgColor} = ${n.data.contrastRatio} (${n.html.slice(0, 90)})`);
  expect.soft(low, `${what}: texts under ${MIN_CONTRAST}:1`).toEqual([]);
  expect.soft(await slottedTextFaults(page), `${what}: slotted texts under ${MIN_CONTRAST}:1`).toEqual([]);
  expect.soft(await nativeControlFaults(page), `${what}: native controls painted against their surface`).toEqual([]);
}

/**
 * The header's title stands in the middle of its bar: the centre of the
 * title's text within a CSS pixel of the bar's centre, whatever the two
 * sides hold.
 */
export async function expectTitleCentred(screen: Locator, what: string): Promise<void> {
  const offsets = await screen.evaluate((root) =>
    [...root.querySelectorAll('ion-header ion-toolbar')]
      .map((toolbar) => ({ bar: toolbar.getBoundingClientRect(), title: toolbar.querySelector('ion-title') }))
      .filter(({ title }) => title && title.getBoundingClientRect().width > 0 && (title.textContent ?? '').trim() !== '')
      .map(({ bar, title }) => {
        const text = document.createRange();
        text.selectNodeContents(title as Element);
        const shown = text.getBoundingClientRect();
        return { title: (title?.textContent ?? '').trim(), off: shown.left + shown.width / 2 - (bar.left + bar.width / 2) };
      }),
  );
  for (const { title, off } of offsets) {
    expect.soft(Math.abs(off), `${what}: "${title}" stands ${off.toFixed(1)} CSS px off the header's centre`).toBeLessThanOrEqual(1);
  }
}
