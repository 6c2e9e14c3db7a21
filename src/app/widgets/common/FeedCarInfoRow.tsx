/*
 * Lays out the tappable strip that names a car or a place, and builds the two feed-card versions
 * of it. InfoStrip does the drawing and knows nothing about either model; the feed rows take name
 * and photo from the model, fix the photo height and supply the navigation for a tap. A feed row
 * whose item or name is missing draws nothing, its margin and border included.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Photo } from '../../../core/models/Photo';
import type { BoxDecoration, EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { PlainGestureDetectContainer } from '../../../core/widgets/container/PlainGestureDetectContainer';
import { loadPhoto } from '../../../core/widgets/photo/photoViews';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import type { CarModel } from '../../models/car/CarModel';
import type { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { photoFrame, WidgetTextStyles } from '../widgetStyles';
import css from './feedCard.module.css';
import { FeedIcon } from './FeedIcon';

/**
 * Width in px shared by both feed strips, each with its own height: 45 × 0.624 = 28.08 for a car
 * and 45 × 19 / 34 ≈ 25.15 for a place.
 */
const PHOTO_WIDTH = 45;

export interface InfoStripProps {
  /**
   * Ignored unless photoHeight is set. With a height but no photo, the photo column is still drawn
   * and loadPhoto receives the empty value.
   */
  photo?: Photo | null;
  /** Null for no photo (the two-line strips). */
  photoHeight?: number | null;
  name: string;
  nameStyle: CSSProperties;
  /**
   * Drawn under the name as given, so the caller styles it and passes null to leave it out.
   */
  second?: ReactNode;
  padding?: EdgeInsets | null;
  /**
   * The bottom part goes on the outer element and the other sides on the tappable one. That puts
   * the bottom border between the strip and its margin; keeping the whole margin inside would push
   * the line below the gap.
   */
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  onPressed: () => void;
  /**
   * Written to the data-info-row attribute to tell strips apart in the page; it changes nothing in
   * the layout.
   */
  kind: string;
  bottomBorder?: { color: string; width: number } | null;
}

/** A tappable strip naming a car or a place, with an arrow at the right. */
export function InfoStrip({ photo, photoHeight, name, nameStyle, second, padding, margin, decoration, onPressed, kind, bottomBorder }: InfoStripProps) {
  return (
    <div data-info-row={kind} style={{ marginBottom: margin?.bottom, borderBottom: bottomBorder ? `${bottomBorder.width}px solid ${bottomBorder.color}` : undefined }}>
      <PlainGestureDetectContainer padding={padding} margin={margin ? { ...margin, bottom: 0 } : null} decoration={decoration} onPressed={onPressed}>
        <div className={css.row}>
          {photoHeight !== null && photoHeight !== undefined && (
            <div className={css.lead}>
              {loadPhoto(photo, { width: PHOTO_WIDTH, height: photoHeight, fit: 'cover', decoration: photoFrame })}
            </div>
          )}
          <div className={css.body}>
            <p data-info-name="" className={css.stripName} style={nameStyle}>
              {name}
            </p>
            {second}
          </div>
          <div className={css.arrow}>
            <FeedIcon name="arrowRight" size={8} color="#555555" />
          </div>
        </div>
      </PlainGestureDetectContainer>
    </div>
  );
}

export interface FeedCarInfoRowProps {
  car?: CarModel | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  /** A line under the strip, above its bottom margin. */
  bottomBorder?: { color: string; width: number } | null;
}

/** The car strip of a feed card's head: small photo, name, arrow; a tap opens the car. */
export function FeedCarInfoRow({ car, margin, decoration, bottomBorder }: FeedCarInfoRowProps) {
  const name = car?.getName();
  // Checking the car as well as the name lets the code below use car without null checks.
  if (!car || isTextEmpty(name)) return null;
  return (
    <InfoStrip
      kind="feed-car"
      photo={car.getAvatar()}
      photoHeight={PHOTO_WIDTH * 0.624}
      name={name ?? ''}
      nameStyle={WidgetTextStyles.titleTextStyleDark14}
      padding={{ bottom: 14 }}
      margin={margin}
      decoration={decoration}
      bottomBorder={bottomBorder}
      onPressed={() => AppNavigator.navigateToCarDetail({ id: car.id })}
    />
  );
}

export interface FeedPOIInfoRowProps {
  poi?: POIModel | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  bottomBorder?: { color: string; width: number } | null;
}

/** The place strip of a feed card's head; a name of blanks still shows. */
export function FeedPOIInfoRow({ poi, margin, decoration, bottomBorder }: FeedPOIInfoRowProps) {
  const name = poi?.name;
  // Only a zero-length name is refused here, whereas the car strip leaves the decision to
  // isTextEmpty.
  if (!poi || name === null || name === undefined || name.length === 0) return null;
  return (
    <InfoStrip
      kind="feed-poi"
      photo={poi.getAvatar()}
      photoHeight={(PHOTO_WIDTH * 19) / 34}
      name={name ?? ''}
      nameStyle={WidgetTextStyles.titleTextStyleDark14}
      padding={{ bottom: 14 }}
      margin={margin}
      decoration={decoration}
      bottomBorder={bottomBorder}
      onPressed={() => AppNavigator.navigateToPOIDetail({ id: poi.id })}
    />
  );
}
