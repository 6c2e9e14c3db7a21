/*
 * Draws a string as one paragraph in which the pieces matched by the given rules can be clicked or
 * opened with Enter. The text is split into an ordered list of elements, and each becomes a span;
 * link elements are handed to onOpen, without which they do nothing.
 */
import type { CSSProperties } from 'react';
import { linkify, type LinkifyElement, type LinkifyRule } from './TextLinkifier';
import type { TextAlign } from './textStyles';

export interface LinkifyTextProps {
  text: string;
  linkifiers: readonly LinkifyRule[];
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  textAlign?: TextAlign;
  onOpen?: (link: Extract<LinkifyElement, { kind: 'link' }>) => void;
}

/** A text whose rule matches are tappable links; the host decides what opening one does. */
export function LinkifyText({ text, linkifiers, style, linkStyle, textAlign, onOpen }: LinkifyTextProps) {
  const elements = linkify(text, linkifiers);
  return (
    <p style={{ margin: 0, ...style, textAlign: textAlign ?? 'start' }}>
      {elements.map((element, index) =>
        element.kind === 'link' ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            data-url={element.url}
            style={{ cursor: 'pointer', ...linkStyle }}
            onClick={() => onOpen?.(element)}
            onKeyDown={(event) => {
              // A span gets no click from the browser on Enter, as a button would, so the key is
              // handled here.
              if (event.key === 'Enter') onOpen?.(element);
            }}
          >
            {element.text}
          </span>
        ) : (
          <span key={index}>{element.text}</span>
        ),
      )}
    </p>
  );
}
