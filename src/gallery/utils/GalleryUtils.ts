import { MediaConfigs } from '../../core/configs/MediaConfigs';
import type { Photo } from '../../core/models/Photo';

export const GalleryUtils = {
  /** The items that count against the picker's limit: all of them, or only those not yet on the server. */
  getLocalItems<T extends Photo>(items: readonly T[] | null | undefined): T[] {
    if (MediaConfigs.value.isNetworkLimit) return (items ?? []) as T[];
    return (items ?? []).filter((item) => !item.isNetwork());
  },
};
