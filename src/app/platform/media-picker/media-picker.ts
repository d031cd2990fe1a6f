/** What the media picker is asked for. */
export interface PickOptions {
  /** At most this many items are chosen. */
  limit: number;
  /** Items larger than this, in bytes, are not offered (or not handed back). */
  maxSize: number;
}

/** One chosen item. */
export interface PickedMedia {
  /** Local file address of the item. */
  uri: string;
}

/** The phone's media picker: pictures chosen from the gallery. */
export abstract class MediaPicker {
  /**
   * Lets the technician choose pictures from the gallery. Resolves to the
   * chosen items, in the order chosen, an empty list when none was chosen;
   * rejects with the picker's own error value when it fails.
   */
  abstract pick(options: PickOptions): Promise<PickedMedia[]>;
}
