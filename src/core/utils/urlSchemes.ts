/** Schemes a link from server content may open: the web, phone, mail, text messages and map applications. */
export const ALLOWED_URL_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'geo',
  'maps',
  'comgooglemaps',
  'google.navigation',
];

/** The lower-case scheme of a URL text, or null when it has none. */
export function urlScheme(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Whether a link from server content may be handed to the URL launcher. */
export function isAllowedLaunchUrl(url: string | null | undefined): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_URL_SCHEMES.includes(scheme);
}
