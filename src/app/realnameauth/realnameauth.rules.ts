import { ReviewState } from '../commonservice/review-state.rules';

export const LOAD_FAILED = '暂无详情！';
export const SAVED = '保存成功！';
export const SAVE_FAILED = '保存失败！';

/** The line under the pictures, by review state; a rejection names its reason. */
export function statusLine(isshow: ReviewState, reason: unknown): string {
  switch (isshow) {
    case 0:
      return `*原因：${typeof reason === 'string' ? reason : ''}`;
    case 1:
      return '*认证信息已通过';
    case 2:
      return '*认证信息审核中';
    default:
      return '*认证信息一经认证，不可修改，请真实填写';
  }
}

/** Only a rejected submission and a first one can be sent. */
export function canSubmit(isshow: ReviewState): boolean {
  return isshow === 0 || isshow === 3;
}

export interface RealnameEntries {
  idf_name: string;
  idf_code: string;
  idfimgfront: string;
  idfimgside: string;
}

/**
 * The toast of the first check that fails, or null when the entries may be
 * sent. A side whose saved path is empty or still the `placeholder` has no
 * picture. Nothing is trimmed and neither name nor number is tested for
 * form: the server judges them.
 */
export function realnameCheck(entries: RealnameEntries, placeholder: string): string | null {
  const noPicture = (saveurl: string) => saveurl === '' || saveurl === placeholder;
  if (entries.idf_name === '') {
    return '姓名不能为空！';
  }
  if (entries.idf_code === '') {
    return '身份证号不能为空！';
  }
  if (noPicture(entries.idfimgfront) || noPicture(entries.idfimgside)) {
    return '身份证正反面不能为空！';
  }
  return null;
}

/** The saved paths of both sides as the server takes them: front, a comma, back. */
export function idCardImg(front: string, back: string): string {
  return `${front},${back}`;
}

/**
 * An identity-card number as the field shows it while not being edited: the
 * first three and last four characters, the rest starred, the length kept. A
 * number too short to keep anything of is starred whole.
 */
export function maskIdCard(number: string): string {
  const chars = [...number];
  if (chars.length <= 7) {
    return '*'.repeat(chars.length);
  }
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}

/**
 * The number the field holds for a handed-in one. A handed-in number that
 * holds stars itself is no number to send again, so the field starts empty
 * for a new one.
 */
export function loadedIdCard(handedIn: string): string {
  return handedIn.includes('*') ? '' : handedIn;
}

/**
 * What the field shows: the number whole while it is being edited, so that
 * one digit can be corrected in place, and starred otherwise.
 */
export function shownIdCard(number: string, editing: boolean): string {
  return editing ? number : maskIdCard(number);
}

/** The number a submission sends: as typed, but never one holding "*" (the empty text, which the check refuses). */
export function idCardToSend(number: string): string {
  return number.includes('*') ? '' : number;
}
