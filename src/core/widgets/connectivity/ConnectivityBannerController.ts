/**
 * Keeps at most one connectivity banner current and tells subscribers when it changes. Showing a
 * banner dismisses the previous one, and dismissing a banner settles its closed promise and clears
 * it from the store.
 */
type Listener = () => void;

/** One connectivity banner on screen; disposed once the banner has closed. */
export class ConnectivityBannerController {
  private disposed = false;
  /**
   * Must stay above closed, whose executor assigns it during construction; a field initialised
   * later could reset it to undefined.
   */
  private resolveClosed!: () => void;
  /** Settles when the banner has closed. */
  readonly closed: Promise<void> = new Promise<void>((resolve) => {
    this.resolveClosed = resolve;
  });

  get isDisposed(): boolean {
    return this.disposed;
  }

  dismiss(): void {
    if (this.disposed) return;
    // Set first, so listeners called by remove() already see the banner as disposed, and a second
    // dismiss does nothing.
    this.disposed = true;
    this.resolveClosed();
    bannerStore.remove(this);
  }
}

/** The banner the host draws (at most one). */
class BannerStore {
  private current: ConnectivityBannerController | null = null;
  private hosts = 0;
  private readonly listeners = new Set<Listener>();

  get banner(): ConnectivityBannerController | null {
    return this.current;
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  mountHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  show(): ConnectivityBannerController {
    this.current?.dismiss();
    const controller = new ConnectivityBannerController();
    this.current = controller;
    this.notify();
    return controller;
  }

  remove(controller: ConnectivityBannerController): void {
    // A banner that is no longer current must not clear its successor.
    if (this.current !== controller) return;
    this.current = null;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    // Iterates over a copy, so a listener may unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

export const bannerStore = new BannerStore();
