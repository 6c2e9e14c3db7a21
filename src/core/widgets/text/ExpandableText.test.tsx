/*
 * Checks the pure composition of head and link first, then the component around it. A fake
 * measurer with a fixed width and character size makes every cut countable by hand, and tests that
 * need other line lengths replace it before they render. The component tests cover its ways out:
 * no link, unfolding in place, and opening the full text in a sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTextMeasurer, setTextMeasurer } from '../../../platform/text/TextMeasurer';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { composeExpandable, ExpandableText, TrimMode } from './ExpandableText';

// 10 characters a line.
beforeEach(() => setTextMeasurer(new FakeTextMeasurer(100, 10)));
// The measurer and the navigation manager are shared by the whole module, so what one test set up
// would otherwise reach the next.
afterEach(() => {
  setTextMeasurer(null);
  NavigationManager.reset();
});

describe('composeExpandable', () => {
  // One character over the limit: the shortest text that length mode cuts.
  const long = 'x'.repeat(151);
  it.each([
    { name: 'length mode, 150 characters', text: 'x'.repeat(150), collapsed: true, want: { head: 150, link: false } },
    { name: 'length mode, 151 collapsed', text: long, collapsed: true, want: { head: 150, link: true } },
    { name: 'length mode, 151 expanded', text: long, collapsed: false, want: { head: 151, link: true } },
  ])('$name', ({ text, collapsed, want }) => {
    // Length mode does not look at the measured cut, so null will do.
    const c = composeExpandable(text, TrimMode.Length, collapsed, null);
    expect({ head: c.head.length, link: c.link }).toEqual(want);
  });

  it('line mode puts a line separator before a link longer than a line', () => {
    // Index 3 keeps "abc", and the separator goes between it and the link.
    expect(composeExpandable('abcdef', TrimMode.Line, true, { index: 3, linkLongerThanLine: true }).head).toBe('abc\u2028');
  });
});

describe('ExpandableText', () => {
  it('shows no link when the text fits its lines', () => {
    // Two lines of 10 hold 20 characters, far more than these 5.
    render(<ExpandableText text="short" collapsedLines={2} />);
    expect(screen.queryByTestId('expandable-link')).toBeNull();
  });

  it('cuts a long text before the grey link, 2 points smaller, and unfolds in place', () => {
    setTextMeasurer(new FakeTextMeasurer(300, 10));
    render(<ExpandableText text={'y'.repeat(80)} collapsedLines={2} style={{ fontSize: 14 }} expandInPlace />);
    const link = screen.getByTestId('expandable-link');
    expect(link.textContent).toBe('expand_text_view_more');
    expect(link.style.color).toBe('rgb(172, 172, 172)');
    expect(link.style.fontSize).toBe('12px');
    // Two lines of 30 hold 39 characters and the 21 of the link.
    const paragraph = link.parentElement!;
    expect(paragraph.textContent).toBe('y'.repeat(39) + 'expand_text_view_more');
    fireEvent.click(link);
    // The link stays after unfolding, with its other label, so the text can be folded again.
    expect(paragraph.textContent).toBe('y'.repeat(80) + 'expand_text_view_less');
  });

  it('without in-place expansion keeps its text and opens the sheet, titled detail by default', async () => {
    // The sheet is opened without a context of its own, so a root navigator is mounted before the
    // click.
    mountRootNavigator();
    // At 100 characters a line, two lines hold 200, so the 300 below are cut and get a link.
    setTextMeasurer(new FakeTextMeasurer(1000, 10));
    render(<ExpandableText text={'z'.repeat(300)} collapsedLines={2} />);
    act(() => fireEvent.click(screen.getByTestId('expandable-link')));
    await flush();
    expect(screen.getByText('expand_text_detail')).toBeInTheDocument();
    expect(screen.getByTestId('expandable-full-text').textContent).toHaveLength(300);
    // Opening the sheet leaves the component's own state alone, so the text on the page is still
    // the cut one.
    expect(document.querySelector('[data-expandable-text]')!.getAttribute('data-expandable-text')).toBe('collapsed');
  });
});
