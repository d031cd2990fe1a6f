import { Injectable } from '@angular/core';

import { MediaPicker, PickedMedia, PickOptions } from './media-picker';

/** The code the plugin rejects with when the technician leaves the gallery without a choice. */
const CHOICE_CANCELLED = 'OS-PLUG-CAMR-0020';

@Injectable()
export class CapacitorMediaPicker extends MediaPicker {
  async pick(options: PickOptions): Promise<PickedMedia[]> {
    // Loaded on the first pick: no screen of the start-up needs it.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let answer: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
    try {
      answer = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.limit > 1,
        limit: options.limit,
        // The size, to leave out what is too large: the gallery has no limit of its own.
        includeMetadata: true,
        editable: 'no',
      });
    } catch (e) {
      // Leaving the gallery is choosing nothing, not a failure.
      if ((e as { code?: unknown } | null)?.code === CHOICE_CANCELLED) {
        return [];
      }
      throw e;
    }
    const picked: PickedMedia[] = [];
    for (const item of answer.results) {
      const uri = item.uri ?? item.webPath;
      const size = item.metadata?.size;
      if (uri && (size === undefined || size <= options.maxSize)) {
        picked.push({ uri });
      }
    }
    return picked.slice(0, options.limit);
  }
}
