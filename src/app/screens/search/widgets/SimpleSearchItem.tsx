/*
 * Turns the loose pieces of a search entry into the shared SimpleItem row. Its own work is
 * choosing the leading picture; texts, highlight and trailing part pass straight through, with a
 * missing text becoming an empty string.
 */
import type { ReactNode } from 'react';
import type { Photo } from '../../../../core/models/Photo';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { SimpleItem } from '../../../widgets/common/SimpleItem';
import { SearchAssets } from '../searchAssets';

export interface SimpleSearchItemProps {
  text?: string | null;
  highlightText?: string | null;
  subText?: string | null;
  photo?: Photo | null;
  /**
   * Wins over both photo and iconAsset; null or undefined falls through to them.
   */
  photoWidget?: ReactNode;
  iconAsset?: string | null;
  trailing?: ReactNode;
  photoSize?: number;
}

/** The one-line row of a keyword, car, brand, place or article. */
export function SimpleSearchItem({ text, highlightText, subText, photo, photoWidget, iconAsset, trailing, photoSize = 38 }: SimpleSearchItemProps) {
  // Order of choice: ready-made widget, photo, then icon. The icon box has the same outer size as
  // the photo box: at 38, the 8 padding on each side leaves a 22 by 22 icon.
  const leading =
    photoWidget ??
    (photo ? (
      <div style={{ width: photoSize, height: photoSize, overflow: 'hidden', flex: 'none', ...ZorviStyles.photoDecoration }}>
        {ImgView.loadPhoto(photo, { width: photoSize, height: photoSize, fit: 'cover' })}
      </div>
    ) : (
      <div style={{ width: photoSize, height: photoSize, padding: 8, boxSizing: 'border-box', flex: 'none' }}>
        {ImgView.asset(iconAsset ?? SearchAssets.IC_SEARCH_TIME_STROKE, { width: photoSize - 16, height: photoSize - 16, color: '#0F1317' })}
      </div>
    ));
  return (
    <SimpleItem
      text={text ?? ''}
      subText={subText}
      keyword={highlightText}
      photoWidget={leading}
      trailing={trailing}
      margin={{ left: 10, right: 10 }}
      padding={{ top: 10, bottom: 10 }}
    />
  );
}
