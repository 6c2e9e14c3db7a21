import type { CSSProperties } from 'react';

export interface TextFitOptions {
  /** Available width in CSS pixels. */
  width: number;
  maxLines: number;
  style?: CSSProperties;
}

export interface CutMeasure {
  fitsWhole: boolean;
  guess: number;
}

/** Lays text out to tell whether it fits a number of lines. */
export interface TextMeasurer {
  /** The width an element's content may use. */
  availableWidth(element: HTMLElement): number;
  /** Whether the text, or the rendered markup of a fragment, fits in `maxLines` lines of `width`. */
  fits(content: string | DocumentFragment, options: TextFitOptions): boolean;
  /**
   * From one layout of the content: whether it fits whole (as `fits` tells), and a guess at how many characters of its
   * text fit in `maxLines` lines with `trailing` after them, which only guides the search for a cut. Null when unknown.
   */
  measureCut?(content: string | DocumentFragment, options: TextFitOptions, trailing: string): CutMeasure | null;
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

/**
 * The same answer as `largestFittingPrefix`, found from a guess: from it the search gallops to a bound on each side,
 * then halves between them, so a good guess costs a few tests rather than one per halving of the whole length.
 */
export function largestFittingPrefixNear(length: number, guess: number | null, fitsPrefix: (n: number) => boolean): number {
  if (guess === null || !Number.isFinite(guess)) return largestFittingPrefix(length, fitsPrefix);
  const start = Math.max(0, Math.min(length, Math.round(guess)));
  let low: number;
  let high: number;
  if (start === 0 || fitsPrefix(start)) {
    low = start;
    high = length;
    for (let step = 1; low < length; step *= 2) {
      const next = Math.min(length, start + step);
      if (!fitsPrefix(next)) {
        high = next - 1;
        break;
      }
      low = next;
    }
  } else {
    high = start - 1;
    low = 0;
    for (let step = 1; ; step *= 2) {
      const next = start - step;
      if (next <= 0) break;
      if (fitsPrefix(next)) {
        low = next;
        break;
      }
      high = next - 1;
    }
  }
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fitsPrefix(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Where to cut `text` so that its head and `trailing` fit; null when the whole text fits. */
export function cutTextIndex(measurer: TextMeasurer, text: string, trailing: string, options: TextFitOptions): number | null {
  // One layout of the whole text tells whether it fits and guesses the cut.
  const measure = measurer.measureCut?.(text, options, trailing) ?? null;
  if (measure ? measure.fitsWhole : measurer.fits(text, options)) return null;
  return largestFittingPrefixNear(text.length, measure?.guess ?? null, (n) => measurer.fits(text.slice(0, n) + trailing, options));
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
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => {
    lineHeights.clear();
    textWidths.clear();
  });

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

// The trailing text's width per text style, read once like the line height.
const textWidths = new Map<string, number>();

function textWidthOf(probe: HTMLElement, style: CSSProperties | undefined, text: string): number {
  const key = `${text}\u0000${JSON.stringify(style ?? null)}`;
  const known = textWidths.get(key);
  if (known !== undefined) return known;
  probe.style.width = 'auto';
  probe.style.display = 'inline-block';
  const width = probe.getBoundingClientRect().width;
  if (width > 0 && textWidths.size < 200) textWidths.set(key, width);
  return width;
}

/** Real layout in a hidden element of the document. */
export class DomTextMeasurer implements TextMeasurer {
  availableWidth(element: HTMLElement): number {
    return element.getBoundingClientRect().width;
  }

  fits(content: string | DocumentFragment, options: TextFitOptions): boolean {
    return this.withProbe(content, options, (probe, lineHeight) => {
      const width = Math.max(0, options.width);
      return probe.getBoundingClientRect().height <= lineHeight * options.maxLines + 0.5 && probe.scrollWidth <= width + 0.5;
    });
  }

  measureCut(content: string | DocumentFragment, options: TextFitOptions, trailing: string): CutMeasure | null {
    // Without ranges to read, the search goes by probes alone.
    if (typeof Range === 'undefined' || typeof Range.prototype.getBoundingClientRect !== 'function') return null;
    const tailWidth = trailing === '' ? 0 : this.withProbe(trailing, { ...options, maxLines: 1 }, (probe) => textWidthOf(probe, options.style, trailing));
    return this.withProbe(content, options, (probe, lineHeight) => {
      const width = Math.max(0, options.width);
      const box = probe.getBoundingClientRect();
      const fitsWhole = box.height <= lineHeight * options.maxLines + 0.5 && probe.scrollWidth <= width + 0.5;
      // The text's characters in order; a range over one of them is where it was laid out.
      const texts: Text[] = [];
      const walker = document.createTreeWalker(probe, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      const total = texts.reduce((sum, t) => sum + t.data.length, 0);
      const limit = box.top + lineHeight * options.maxLines + 0.5;
      const lastLineTop = limit - lineHeight;
      const right = box.left + width + 0.5;
      const range = document.createRange();
      // Whether the first n characters, and the trailing text after them, end within the lines.
      const ends = (n: number): boolean => {
        if (n === 0) return true;
        let rest = n;
        for (const text of texts) {
          if (rest <= text.data.length) {
            range.setStart(text, rest - 1);
            range.setEnd(text, rest);
            const rect = range.getBoundingClientRect();
            if (rect.bottom > limit) return false;
            return rect.bottom <= lastLineTop || rect.right + tailWidth <= right;
          }
          rest -= text.data.length;
        }
        return false;
      };
      // Ranges are read from the one layout: the probe does not change between them.
      return { fitsWhole, guess: largestFittingPrefix(total, ends) };
    });
  }

  private withProbe<T>(content: string | DocumentFragment, { width, style }: TextFitOptions, read: (probe: HTMLElement, lineHeight: number) => T): T {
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
      return read(probe, lineHeight);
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
