// Opens links outside the app (browser, mail, phone).

export type LaunchMode = 'platformDefault' | 'inApp' | 'external';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the URL cannot be opened; never opens script or data URLs. */
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean>;
}

export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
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
