import type { CSSProperties, ReactNode } from 'react';
import { inlineAlignment, lineLimitStyle, wrapLongWords, type PlaceholderAlignment, type TextAlign, type TextOverflow } from './textStyles';

export interface TextViewProps {
  text?: string | null;
  style?: CSSProperties | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Drawn in place of `text`. */
  textView?: ReactNode;
  maxLines?: number | null;
  overflow?: TextOverflow | null;
  textAlign?: TextAlign | null;
  alignment?: PlaceholderAlignment | null;
  /** When true, nothing in the text takes a pointer event; taps go to the views around it. */
  absorbing?: boolean;
  testId?: string;
}

/** A text with optional inline views before and after it. */
export function TextView({
  text,
  style,
  prefix,
  suffix,
  textView,
  maxLines,
  overflow,
  textAlign,
  alignment = 'bottom',
  absorbing = true,
  testId,
}: TextViewProps) {
  const hasInline = prefix !== undefined && prefix !== null ? true : suffix !== undefined && suffix !== null;
  const blockStyle: CSSProperties = {
    margin: 0,
    ...wrapLongWords,
    ...style,
    textAlign: textAlign ?? 'start',
    ...lineLimitStyle(maxLines, overflow),
  };
  let content: ReactNode;
  if (!hasInline) {
    content = textView ?? (
      <p data-text-view="" style={blockStyle}>
        {text ?? ' '}
      </p>
    );
  } else {
    const inline = inlineAlignment(alignment);
    // Inline views may be any view (a star row, a picture): a paragraph may not hold those.
    content = (
      <div data-text-view="" style={blockStyle}>
        {prefix !== undefined && prefix !== null && <span data-inline="prefix" style={inline}>{prefix}</span>}
        {textView !== undefined && textView !== null ? (
          <span data-inline="text" style={inline}>
            {textView}
          </span>
        ) : (
          text ?? ''
        )}
        {suffix !== undefined && suffix !== null && <span data-inline="suffix" style={inline}>{suffix}</span>}
      </div>
    );
  }
  return (
    <div data-testid={testId} data-absorbing={absorbing ? '' : undefined} style={{ pointerEvents: absorbing ? 'none' : undefined, minWidth: 0 }}>
      {content}
    </div>
  );
}
