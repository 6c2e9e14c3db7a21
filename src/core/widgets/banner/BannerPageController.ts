/** What a page view offers its controller. */
export interface BannerPageViewHandle {
  animateTo(page: number, durationMs: number): void;
  jumpTo(page: number): void;
}

/** Moves one attached page view; with none attached, moves do nothing. */
export class BannerPageController {
  private view: BannerPageViewHandle | null = null;
  page: number;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.page = initialPage;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  attach(view: BannerPageViewHandle): void {
    this.view = view;
  }

  detach(view: BannerPageViewHandle): void {
    if (this.view === view) this.view = null;
  }

  animateToPage(page: number, { durationMs = 1000 }: { durationMs?: number } = {}): void {
    this.view?.animateTo(page, durationMs);
  }

  jumpToPage(page: number): void {
    this.view?.jumpTo(page);
  }
}
