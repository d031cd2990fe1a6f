import { isNoImageMarker } from './loose';

/** Shown until a record is read, and wherever a record has no picture of its own. */
export const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

/**
 * The head picture to show after an answer. The no-image marker keeps what
 * was shown before; so does a missing or empty address, which would
 * otherwise show a broken picture.
 */
export function headPicture(service_use_img: unknown, imageHost: string, shown: string): string {
  if (typeof service_use_img !== 'string' || service_use_img === '' || isNoImageMarker(service_use_img, imageHost)) {
    return shown;
  }
  return service_use_img;
}

/** The head picture for a record's `service_use_img`: the default for the no-image marker or no address at all. */
export function headImage(service_use_img: unknown, imageHost: string): string {
  return headPicture(service_use_img, imageHost, DEFAULT_HEAD_IMG);
}
