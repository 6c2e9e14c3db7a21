/*
 * Renders the picker and checks its marks through `aria-selected`, in row order. The cases cover
 * what a tap reports, how the opening selection behaves and how rows look per choice type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollPicker } from './ScrollPicker';
import { ZorviChoiceType } from './ZorviChoiceType';

const marked = () => [...document.querySelectorAll('[role="option"]')].map((o) => o.getAttribute('aria-selected') === 'true');

describe('ScrollPicker', () => {
  it('a tap on another row moves the mark and reports once; on the current row nothing happens', () => {
    const onChanged = vi.fn();
    render(<ScrollPicker items={['a', 'b', 'c']} selected="b" onChanged={onChanged} />);
    // Row 1 is "b", the opening selection, so this tap must stay silent; the single call expected
    // below comes from row 2 alone.
    fireEvent.click(screen.getByTestId('picker-row-1'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('picker-row-2'));
    expect(onChanged.mock.calls).toEqual([['c']]);
    expect(marked()).toEqual([false, false, true]);
  });

  it('a selection outside the items marks nothing until the first tap; a parent cannot move the mark', () => {
    const { rerender } = render(<ScrollPicker items={[1, 2]} selected={9} onChanged={() => undefined} />);
    expect(marked()).toEqual([false, false]);
    // 2 is a real item this time, yet the mark stays empty because `selected` is read at mount
    // only.
    rerender(<ScrollPicker items={[1, 2]} selected={2} onChanged={() => undefined} />);
    expect(marked()).toEqual([false, false]);
  });

  it.each([
    { type: ZorviChoiceType.CHECKBOX, icon: 'boxChecked' },
    { type: ZorviChoiceType.RADIO_LEFT, icon: 'radioOn' },
    { type: ZorviChoiceType.CHIP, icon: null },
  ])('$type rows are 50 high and fall back to the item text', ({ type, icon }) => {
    render(<ScrollPicker items={[{ toString: () => 'own text' }]} selected={null} getElementName={() => null} choiceType={type} onChanged={() => undefined} />);
    // With a null selection no row is marked, so the tap is needed before a checked icon can
    // appear.
    fireEvent.click(screen.getByTestId('picker-row-0'));
    expect(screen.getByText('own text')).toBeInTheDocument();
    expect((screen.getByRole('option') as HTMLElement).style.height).toBe('50px');
    // For the chip the selector looks for an icon named "null", finds none, and both sides are
    // false.
    expect(document.querySelector(`[data-icon="${icon}"]`) !== null).toBe(icon !== null);
  });
});
