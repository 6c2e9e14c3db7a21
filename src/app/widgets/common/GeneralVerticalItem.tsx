/*
 * Lays out one card from its props and keeps no state of its own. The photo slot comes first, then
 * the rows in the order row2, row1, row3, row4, so the numbers in the prop names do not give the
 * order on screen. A row is left out when it has neither text nor widget, and where a slot takes
 * both, the widget wins over the text or photo. The given width caps the card and also decides how
 * the photo's height is found.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { boxStyle, decorationStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import type { BoxFit } from '../../../core/widgets/image/imageViews';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { TextView } from '../../../core/widgets/text/TextView';
import { TITLE_MARK_ROOM } from './GeneralHorizontalItem';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { photoFrame } from '../widgetStyles';

export interface GeneralVerticalItemProps {
  /**
   * Used twice: as the card's maximum width and as the base of the photo's height. Null or
   * undefined leaves the card uncapped and hands the photo a ratio instead of a height.
   */
  width?: number | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  /**
   * 'start' and 'end' are turned into 'flex-start' and 'flex-end' for the flex column; 'center'
   * and 'stretch' go through as they are.
   */
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  photo?: Photo | null;
  photoWidget?: ReactNode;
  /**
   * Height divided by width, so the default 19 / 34 makes a picture wider than it is high.
   */
  photoRatio?: number;
  fit?: BoxFit;
  photoPadding?: EdgeInsets | null;
  row1Text?: string | null;
  row1Widget?: ReactNode;
  row1TextStyle?: CSSProperties;
  row1MaxLines?: number;
  row2Text?: string | null;
  row3Text?: string | null;
  row3TextStyle?: CSSProperties;
  row4Text?: string | null;
  row4TextStyle?: CSSProperties;
  row4Widget?: ReactNode;
  /**
   * The default of 5 above each text row applies only when the prop is omitted; an explicit null
   * is passed on as null.
   */
  crossVerticalPadding?: EdgeInsets | null;
}

/**
 * False counts as absent so that a caller's `condition && widget` falls back to the text. An empty
 * string or 0 still counts as present.
 */
const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
/**
 * Built once and spread last in the one-line rows, so a caller's text style cannot lift the limit.
 * Row1 has its own limit in `row1MaxLines`.
 */
const oneLine = lineLimitStyle(1, 'ellipsis');

/** A card: a photo on top and up to four text rows under it. Draws only; the embedding cell handles taps. */
export function GeneralVerticalItem({
  width,
  margin,
  decoration,
  crossAxisAlignment = 'start',
  photo = null,
  photoWidget,
  photoRatio = 19 / 34,
  fit = 'cover',
  photoPadding,
  row1Text,
  row1Widget,
  row1TextStyle = { ...ZorviStyles.titleTextStyleDarkW50014, lineHeight: 1.0 },
  row1MaxLines = 2,
  row2Text,
  row3Text,
  row3TextStyle = ZorviStyles.bodyTextStyleDark12,
  row4Text,
  row4TextStyle = ZorviStyles.bodyTextStyleDark12,
  row4Widget,
  crossVerticalPadding = { top: 5 },
}: GeneralVerticalItemProps) {
  const rowPadding = insetsCss(crossVerticalPadding);
  // Serves row2, row3 and the text form of row4. Row1 and the widget form of row4 repeat the same
  // box by hand because their content is not a plain paragraph.
  const textRow = (text: string, style: CSSProperties, name: string) => (
    // No wider than the card, so a long text ends in its ellipsis rather than running into the next card.
    <div data-row={name} style={{ padding: rowPadding, maxWidth: '100%', minWidth: 0, boxSizing: 'border-box' }}>
      <p style={{ margin: 0, ...style, ...oneLine }}>{text}</p>
    </div>
  );
  // With a width of 170 and the default ratio this gives 170 × 19 / 34 = 95. Without a width it
  // stays null, and the ratio is then passed to the photo loader; exactly one of height and ratio
  // is set.
  const photoHeight = width !== null && width !== undefined ? width * photoRatio : null;
  return (
    <div
      data-general-vertical-item=""
      style={{
        ...boxStyle({ margin }),
        ...(decoration ? decorationStyle(decoration) : {}),
        maxWidth: width ?? undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: crossAxisAlignment === 'start' ? 'flex-start' : crossAxisAlignment === 'end' ? 'flex-end' : crossAxisAlignment,
      }}
    >
      <div data-row="photo" style={{ padding: insetsCss(photoPadding) }}>
        {present(photoWidget) ? photoWidget : ImgView.loadPhoto(photo, { width, height: photoHeight, ratio: photoHeight === null ? photoRatio : null, fit, decoration: photoFrame })}
      </div>
      {row2Text !== null && row2Text !== undefined && textRow(row2Text, ZorviStyles.bodyTextStyleLight11, 'row2')}
      {(row1Text !== null && row1Text !== undefined) || present(row1Widget) ? (
        <div data-row="row1" style={{ padding: rowPadding, maxWidth: '100%', minWidth: 0, boxSizing: 'border-box' }}>
          <TextView text={row1Text} textView={present(row1Widget) ? row1Widget : undefined} style={{ ...row1TextStyle, ...TITLE_MARK_ROOM }} maxLines={row1MaxLines} overflow="ellipsis" />
        </div>
      ) : null}
      {row3Text !== null && row3Text !== undefined && textRow(row3Text, row3TextStyle, 'row3')}
      {present(row4Widget) ? (
        <div data-row="row4" style={{ padding: rowPadding, maxWidth: '100%', minWidth: 0, boxSizing: 'border-box' }}>
          {row4Widget}
        </div>
      ) : (
        row4Text !== null && row4Text !== undefined && textRow(row4Text, row4TextStyle, 'row4')
      )}
    </div>
  );
}
