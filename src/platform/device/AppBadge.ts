// The number on the launcher icon.

export interface AppBadge {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

type BadgeNavigator = Navigator & { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/** navigator.setAppBadge where present; nothing elsewhere. */
export class BrowserAppBadge implements AppBadge {
  async set(count: number): Promise<void> {
    const nav = navigator as BadgeNavigator;
    if (typeof nav.setAppBadge !== 'function') return;
    // A rejection is swallowed, so the caller's await succeeds whether or not the badge was drawn.
    await nav.setAppBadge(count).catch(() => undefined);
  }

  async clear(): Promise<void> {
    const nav = navigator as BadgeNavigator;
    // Tested separately from setAppBadge, because the type treats each method as optional; without
    // it the call does nothing.
    if (typeof nav.clearAppBadge !== 'function') return;
    await nav.clearAppBadge().catch(() => undefined);
  }
}
