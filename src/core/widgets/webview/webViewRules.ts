import { normalizeUrl } from '../../utils/textUtils';
import { urlScheme } from '../../utils/urlSchemes';

/** allow: the web view follows it; open: a screen of the app; launch: the URL launcher; refuse: nothing. */
export type WebViewNavigationAction = 'allow' | 'open' | 'launch' | 'refuse';

const HANDOFF_SCHEMES = new Set(['mailto', 'tel', 'sms']);

/** The host of a URL after dropping "www." / "m.", lower case; null when it has none. */
export function siteHost(url: string | null | undefined): string | null {
  try {
    const host = new URL(normalizeUrl(url ?? '').trim()).hostname.toLowerCase();
    return host === '' ? null : host;
  } catch {
    return null;
  }
}

/** Whether two URLs name the same host once "www." and "m." are dropped. */
export function isSameSiteHost(url: string | null | undefined, webBase: string | null | undefined): boolean {
  const host = siteHost(url);
  return host !== null && host === siteHost(webBase);
}

export interface WebViewNavigation {
  url: string;
  /** The view's own URL (empty for HTML content). */
  ownUrl: string;
  webBase: string;
  /** Whether the first page has finished loading. */
  pageFinished: boolean;
  isFirstDocument?: boolean;
}

/**
 * Where a navigation inside the web view goes. Only the first document and the web navigate; mail, phone and text
 * links go to the launcher; script, file and any other scheme are refused. After the first page, a page other than
 * the view's own opens a screen (the app's site) or the outside browser.
 */
export function webViewNavigationAction({ url, ownUrl, webBase, pageFinished, isFirstDocument = false }: WebViewNavigation): WebViewNavigationAction {
  if (isFirstDocument && !pageFinished) return 'allow';
  const scheme = urlScheme(url);
  if (scheme !== null && HANDOFF_SCHEMES.has(scheme)) return 'launch';
  if (scheme !== 'http' && scheme !== 'https') return 'refuse';
  if (!pageFinished) return 'allow';
  if (ownUrl !== '' && normalizeUrl(url) === normalizeUrl(ownUrl)) return 'allow';
  return isSameSiteHost(url, webBase) ? 'open' : 'launch';
}

/** The API headers and the language cookie go only to a page of the app's own site, and only over https. */
export function sendsSiteHeaders(url: string | null | undefined, webBase: string | null | undefined): boolean {
  if (urlScheme(url) !== 'https') return false;
  return isSameSiteHost(url, webBase);
}

/** The cookie that tells the site the app's language: "flg=vi,path=/" unless a language is set. */
export function languageCookie(languageCode: string | null | undefined): string {
  return `flg=${languageCode && languageCode.trim() !== '' ? languageCode : 'vi'},path=/`;
}
