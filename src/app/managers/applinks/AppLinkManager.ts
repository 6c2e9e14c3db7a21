// Links from outside (the one that started the app, and those that arrive later) open their screens by URL.
import type { Subscription } from 'rxjs';
import { platformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Log } from '../../../core/utils/Log';
import { appNavigator } from '../../navigator/shellLoginGate';

/** The link service's install probe comes from this host (a build setting; unset, no link counts as a probe). */
export function appLinkProbeHost(): string | null {
  const host = (import.meta.env.VITE_APP_LINK_PROBE_HOST as string | undefined)?.trim();
  return host ? host.toLowerCase() : null;
}

export function isInstallProbe(link: string, probeHost: string | null = appLinkProbeHost()): boolean {
  if (probeHost === null) return false;
  try {
    const uri = new URL(link);
    return uri.host.toLowerCase() === probeHost && uri.pathname === '/link/' && uri.search.includes('request_ip_version') && uri.search.includes('pre-install');
  } catch {
    return false;
  }
}

/** The page's own origin in a browser (http or https); null elsewhere. */
function pageOrigin(): string | null {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return null;
  return location.origin;
}

/**
 * A link to the app's own page (the browser build opened at "/create-order?serviceId=12") names its screen as the web
 * site's address of the same path does; any other link is kept as it is.
 */
export function asSiteLink(link: string, appOrigin: string | null, webBase: string): string {
  if (appOrigin === null) return link;
  try {
    const uri = new URL(link);
    return uri.origin === appOrigin ? `${webBase.replace(/\/+$/, '')}${uri.pathname}${uri.search}` : link;
  } catch {
    return link;
  }
}

export class AppLinkManager {
  private static singleton: AppLinkManager | null = null;
  private subscription: Subscription | null = null;
  private owner: unknown = null;
  // The launch link belongs to the launch: the restart after a language change starts the links again.
  private launchLinkTaken = false;

  static get instance(): AppLinkManager {
    return (AppLinkManager.singleton ??= new AppLinkManager());
  }

  static reset(): void {
    AppLinkManager.singleton?.subscription?.unsubscribe();
    AppLinkManager.singleton = null;
  }

  /** Starts receiving links for `owner`; a subscription held already is cancelled first, so no link opens twice. */
  async handleAppLinks(owner: unknown = null): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.owner = owner;
    await this.initUniLinks();
  }

  /** Stops the links `owner` started; another caller's subscription stays. */
  async disposeAppLinks(owner: unknown = null): Promise<void> {
    if (this.owner !== owner) return;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async initUniLinks(): Promise<void> {
    const links = platformServices.appLinks;
    try {
      if (!this.launchLinkTaken) {
        this.launchLinkTaken = true;
        const initial = await links.getInitialLink();
        if (initial) await this.handleDeepLink(initial);
      }
    } catch (error) {
      Log.d('initUniLinks', String(error));
    }
    this.subscription = links.links.subscribe((link) => {
      if (!link || isInstallProbe(link)) return;
      this.handleDeepLink(link).catch((error: unknown) => Log.d('initUniLinks', String(error)));
    });
  }

  private async handleDeepLink(link: string): Promise<void> {
    // Not awaited: the push completes only when its screen closes.
    const url = Config.hasEnv ? asSiteLink(link, pageOrigin(), Config.env.webUrl) : link;
    (await appNavigator()).navigateToUrl(url).catch((error: unknown) => Log.d('initUniLinks', String(error)));
  }
}
