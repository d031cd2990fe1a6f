// The image host's demo pictures, drawn as small SVG scenes and rasterised on
// first use: heads for technicians and customers, service pictures, album
// photos, the store licence, the share poster and real QR codes of the
// invite link. Which scene a path gets follows from its folder; the details
// (colours, hair, hills) from a hash of the path, so two pictures on one
// screen differ.
import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';
import { INVITE_CODES } from './routes/store';

/** The technician's invite link, as the invite material answers it and its QR code holds it. */
export function inviteLink(storeWebHost: string, id: string): string {
  return `${storeWebHost}index/Register/invite/uid/${id}`;
}

/** What the platform's WeChat QR code holds in the demo: its WeChat id. */
export const PLATFORM_WECHAT_ID = 'zunova_service';

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  }
  return h;
}

/** One of `choices`, picked by bits of the hash from `shift` up. */
function pick<T>(h: number, shift: number, choices: readonly T[]): T {
  return choices[(h >>> shift) % choices.length];
}

const BACKDROPS = ['#D6E6FF', '#FFE1D6', '#D3F5E3', '#FFEBCC', '#E2E4FF', '#F2F2F2'];
const SHIRTS = ['#1677FF', '#FB5B21', '#19BE6B', '#5260FF', '#666666', '#E41503'];
const SKINS = ['#F6D3B5', '#EDC19E', '#E0AC85', '#F9DEC9'];
const HAIRS = ['#2B2118', '#4A3426', '#1E1E1E', '#6B4A2F'];

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A head and shoulders on a 300 × 300 backdrop: technicians' and customers' head pictures, live photos. */
function portrait(h: number, live: boolean): string {
  // A live photo is taken by the phone's camera: framing marks in its corners.
  const frame = live
    ? `<g fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"><path d="M24 64V24h40M236 24h40v40M276 236v40h-40M64 276H24v-40"/></g>`
    : '';
  return svg(300, 300, portraitBody(h) + frame);
}

function portraitBody(h: number): string {
  const backdrop = pick(h, 0, BACKDROPS);
  const shirt = pick(h, 3, SHIRTS);
  const skin = pick(h, 6, SKINS);
  const hair = pick(h, 9, HAIRS);
  const long = (h >>> 12) % 2 === 0;
  const longHair = long ? `<path d="M88 130c-6 40-4 80 8 104h108c12-24 14-64 8-104z" fill="${hair}"/>` : '';
  return `<rect width="300" height="300" fill="${backdrop}"/>
     <circle cx="250" cy="40" r="70" fill="#FFFFFF" fill-opacity=".35"/>
     ${longHair}
     <path d="M40 300c6-58 50-86 110-86s104 28 110 86z" fill="${shirt}"/>
     <path d="M128 196h44v30c-8 10-36 10-44 0z" fill="${skin}"/>
     <path d="M124 222l26 26 26-26" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round" stroke-opacity=".8"/>
     <ellipse cx="150" cy="144" rx="50" ry="58" fill="${skin}"/>
     <path d="M98 140c-4-46 22-72 52-72s58 22 52 72c-10-22-30-34-52-34s-42 12-52 34z" fill="${hair}"/>
     <circle cx="131" cy="150" r="6" fill="#333333"/>
     <circle cx="169" cy="150" r="6" fill="#333333"/>
     <path d="M134 176c10 9 22 9 32 0" fill="none" stroke="#C0604A" stroke-width="5" stroke-linecap="round"/>`;
}

