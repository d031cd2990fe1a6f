import { looseEq } from '../commonservice/loose';

/** 1 female ("女"), 0 male ("男"). */
export type Sex = 0 | 1;

/** The two rows of the editor, top to bottom. */
export function sexChoices(): { label: string; value: Sex }[] {
  return [
    { label: '女', value: 1 },
    { label: '男', value: 0 },
  ];
}

/**
 * The choice a stored `service_user_sex` selects. Like every screen that tests
 * for female, anything but 1 (null and unknown values included) counts as male.
 */
export function sexOf(stored: unknown): Sex {
  return looseEq(stored, 1) ? 1 : 0;
}

/** The material update's value for a choice. */
export function sexValue(sex: Sex): string {
  return sex === 1 ? '1' : '0';
}
