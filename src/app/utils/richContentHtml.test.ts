/*
 * Runs small pieces of markup through sanitizeRichContent and mostly reads the result back as a
 * DOM tree, so the checks hold on elements and attributes and not on the exact output text. The
 * tables go through elements, event handlers and link schemes that must not survive. The remaining
 * cases make sure that ordinary article content stays and that input without text gives an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichContent } from './richContentHtml';

function parse(html: string): HTMLElement {
  // The holder is never added to the page; it only turns the text into elements that can be
  // queried.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('sanitizeRichContent', () => {
  it.each([
    ['script element', '<p>a</p><script>window.hit=1</script>', 'script'],
    ['iframe', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['frameset', '<frameset><frame src="https://x.test"></frameset>', 'frame'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['form with inputs', '<form action="https://x.test"><input name="a"><button>go</button></form>', 'form, input, button'],
    ['base and meta refresh', '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">', 'base, meta'],
  ])('drops the %s', (_name, markup, selector) => {
    // A selector may list several names, such as 'form, input, button'; null then proves that none
    // of them is left.
    expect(parse(sanitizeRichContent(markup)).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onerror on an image', '<img src="https://x.test/a.png" onerror="window.hit=1">', 'img', 'onerror'],
    ['onclick on a link', '<a href="https://x.test" onclick="window.hit=1">x</a>', 'a', 'onclick'],
    ['onload on svg', '<svg onload="window.hit=1"></svg>', 'svg', 'onload'],
  ])('strips the handler: %s', (_name, markup, selector, attribute) => {
    const element = parse(sanitizeRichContent(markup)).querySelector(selector);
    // When the whole element has been removed there is nothing to carry the handler, so a missing
    // element passes as well.
    expect(element?.hasAttribute(attribute) ?? false).toBe(false);
  });

  // The last column is the href expected afterwards, where null means that no href is left.
  it.each([
    ['https', 'https://dravo.test/a', 'https://dravo.test/a'],
    ['http', 'http://dravo.test/a', 'http://dravo.test/a'],
    ['mailto', 'mailto:hi@dravo.test', 'mailto:hi@dravo.test'],
    ['tel', 'tel:+84123', 'tel:+84123'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript with spaces and case', ' JaVaScRiPt:alert(1)', null],
    ['data', 'data:text/html,<script>1</script>', null],
    ['vbscript', 'vbscript:msgbox(1)', null],
    ['file', 'file:///etc/passwd', null],
  ])('keeps only web, mail and phone links: %s', (_name, href, kept) => {
    const link = parse(sanitizeRichContent(`<a href="${href}">x</a>`)).querySelector('a');
    // Null comes out both for a link without href and for a missing link, so these rows accept
    // either result.
    expect(link?.getAttribute('href') ?? null).toBe(kept);
  });

  it('keeps the article text, headings, lists and pictures', () => {
    const out = parse(sanitizeRichContent('<h2>Title</h2><p>Body <b>bold</b></p><ul><li>one</li></ul><img src="https://x.test/a.png" alt="car">'));
    expect(out.querySelector('h2')?.textContent).toBe('Title');
    expect(out.querySelector('b')?.textContent).toBe('bold');
    expect(out.querySelectorAll('li')).toHaveLength(1);
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  // 42 stands for input that is not text, and the blanks show that whitespace alone counts as
  // empty.
  it.each([null, undefined, 42, '', '   '])('gives an empty text for %p', (value) => {
    expect(sanitizeRichContent(value)).toBe('');
  });
});
