// Opens links outside the app (browser, mail, phone).

export type LaunchMode = 'platformDefault' | 'inApp' | 'external';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the URL cannot be opened; never opens script or data URLs. */
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

export function parseLaunchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname ? parsed : null;
  return HANDOFF_SCHEMES.has(parsed.protocol) ? parsed : null;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return parseLaunchableUrl(url) !== null;
  }

  async launch(url: string, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    const parsed = parseLaunchableUrl(url);
    if (!parsed) return false;
    if (WEB_SCHEMES.has(parsed.protocol) && options.mode !== 'inApp') {
      // With noopener the browser answers null even when it opened the tab, so only a throw means failure.
      try {
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    }
    window.location.assign(parsed.href);
    return true;
  }
}
