/*
 * Checks that a picture asked to load ahead puts a preload hint in the document's head, and that a
 * hold delays or drops such hints. Cases go through ImgView.asset or call loadAhead directly, then
 * read the link elements back from the head. The hold state in loadAhead's module and React's
 * record of hinted addresses both outlive a case, so a hold taken here must be released before its
 * case ends.
 */
import { render } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it } from 'vitest';
import { registerAssetUrls } from '../../assets/CoreAssets';
import { ImgView } from './ImgView';
import { holdLoadsAhead, loadAhead } from './loadAhead';

// React keeps one hint per address for the page's life: every case uses addresses of its own.
let next = 0;
/**
 * The "/assets/ahead_" part of the address is what hints() filters on; change both together, or
 * the cases find no hints.
 */
function asset(): { name: string; url: string } {
  next += 1;
  const name = `assets/images/ahead_${next}.png`;
  const url = `/assets/ahead_${next}.svg`;
  registerAssetUrls({ [name]: url });
  return { name, url };
}

// An empty crossorigin attribute is the anonymous mode.
const modeOf = (value: string | null) => (value === null ? null : value === '' ? 'anonymous' : value);

/**
 * Links come back in document order, which lets a case check the order in which the addresses were
 * asked for.
 */
function hints(): { href: string; crossOrigin: string | null }[] {
  return [...document.head.querySelectorAll('link[rel="preload"][as="image"]')]
    .map((link) => ({ href: link.getAttribute('href') ?? '', crossOrigin: modeOf(link.getAttribute('crossorigin')) }))
    .filter((hint) => hint.href.includes('/assets/ahead_'));
}

const hintFor = (url: string) => hints().filter((hint) => hint.href === url);

describe('pictures loaded ahead', () => {
  it.each([
    ['a tinted picture, drawn by its mask, asks in CORS mode', '#FF0000', 'anonymous'],
    ['a plain picture asks as its image does', null, null],
  ])('%s, while its view is still hidden', (_, color, crossOrigin) => {
    const { name, url } = asset();
    const { container } = render(<Activity mode="hidden">{ImgView.asset(name, { width: 20, height: 20, color, loadAhead: true })}</Activity>);
    expect(hintFor(url)).toEqual([{ href: url, crossOrigin }]);
    // The picture itself still waits until it is shown, and asks in the hint's mode, so the hint serves it.
    const image = container.querySelector('img[data-image="asset"]');
    expect(image?.getAttribute('loading')).toBe('lazy');
    expect(modeOf(image?.getAttribute('crossorigin') ?? null)).toBe(crossOrigin);
  });

  // The second view of the same picture asks again, but React keeps one hint for an address, so a
  // single link is found.
  it('a picture not asked to load ahead adds no hint, and one drawn many times adds one', () => {
    const plain = asset();
    const ahead = asset();
    render(
      <>
        {ImgView.asset(plain.name, { width: 20, height: 20, color: '#000000' })}
        {ImgView.asset(ahead.name, { width: 20, height: 20, color: '#000000', loadAhead: true })}
        {ImgView.asset(ahead.name, { width: 20, height: 20, color: '#000000', loadAhead: true })}
      </>,
    );
    expect(hintFor(plain.url)).toEqual([]);
    expect(hintFor(ahead.url)).toHaveLength(1);
  });

  // Two holds are open, so the first release brings the count from 2 to 1 and sends nothing.
  // Calling it again must not count: a second decrement would reach 0 and send the hints while the
  // other hold is still open. The repeated ask for a's address keeps its first place, ahead of b.
  it('held: nothing is asked for until the last hold is released, then each address once, in order', () => {
    const [a, b] = [asset(), asset()];
    const first = holdLoadsAhead();
    const second = holdLoadsAhead();
    loadAhead(a.url, 'anonymous');
    render(ImgView.asset(b.name, { width: 20, height: 20, loadAhead: true }));
    loadAhead(a.url, 'anonymous');
    expect(hintFor(a.url).concat(hintFor(b.url))).toEqual([]);
    first();
    first();
    expect(hintFor(a.url)).toEqual([]);
    second();
    const asked = hints().filter((hint) => hint.href === a.url || hint.href === b.url);
    expect(asked).toEqual([
      { href: a.url, crossOrigin: 'anonymous' },
      { href: b.url, crossOrigin: null },
    ]);
    // Released: asked for at once again.
    const c = asset();
    loadAhead(c.url);
    expect(hintFor(c.url)).toHaveLength(1);
  });

  // The hint was dropped before it reached React, so the address still counts as new and the later
  // ask adds its link.
  it('a hold released without sending forgets what waited', () => {
    const a = asset();
    const release = holdLoadsAhead();
    loadAhead(a.url);
    release(false);
    expect(hintFor(a.url)).toEqual([]);
    loadAhead(a.url);
    expect(hintFor(a.url)).toHaveLength(1);
  });
});