/** Each service's own scene, square as every screen shows it (96 px at most, so 300 px is sharp at 3x). */
const SERVICE_SCENES: Record<string, string> = {
  // 中式推拿: two palms over the back of someone lying on a couch.
  tuina: `<rect width="300" height="300" fill="#FFF1DB"/>
     <rect x="30" y="200" width="240" height="26" rx="8" fill="#C8A27A"/>
     <rect x="50" y="226" width="14" height="44" fill="#B08A62"/><rect x="236" y="226" width="14" height="44" fill="#B08A62"/>
     <circle cx="70" cy="176" r="24" fill="#EDC19E"/>
     <rect x="96" y="160" width="160" height="40" rx="20" fill="#1677FF"/>
     <path d="M140 96c0-14 10-22 20-22s20 8 20 22v54h-40z" fill="#F6D3B5" stroke="#E0AC85" stroke-width="4"/>
     <path d="M184 104c0-14 10-22 20-22s20 8 20 22v46h-40z" fill="#F9DEC9" stroke="#E0AC85" stroke-width="4"/>
     <path d="M120 60l12 14M160 44v18M200 60l-12 14" stroke="#FB5B21" stroke-width="6" stroke-linecap="round"/>`,
  // 精油SPA: an oil bottle letting fall a drop, beside a lit candle.
  spa: `<rect width="300" height="300" fill="#E3EEFF"/>
     <rect y="232" width="300" height="68" fill="#D6E6FF"/>
     <rect x="136" y="52" width="28" height="30" rx="4" fill="#5260FF"/>
     <path d="M112 110c0-16 16-28 38-28s38 12 38 28v118H112z" fill="#FFFFFF" stroke="#5260FF" stroke-width="6"/>
     <path d="M118 160h64v68h-64z" fill="#FFA31A" fill-opacity=".75"/>
     <path d="M226 134c10 14 16 24 16 32a16 16 0 0 1-32 0c0-8 6-18 16-32z" fill="#FFA31A"/>
     <rect x="40" y="180" width="44" height="52" rx="6" fill="#FFFFFF" stroke="#5260FF" stroke-width="5"/>
     <path d="M62 146c8 10 12 17 12 22a12 12 0 0 1-24 0c0-5 4-12 12-22z" fill="#FB5B21"/>`,
  // 足疗保健: a foot in a wooden tub of warm water, steam rising.
  foot: `<rect width="300" height="300" fill="#DDF6E8"/>
     <path d="M100 90c-10-16 0-30 0-44M150 80c-10-16 0-30 0-44M200 90c-10-16 0-30 0-44" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
     <path d="M118 60c-4 40 10 80 6 120h48c10-30 6-70-4-120z" fill="#F6D3B5" stroke="#E0AC85" stroke-width="4"/>
     <path d="M40 160h220l-22 110H62z" fill="#C8A27A"/>
     <path d="M40 160h220" stroke="#8C6A46" stroke-width="8"/>
     <rect x="48" y="168" width="204" height="22" fill="#19BE6B" fill-opacity=".55"/>
     <path d="M54 214h192M60 244h180" stroke="#B08A62" stroke-width="6"/>`,
  // 肩颈调理: head and shoulders, the neck and shoulders marked warm.
  neck: `<rect width="300" height="300" fill="#FFE9E0"/>
     <path d="M40 300c0-70 40-104 110-104s110 34 110 104z" fill="#1677FF"/>
     <rect x="130" y="150" width="40" height="56" rx="16" fill="#EDC19E"/>
     <circle cx="150" cy="112" r="50" fill="#F6D3B5"/>
     <path d="M100 108a50 50 0 0 1 100 0c-20-22-80-22-100 0z" fill="#3A3A3A"/>
     <path d="M88 214c20-10 40-12 56-10M212 214c-20-10-40-12-56-10" fill="none" stroke="#FB5B21" stroke-width="10" stroke-linecap="round"/>
     <circle cx="150" cy="186" r="12" fill="#FB5B21" fill-opacity=".6"/>`,
  // 快速放松: a stopwatch with a leaf, for a short break.
  quick: `<rect width="300" height="300" fill="#E2E4FF"/>
     <rect x="132" y="36" width="36" height="22" rx="6" fill="#5260FF"/>
     <circle cx="150" cy="160" r="96" fill="#FFFFFF" stroke="#5260FF" stroke-width="10"/>
     <path d="M150 160V96M150 160l40 24" stroke="#5260FF" stroke-width="10" stroke-linecap="round"/>
     <circle cx="150" cy="160" r="10" fill="#FB5B21"/>
     <path d="M206 232c10-34 40-50 70-44-8 30-36 50-70 44z" fill="#19BE6B"/>`,
};

/** The catalogue's items by id, for the service list's pictures. */
const ITEM_SCENES: Record<string, string> = { '301': 'tuina', '302': 'spa', '303': 'foot', '304': 'neck' };

/** The picture of one service: its own scene, or a plain relaxing one for an item the stand-in does not know. */
function serviceScene(key: string): string {
  return svg(300, 300, SERVICE_SCENES[key] ?? SERVICE_SCENES['quick']);
}

