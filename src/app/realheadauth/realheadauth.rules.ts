import { isNoImageMarker } from '../commonservice/loose';

/** Shown in both circles until a picture is known; in the head circle it also means "no head photo yet". */
export const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

/** Where the image host keeps the head picture it hands out to technicians without one. */
const HOST_DEFAULT_HEAD = '/art/defalut_art_head.png';

/** Scores at or below this are refused; the tip on screen names 85, the server takes 65. */
export const MIN_SCORE = 65;

export const TOASTS = {
  noDetail: '暂无详情！',
  headFirst: '请先上传头像，然后上传现拍图片！',
  scoreTooLow: '相似度不能低于65%！',
  saved: '相似度合格',
  saveFailed: '保存失败！',
} as const;

/**
 * The head photo the server holds, or null for none: null, the no-image
 * marker and the image host's own default head picture are all "no picture".
 */
export function serverHeadPicture(url: unknown, imageHost: string): string | null {
  if (typeof url !== 'string' || isNoImageMarker(url, imageHost) || url === imageHost + HOST_DEFAULT_HEAD) {
    return null;
  }
  return url;
}

/** The live photo the server holds, or null: null and the no-image marker are none. */
export function serverLivePicture(url: unknown, imageHost: string): string | null {
  if (typeof url !== 'string' || isNoImageMarker(url, imageHost)) {
    return null;
  }
  return url;
}

/** A saved path as the form will send it; anything but a text is no path. */
export function savedPath(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The number a score stands for, or null when it is not one ("" and null are not). */
function scoreNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The stored score of the load answer: none when missing, empty, 0 or not a number. */
export function storedScore(value: unknown): { score: number | string; inper: string } | null {
  const n = scoreNumber(value);
  if (n === null || n === 0) {
    return null;
  }
  // The stored score is shown 5 points lower, yet kept and submitted as the server sent it.
  return { score: value as number | string, inper: `${n - 5}%` };
}

/** The score of a live-photo upload, kept as it comes; a missing or non-numeric one counts as 0. */
export function liveScore(value: unknown): { score: number | string; inper: string } {
  const n = scoreNumber(value);
  if (n === null) {
    return { score: 0, inper: '0%' };
  }
  return { score: value as number | string, inper: `${n}%` };
}

/** How much of the similarity bar is filled, in percent, from the shown text. */
export function barWidth(inper: string): number {
  const n = parseFloat(inper);
  if (!Number.isFinite(n)) {
    return 0;
  }
  return Math.min(100, Math.max(0, n));
}

/** Whether "保存" may send: only a score above the limit, compared as a number. */
export function canSave(score: unknown): boolean {
  const n = scoreNumber(score);
  return n !== null && n > MIN_SCORE;
}

/** A live photo is compared with the head photo, so it needs one first. */
export function hasHeadPhoto(headimg: string): boolean {
  return headimg !== DEFAULT_HEAD_IMG;
}
