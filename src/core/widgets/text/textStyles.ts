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

/** Line limit and overflow of a block of text; without a limit only the overflow applies. */
export function lineLimitStyle(maxLines: number | null | undefined, overflow: TextOverflow | null | undefined): CSSProperties {
  const mode = overflow ?? 'ellipsis';
  if (!maxLines || maxLines <= 0 || mode === 'visible') return {};
  if (maxLines === 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: mode === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: mode === 'ellipsis' ? 'ellipsis' : 'clip',
  };
}
