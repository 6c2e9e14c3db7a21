import type { ReactNode, RefObject } from 'react';

export interface ZorviCachePositionContainerProps {
  children?: ReactNode;
  /** The owner's lasting handle to this place; `current` is null while it is not on screen. */
  anchorRef: RefObject<HTMLDivElement | null>;
}

/** Draws its child and lets the owner scroll to it later (`anchorRef.current?.scrollIntoView()`). */
export function ZorviCachePositionContainer({ children, anchorRef }: ZorviCachePositionContainerProps) {
  return (
    <div ref={anchorRef} data-cache-position="">
      {children}
    </div>
  );
}
