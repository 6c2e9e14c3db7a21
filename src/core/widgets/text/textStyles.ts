import type { CSSProperties } from 'react';

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
/** Where an inline view sits against the line of text. */
export type PlaceholderAlignment = 'bottom' | 'middle' | 'top' | 'baseline' | 'aboveBaseline' | 'belowBaseline';

const VERTICAL: Record<PlaceholderAlignment, CSSProperties['verticalAlign']> = {
  bottom: 'bottom',
  middle: 'middle',
  top: 'top',
  baseline: 'baseline',
  aboveBaseline: 'text-bottom',
  belowBaseline: 'text-top',
};

export function inlineAlignment(alignment: PlaceholderAlignment | null | undefined): CSSProperties {
  return { display: 'inline-block', verticalAlign: VERTICAL[alignment ?? 'bottom'] };
}

/**
 * Text people wrote (titles, reviews, comments, descriptions, names): a word longer than the line, such as a long
 * link or a run of one letter, breaks where it must instead of running off the screen's edge. Every view of user
 * text takes it (the several-line cut and the text views carry it already).
 */
export const wrapLongWords: CSSProperties = { overflowWrap: 'anywhere' };

/** Line limit and overflow of a block of text; without a limit only the overflow applies. */
export function lineLimitStyle(maxLines: number | null | undefined, overflow: TextOverflow | null | undefined): CSSProperties {
  const mode = overflow ?? 'ellipsis';
  if (!maxLines || maxLines <= 0 || mode === 'visible') return {};
  if (maxLines === 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: mode === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  return {
    ...wrapLongWords,
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: mode === 'ellipsis' ? 'ellipsis' : 'clip',
  };
}
