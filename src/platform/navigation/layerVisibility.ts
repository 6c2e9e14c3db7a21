import type { CSSProperties } from 'react';

/**
 * The visibility of one of several stacked layers (tabs, pages of a pager). A shown layer inherits: an explicit
 * "visible" would override the `visibility: hidden` of a covered route around it and draw the layer through the
 * pages pushed over it.
 */
export function layerVisibility(shown: boolean): CSSProperties['visibility'] {
  return shown ? undefined : 'hidden';
}
