import { TagItem } from '../commonservice/material.service';

export const NO_TITLE_LIST = '暂无！';

/** Whether an offered title is the highlighted one: every tile of that exact title is. */
export function isHighlighted(item: TagItem, proft: string): boolean {
  return item.title === proft;
}
