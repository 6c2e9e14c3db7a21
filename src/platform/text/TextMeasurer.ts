import type { CSSProperties } from 'react';

export interface TextFitOptions {
  /** Available width in CSS pixels. */
  width: number;
  maxLines: number;
  style?: CSSProperties;
}

/** Lays text out to tell whether it fits a number of lines. */
export interface TextMeasurer {
  /** The width an element's content may use. */
  availableWidth(element: HTMLElement): number;
  /** Whether the text, or the rendered markup of a fragment, fits in `maxLines` lines of `width`. */
  fits(content: string | DocumentFragment, options: TextFitOptions): boolean;
}

/** The largest n in 0..length for which `fitsPrefix(n)` holds (it must hold for 0 or the answer is 0). */
export function largestFittingPrefix(length: number, fitsPrefix: (n: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fitsPrefix(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Where to cut `text` so that its head and `trailing` fit; null when the whole text fits. */
export function cutTextIndex(measurer: TextMeasurer, text: string, trailing: string, options: TextFitOptions): number | null {
  if (measurer.fits(text, options)) return null;
  return largestFittingPrefix(text.length, (n) => measurer.fits(text.slice(0, n) + trailing, options));
}

function applyStyle(element: HTMLElement, style: CSSProperties | undefined): void {
  if (!style) return;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const unitless = ['fontWeight', 'lineHeight', 'opacity', 'zIndex'].includes(key);
    element.style.setProperty(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), typeof value === 'number' && !unitless ? `${value}px` : String(value));
  }
}

let probeHost: HTMLDivElement | null = null;

/**
 * The hidden holder of the probes, kept in the document: it is sized and contained on its own, so laying a probe out
 * lays out the holder only, not the whole document once per probe (a cut takes several).
 */
function probeHostElement(): HTMLDivElement {
  if (probeHost && probeHost.isConnected) return probeHost;
  probeHost = document.createElement('div');
  probeHost.setAttribute('aria-hidden', 'true');
  probeHost.setAttribute('data-text-probes', '');
  probeHost.style.cssText = 'position:absolute;left:-10000px;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;';
  document.body.appendChild(probeHost);
  return probeHost;
}

// One line's height per text style: a cut asks for it once per probe, and each read is a layout.
const lineHeights = new Map<string, number>();
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => lineHeights.clear());

function lineHeightOf(probe: HTMLElement, style: CSSProperties | undefined): number {
  const key = JSON.stringify(style ?? null);
  const known = lineHeights.get(key);
  if (known !== undefined) return known;
  probe.textContent = 'X';
  const height = probe.getBoundingClientRect().height || 1;
  // A probe outside a laid-out document measures nothing: that is not kept.
  if (height > 1 && lineHeights.size < 200) lineHeights.set(key, height);
  return height;
}

/** Real layout in a hidden element of the document. */
export class DomTextMeasurer implements TextMeasurer {
  availableWidth(element: HTMLElement): number {
    return element.getBoundingClientRect().width;
  }

  fits(content: string | DocumentFragment, { width, maxLines, style }: TextFitOptions): boolean {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;left:-10000px;top:0;overflow-wrap:break-word;';
    applyStyle(probe, style);
    probe.style.width = `${Math.max(0, width)}px`;
    probe.style.padding = '0';
    probe.style.margin = '0';
    probe.style.display = 'block';
    probeHostElement().appendChild(probe);
    try {
      const lineHeight = lineHeightOf(probe, style);
      if (typeof content === 'string') {
        probe.style.whiteSpace = 'pre-wrap';
        probe.textContent = content;
      } else {
        probe.textContent = '';
        probe.appendChild(content.cloneNode(true));
        // Blocks sit flush, as where the markup is drawn: their margins are not lines.
        for (const element of probe.querySelectorAll<HTMLElement>('p, h1, h2, h3, h4, h5, h6, ul, ol, blockquote, figure, pre')) {
          element.style.margin = '0';
        }
      }
      return probe.getBoundingClientRect().height <= lineHeight * maxLines + 0.5 && probe.scrollWidth <= Math.max(0, width) + 0.5;
    } finally {
      probe.remove();
    }
  }
}

/** Every character is `charWidth` wide and lines break anywhere: predictable cuts for tests. */
export class FakeTextMeasurer implements TextMeasurer {
  constructor(
    public width = 100,
    public charWidth = 10,
  ) {}

  availableWidth(): number {
    return this.width;
  }

  fits(content: string | DocumentFragment, { width, maxLines }: TextFitOptions): boolean {
    const text = typeof content === 'string' ? content : (content.textContent ?? '');
    return text.length <= Math.max(0, Math.floor(width / this.charWidth)) * maxLines;
  }
}

let measurer: TextMeasurer | null = null;

export function textMeasurer(): TextMeasurer {
  measurer ??= new DomTextMeasurer();
  return measurer;
}

/** Replaces the measurer (tests); null goes back to real layout. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next;
}
