import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollController } from '../refresh/ScrollController';

const PrimaryScrollContext = createContext<ScrollController | null>(null);

/** The scroll controller of the page's main scroll container, for the views below that scroll with it. */
export function PrimaryScrollController({ controller, children }: { controller: ScrollController; children?: ReactNode }) {
  return <PrimaryScrollContext.Provider value={controller}>{children}</PrimaryScrollContext.Provider>;
}

export function usePrimaryScrollController(): ScrollController | null {
  return useContext(PrimaryScrollContext);
}
