import { isOk, looseEq } from '../commonservice/loose';
import { CropResult } from '../commoncomp/popover.service';
import { AlbumRecord } from '../commonservice/album.service';

/** The album photo's crop frame, width to height. */
export const ALBUM_RATIO = 0.7;

/** The upload type under which a photo goes into the album. */
export const ALBUM_UPLOAD_TYPE = 'albumimg';

/**
 * Whether the crop popover's dismissal reloads the album: 0 ("取消") and an
 * empty text do not; anything else does, no data at all included (the data
 * itself is not read: the upload has put the photo into the album).
 */
export function albumReloads(result: CropResult): boolean {
  return result !== 0 && result !== '';
}

/** The photos of an album list answer: its `data` on code 200 (a list, or none), and none on any other answer. */
export function albumPhotos(answer: unknown): AlbumRecord[] {
  if (!isOk(answer)) {
    return [];
  }
  const data = (answer as { data?: unknown }).data;
  return Array.isArray(data) ? data.filter((r): r is AlbumRecord => typeof r === 'object' && r !== null) : [];
}

/** Whether a photo shows the ribbon "审核中": its `status` is 0, loosely. */
export function underReview(photo: AlbumRecord): boolean {
  return looseEq(photo.status, 0);
}

/** The outcome of a deletion: code 200 reloads the list and says so, anything else only says it failed. */
export function deletionOutcome(answer: unknown): { reload: boolean; toast: string } {
  return isOk(answer) ? { reload: true, toast: '删除成功！' } : { reload: false, toast: '删除失败！' };
}

/** How many slides on either side of the one on view the viewer draws: a swipe moves one at a time. */
export const SLIDES_AROUND = 2;

/** The slides drawn around position `cur` (from 1) of `count`, as indexes from `from` up to before `to`. */
export interface SlideWindow {
  from: number;
  to: number;
}

/**
 * The slides the viewer draws: those next to the one on view, so that a long
 * album opens at once. The strip keeps the width of every slide, so its
 * positions are those of the whole album.
 */
export function slideWindow(cur: number, count: number, around = SLIDES_AROUND): SlideWindow {
  const from = Math.min(Math.max(cur - 1 - around, 0), count);
  return { from, to: Math.max(from, Math.min(cur + around, count)) };
}

/** The 1-based position of the slide a strip scrolled `scrollLeft` of `width`-wide slides shows, kept within `count`. */
export function slidePosition(scrollLeft: number, width: number, count: number): number {
  if (count < 1) {
    return 0;
  }
  const index = width > 0 ? Math.round(scrollLeft / width) : 0;
  return Math.min(Math.max(index, 0), count - 1) + 1;
}
