import type { Phone } from '../../../core/models/Phone';
import { decimalText } from './poiTexts';

// The detail page's texts, apart from the card texts in poiTexts.ts that home's feed loads.

/** The statistic box's figure; a missing average shows "0.0". */
export function statisticRatingText(avg: number | null | undefined): string {
  return typeof avg === 'number' && Number.isFinite(avg) ? decimalText(avg) : '0.0';
}

/** "tel:" with the first phone kept to digits and a leading "+"; null without one. */
export function telHref(phones: ReadonlyArray<Phone | null> | null | undefined): string | null {
  const first = phones?.find((p) => p !== null) ?? null;
  const raw = (first?.phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}

export type SitePart = { kind: 'web' | 'mail'; text: string; href: string } | { kind: 'text'; text: string };

// A link never ends in sentence punctuation.
const LINK = /(https?:\/\/[^\s<>"]*[^\s<>".,;:!?)])|(mailto:[^\s<>"]*[^\s<>".,;:!?)])|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/** The site text split into http(s) links, mail links and plain text; anything else stays text. */
export function siteParts(site: string | null | undefined): SitePart[] {
  const text = site ?? '';
  const parts: SitePart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ kind: 'text', text: text.slice(last, at) });
    const [whole, web, mailto] = match;
    if (web) parts.push({ kind: 'web', text: whole, href: web });
    else if (mailto) parts.push({ kind: 'mail', text: whole, href: mailto });
    else parts.push({ kind: 'mail', text: whole, href: `mailto:${whole}` });
    last = at + whole.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
