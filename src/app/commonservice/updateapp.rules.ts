import { DownloadProgress } from '../platform/file-download/file-download';

/** The fixed version text: an installed app reporting it is never updated. */
export const NEVER_UPDATED_VERSION = '0.0.2';
export const NOTICE_ID = 666666;
export const NOTICE_TITLE = 'Zunova技师端';
/** Inside the app's external data folder. */
export const PACKAGE_FILE = 'download/zunostaff.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** What the progress notification should do after one report. */
export type NoticeStep = 'none' | 'update' | 'clear';

/**
 * The whole percentage one report gives, or undefined when it gives no usable
 * total (none, 0, or not a number). Bytes beyond the announced total count
 * as 100, so such a download still ends its notification.
 */
export function reportedPercent(progress: DownloadProgress): number | undefined {
  const { loaded, total } = progress;
  if (total === undefined || !Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) {
    return undefined;
  }
  // Multiplying first keeps whole byte counts exact: 29 of 100 is 29, not 28.99...
  return Math.min(100, Math.max(0, Math.floor((loaded * 100) / total)));
}

/**
 * The download's percentage after one report, and what that means for the
 * notification: only a rise changes it, and reaching 100 takes it away.
 */
export function progressStep(downPercent: number, progress: DownloadProgress): { downPercent: number; step: NoticeStep } {
  const percent = reportedPercent(progress);
  if (percent === undefined || percent <= downPercent) {
    return { downPercent, step: 'none' };
  }
  return { downPercent: percent, step: percent === 100 ? 'clear' : 'update' };
}

/** The notification's text for a percentage: "37%". */
export function noticeText(percent: number): string {
  return `${percent}%`;
}
