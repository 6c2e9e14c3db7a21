/*
 * Checks what TextView draws for each mix of text, prefix, suffix and replacement view, and that
 * its content lets taps through to the row around it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { TextView } from './TextView';

describe('TextView', () => {
  it.each([
    ['a null text alone draws one blank', {}, ' '],
    ['a prefix with a null text draws the prefix and an empty run', { prefix: <i>P</i> }, 'P'],
    ['prefix, text and suffix in order', { prefix: <i>P</i>, text: 'mid', suffix: <i>S</i> }, 'PmidS'],
    ['a view in place of the text', { textView: <b>V</b>, suffix: <i>S</i> }, 'VS'],
  ])('%s', (_name, props, content) => {
    render(<TextView testId="t" {...props} />);
    // A null text becomes a blank when it stands alone but an empty string beside a prefix, hence
    // "P" with no space after it.
    expect(screen.getByTestId('t').textContent).toBe(content);
  });

  it('by default a tap on an inline button reaches only the row around it', async () => {
    const onRow = vi.fn();
    const onInline = vi.fn();
    render(
      <GestureDetectContainer testId="row" onPressed={onRow}>
        <TextView text="Row" suffix={<button type="button" onClick={onInline}>inline</button>} />
      </GestureDetectContainer>,
    );
    // user-event refuses to click an element whose inherited pointer-events is none, so the
    // rejection itself proves that the button cannot be tapped.
    await expect(userEvent.setup().click(screen.getByText('inline'))).rejects.toThrow(/pointer-events/);
    await userEvent.setup().click(screen.getByTestId('row'));
    expect(onInline).not.toHaveBeenCalled();
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});
