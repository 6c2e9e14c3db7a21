import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../../core/configs/Config';
import type { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { hasInsets, insetsCss, type BoxDecoration, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { photoFrame } from '../widgetStyles';
import css from './GeneralHorizontalItem.module.css';

/** The class of a box around a tap container holding the row: the row then fills the box's width. */
export const TAPPABLE_ROW_FILL: string = css.fill!;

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
  /** A class for the title text instead of `row1TextStyle`: colour, size, weight and line height only. */
  row1TextClassName?: string;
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

/**
 * Room above the title's first line inside its clip, given back by the margin so nothing moves: at a line height of
 * 1.0 the marks over Vietnamese letters ("ắ", "Ộ") reach above the line box, and the line clamp's clip cut them. Only
 * the top gets it: nothing lies above the first line, while room below the last shown line would bare the marks of
 * the hidden line after it.
 */
export const TITLE_MARK_ROOM: CSSProperties = { paddingTop: '0.25em', marginTop: '-0.25em' };

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
const oneLine = lineLimitStyle(1, 'ellipsis');
const LINE_CLASSES: Record<number, string> = { 1: css.lines1, 2: css.lines2 };

/** The title's paragraph: a caller's text class with the line limit as a class when it can, else its style inline. */
function Title({ text, style, className, maxLines }: { text: string; style: CSSProperties; className?: string; maxLines: number }) {
  if (className !== undefined) {
    const lines = maxLines > 0 ? LINE_CLASSES[maxLines] : '';
    return (
      <p data-text-view="" className={`${css.title} ${css.markRoom} ${lines ?? ''} ${className}`} style={lines === undefined ? lineLimitStyle(maxLines, 'ellipsis') : undefined}>
        {text}
      </p>
    );
  }
  // The line limit is laid over the caller's style, and the text starts at the line's start whatever it says.
  return (
    <p data-text-view="" style={{ margin: 0, ...style, textAlign: 'start', ...lineLimitStyle(maxLines, 'ellipsis'), ...TITLE_MARK_ROOM }}>
      {text}
    </p>
  );
}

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
  row1TextClassName,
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
  const line = (widget: ReactNode, text: string | null | undefined, style: CSSProperties, insets: EdgeInsets | null, name: 'row2' | 'row4') => {
    if (!present(widget) && (text === null || text === undefined)) return null;
    return (
      <div data-row={name} className={insets ? css.line : `${css.line} ${css[name]}`} style={insets ? { padding: insetsCss(insets) } : undefined}>
        {present(widget) ? widget : <p style={{ margin: 0, ...style, ...oneLine }}>{text}</p>}
      </div>
    );
  };
  const boxed = hasInsets(padding) || hasInsets(margin);
  return (
    <div data-general-horizontal-item="" className={css.item} style={boxed ? { padding: insetsCss(padding), margin: insetsCss(margin) } : undefined}>
      <div data-row="photo" className={css.photo}>
        {present(photoWidget) ? photoWidget : ImgView.loadPhoto(photo, { width: side, height: side, fit: 'cover', decoration: photoDecoration })}
      </div>
      <div className={css.texts}>
        {((row1Text !== null && row1Text !== undefined) || present(row1Widget)) && (
          <div data-row="row1" className={css.row1}>
            {present(row1Widget) ? row1Widget : <Title text={row1Text ?? ''} style={row1TextStyle} className={row1TextClassName} maxLines={row1MaxLines} />}
          </div>
        )}
        {line(row2Widget, row2Text, row2TextStyle, crossVerticalPadding ?? row2Padding ?? null, 'row2')}
        {line(row4Widget, row4Text, ZorviStyles.bodyTextStyleDark12, crossVerticalPadding ?? row4Padding ?? null, 'row4')}
      </div>
    </div>
  );
}
