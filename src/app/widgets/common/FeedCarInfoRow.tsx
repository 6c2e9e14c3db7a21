import type { CSSProperties, ReactNode } from 'react';
import type { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import type { BoxDecoration, EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import type { CarModel } from '../../models/car/CarModel';
import type { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { photoFrame, WidgetTextStyles } from '../widgetStyles';
import css from './feedCard.module.css';
import { FeedIcon } from './FeedIcon';

const PHOTO_WIDTH = 45;
const oneLine = lineLimitStyle(1, 'ellipsis');

export interface InfoStripProps {
  photo?: Photo | null;
  /** Null for no photo (the two-line strips). */
  photoHeight?: number | null;
  name: string;
  nameStyle: CSSProperties;
  second?: ReactNode;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  onPressed: () => void;
  kind: string;
  bottomBorder?: { color: string; width: number } | null;
}

/** A tappable strip naming a car or a place, with an arrow at the right. */
export function InfoStrip({ photo, photoHeight, name, nameStyle, second, padding, margin, decoration, onPressed, kind, bottomBorder }: InfoStripProps) {
  return (
    <div data-info-row={kind} style={{ marginBottom: margin?.bottom, borderBottom: bottomBorder ? `${bottomBorder.width}px solid ${bottomBorder.color}` : undefined }}>
      <GestureDetectContainer noEffect padding={padding} margin={margin ? { ...margin, bottom: 0 } : null} decoration={decoration} onPressed={onPressed}>
        <div className={css.row}>
          {photoHeight !== null && photoHeight !== undefined && (
            <div className={css.lead}>
              {ImgView.loadPhoto(photo, { width: PHOTO_WIDTH, height: photoHeight, fit: 'cover', decoration: photoFrame })}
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
      </GestureDetectContainer>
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

/** A car in two lines (name, brand and body) on review cards. */
export function CarInfoRow({ car, padding = { bottom: 12 }, decoration }: { car?: CarModel | null; padding?: EdgeInsets | null; decoration?: BoxDecoration | null }) {
  const name = car?.getName();
  if (!car || isTextEmpty(name)) return null;
  const second = car.getBrandBodyText();
  return (
    <InfoStrip
      kind="car"
      name={name ?? ''}
      nameStyle={ZorviStyles.bodyTextStyleDark14}
      second={isTextEmpty(second) ? null : <p style={{ margin: '5px 0 0', ...ZorviStyles.bodyTextStyleLighter11 }}>{second}</p>}
      padding={padding}
      decoration={decoration}
      onPressed={() => AppNavigator.navigateToCarDetail({ id: car.id })}
    />
  );
}

/** A place in two lines (name, address) on review cards. */
export function POIInfoRow({ poi, padding = { bottom: 12 }, decoration }: { poi?: POIModel | null; padding?: EdgeInsets | null; decoration?: BoxDecoration | null }) {
  const name = poi?.name;
  if (!poi || name === null || name === undefined || name.length === 0) return null;
  const address = poi.address;
  return (
    <InfoStrip
      kind="poi"
      name={name ?? ''}
      nameStyle={ZorviStyles.bodyTextStyleDark14}
      second={isTextEmpty(address) ? null : <p style={{ margin: '5px 0 0', ...ZorviStyles.bodyTextStyleLighter11, ...oneLine }}>{address}</p>}
      padding={padding}
      decoration={decoration}
      onPressed={() => AppNavigator.navigateToPOIDetail({ id: poi.id })}
    />
  );
}
