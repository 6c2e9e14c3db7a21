import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '../../assets/CoreAssets';
import { boxStyle, type EdgeInsets } from '../container/boxStyles';
import { defaultImageHolder } from './imageViews';

// Only later screens draw these (the profile's empty avatar, the kit's icons): they stay out of home's first load.

/** The round picture of a user without a photo. */
export function roundImg(size: number): ReactElement {
  try {
    const url = assetUrl('assets/images/illus_empty_user.png');
    if (!url) return defaultImageHolder(size, null, size);
    return (
      <div data-round-img="" style={{ width: size, height: size, boxSizing: 'border-box', border: '1px solid #F2F2F3', borderRadius: 90, overflow: 'hidden' }}>
        <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: '50%' }} />
      </div>
    );
  } catch {
    return defaultImageHolder(size, null, size);
  }
}

/** A vector icon in `color` at `size`. */
export function loadIcon(icon: ReactNode, color: string, { size = 24, padding }: { size?: number; padding?: EdgeInsets | null } = {}): ReactElement {
  return (
    <span data-icon="" style={{ ...boxStyle({ padding }), display: 'inline-flex', color, fontSize: size, width: size, height: size, boxSizing: 'content-box' }}>
      {icon}
    </span>
  );
}
