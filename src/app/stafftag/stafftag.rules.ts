export const TAG_LIMIT = 3;
export const TOO_MANY_TAGS = '只能选择三个标签！';
export const DUPLICATE_TAG = '不能重复添加！';
export const NO_TAG_LIST = '暂无！';

/**
 * The entries of the chosen tags: the pieces of `tag` at every ",", empty
 * pieces included; the empty text has none.
 */
export function getTagArr(tag: string): string[] {
  return tag === '' ? [] : tag.split(',');
}

/** The chosen tags a stored `desc_tag` starts with: only a non-empty text counts. */
export function startTag(desc_tag: unknown): string {
  return typeof desc_tag === 'string' ? desc_tag : '';
}

/**
 * The chosen tags after a tap on the offered title `title`, or the toast that
 * refuses it. The limit is looked at first and only stops adding: a longer
 * stored list stays whole. Only the entries as loaded or added count, never
 * what was retyped into their fields.
 */
export function chooseTag(tag: string, title: string): { tag: string } | { toast: string } {
  const entries = getTagArr(tag);
  if (entries.length >= TAG_LIMIT) {
    return { toast: TOO_MANY_TAGS };
  }
  if (entries.includes(title)) {
    return { toast: DUPLICATE_TAG };
  }
  return { tag: tag === '' ? title : `${tag},${title}` };
}

/** The chosen tags without every entry equal to `entry`. */
export function removeTag(tag: string, entry: string): string {
  return getTagArr(tag)
    .filter((e) => e !== entry)
    .join(',');
}

/** One field of a chosen tag: the entry it was made for and the text it holds now. */
export interface TagField {
  /** Keeps the field (and what was typed into it) while entries come and go around it. */
  key: number;
  entry: string;
  text: string;
}

/**
 * The fields for the new entries: a field whose entry is still there keeps
 * what was typed into it, fields of removed entries go, and each new entry
 * gets a field showing its text. Entries only ever disappear or are added at
 * the end, so the old fields are matched in order.
 */
export function reconcileFields(fields: readonly TagField[], entries: readonly string[], nextKey: () => number): TagField[] {
  const result: TagField[] = [];
  let i = 0;
  for (const entry of entries) {
    while (i < fields.length && fields[i]?.entry !== entry) {
      i++;
    }
    const kept = fields[i];
    if (kept !== undefined) {
      result.push(kept);
      i++;
    } else {
      result.push({ key: nextKey(), entry, text: entry });
    }
  }
  return result;
}

/** The material update's value: the fields' texts as they stand, in screen order, joined by ",". */
export function joinFields(fields: readonly Pick<TagField, 'text'>[]): string {
  return fields.map((f) => f.text).join(',');
}
