/** Pull-down header states. `canRefresh`: pulled far enough that letting go starts a refresh. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Load-more footer states. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

type Listener = () => void;

/** Drives the header and footer of a pull-to-refresh list. */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Set by the list wrapper while the user pulls. */
  setHeaderStatus(next: RefreshStatus): void {
    if (this.disposed || next === this.header) return;
    this.header = next;
    this.notify();
  }

  setFooterStatus(next: LoadStatus): void {
    if (this.disposed || next === this.footer) return;
    this.footer = next;
    this.notify();
  }

  /** Closes the header with its completed look. */
  refreshCompleted(): void {
    if (this.header === 'refreshing' || this.header === 'canRefresh') this.setHeaderStatus('completed');
  }

  refreshFailed(): void {
    if (this.header === 'refreshing' || this.header === 'canRefresh') this.setHeaderStatus('failed');
  }

  /** The header is gone (after its completed or failed pause). */
  refreshToIdle(): void {
    this.setHeaderStatus('idle');
  }

  loadComplete(): void {
    if (this.footer !== 'noMore') this.setFooterStatus('idle');
  }

  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooterStatus('idle');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
