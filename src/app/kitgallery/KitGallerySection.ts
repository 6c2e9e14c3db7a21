import type { ReactNode } from 'react';

/** One page of the kit gallery: the views of one family. */
export interface KitGallerySection {
  /** The name in `openGallery(section)` and `?gallery=<section>`. */
  id: string;
  title: string;
  render: () => ReactNode;
}
