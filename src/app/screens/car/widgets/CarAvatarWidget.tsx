/*
 * Draws a car's photo, or a view given in its place, and lays the car's labels over the corners.
 * The photo's size comes from the width and ratio, while cornerLabels decides which labels appear
 * and in what colour. Each label is placed by cornerPlace and opens its detail on a tap when
 * hasLabelDetail allows it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { BlurContainer } from '../../../../core/widgets/blurcontainer/BlurContainer';
import type { BoxDecoration, EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { PlainGestureDetectContainer } from '../../../../core/widgets/container/PlainGestureDetectContainer';
import type { BoxFit } from '../../../../core/widgets/image/imageViews';
import { loadPhoto } from '../../../../core/widgets/photo/photoViews';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import type { CarModel } from '../../../models/car/CarModel';
import { photoFrame } from '../../../widgets/widgetStyles';
import { cornerLabels, type LabelCorner } from './carLabels';
import { hasLabelDetail, showLabelDetail } from './labelDetail';
import css from './carRow.module.css';

/** A car photo's height to its width. */
export const CAR_PHOTO_RATIO = 0.624;

export interface CarAvatarWidgetProps {
  car: CarModel | null | undefined;
  /** Drawn instead of the car's photo. */
  avatar?: ReactNode;
  /**
   * Null or omitted gives photoFrame; it has no effect when an avatar is drawn.
   */
  decoration?: BoxDecoration | null;
  fit?: BoxFit;
  /**
   * Only an omitted value gets the default padding of the labels; null is handed on as it is.
   */
  itemPadding?: EdgeInsets | null;
  /** Kept for the callers that pass it; nothing reads it. */
  labelRatio?: number;
  /**
   * Moves the two upper labels down; the lower ones stay at the bottom edge.
   */
  marginTopLabelPosition?: number;
  /**
   * Height divided by width, so a larger number makes a taller photo.
   */
  ratio?: number | null;
  /**
   * Spread over LABEL_TEXT, so a property set here wins and the others keep their defaults.
   */
  textStyles?: CSSProperties;
  /**
   * Null or omitted takes the screen's width.
   */
  width?: number | null;
}

const LABEL_TEXT: CSSProperties = { ...ZorviStyles.smallTextStyleWhite8, ...lineLimitStyle(1, 'ellipsis'), textAlign: 'center' };

/** A corner's place as a class; a label moved down from the top edge is placed inline. */
function cornerPlace(corner: LabelCorner, top: number): { className: string; style?: CSSProperties } {
  // At 0 the stylesheet has a class for the corner. Any other offset needs a computed style:
  // topRight with 12 gives top 12 and right 0.
  if (top === 0) return { className: `${css.corner} ${css[corner]}` };
  return { className: css.corner, style: cornerStyle(corner, top) };
}

function cornerStyle(corner: LabelCorner, top: number): CSSProperties {
  switch (corner) {
    case 'topLeft':
      return { top, left: 0 };
    case 'topRight':
      return { top, right: 0 };
    case 'bottomLeft':
      return { bottom: 0, left: 0 };
    // Takes the one corner not named above, the bottom right.
    default:
      return { bottom: 0, right: 0 };
  }
}

/** The car's photo with its corner labels (positions 1, 3, 7 and 5). */
export function CarAvatarWidget({
  car,
  avatar,
  decoration,
  fit = 'cover',
  itemPadding = { left: 5, right: 5, top: 3, bottom: 3 },
  marginTopLabelPosition = 0,
  ratio,
  textStyles,
  width,
}: CarAvatarWidgetProps) {
  const context = useBuildContext();
  // The height follows from this width: 125 with the default ratio of 0.624 gives a photo 78 high.
  const w = width ?? screenWidthOr();
  // The car's own photo keeps a 1-wide margin around it, drawn as this box's padding.
  const photo =
    avatar ??
    loadPhoto(car?.getAvatar(), {
      fit,
      width: w,
      height: w * (ratio ?? CAR_PHOTO_RATIO),
      decoration: decoration ?? photoFrame,
    });
  // The framed class goes with the car's own photo only, under the same null or undefined test
  // that chose the photo above. The corner serves as the React key of a label, so cornerLabels
  // must not return two labels for one corner.
  return (
    <div data-testid="car-avatar" className={avatar !== null && avatar !== undefined ? css.avatar : `${css.avatar} ${css.framed}`}>
      {photo}
      {cornerLabels(car).map(({ corner, color, label }) => (
        <div key={corner} data-corner={corner} {...cornerPlace(corner, marginTopLabelPosition)}>
          <PlainGestureDetectContainer enabled={hasLabelDetail(label)} onPressed={() => showLabelDetail(context, label)}>
            <BlurContainer color={color} opacity={0.9} padding={itemPadding} style={{ lineHeight: 1 }}>
              <span data-testid="car-corner-label" style={textStyles ? { ...LABEL_TEXT, ...textStyles } : LABEL_TEXT}>
                {label.name ?? ''}
              </span>
            </BlurContainer>
          </PlainGestureDetectContainer>
        </div>
      ))}
    </div>
  );
}
