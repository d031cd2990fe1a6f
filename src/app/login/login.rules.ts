import { isPersonRecord, UserInfo } from '../commonservice/userinfo.service';
import { looseEq } from '../commonservice/loose';

export const NO_PHONE = '请填写手机号！';
export const BAD_PHONE = '请输入正确的手机号格式！';
export const UNKNOWN_ERROR = '未知错误！';
export const SIGN_IN_FAILED = '登录失败';

/** Seconds the countdown starts from; the first step shows one less. */
export const COUNTDOWN_START = 60;

/**
 * What keeps the phone field from asking for a code: its toast, or null when
 * the number may be sent. Only the length is looked at; the server is the one
 * that turns away letters and numbers that are no mobile numbers.
 */
export function phoneProblem(phonenum: string | null | undefined): string | null {
  if (phonenum === null || phonenum === undefined || phonenum === '') {
    return NO_PHONE;
  }
  return phonenum.length === 11 ? null : BAD_PHONE;
}

/** How the screen reacts to the answer of a code request: a refusal's toast, or none when the server gave no text. */
export type CodeAnswer = { kind: 'sent' } | { kind: 'refused'; toast: string | null };

export function codeAnswer(answer: unknown): CodeAnswer {
  const envelope = (typeof answer === 'object' && answer !== null ? answer : {}) as { code?: unknown; message?: unknown };
  if (looseEq(envelope.code, 200)) {
    return { kind: 'sent' };
  }
  if (looseEq(envelope.code, 400)) {
    // The server's own text; a refusal without one shows nothing rather than an empty box.
    const message = envelope.message;
    const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
    return { kind: 'refused', toast: text === '' ? null : text };
  }
  return { kind: 'refused', toast: UNKNOWN_ERROR };
}

/** One step of the re-request countdown. */
export type CountdownStep = { ended: true; countdown: number } | { ended: false; countdown: number };

/**
 * The step after `countdown`: at 1 the countdown ends and is wound back to
 * the start for the next request; otherwise it falls by one and the next step
 * follows a second later.
 */
export function countdownStep(countdown: number): CountdownStep {
  if (countdown <= 1) {
    return { ended: true, countdown: COUNTDOWN_START };
  }
  return { ended: false, countdown: countdown - 1 };
}

/**
 * The record a sign-in answer signs the technician in with, or null when the
 * sign-in failed. Only 400 is the server's refusal, but an answer without a
 * usable person record would leave every screen without a technician, so it
 * counts as failed too.
 */
export function signedInRecord(answer: unknown): UserInfo | null {
  if (typeof answer !== 'object' || answer === null) {
    return null;
  }
  const envelope = answer as { code?: unknown; data?: unknown };
  if (looseEq(envelope.code, 400)) {
    return null;
  }
  return isPersonRecord(envelope.data) ? envelope.data : null;
}
