export const INSTR_EMPTY = '简介不能为空！';

/**
 * Why an introduction may not be sent, or null when it may. Only the empty
 * text is refused, whatever was stored before; line breaks, blanks and any
 * length go to the server as typed.
 */
export function instrProblem(text: string): string | null {
  return text === '' ? INSTR_EMPTY : null;
}
