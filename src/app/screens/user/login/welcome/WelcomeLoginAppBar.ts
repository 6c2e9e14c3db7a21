/** The welcome header's metrics, once per process; the title-shown flag outlives one opening of the screen. */
export class WelcomeLoginAppBar {
  private static single: WelcomeLoginAppBar | null = null;

  readonly expandedHeight: number;
  readonly collapsedHeight = 76;
  /** Past this shrink offset the welcome block has faded out. */
  readonly fadeLimit: number;
  isShowTitle = false;

  private constructor(screenHeight: number, isLargeScreen: boolean) {
    this.expandedHeight = screenHeight * (isLargeScreen ? 0.4 : 0.35);
    this.fadeLimit = this.expandedHeight * 0.9;
  }

  /** The process-wide metrics, computed from the first screen height asked with. */
  static instance(screenHeight: number, isLargeScreen: boolean): WelcomeLoginAppBar {
    return (WelcomeLoginAppBar.single ??= new WelcomeLoginAppBar(screenHeight, isLargeScreen));
  }

  /** Forgets the metrics (tests). */
  static reset(): void {
    WelcomeLoginAppBar.single = null;
  }

  /**
   * The welcome block's opacity at shrink offset `s`, or null when it is not drawn at all (then the title flag is
   * left as it was). Sets the title flag once the block has faded to 0.3 or below.
   */
  welcomeOpacity(s: number): number | null {
    if (s > this.fadeLimit - 30) return null;
    let d = 1 - s / this.fadeLimit;
    if (!(d >= 0 && d <= 1)) d = 0;
    this.isShowTitle = d <= 0.3;
    return d;
  }

  /** The toolbar title's opacity; `s` is null before the header reported any metrics. */
  titleOpacity(s: number | null): number {
    if (s === null) return 0;
    if (this.isShowTitle) return 1;
    if (s <= this.fadeLimit) return 0;
    const t = (s + 56) / this.expandedHeight;
    return t >= 0 && t <= 1 ? t : 1;
  }
}
