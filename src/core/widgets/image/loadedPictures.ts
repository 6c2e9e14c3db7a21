/**
 * Addresses of network pictures this page has already loaded, the most recently used last. Windowed lists build a
 * row's picture again each time the row comes back into view; a picture whose address is known starts as loaded
 * (no fade, no load update), as the browser has its bytes already. Bounded: the oldest address is forgotten first.
 */
export class LoadedAddresses {
  private readonly order = new Map<string, true>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.order.size;
  }

  /** Whether `url` loaded before; a known address counts as just used. */
  has(url: string): boolean {
    if (!this.order.has(url)) return false;
    this.order.delete(url);
    this.order.set(url, true);
    return true;
  }

  add(url: string): void {
    this.order.delete(url);
    this.order.set(url, true);
    while (this.order.size > this.limit) {
      const oldest = this.order.keys().next().value as string;
      this.order.delete(oldest);
    }
  }

  /** A known address that failed to load again is no longer known. */
  delete(url: string): void {
    this.order.delete(url);
  }
}

/** The page's loaded network pictures: a few long lists' worth. */
export const loadedPictures = new LoadedAddresses(600);