/** Hills under a sky, the colours of a time of day: album photos and uploads. */
function photoScene(h: number): string {
  const [top, bottom, sun] = pick(h, 0, [
    ['#5AA5FF', '#CFE5FF', '#FFF3D1'],
    ['#FF9C78', '#FFE1D6', '#FFF6E0'],
    ['#5260FF', '#B8BEFF', '#FFFFFF'],
    ['#19BE6B', '#D3F5E3', '#FFF3D1'],
  ]);
  const sunX = 120 + ((h >>> 4) % 240);
  const peak = 150 + ((h >>> 10) % 80);
  return svg(
    480,
    480,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="480" height="480" fill="url(#sky)"/>
     <circle cx="${sunX}" cy="130" r="44" fill="${sun}"/>
     <ellipse cx="110" cy="90" rx="60" ry="16" fill="#FFFFFF" fill-opacity=".8"/>
     <path d="M0 340L120 ${peak}l90 90 80-120 190 210v60H0z" fill="#3E6FA8" fill-opacity=".85"/>
     <path d="M0 380c80-50 180-40 260-10s160 20 220-10v120H0z" fill="#2F8C5A"/>
     <path d="M0 420c100-30 200-20 300 0s140 10 180 0v60H0z" fill="#46A86F"/>`,
  );
}

/** A handed-in identity card: a head picture and lines of text on a pale card. */
function identityCard(h: number): string {
  return svg(
    632,
    400,
    `<rect width="632" height="400" fill="#E9EEF5"/>
     <rect x="24" y="24" width="584" height="352" rx="24" fill="#F7FAFF" stroke="#B9CBE4" stroke-width="4"/>
     <path d="M24 300c150-40 330 30 584-20v72a24 24 0 0 1-24 24H48a24 24 0 0 1-24-24z" fill="#D6E6FF"/>
     <g fill="#9DB3D3">
       <rect x="64" y="80" width="220" height="18" rx="9"/>
       <rect x="64" y="128" width="160" height="18" rx="9"/>
       <rect x="64" y="176" width="260" height="18" rx="9"/>
       <rect x="64" y="310" width="330" height="22" rx="11"/>
     </g>
     <g transform="translate(400 60) scale(.6)">${portraitBody(h)}</g>`,
  );
}

/** A handed-in certificate: a framed sheet with a title bar and a seal. */
function certificate(h: number): string {
  const accent = pick(h, 0, ['#19BE6B', '#1677FF', '#FB5B21']);
  return svg(
    560,
    400,
    `<rect width="560" height="400" fill="#EEF1F5"/>
     <rect x="60" y="24" width="440" height="352" rx="8" fill="#FFFFFF" stroke="${accent}" stroke-width="6"/>
     <rect x="176" y="60" width="208" height="30" rx="15" fill="${accent}"/>
     <g fill="#C9D3E0">
       <rect x="110" y="130" width="340" height="14" rx="7"/>
       <rect x="110" y="166" width="300" height="14" rx="7"/>
       <rect x="110" y="202" width="320" height="14" rx="7"/>
       <rect x="110" y="238" width="200" height="14" rx="7"/>
     </g>
     <circle cx="400" cy="300" r="44" fill="none" stroke="#E41503" stroke-width="6" stroke-opacity=".8"/>
     <path d="M400 276l7 20h21l-17 12 7 21-18-13-18 13 7-21-17-12h21z" fill="#E41503" fill-opacity=".8"/>`,
  );
}

function storeName(id: string): string {
  return Object.values(INVITE_CODES).find((s) => String(s.store_id) === id)?.store_name ?? `示例商户 ${id}`;
}

/** A business licence: framed paper, the title, the store's lines and a red seal. */
function licence(id: string): string {
  const text = (x: number, y: number, size: number, fill: string, content: string, anchor = 'start') =>
    `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-family="Noto Sans CJK SC">${content}</text>`;
  const code = `91110105MA0${id.padStart(5, '0')}X`;
  return svg(
    900,
    640,
    `<rect width="900" height="640" fill="#FBF6EA"/>
     <rect x="24" y="24" width="852" height="592" fill="none" stroke="#C9A35B" stroke-width="10"/>
     <rect x="44" y="44" width="812" height="552" fill="none" stroke="#C9A35B" stroke-width="3"/>
     <circle cx="450" cy="110" r="34" fill="#E41503" fill-opacity=".15" stroke="#C9A35B" stroke-width="4"/>
     ${text(450, 200, 56, '#B2270F', '营业执照', 'middle')}
     ${text(110, 290, 28, '#333333', `名\u3000\u3000称：${storeName(id)}`)}
     ${text(110, 345, 28, '#333333', '类　　型：有限责任公司')}
     ${text(110, 400, 28, '#333333', '经营范围：保健按摩服务')}
     ${text(110, 455, 28, '#333333', `信用代码：${code}`)}
     <g transform="translate(700 500)">
       <circle r="76" fill="none" stroke="#E41503" stroke-width="8" stroke-opacity=".85"/>
       <path d="M0-34l10 30h32l-26 19 10 31-26-19-26 19 10-31-26-19h32z" fill="#E41503" fill-opacity=".85"/>
     </g>
     ${text(110, 560, 22, '#999999', '示例图片，仅供开发与测试使用')}`,
  );
}

/** The QR code of `content` as SVG shapes: dark modules on white with a quiet zone. */
function qrShapes(content: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const cell = size / (n + 8);
  let d = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col)) {
        d += `M${col + 4} ${row + 4}h1v1h-1z`;
      }
    }
  }
  return `<g transform="translate(${x} ${y}) scale(${cell})"><rect width="${n + 8}" height="${n + 8}" fill="#FFFFFF"/><path d="${d}" fill="#000000"/></g>`;
}

function qrPicture(content: string): string {
  return svg(450, 450, qrShapes(content, 0, 0, 450));
}

/** The share poster: the platform's message over blue, and the invite QR code on a white card. */
function poster(link: string, id: string): string {
  const text = (y: number, size: number, fill: string, content: string, weight = 'normal') =>
    `<text x="450" y="${y}" font-size="${size}" fill="${fill}" font-weight="${weight}" text-anchor="middle" font-family="Noto Sans CJK SC">${content}</text>`;
  return svg(
    900,
    1320,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1677FF"/><stop offset="1" stop-color="#74B2FF"/></linearGradient></defs>
     <rect width="900" height="1320" fill="url(#sky)"/>
     <circle cx="800" cy="80" r="180" fill="#FFFFFF" fill-opacity=".1"/>
     <circle cx="60" cy="560" r="120" fill="#FFFFFF" fill-opacity=".08"/>
     ${text(190, 72, '#FFFFFF', '邀请好友 · 享上门按摩', 'bold')}
     ${text(270, 40, '#E3EEFF', '专业技师 准时上门 安心到家')}
     <g transform="translate(450 470)">
       <circle r="130" fill="#FFFFFF" fill-opacity=".18"/>
       <path d="M0 70C-60 30-96 0-96-36a48 48 0 0 1 96-12 48 48 0 0 1 96 12C96 0 60 30 0 70z" fill="#FFFFFF"/>
       <path d="M0 40C-36 16-60-4-60-28a30 30 0 0 1 60-8 30 30 0 0 1 60 8C60-4 36 16 0 40z" fill="#FB5B21"/>
     </g>
     <rect x="150" y="680" width="600" height="420" rx="30" fill="#FFFFFF"/>
     ${qrShapes(link, 300, 700, 300)}
     ${text(1050, 30, '#666666', `长按识别二维码 · 技师编号 ${id}`)}`,
  );
}

