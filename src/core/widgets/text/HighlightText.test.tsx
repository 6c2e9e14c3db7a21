/*
 * Checks how a keyword is found in a text regardless of diacritics, then how the component draws
 * the result. The tables go through `marked`, which writes the runs as one string with brackets,
 * so a single comparison covers the cut positions, the flags and the preserved source letters. The
 * component tests cover both branches: runs drawn with marks, and the plain text used when there
 * is nothing to search for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { HighlightText, highlightRuns } from './HighlightText';

/** Runs written as text with the highlighted parts in brackets. */
function marked(text: string | null, keyword: string | null, caseSensitive = false): string | null {
  // Null is passed through and not turned into an empty string, because it tells the component to
  // draw plain text.
  const runs = highlightRuns(text, keyword, caseSensitive);
  return runs === null ? null : runs.map((r) => (r.highlight ? `[${r.text}]` : r.text)).join('');
}

describe('highlightRuns', () => {
  // Matches are found in the folded text but cut from the source. In the decomposed row, "e" and
  // its two marks fill source positions 2 to 4 and fold to one letter, so the four-letter key
  // covers all six source units. In the ligature row, "flux" starts at 5 in the folded text but at
  // 4 in the source. Blanks are trimmed from the keyword only, so the leading blank of " Honda"
  // stays as a run of its own.
  it.each([
    ['tone marks ignored, source letters kept', 'Xe điện Việt Nam', 'viet', false, 'Xe điện [Việt] Nam'],
    ['"đ" matches "d"', 'Đà Nẵng đẹp', 'da', false, '[Đà] Nẵng đẹp'],
    ['a keyword with marks matches plain text', 'Honda Civic', 'hônda', false, '[Honda] Civic'],
    ['three matches in a row', 'hahaha', 'ha', false, '[ha][ha][ha]'],
    ['leading blanks keep the last letter', ' Honda', 'ho', false, ' [Ho]nda'],
    ['surrounding blanks of the keyword do not count', 'Kia Morning', '  mor ', false, 'Kia [Mor]ning'],
    ['upper-case keyword, lower-case text', 'toyota vios', 'VIOS', false, 'toyota [vios]'],
    ['case-sensitive misses another case', 'toyota Vios', 'vios', true, 'toyota Vios'],
    ['decomposed marks stay with their letter', 'Vie\u0323\u0302t', 'viet', false, '[Vie\u0323\u0302t]'],
    ['a ligature expands without shifting later runs', 'æon flux', 'flux', false, 'æon [flux]'],
    ['no match keeps the whole text', 'Mazda 3', 'bmw', false, 'Mazda 3'],
  ])('%s', (_name, text, keyword, caseSensitive, expected) => {
    expect(marked(text, keyword, caseSensitive)).toBe(expected);
  });

  // A keyword counts as empty once trimmed, and a text of blanks counts as no text; this differs
  // from a search without a match, which returns the whole text as one run.
  it.each([
    ['an empty keyword', 'Honda', ''],
    ['an all-blank keyword', 'Honda', '   '],
    ['a null keyword', 'Honda', null],
    ['an empty text', '', 'ho'],
    ['a blank text', '   ', 'ho'],
    ['a null text', null, 'ho'],
  ])('%s gives no runs', (_name, text, keyword) => {
    expect(highlightRuns(text, keyword)).toBeNull();
  });
});

describe('HighlightText', () => {
  it('draws the highlighted runs in the highlight style and lets the suffix be tapped', async () => {
    const onTap = vi.fn();
    render(
      <HighlightText
        testId="h"
        text="Xe Việt"
        keyword="viet"
        style={{ color: 'rgb(1, 1, 1)' }}
        highlightStyle={{ color: 'rgb(255, 0, 0)' }}
        suffix={<GestureDetectContainer onPressed={onTap}>more</GestureDetectContainer>}
      />,
    );
    // Each run has its own element, so the match can be found by its text alone, in its source
    // spelling.
    const mark = screen.getByText('Việt');
    expect(mark.style.color).toBe('rgb(255, 0, 0)');
    // The suffix sits in the same paragraph, right after the last run.
    expect(screen.getByTestId('h').textContent).toBe('Xe Việtmore');
    await userEvent.setup().click(screen.getByText('more'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a blank keyword draws the plain text with its suffix', () => {
    render(<HighlightText testId="h" text="Honda" keyword=" " suffix={<span>+</span>} />);
    // The blank keyword yields no runs, so the plain branch draws the text; it carries the same
    // test id and suffix.
    expect(screen.getByTestId('h').textContent).toBe('Honda+');
    expect(screen.getByTestId('h').querySelector('mark')).toBeNull();
  });
});
