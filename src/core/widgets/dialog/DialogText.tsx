import type { CSSProperties } from 'react';
import { HtmlTextView } from '../text/HtmlTextView';

/** A centred title or message of a dialog; simple markup is drawn, sanitised. */
export function DialogText({ text, style }: { text: string; style?: CSSProperties }) {
  return <HtmlTextView text={text} style={style} textAlign="center" />;
}