/** The default point marker of the stand-in map: a blue pin. */
export const MARKER_SVG = svg(
  25,
  30,
  `<path d="M12.5 29C5.5 20.5 2 15.5 2 11a10.5 10.5 0 0 1 21 0c0 4.5-3.5 9.5-10.5 18z" fill="#1677FF" stroke="#0E5FD8" stroke-width="1.2"/>
   <circle cx="12.5" cy="11" r="4.2" fill="#FFFFFF"/>`,
);

/** Settings the pictures need: where the invite links point. */
export interface PictureSettings {
  storeWebHost: string;
}

/** The SVG drawing for a path of the image host. */
export function demoDrawing(path: string, settings: PictureSettings): string {
  const h = hashOf(path);
  const share = /^\/share\/(qrcode|poster)_([^/]+)\.png$/.exec(path);
  if (share) {
    const link = inviteLink(settings.storeWebHost, share[2]);
    return share[1] === 'qrcode' ? qrPicture(link) : poster(link, share[2]);
  }
  if (path === '/plat/wechat_qr.png') {
    return qrPicture(PLATFORM_WECHAT_ID);
  }
  const licenceOf = /^\/license\/store-([^/]+)\.png$/.exec(path);
  if (licenceOf) {
    return licence(licenceOf[1]);
  }
  const folder = path.split('/')[1] ?? '';
  switch (folder) {
    case 'art':
    case 'users':
      return portrait(h, false);
    case 'real':
      return portrait(h, true);
    case 'attest':
      return /\/idf_[^/]*$/.test(path) ? identityCard(h) : certificate(h);
    case 'item':
    case 'items': {
      const key = /([^/]+)\.png$/.exec(path)?.[1] ?? '';
      return serviceScene(ITEM_SCENES[key] ?? key);
    }
    default:
      return photoScene(h);
  }
}

/**
 * The width a demo picture is rasterised at: three image pixels for each CSS
 * pixel of the largest size a screen shows it at (heads 110 px, album photos
 * 180 px, documents and the licence the screen's width), so it stays sharp on
 * a 3x phone. Undefined: the drawing's own size.
 */
export function demoRasterWidth(path: string): number | undefined {
  const folder = path.split('/')[1] ?? '';
  const widths: Record<string, number> = { art: 330, users: 330, real: 330, album: 540, uploads: 540, attest: 1080, license: 1080 };
  return widths[folder];
}

/** Rasterises a drawing; text needs the system's fonts (Noto CJK), the rest does not load them. */
export function rasterise(drawing: string, width?: number): Buffer {
  return new Resvg(drawing, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: drawing.includes('<text'), defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
}
