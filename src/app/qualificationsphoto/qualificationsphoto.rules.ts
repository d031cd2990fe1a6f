import { UploadResult } from '../commonservice/upload-result';
import { ReviewState } from '../commonservice/review-state.rules';
import { isRecord } from '../commonservice/server-value.rules';

export const UPLOADING = '图片上传中...';
export const UPLOADED = '图像上传成功.';
export const UPLOAD_FAILED = '图像上传失败.';
export const SAVED = '保存成功！';
export const SAVE_FAILED = '保存失败！';

/** The text under "温馨提示": the reason or the default tip, or the approval. */
export function tipText(isshow: ReviewState, reason: string): string {
  return isshow === 1 ? '审核通过' : reason;
}

/** Only a submission that has not passed (or was never made) can be sent. */
export function canSubmit(isshow: ReviewState): boolean {
  return isshow === 0;
}

/**
 * How a box draws its picture: thumbnails while nothing has passed, until a
 * picture is uploaded into it on this visit; the whole width otherwise.
 */
export function pictureFit(isshow: ReviewState, uploadedHere: boolean): 'thumb' | 'full' {
  return isshow === 0 && !uploadedHere ? 'thumb' : 'full';
}

/**
 * The toast of the first check that fails, or null when both certificates
 * are there; a saved path that is empty or still the `placeholder` is none.
 */
export function certificateCheck(quaificationimg: string, healthimg: string, placeholder: string): string | null {
  const noPicture = (saveurl: string) => saveurl === '' || saveurl === placeholder;
  if (noPicture(quaificationimg)) {
    return '必须上传资质证件！';
  }
  if (noPicture(healthimg)) {
    return '必须上传健康证件！';
  }
  return null;
}

/** Both saved paths as the server takes them: qualification, a comma, health. */
export function qualifimg(quaificationimg: string, healthimg: string): string {
  return `${quaificationimg},${healthimg}`;
}

/**
 * Reads the text the direct upload answered. Its `code` is not judged: an
 * envelope whose `data` names both addresses is a stored picture; anything
 * else (not JSON, no `data` record, an address missing) is nothing.
 */
export function directUploadResult(text: string): UploadResult | null {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return null;
  }
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data) || typeof data['weburl'] !== 'string' || typeof data['saveurl'] !== 'string') {
    return null;
  }
  return { weburl: data['weburl'], saveurl: data['saveurl'] };
}
