/** What the contact screen shows; each field is replaced whole by a usable answer. */
export interface ContactFields {
  wechat_img: string;
  wechat_code: string;
  phone: string;
  workday: string;
}

/** What shows before the server answers, beside the WeChat id and phone number of the settings. */
export const CONTACT_DEFAULTS = {
  wechat_img: 'assets/imgs/wechat_test.png',
  workday: '周一 至 周六 9:00-17:00',
} as const;

/** The platform contact record, as the server writes it inside `staff_phone_info`. */
interface ContactRecord {
  plat_wechat_url?: unknown;
  plat_wechat_code?: unknown;
  plat_phone?: unknown;
  time_instr?: unknown;
}

// A member the record lacks (or sends as no text) shows as nothing.
function asShown(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The four fields of a contact answer, or null when it is not usable: the
 * record travels as JSON text in `staff_phone_info`, so a missing member, a
 * text that does not parse, JSON that is no object (null among them) or the
 * record sent as an object instead of text all leave the screen as it is.
 * `code` and the rest of the answer are not read.
 */
export function contactFields(answer: unknown): ContactFields | null {
  if (typeof answer !== 'object' || answer === null) {
    return null;
  }
  const text = (answer as { staff_phone_info?: unknown }).staff_phone_info;
  if (typeof text !== 'string') {
    return null;
  }
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return null;
  }
  const r = record as ContactRecord;
  return {
    wechat_img: asShown(r.plat_wechat_url),
    wechat_code: asShown(r.plat_wechat_code),
    phone: asShown(r.plat_phone),
    workday: asShown(r.time_instr),
  };
}
