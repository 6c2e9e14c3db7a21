import { MediaConfigs } from '../../core/configs/MediaConfigs';
import { MediaModel } from '../../core/models/MediaModel';
import type { Photo } from '../../core/models/Photo';

export const GalleryUtils = {
  /** The items that count against the picker's limit: all of them, or only those not yet on the server. */
  getLocalItems<T extends Photo>(items: readonly T[] | null | undefined): T[] {
    if (MediaConfigs.value.isNetworkLimit) return (items ?? []) as T[];
    return (items ?? []).filter((item) => !item.isNetwork());
  },

  /**
   * The selection after viewing `shown` (part of it): the viewed items give way to the viewer's answer, in its order,
   * and every item that was not viewed (those already on the server) keeps its place.
   */
  replaceViewedItems(selection: readonly MediaModel[], shown: readonly Photo[], answer: readonly Photo[]): MediaModel[] {
    const viewed = answer.filter((item): item is MediaModel => item instanceof MediaModel);
    const merged: MediaModel[] = [];
    let next = 0;
    for (const item of selection) {
      if (!shown.includes(item)) merged.push(item);
      else if (next < viewed.length) merged.push(viewed[next++]);
    }
    while (next < viewed.length) merged.push(viewed[next++]);
    return merged;
  },
};
