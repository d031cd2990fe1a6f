export const NICKNAME_EMPTY = '昵称不能为空！';

/**
 * Why a nickname may not be sent, or null when it may. Only the empty text is
 * refused: blanks and any length go to the server as typed.
 */
export function nicknameProblem(text: string): string | null {
  return text === '' ? NICKNAME_EMPTY : null;
}
