/** The page's icon, a file of the public folder. */
export const PAGE_ICON_HREF = `${import.meta.env.BASE_URL}favicon.svg`;

/**
 * Links the page's icon. An SVG icon is parsed as a document on the main thread, so the page starts with an empty
 * placeholder and start-up links the real one once home's first data is on screen. Once: a second call changes
 * nothing.
 */
export function linkPageIcon(doc: Document = document): void {
  const links = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')];
  const link = links[0] ?? doc.head.appendChild(doc.createElement('link'));
  for (const extra of links.slice(1)) extra.remove();
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  if (link.getAttribute('href') !== PAGE_ICON_HREF) link.setAttribute('href', PAGE_ICON_HREF);
}
