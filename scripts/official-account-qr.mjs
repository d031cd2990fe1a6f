// Draws the official account's QR picture of share to earn from the build's
// official-account link: the code a technician scans must hold the link the
// same screen copies, and that link is a setting, so no committed raster can
// be right for every build. Written into .generated/imgs/ by scripts/ng.mjs;
// angular.json ships it as assets/imgs/wehcat_attend.jpg.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import QRCode from 'qrcode';

import { rasterWidth } from './draw-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = join(root, 'artwork', 'built', 'wehcat_attend.svg');
/** Where the build's copy is written, and the name the screen loads. */
const OFFICIAL_QR_FILE = join(root, '.generated', 'imgs', 'wehcat_attend.jpg');
/** Light modules around the code, as the QR standard asks for. */
const QUIET = 4;

/** The template with the link's modules drawn in (no modules for an empty link). */
function officialQrSvg(link) {
  const template = readFileSync(TEMPLATE, 'utf8');
  if (!link) {
    return template;
  }
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const cell = 150 / (n + 2 * QUIET);
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.data[row * n + col]) {
        path += `M${col} ${row}h1v1h-1z`;
      }
    }
  }
  const group = `<g id="modules" fill="#000000" shape-rendering="crispEdges" transform="scale(${cell}) translate(${QUIET} ${QUIET})"><path d="${path}"/></g>`;
  return template.replace(/<g id="modules"[^>]*\/>/, group);
}

/** The JPEG of the link's code, at three times the 150 px the screen shows it at. */
export function officialQrJpeg(link) {
  const rendered = new Resvg(officialQrSvg(link), { fitTo: { mode: 'width', value: rasterWidth(150, 150) } }).render();
  // The template is opaque white, so the pixels go into the JPEG as they are.
  return Buffer.from(jpeg.encode({ data: rendered.pixels, width: rendered.width, height: rendered.height }, 95).data);
}

/** Writes the official account QR picture for `link` (by default the one the build ships); an unchanged picture is left alone, so a running build never reads it half written. */
export function writeOfficialQr(link, file = OFFICIAL_QR_FILE) {
  const picture = officialQrJpeg(link);
  if (existsSync(file) && readFileSync(file).equals(picture)) {
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture);
}
