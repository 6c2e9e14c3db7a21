/*
 * Draws a name and an address in a bubble with a background image, or nothing when both are
 * missing or empty. The name is cut after two lines and the address after five, and the bubble
 * takes the button role only when it has a tap handler.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../core/assets/CoreAssets';
import { AppAssets } from '../../assets/AppAssets';
import '../../assets/mapAssets';

export interface ZorviMarkerInfoViewProps {
  name?: string | null;
  address?: string | null;
  onTap?: (() => void) | null;
}

/**
 * The line limit works only with the box display, the vertical orientation and the hidden overflow
 * together. `anywhere` lets a long word without spaces break, so that it stays inside the bubble's
 * maximum width.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
});

/** A bubble of a name and an address whose pointed bottom edge marks the point. Texts are drawn as text only. */
export function ZorviMarkerInfoView({ name, address, onTap }: ZorviMarkerInfoViewProps) {
  // Null, undefined and the empty string count as missing; a string of spaces does not.
  const hasName = typeof name === 'string' && name.length > 0;
  const hasAddress = typeof address === 'string' && address.length > 0;
  if (!hasName && !hasAddress) return null;
  const background = assetUrl(AppAssets.BG_ADDRESS_MARKER);
  return (
    <div
      data-testid="marker-info-view"
      role={onTap ? 'button' : undefined}
      onClick={onTap ?? undefined}
      style={{
        minWidth: 40,
        maxWidth: 250,
        width: 'max-content',
        boxSizing: 'border-box',
        padding: '8px 10px 16px',
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: '100% 100%',
        textAlign: 'center',
        fontSize: 13,
        lineHeight: 1.3,
        color: '#0F1317',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {hasName && (
        <div data-testid="marker-info-name" style={{ ...clamp(2), fontWeight: 'bold' }}>
          {name}
        </div>
      )}
      <div data-testid="marker-info-address" style={clamp(5)}>
        {hasAddress ? address : ''}
      </div>
    </div>
  );
}
