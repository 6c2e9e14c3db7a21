import DOMPurify from 'dompurify';
import { largestFittingPrefixNear, type TextFitOptions, type TextMeasurer } from '../../../platform/text/TextMeasurer';

export const HTML_CUT_TRAILING = ' ...';

/** All markup the app draws goes through here: no scripts, no event handlers, no javascript: links. */
export function sanitizeHtml(markup: string): string {
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}

/** The markup's links lose their targets: nothing in a drawn snippet can be followed, by touch or by keyboard. */
export function withInertLinks(markup: string): string {
  const fragment = parse(markup);
  for (const link of fragment.querySelectorAll('a[href], area[href]')) {
    link.removeAttribute('href');
    link.removeAttribute('target');
  }
  return serialize(fragment);
}

/** Parsed into an inert template: nothing in it loads or runs. */
function parse(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

function serialize(fragment: DocumentFragment): string {
  const holder = document.createElement('div');
  holder.appendChild(fragment.cloneNode(true));
  return holder.innerHTML;
}

/** A copy of the fragment holding only its first `count` characters of text, then `trailing`. */
export function truncateFragment(source: DocumentFragment, count: number, trailing: string): DocumentFragment {
  const fragment = source.cloneNode(true) as DocumentFragment;
  const walker = document.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
  let seen = 0;
  let last: Text | null = null;
  const toRemove: Node[] = [];
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (last !== null && seen >= count) {
      toRemove.push(node);
      continue;
    }
    const room = count - seen;
    if (node.data.length > room) node.data = node.data.slice(0, room);
    seen += node.data.length;
    last = node;
  }
  // Whatever follows the last kept text (elements without text too) goes as well.
  if (last) {
    let node: Node | null = last;
    while (node && node !== fragment) {
      while (node.nextSibling) node.parentNode!.removeChild(node.nextSibling);
      node = node.parentNode;
    }
    last.parentNode!.insertBefore(document.createTextNode(trailing), last.nextSibling);
  } else {
    while (fragment.firstChild) fragment.removeChild(fragment.firstChild);
    fragment.appendChild(document.createTextNode(trailing));
  }
  for (const node of toRemove) node.parentNode?.removeChild(node);
  return fragment;
}

/**
 * The sanitised markup, cut on its rendered text (never inside a tag or an entity) so that it and " ..." fit in
 * `maxLines` lines; unchanged when it fits.
 */
export function cutHtml(markup: string, measurer: TextMeasurer, options: TextFitOptions): string {
  const clean = sanitizeHtml(markup);
  const fragment = parse(clean);
  const length = (fragment.textContent ?? '').length;
  // One layout of the whole text tells whether it fits and guesses the cut.
  const measure = measurer.measureCut?.(fragment, options, HTML_CUT_TRAILING) ?? null;
  if (measure ? measure.fitsWhole : measurer.fits(fragment, options)) return clean;
  const count = largestFittingPrefixNear(length, measure?.guess ?? null, (n) => measurer.fits(truncateFragment(fragment, n, HTML_CUT_TRAILING), options));
  return sanitizeHtml(serialize(truncateFragment(fragment, count, HTML_CUT_TRAILING)));
}
