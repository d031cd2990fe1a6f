import { looseEq } from '../commonservice/loose';

/** Text of a credential row: only an approved review (1) reads "已认证"; one under way does not. */
export function authText(status: unknown): string {
  return looseEq(status, 1) ? '已认证' : '未认证';
}

/** Text of the sex row: 1 is female, every other value male. */
export function sexName(sex: unknown): string {
  return looseEq(sex, 1) ? '女' : '男';
}

/** Which head block the head-photo review state gives; none for a state the screen does not know. */
export type HeadBlock = 'failed' | 'passed' | 'review' | null;

export function headBlock(is_auth: unknown): HeadBlock {
  if (looseEq(is_auth, 0)) {
    return 'failed';
  }
  if (looseEq(is_auth, 1)) {
    return 'passed';
  }
  if (looseEq(is_auth, 2) || looseEq(is_auth, 3)) {
    return 'review';
  }
  return null;
}
