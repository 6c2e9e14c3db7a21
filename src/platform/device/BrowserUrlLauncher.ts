// The browser's link opener, loaded with the first call to the URL launcher.
import { parseLaunchableUrl, WEB_SCHEMES, type LaunchMode, type UrlLauncher } from './UrlLauncher';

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
