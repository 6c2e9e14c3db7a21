/*
 * Checks that HTML snippets are cut at the right letter, stripped of active content, and drawn as
 * inert, clamped markup. The cut tests call cutHtml with a fake measurer of fixed letter width, so
 * expected strings can be counted by hand. They then repeat the cut with a measurer that guesses
 * wrongly on purpose. The view tests render the component and read the element marked
 * data-html-body, where the sanitised markup lands.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTextMeasurer, setTextMeasurer, type CutMeasure, type TextFitOptions } from '../../../platform/text/TextMeasurer';
import { HtmlTextView } from './HtmlTextView';
import { cutHtml, sanitizeHtml } from './htmlCut';

// The clamp test installs its own measurer through this shared setter; clearing it here keeps that
// fake from reaching the tests that follow.
afterEach(() => setTextMeasurer(null));

// 10 characters a line.
const measurer = new FakeTextMeasurer(100, 10);
const cut = (markup: string, maxLines: number) => cutHtml(markup, measurer, { width: 100, maxLines });

describe('cutHtml', () => {
  it.each([
    ['a tag at the cut stays whole and closed', '<b>abcdefgh</b>ijklmnop', 1, '<b>abcdef ...</b>'],
    ['an entity counts as one letter and is never split', 'ab&amp;cdefghijklmn', 1, 'ab&amp;cde ...'],
    ['markup that fits is unchanged', '<i>short</i>', 1, '<i>short</i>'],
    ['two lines', '<p>abcdefghij</p><p>klmnopqrstuvwxyz</p>', 2, '<p>abcdefghij</p><p>klmnop ...</p>'],
    ['elements after the cut are dropped', 'abcdefghijkl<img src="x.png">', 1, 'abcdef ...'],
  ])('%s', (_name, markup, lines, expected) => {
    // With 10 letters on one line and a trailing " ..." of 4, 6 letters of text remain: "abcdefgh"
    // inside the bold tag becomes "abcdef". An entity such as &amp; takes one of those 6 places.
    expect(cut(markup, lines)).toBe(expected);
    // A measurer that also guesses the cut from one layout: near, far or exact, the cut is the same.
    for (const offset of [-3, 0, 2, 40]) {
      // The class is declared further down the module, which works because test bodies run after
      // the whole module has been evaluated.
      const guessing = new GuessingMeasurer(offset);
      expect(cutHtml(markup, guessing, { width: 100, maxLines: lines })).toBe(expected);
    }
  });
});

/** Guesses the cut `offset` characters away from the true one, and tells whether the text fits whole. */
class GuessingMeasurer extends FakeTextMeasurer {
  constructor(private readonly offset: number) {
    super(100, 10);
  }

  measureCut(content: string | DocumentFragment, options: TextFitOptions, trailing: string): CutMeasure {
    // For width 100, letter width 10 and one line the room is 10, so the exact guess is 10 - 4 =
    // 6. Offset -3 then gives 3, and offset 40 gives 46, past the end of the text.
    const room = Math.floor(options.width / this.charWidth) * options.maxLines;
    return { fitsWhole: this.fits(content, options), guess: Math.max(0, room - trailing.length) + this.offset };
  }
}

describe('sanitizeHtml', () => {
  it.each([
    ['<script>window.x=1</script><b>ok</b>', '<b>ok</b>'],
    ['<img src="x" onerror="window.x=1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<p style="color:red" onclick="x()">p</p>', '<p style="color:red">p</p>'],
  ])('%s becomes %s', (markup, expected) => {
    // A script disappears together with its content, while a refused attribute or address is
    // dropped and its element stays.
    expect(sanitizeHtml(markup)).toBe(expected);
  });
});

describe('HtmlTextView', () => {
  it('without maxLines draws the sanitised markup whole', () => {
    render(<HtmlTextView testId="h" text={'<b>Giá</b> tốt<script>window.bad=1</script>'} />);
    const body = screen.getByTestId('h').querySelector('[data-html-body]')!;
    expect(body.innerHTML).toBe('<b>Giá</b> tốt');
  });

  it.each([
    ['one line', 1],
    ['two lines', 2],
  ])('with maxLines (%s) the whole markup is clamped by CSS, with no probe layout, in a list row or not', (_case, lines) => {
    const measurer = new FakeTextMeasurer(100, 10);
    // The spy still runs the real method and just records calls. The view passes maxLines to the
    // CSS clamp and does not call cutHtml, so the record stays empty.
    const probes = vi.spyOn(measurer, 'fits');
    setTextMeasurer(measurer);
    render(
      <>
        <HtmlTextView testId="alone" maxLines={lines} text="<b>Xe điện</b> Việt Nam mới" />
        <div data-defer-measuring="">
          <HtmlTextView testId="row" maxLines={lines} text="<b>Xe điện</b> Việt Nam mới" />
        </div>
      </>,
    );
    for (const id of ['alone', 'row']) {
      const body = screen.getByTestId(id).querySelector<HTMLElement>('[data-html-body]')!;
      expect(body.innerHTML).toBe('<b>Xe điện</b> Việt Nam mới');
      expect([body.style.display, body.style.getPropertyValue('-webkit-line-clamp'), body.style.overflow]).toEqual(['-webkit-box', String(lines), 'hidden']);
    }
    expect(probes).not.toHaveBeenCalled();
  });

  it('without a limit, or with visible overflow, nothing is clamped', () => {
    // Two lines are asked for, yet overflow "visible" switches the limit off, so no clamp style is
    // added and display stays unset.
    render(<HtmlTextView testId="h" maxLines={2} overflow="visible" text="Bảo dưỡng định kỳ" />);
    expect(screen.getByTestId('h').querySelector<HTMLElement>('[data-html-body]')!.style.display).toBe('');
  });

  it('nothing inside takes a tap, and its links cannot be followed', () => {
    render(<HtmlTextView testId="h" text={'<a href="https://x.test" target="_blank">link</a>'} />);
    expect((screen.getByTestId('h').querySelector('[data-absorbing]') as HTMLElement).style.pointerEvents).toBe('none');
    // Without an href the anchor is no longer a link to the browser, so it cannot be reached by
    // keyboard either; pointer-events alone would stop just the pointer.
    expect(screen.getByText('link').outerHTML).toBe('<a>link</a>');
  });
});
