import type { ReactNode } from 'react';

export interface FeedItemOptions {
  /** A thick line under the card (every row but the last). */
  decorated?: boolean;
  /** Whether the card's author line opens the author's profile. */
  enableClickUserProfile?: boolean;
}

export type FeedItemRenderer = (item: unknown, options: FeedItemOptions) => ReactNode;

let renderer: FeedItemRenderer | null = null;

/** The home feed installs its card factory here; lists of feed objects draw through it. */
export function installFeedItemRenderer(next: FeedItemRenderer | null): void {
  renderer = next;
}

/** One feed object's card; nothing until the card factory is installed, or for a kind without a card. */
export function renderFeedItem(item: unknown, options: FeedItemOptions = {}): ReactNode {
  return renderer ? renderer(item, options) : null;
}
