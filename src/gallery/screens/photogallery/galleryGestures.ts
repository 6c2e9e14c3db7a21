// The viewer's gesture rules, apart from the views so they can be checked on their own.

/** Releases faster than this (px/s) are flings. */
export const FLING_VELOCITY = 50;
export const STRIP_ITEM_WIDTH = 25;
export const STRIP_CURRENT_WIDTH = 70;
export const STRIP_HEIGHT = 55;
export const STRIP_GAP = 5;

export interface DragLayout {
  /** The pager's top offset. */
  top: number;
  /** The pager's width. */
  width: number;
  /** The backdrop's opacity. */
  opacity: number;
}

/**
 * A vertical drag from `start` to `finger` on a pager `width` wide: the pager narrows by the distance, follows the
 * finger down (not up), and the backdrop fades with the width.
 */
export function verticalDragLayout(start: number, finger: number, width: number, screenWidth: number): DragLayout {
  const below = finger > start;
  const distance = below ? finger - start : start - finger;
  const narrowed = Math.min(width, Math.max(1, width - distance));
  return { top: below ? distance : 0, width: narrowed, opacity: screenWidth > 0 ? Math.min(1, narrowed / screenWidth) : 1 };
}

export type ReleaseAction = 'close' | 'next' | 'previous' | 'settle';

/** A vertical fling either way closes; a sideways fling pages (left is the next page); slower releases settle. */
export function releaseAction(axis: 'vertical' | 'horizontal', velocity: number): ReleaseAction {
  if (Math.abs(velocity) <= FLING_VELOCITY) return 'settle';
  if (axis === 'vertical') return 'close';
  return velocity < 0 ? 'next' : 'previous';
}

/** Velocity of the last samples, px/s (samples older than 100 ms before the last are left out). */
export function releaseVelocity(samples: ReadonlyArray<{ t: number; v: number }>): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[0];
  for (const sample of samples) {
    if (last.t - sample.t <= 100) {
      first = sample;
      break;
    }
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.v - first.v) / dt) * 1000 : 0;
}

/** Where the strip starts when the viewer opens at `index`. */
export function initialStripOffset(index: number): number {
  return STRIP_ITEM_WIDTH * (index - 1);
}

/** Where the strip scrolls for the page `index`, or null when it stays: only within the strip's scroll range. */
export function stripFollowOffset(index: number, current: number, maxExtent: number): number | null {
  const offset = current >= 0 && current <= maxExtent ? STRIP_ITEM_WIDTH * index : current;
  if (offset === current || offset < 0 || offset > maxExtent) return null;
  return offset;
}

/** The badge-free counter "2/3": empty for a single item, nothing for none. */
export function counterText(index: number, count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return '';
  return `${index + 1}/${count}`;
}

/** The smallest and largest zoom, relative to the fitting scale (1): up to 8 times the covering scale. */
export function zoomLimits(picture: { width: number; height: number }, page: { width: number; height: number }): { min: number; max: number } {
  if (!(picture.width > 0 && picture.height > 0 && page.width > 0 && page.height > 0)) return { min: 1, max: 8 };
  const fit = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return { min: 1, max: (8 * cover) / fit };
}

/** A zoomed picture's shift, kept so that its edges never come inside the page (none at the fitting scale). */
export function clampPan(pan: { x: number; y: number }, zoom: number, page: { width: number; height: number }): { x: number; y: number } {
  const reach = Math.max(0, zoom - 1) / 2;
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;
  return { x: clamp(pan.x, reach * page.width), y: clamp(pan.y, reach * page.height) };
}

/** The pages kept mounted: the current one and its two neighbours. */
export function mountedPages(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((page) => page >= 0 && page < count);
}
