import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { textMeasurer } from '../../../platform/text/TextMeasurer';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import { cutHtml, sanitizeHtml, withInertLinks } from './htmlCut';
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

// Cuts waiting for a turn of their own: one a frame, each after the frame is drawn, in a task of its own.
const waiting: Array<() => void> = [];
let turnPending = false;

function nextTurn(): void {
  if (turnPending) return;
  turnPending = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      turnPending = false;
      try {
        waiting.shift()?.();
      } finally {
        if (waiting.length > 0) nextTurn();
      }
    }, 0),
  );
}

/** Runs `task` in a turn of its own, in order; the returned function takes it out of the queue. */
export function inOwnTurn(task: () => void): () => void {
  waiting.push(task);
  nextTurn();
  return () => {
    const index = waiting.indexOf(task);
    if (index >= 0) waiting.splice(index, 1);
  };
}

function useAvailableWidth(enabled: boolean) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const measure = () => setWidth(textMeasurer().availableWidth(element));
    // In a long list's row (`data-defer-measuring`) the width, and so the cut, wait for a turn of their own: the task
    // that builds the row does not also lay text out again and again. The whole markup, clamped, shows until then.
    let ready = !element.closest('[data-defer-measuring]');
    const cancel = ready
      ? (measure(), null)
      : inOwnTurn(() => {
          ready = true;
          measure();
        });
    // A resize measures again, once the first measure is due (an observer also reports the size it starts with).
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => ready && measure());
    observer?.observe(element);
    return () => {
      cancel?.();
      observer?.disconnect();
    };
  }, [enabled]);
  return { ref, width };
}

/** A short piece of sanitised HTML, optionally cut to a number of lines. Nothing inside it reacts to taps. */
export function HtmlTextView({ text, style, maxLines, overflow, textAlign, alignment, testId }: HtmlTextViewProps) {
  const limited = typeof maxLines === 'number' && maxLines > 0;
  const { ref, width } = useAvailableWidth(limited);
  const bodyStyle: CSSProperties = { ...(style ?? ZorviStyles.bodyTextStyle13), textAlign: textAlign ?? 'start', padding: 0, margin: 0 };
  const markup = useMemo(() => {
    const raw = text ?? '';
    try {
      // Until the width is known the markup is drawn whole; the cut follows in the same frame.
      const html = !limited || width === null || width <= 0 ? sanitizeHtml(raw) : cutHtml(raw, textMeasurer(), { width, maxLines, style: bodyStyle });
      return { html: withInertLinks(html), failed: false };
    } catch (error) {
      Log.e('HtmlTextView', error);
      return { html: '', failed: true };
    }
    // bodyStyle follows style and textAlign
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, limited, width, maxLines, style, textAlign]);

  if (markup.failed) {
    return <TextView testId={testId} text={text ?? ''} overflow={overflow} maxLines={maxLines} style={style} textAlign={textAlign} />;
  }
  return (
    <div ref={ref} data-testid={testId} data-html-text-view="">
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
