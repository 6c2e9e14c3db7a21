/*
 * Checks that linkPageIcon leaves one SVG icon link in the head whatever icon links were there
 * before, and that calling it again leaves the address alone. The head is shared by the tests, so
 * it is emptied after each. The last test reads the real page and icon as raw text, which ties the
 * placeholder used above to what the page holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import page from '../../../index.html?raw';
import icon from '../../../public/favicon.svg?raw';
import { linkPageIcon, PAGE_ICON_HREF } from './pageIcon';

/**
 * The selector matches icon as a whole word of rel, so a "shortcut icon" link counts too.
 */
const icons = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')];

afterEach(() => {
  document.head.innerHTML = '';
});

describe('linkPageIcon', () => {
  it.each([
    ['the page placeholder', '<link rel="icon" href="data:,">'],
    ['no icon link', '<title>Dravo</title>'],
    ['two icon links', '<link rel="icon" href="data:,"><link rel="shortcut icon" href="/old.ico">'],
  ])('from %s: one SVG icon link to the public file', (_name, head) => {
    document.head.innerHTML = head;
    linkPageIcon();
    expect(icons().map((link) => [link.rel, link.type, link.getAttribute('href')])).toEqual([['icon', 'image/svg+xml', '/favicon.svg']]);
    expect(PAGE_ICON_HREF).toBe('/favicon.svg');
  });

  it('a second call keeps the same link and address', () => {
    document.head.innerHTML = '<link rel="icon" href="data:,">';
    linkPageIcon();
    const [link] = icons();
    const seen: string[] = [];
    // Observing starts after the first call, so only the second call's writes are recorded; rel
    // and type are written every time, which is why only href must be missing.
    new MutationObserver((records) => records.forEach((r) => seen.push(r.attributeName ?? ''))).observe(link, { attributes: true });
    linkPageIcon();
    // Mutation records arrive in a microtask queued by the call above, so this later one finds
    // them in the list.
    return Promise.resolve().then(() => {
      expect(icons()).toEqual([link]);
      expect(seen).not.toContain('href');
    });
  });
});

it('the page itself starts with an empty icon, and the linked file is the public SVG', () => {
  const head = new DOMParser().parseFromString(page, 'text/html').head;
  expect([...head.querySelectorAll('link[rel~="icon"]')].map((link) => link.getAttribute('href'))).toEqual(['data:,']);
  expect(icon).toContain('<svg');
});
