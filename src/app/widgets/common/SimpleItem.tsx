/*
 * Lays out one row in which the photo and the texts share the flexible space and the trailing view
 * keeps its place at the end. The same keyword and highlight style go to both texts, each cut to
 * one line with an ellipsis. The caller's box and decoration styles are spread first, so the row's
 * own flex settings win over them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { boxStyle, decorationStyle, type BoxDecoration, type EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { HighlightText } from '../../../core/widgets/text/HighlightText';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';

export interface SimpleItemProps {
  text?: string | null;
  subText?: string | null;
  keyword?: string | null;
  highlightStyle?: CSSProperties | null;
  photoWidget?: ReactNode;
  trailing?: ReactNode;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
}

/** A search row: leading view, a title and a sub-text with the keyword highlighted, a trailing view. */
export function SimpleItem({ text, subText, keyword, highlightStyle, photoWidget, trailing, padding, margin, decoration }: SimpleItemProps) {
  // The zero minimum widths let the flexible boxes shrink below their text's natural width;
  // without them a long title would push the trailing view out instead of being cut. An empty
  // sub-text drops its whole wrapper, so its 4 pixels of top padding go too and the title is
  // centred alone against the photo.
  return (
    <div
      data-simple-item=""
      style={{ ...boxStyle({ padding, margin }), ...decorationStyle(decoration), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {photoWidget}
        <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div data-row="title" style={{ width: '100%' }}>
            <HighlightText text={text} keyword={keyword} style={ZorviStyles.bodyTextStyleDark14} highlightStyle={highlightStyle} maxLines={1} overflow="ellipsis" textAlign="start" absorbing />
          </div>
          {isTextNotEmpty(subText) && (
            <div data-row="subtitle" style={{ width: '100%', paddingTop: 4 }}>
              <HighlightText text={subText} keyword={keyword} style={ZorviStyles.bodyTextStyleLight12} highlightStyle={highlightStyle} maxLines={1} overflow="ellipsis" textAlign="start" absorbing />
            </div>
          )}
        </div>
      </div>
      {trailing}
    </div>
  );
}
