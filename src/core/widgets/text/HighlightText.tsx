import type { CSSProperties, ReactNode } from 'react';
import { removeDiacritics } from '../../utils/textUtils';
import { Log } from '../../utils/Log';
import { TextView } from './TextView';
import { inlineAlignment, lineLimitStyle, type TextAlign, type TextOverflow } from './textStyles';

export interface HighlightRun {
  text: string;
  highlight: boolean;
}

interface FoldedText {
  folded: string;
  /** For each folded unit, the source range of the letter (with its marks) it came from. */
  starts: number[];
  ends: number[];
}

// A letter with the combining marks that follow it, or marks on their own.
const CLUSTER = /\P{M}\p{M}*|\p{M}+/gu;

/** Folds letter by letter and remembers where each folded unit came from, so matches map back exactly. */
export function foldWithPositions(source: string, caseSensitive: boolean): FoldedText {
  let folded = '';
  const starts: number[] = [];
  const ends: number[] = [];
  for (const match of source.matchAll(CLUSTER)) {
    const start = match.index;
    const end = start + match[0].length;
    let piece = removeDiacritics(match[0]);
    if (!caseSensitive) piece = piece.toLowerCase();
    for (let i = 0; i < piece.length; i++) {
      starts.push(start);
      ends.push(end);
    }
    folded += piece;
  }
  return { folded, starts, ends };
}

function foldKey(keyword: string, caseSensitive: boolean): string {
  const key = removeDiacritics(keyword).trim();
  return caseSensitive ? key : key.toLowerCase();
}

/** The runs of `text` with every occurrence of `keyword` (diacritics ignored) marked; null when there is no key or text. */
export function highlightRuns(text: string | null | undefined, keyword: string | null | undefined, caseSensitive = false): HighlightRun[] | null {
  const source = text ?? '';
  const key = foldKey(keyword ?? '', caseSensitive);
  const { folded, starts, ends } = foldWithPositions(source, caseSensitive);
  if (key.length === 0 || folded.trim().length === 0) return null;
  const runs: HighlightRun[] = [];
  let sourceAt = 0;
  let searchFrom = 0;
  for (;;) {
    const i = folded.indexOf(key, searchFrom);
    if (i < 0) break;
    const from = Math.max(starts[i], sourceAt);
    const to = ends[i + key.length - 1];
    if (from > sourceAt) runs.push({ text: source.slice(sourceAt, from), highlight: false });
    if (to > from) runs.push({ text: source.slice(from, to), highlight: true });
    sourceAt = Math.max(sourceAt, to);
    searchFrom = i + key.length;
  }
  if (sourceAt < source.length) runs.push({ text: source.slice(sourceAt), highlight: false });
  return runs;
}

export interface HighlightTextProps {
  text?: string | null;
  keyword?: string | null;
  style?: CSSProperties | null;
  highlightStyle?: CSSProperties | null;
  maxLines?: number | null;
  overflow?: TextOverflow | null;
  textAlign?: TextAlign | null;
  absorbing?: boolean;
  caseSensitive?: boolean;
  suffix?: ReactNode;
  testId?: string;
}

/** A text with every occurrence of a keyword drawn in the highlight style. */
export function HighlightText(props: HighlightTextProps) {
  const { text, keyword, style, highlightStyle, maxLines, overflow, textAlign, absorbing = true, caseSensitive = false, suffix, testId } = props;
  const plain = (
    <TextView
      testId={testId}
      text={text ?? ''}
      style={style}
      maxLines={maxLines}
      overflow={overflow}
      textAlign={textAlign}
      suffix={suffix}
      alignment="bottom"
      absorbing={absorbing}
    />
  );
  let runs: HighlightRun[] | null;
  try {
    runs = highlightRuns(text, keyword, caseSensitive);
  } catch (error) {
    Log.e('HighlightText', error);
    return plain;
  }
  if (runs === null) return plain;
  return (
    <p
      data-testid={testId}
      data-highlight-text=""
      style={{ margin: 0, ...style, textAlign: textAlign ?? 'start', ...lineLimitStyle(maxLines, overflow) }}
    >
      {runs.map((run, index) =>
        run.highlight ? (
          <mark key={index} data-highlight="" style={{ background: 'none', color: 'inherit', ...(highlightStyle ?? style) }}>
            {run.text}
          </mark>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
      {suffix !== undefined && suffix !== null && <span style={inlineAlignment('bottom')}>{suffix}</span>}
    </p>
  );
}
