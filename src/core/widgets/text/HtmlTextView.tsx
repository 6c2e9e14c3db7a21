import { useMemo, type CSSProperties } from 'react';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import { sanitizeHtml, withInertLinks } from './htmlCut';
import { TextView } from './TextView';
import type { PlaceholderAlignment, TextAlign, TextOverflow } from './textStyles';
import css from './HtmlTextView.module.css';

export interface HtmlTextViewProps {
  text?: string | null;
  style?: CSSProperties | null;
  maxLines?: number | null;
  overflow?: TextOverflow | null;
  textAlign?: TextAlign | null;
  absorbing?: boolean;
  alignment?: PlaceholderAlignment | null;
  testId?: string;
}

/**
 * The markup's lines past `maxLines` cut by the browser's own line clamping, the ellipsis on the last line kept: the
 * same cut a measured one makes, without laying the text out again and again in probes (a row of a long list paid
 * for each of its texts in the task that built it).
 */
export function htmlLineClamp(maxLines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' };
}

/** A short piece of sanitised HTML, optionally cut to a number of lines. Nothing inside it reacts to taps. */
export function HtmlTextView({ text, style, maxLines, overflow, textAlign, alignment, testId }: HtmlTextViewProps) {
  const limited = typeof maxLines === 'number' && maxLines > 0 && overflow !== 'visible';
  const markup = useMemo(() => {
    try {
      return { html: withInertLinks(sanitizeHtml(text ?? '')), failed: false };
    } catch (error) {
      Log.e('HtmlTextView', error);
      return { html: '', failed: true };
    }
  }, [text]);

  if (markup.failed) {
    return <TextView testId={testId} text={text ?? ''} overflow={overflow} maxLines={maxLines} style={style} textAlign={textAlign} />;
  }
  const bodyStyle: CSSProperties = {
    ...(style ?? ZorviStyles.bodyTextStyle13),
    textAlign: textAlign ?? 'start',
    padding: 0,
    margin: 0,
    ...(limited ? htmlLineClamp(maxLines) : {}),
  };
  return (
    <div data-testid={testId} data-html-text-view="">
      <TextView
        overflow={overflow}
        maxLines={maxLines}
        style={style}
        textAlign={textAlign}
        absorbing
        alignment={alignment ?? 'bottom'}
        textView={<div data-html-body="" className={css.body} style={bodyStyle} dangerouslySetInnerHTML={{ __html: markup.html }} />}
      />
    </div>
  );
}
