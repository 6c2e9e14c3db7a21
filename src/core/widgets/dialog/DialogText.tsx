import type { CSSProperties } from 'react';

/** A centred text of a dialog (titles and messages may carry simple markup once the HTML view is in). */
export function DialogText({ text, style }: { text: string; style?: CSSProperties }) {
  return <div style={{ textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...style }}>{text}</div>;
}
