/*
 * Draws one square of the picker's grid and tells a tap from a long press. The cell keeps no
 * selection of its own: it receives the finished badge number, which badgeNumber derives from the
 * item's mark and the selection list. Both handlers get the item back, and picking is left to
 * their owner.
 */
import { memo, useRef } from 'react';
import type { MediaModel } from '../../../../core/models/MediaModel';
import { PHOTO_PLACEHOLDER_ASSET } from '../../../../core/models/Photo';
import { ImgView } from '../../../../core/widgets/image/ImgView';

const LONG_PRESS_MS = 500;

export interface MediaItemProps {
  item: MediaModel;
  cellSize: number;
  /** The pick's order number, or null for none. */
  badge: number | null;
  onPressed: (item: MediaModel) => void;
  onLongPressed: (item: MediaModel) => void;
}

function Badge({ number }: { number: number }) {
  return (
    <span
      data-testid="media-badge"
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        minWidth: 22,
        height: 22,
        borderRadius: 11,
        border: '2px solid #FFFFFF',
        background: '#2EB84B',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      {number}
    </span>
  );
}

function MediaItemView({ item, cellSize, badge, onPressed, onLongPressed }: MediaItemProps) {
  // Holds the pending long-press timer; a ref, because changing it need not draw the cell again.
  const timer = useRef<number | null>(null);
  // Remembers that the press was already handled, until the next pointer down.
  const longPressed = useRef(false);
  // An empty byte array counts as no thumbnail. Without one, the item's own address is loaded, or
  // the placeholder if that is empty too.
  const hasThumb = item.thumbData !== null && item.thumbData.length > 0;
  const picture =
    !hasThumb && item.getUrl() === ''
      ? ImgView.asset(PHOTO_PLACEHOLDER_ASSET, { width: cellSize, height: cellSize, fit: 'cover' })
      : ImgView.loadPhoto(item, { width: cellSize, height: cellSize, fit: 'cover', canPlay: false, thumbData: item.thumbData, iconPlaySize: 25, showPlayIcon: !hasThumb });
  // Called when the pointer lifts, leaves or is cancelled, and before a new timer starts, so one
  // press cannot leave two timers running.
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="media-item"
      data-local-id={item.localId ?? undefined}
      onPointerDown={() => {
        longPressed.current = false;
        cancel();
        timer.current = window.setTimeout(() => {
          longPressed.current = true;
          onLongPressed(item);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The browser still sends a click after a long press is released; without this check the
        // item would also be handled as tapped.
        if (!longPressed.current) onPressed(item);
      }}
      style={{ position: 'relative', minWidth: cellSize, minHeight: cellSize, width: cellSize, height: cellSize, overflow: 'hidden', cursor: 'pointer', background: '#EEEEEE' }}
    >
      {picture}
      {item.type === 2 && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {ImgView.asset('packages/core/assets/images/ic_play_video.png', { width: 25, height: 25 })}
        </div>
      )}
      {badge !== null && !item.isNetwork() && <Badge number={badge} />}
    </div>
  );
}

/**
 * One cell of the picker's grid: the thumbnail, a play mark for videos, and the pick's order badge. A cell is drawn
 * again only when its item, badge or size changes (the handlers take the item, so a newer handler changes nothing).
 */
export const MediaItem = memo(MediaItemView, (a, b) => a.item === b.item && a.badge === b.badge && a.cellSize === b.cellSize);

/** The badge of a cell: the pick's place counted from the oldest pick (1), or null when not picked. */
export function badgeNumber(item: MediaModel, selection: readonly MediaModel[]): number | null {
  // The item's mark is tested first, so an unmarked item gets no number even if the list contains
  // its equal.
  if (!item.isSelected) return null;
  // The null checks keep two items that both lack an address or a local id from matching each
  // other.
  const at = selection.findIndex((entry) => (entry.url !== null && entry.url === item.url) || (entry.localId !== null && entry.localId === item.localId));
  if (at < 0) {
    // Writes to the item: a mark with no entry in the list is stale, and clearing it brings the
    // item in line with the selection.
    item.isSelected = false;
    return null;
  }
  return selection.length - at;
}
