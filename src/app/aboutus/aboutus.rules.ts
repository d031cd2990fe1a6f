import { APP_VERSION_CODE } from '../app-version';

/** The fixed texts and numbers of the about screen. */
export const ABOUTUS = {
  /** The version code of this build, sent nowhere: only compared with the server's newest. */
  versionCode: APP_VERSION_CODE,
  tipLatest: '已是最新版本',
  tipOffered: '有新版本更新',
  /** The legal articles of the list, in their order: article id and the title the article screen shows. */
  legalRows: [
    { id: 14, name: '用户协议' },
    { id: 3, name: '隐私政策' },
    { id: 13, name: '责任说明' },
  ],
} as const;

/** The members of the version check's `data` the screen reads. */
export interface VersionInfo {
  version_name?: unknown;
  version_code?: unknown;
  upload_url?: unknown;
  update_content?: unknown;
}

/** The three things the screen keeps of a version check answer. */
export interface CheckedVersion {
  update_v: unknown;
  newcode: unknown;
  downloadurl: string;
}

/**
 * What the screen keeps of a version check answer, whatever its `code`; null
 * when the answer carries no `data` object.
 */
export function checkedVersion(answer: unknown): CheckedVersion | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return null;
  }
  const info = data as VersionInfo;
  return {
    update_v: info.version_name,
    newcode: info.version_code,
    downloadurl: typeof info.upload_url === 'string' ? info.upload_url : '',
  };
}

/**
 * A version code as a number: a JSON number, or a text that is wholly a
 * decimal number; anything else (missing, empty, "4a", " 4") is no code.
 */
export function versionCodeOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

/**
 * Whether an update is offered: the newest version's name differs in any way
 * from the installed one (an older name counts, a missing one always
 * differs) and its code is above this build's.
 */
export function updateOffered(cur_version: string, update_v: unknown, newcode: unknown, code: number = ABOUTUS.versionCode): boolean {
  const name = typeof update_v === 'string' || typeof update_v === 'number' ? String(update_v) : undefined;
  const newest = versionCodeOf(newcode);
  return name !== cur_version && newest !== undefined && code < newest;
}
