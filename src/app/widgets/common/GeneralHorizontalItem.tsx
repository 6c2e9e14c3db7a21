import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../../core/configs/Config';
import type { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { boxStyle, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { TextView } from '../../../core/widgets/text/TextView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { photoFrame } from '../widgetStyles';

export interface GeneralHorizontalItemProps {
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  photo?: Photo | null;
  photoWidget?: ReactNode;
  photoSize?: number | null;
  photoDecoration?: BoxDecoration | null;
  row1Text?: string | null;
  row1Widget?: ReactNode;
  row1TextStyle?: CSSProperties;
  row1MaxLines?: number;
  row2Text?: string | null;
  row2Widget?: ReactNode;
  row2TextStyle?: CSSProperties;
  row2Padding?: EdgeInsets | null;
  row4Text?: string | null;
  row4Widget?: ReactNode;
  row4Padding?: EdgeInsets | null;
  /** Replaces both row paddings when given. */
  crossVerticalPadding?: EdgeInsets | null;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
const oneLine = lineLimitStyle(1, 'ellipsis');

/** The photo side for the screen: 112 on a large screen, else 90. */
export function defaultHorizontalPhotoSize(): number {
  return Config.hasEnv && Config.env.isLargeScreen ? 112 : 90;
}

/** A row: a square photo on the left, up to three text rows on the right. Draws only. */
export function GeneralHorizontalItem({
  padding,
  margin,
  photo = null,
  photoWidget,
  photoSize,
  photoDecoration = photoFrame,
  row1Text,
  row1Widget,
  row1TextStyle = { ...ZorviStyles.titleTextStyleDarkBold14, lineHeight: 1.0 },
  row1MaxLines = 2,
  row2Text,
  row2Widget,
  row2TextStyle = ZorviStyles.bodyTextStyleLight12,
  row2Padding,
  row4Text,
  row4Widget,
  row4Padding,
  crossVerticalPadding,
}: GeneralHorizontalItemProps) {
  const side = photoSize ?? defaultHorizontalPhotoSize();
  const line = (widget: ReactNode, text: string | null | undefined, style: CSSProperties, insets: EdgeInsets, name: string) => {
    if (!present(widget) && (text === null || text === undefined)) return null;
    return (
      <div data-row={name} style={{ padding: insetsCss(insets) }}>
        {present(widget) ? widget : <p style={{ margin: 0, ...style, ...oneLine }}>{text}</p>}
      </div>
    );
  };
  return (
    <div data-general-horizontal-item="" style={{ ...boxStyle({ padding, margin }), display: 'flex', alignItems: 'flex-start' }}>
      <div data-row="photo" style={{ marginRight: 10, flex: '0 0 auto', lineHeight: 0 }}>
        {present(photoWidget) ? photoWidget : ImgView.loadPhoto(photo, { width: side, height: side, fit: 'cover', decoration: photoDecoration })}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {((row1Text !== null && row1Text !== undefined) || present(row1Widget)) && (
          <div data-row="row1" style={{ width: '100%' }}>
            <TextView text={row1Text} textView={present(row1Widget) ? row1Widget : undefined} style={row1TextStyle} maxLines={row1MaxLines} overflow="ellipsis" />
          </div>
        )}
        {line(row2Widget, row2Text, row2TextStyle, crossVerticalPadding ?? row2Padding ?? { top: 8 }, 'row2')}
        {line(row4Widget, row4Text, ZorviStyles.bodyTextStyleDark12, crossVerticalPadding ?? row4Padding ?? { top: 10 }, 'row4')}
      </div>
    </div>
  );
}
