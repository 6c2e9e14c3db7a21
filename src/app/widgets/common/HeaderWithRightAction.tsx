/*
 * Draws a flex line in which the title takes the free width and the action keeps its own. The
 * title is held to one line whatever `titleStyle` says, since the limit is spread after it.
 * Nothing is stored; visibility, text and handler of the action come straight from the props.
 */
import type { CSSProperties } from 'react';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { insetsCss, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { ResString } from '../../../res_string/ResString';

export interface HeaderWithRightActionProps {
  title?: string | null;
  titleStyle?: CSSProperties;
  /**
   * Null or undefined falls back to the localized text; an empty string is kept and shows no
   * words.
   */
  rightText?: string | null;
  /** The action shows only when this is true. */
  showRightAction?: boolean | null;
  /**
   * Having a handler does not make the action appear, and without one the action can still be
   * shown, with null as its press handler.
   */
  onRightPressed?: (() => void) | null;
  padding?: EdgeInsets | null;
}

/** A section title with an optional tappable text at the right ("view more" by default). */
export function HeaderWithRightAction({ title, titleStyle = ZorviStyles.headerSectionTextStyleDark, rightText, showRightAction = null, onRightPressed, padding }: HeaderWithRightActionProps) {
  return (
    <div data-section-header="" style={{ display: 'flex', alignItems: 'center', padding: insetsCss(padding) }}>
      <p style={{ flex: '1 1 0', minWidth: 0, margin: 0, ...titleStyle, ...lineLimitStyle(1, 'ellipsis') }}>{title ?? ''}</p>
      {showRightAction === true && (
        <GestureDetectContainer onPressed={onRightPressed ?? null} testId="section-header-action">
          <span style={ZorviStyles.headerSectionViewMoreTextStyle}>{rightText ?? ResString.getString('view_more_text')}</span>
        </GestureDetectContainer>
      )}
    </div>
  );
}
