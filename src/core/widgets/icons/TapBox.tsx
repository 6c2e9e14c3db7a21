import type { CSSProperties, ReactNode } from 'react';
import { PlainGestureDetectContainer } from '../container/PlainGestureDetectContainer';

export interface TapBoxProps {
  onPressed?: (() => void) | null;
  children?: ReactNode;
  /** Style of the content box inside the tappable box. */
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** Stops taps from reaching views below (a sheet's own box over its outside area). */
  swallow?: boolean;
}

/** The kit's tappable box without press effect, with a styled content box. */
export function TapBox({ onPressed, children, style, testId, label, swallow }: TapBoxProps) {
  const content = (
    <div aria-label={onPressed ? undefined : label} style={{ cursor: onPressed ? 'pointer' : undefined, ...style }}>
      {children}
    </div>
  );
  const box = onPressed ? (
    <PlainGestureDetectContainer onPressed={onPressed} testId={testId} label={label}>
      {content}
    </PlainGestureDetectContainer>
  ) : (
    <div data-testid={testId}>{content}</div>
  );
  if (!swallow) return box;
  return <div onClick={(event) => event.stopPropagation()}>{box}</div>;
}
