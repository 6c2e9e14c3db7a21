/*
 * Shows a text cut short with a link behind it. In line mode an effect stores the available width,
 * the following render asks the text measurer where to cut, and `composeExpandable` turns the
 * answer into the drawn text and a link flag. Until a width is known, line mode draws the whole
 * text without a link. Length mode needs no measuring. The link either flips the local collapsed
 * state or opens a sheet with the full text.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { ResString } from '../../../res_string/ResString';
import { cutTextIndex, textMeasurer } from '../../../platform/text/TextMeasurer';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import { showBottomDialog } from '../bottomsheet/bottomSheetDialogs';
import { inlineAlignment, lineLimitStyle, wrapLongWords, type PlaceholderAlignment, type TextAlign } from './textStyles';

/**
 * The constant and the type share one name, so `TrimMode.Line` works as a value and `TrimMode` as
 * a type.
 */
export const TrimMode = { Line: 'Line', Length: 'Length' } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

/** Texts longer than this are cut in length mode. */
export const TRIM_LENGTH = 150;
const DEFAULT_FONT_SIZE = 14;

export interface ExpandableTextProps {
  text: string | null | undefined;
  title?: string | null;
  /**
   * Sets the cut in line mode, and the line limit of the plain text drawn after an error; length
   * mode does not cut by it.
   */
  collapsedLines: number;
  trimMode?: TrimMode;
  style?: CSSProperties | null;
  textAlign?: TextAlign | null;
  /**
   * When false, the link opens the sheet and the text here stays collapsed.
   */
  expandInPlace?: boolean;
  alignment?: PlaceholderAlignment | null;
}

interface Composition {
  head: string;
  link: boolean;
}

/** The drawn text and whether the link follows it, for one state. */
export function composeExpandable(
  text: string,
  mode: TrimMode,
  collapsed: boolean,
  cut: { index: number | null; linkLongerThanLine: boolean } | null,
): Composition {
  // 150 characters pass whole and without a link; 151 are cut to the first 150 while collapsed.
  if (mode === TrimMode.Length) {
    if (text.length <= TRIM_LENGTH) return { head: text, link: false };
    return { head: collapsed ? text.slice(0, TRIM_LENGTH) : text, link: true };
  }
  // No cut means the width is not known yet, and a null index means there is no place to cut; both
  // draw the full text alone.
  if (!cut || cut.index === null) return { head: text, link: false };
  // An expanded text keeps its link, which is the only way to fold it again.
  if (!collapsed) return { head: text, link: true };
  return { head: text.slice(0, cut.index) + (cut.linkLongerThanLine ? '\u2028' : ''), link: true };
}

/** A long text cut to a few lines with a "more" link that unfolds it in place or opens it in a sheet. */
export function ExpandableText(props: ExpandableTextProps) {
  const { text, title, collapsedLines, trimMode = TrimMode.Line, style, textAlign, expandInPlace = false, alignment } = props;
  const [isCollapsed, setCollapsed] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || trimMode !== TrimMode.Line) return;
    // React skips the redraw when the width is unchanged, so repeated reports do not cause endless
    // rendering.
    const measure = () => setWidth(textMeasurer().availableWidth(element));
    // Without the observer the width is measured once, and later changes of size are not followed.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured in the observer's first report, which comes after the frame's own layout and before its paint, and
    // drawn cut in that same frame: measured here, it laid the whole new page out inside this commit (a car page's
    // data commit, 100-150 ms at 4x).
    const observer = new ResizeObserver(() => flushSync(measure));
    // Observing brings a first report by itself, so no separate call to `measure` is needed here.
    observer.observe(element);
    return () => observer.disconnect();
  }, [trimMode]);

  const full = text ?? '';
  const effective: CSSProperties = { fontSize: DEFAULT_FONT_SIZE, ...style };
  const align = textAlign ?? 'start';
  // The hooks stand above this block, so their order holds even when the drawing code throws and
  // the plain text is returned.
  try {
    const linkText = ResString.getString(isCollapsed ? 'expand_text_view_more' : 'expand_text_view_less');
    let cut: { index: number | null; linkLongerThanLine: boolean } | null = null;
    // A width of 0, as for an element that is not laid out, counts as not measured, so the text is
    // not cut to nothing.
    if (trimMode === TrimMode.Line && width !== null && width > 0) {
      const options = { width, maxLines: collapsedLines, style: effective };
      // The cut leaves room for the link: with two lines of 30 characters and a link of 21, a text
      // of 80 is cut at 39.
      cut = {
        index: cutTextIndex(textMeasurer(), full, linkText, options),
        linkLongerThanLine: !textMeasurer().fits(linkText, { ...options, maxLines: 1 }),
      };
    }
    const { head, link } = composeExpandable(full, trimMode, isCollapsed, cut);
    const onLink = () => {
      if (expandInPlace) {
        setCollapsed((c) => !c);
        return;
      }
      void showBottomDialog(
        null,
        (_context, scroll) => (
          <div ref={(el) => scroll?.attach(el)} style={{ overflowY: 'auto', minHeight: 0, padding: '15px 10px' }}>
            <div data-testid="expandable-full-text" style={{ ...ZorviStyles.bodyTextStyleDark14, lineHeight: 1.5, textAlign: align, whiteSpace: 'pre-wrap', ...wrapLongWords }}>
              {full}
            </div>
          </div>
        ),
        title ?? ResString.getString('expand_text_detail'),
      );
    };
    // The link is 2 smaller than the text, which needs a number; a size given as a string, such as
    // "1rem", counts as 14 and makes the link 12.
    const fontSize = typeof effective.fontSize === 'number' ? effective.fontSize : DEFAULT_FONT_SIZE;
    return (
      <div ref={box} data-expandable-text={isCollapsed ? 'collapsed' : 'expanded'} style={{ minWidth: 0 }}>
        <p style={{ margin: 0, ...style, textAlign: align, whiteSpace: 'pre-wrap', ...wrapLongWords, overflow: 'clip' }}>
          <span style={{ ...inlineAlignment(alignment ?? 'bottom'), width: 0, height: 0 }} />
          {head}
          {link && (
            <span
              role="link"
              tabIndex={0}
              data-testid="expandable-link"
              onClick={onLink}
              onKeyDown={(event) => {
                // A span gets no keyboard activation from the browser, whatever its role, so Enter
                // is handled here.
                if (event.key === 'Enter') onLink();
              }}
              style={{ ...effective, color: '#ACACAC', fontSize: fontSize - 2, cursor: 'pointer' }}
            >
              {linkText}
            </span>
          )}
        </p>
      </div>
    );
  } catch (error) {
    // The fallback has no link: it draws the full text and leaves the shortening to the CSS line
    // limit.
    Log.e('ExpandableText', error);
    return <p style={{ margin: 0, ...style, textAlign: align, ...lineLimitStyle(collapsedLines, 'ellipsis') }}>{full}</p>;
  }
}
