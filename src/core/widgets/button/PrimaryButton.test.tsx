/*
 * Checks the button colours first as plain data from `primaryButtonColors`, then as inline styles
 * and click behaviour on the rendered `PrimaryButton` and its outlined sibling. The colour table
 * needs no DOM, since the function takes the props and returns three strings. The rendering tests
 * read `element.style`, where the DOM gives hex colours back in `rgb()` form, so the expected
 * strings differ in spelling from those in the table.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton, primaryButtonColors } from './PrimaryButton';
import { SecondPrimaryButton } from './SecondPrimaryButton';

const tap = () => undefined;

describe('button colours', () => {
  it.each([
    ['active with an action', { onPressed: tap }, { background: '#000000', text: '#FFFFFF', border: '#ACACAC' }],
    ['inactive with an action', { onPressed: tap, isActive: false }, { background: '#ACACAC', text: '#FFFFFF', border: '#ACACAC' }],
    ['no action', {}, { background: '#ACACAC', text: '#FFFFFF', border: '#ACACAC' }],
    ['null flag counts as active', { onPressed: tap, isActive: null }, { background: '#000000', text: '#FFFFFF', border: '#ACACAC' }],
    [
      'inactive picks every inactive colour given',
      { onPressed: tap, isActive: false, inactiveTextColor: '#111111', inactiveBorderColor: '#222222', inactiveBackgroundColor: '#333333' },
      { background: '#333333', text: '#111111', border: '#222222' },
    ],
  ])('%s', (_name, props, expected) => {
    // An empty props object has no `onPressed`, which alone is enough to turn the background to
    // `#ACACAC`, although the flag is not false.
    expect(primaryButtonColors(props)).toEqual(expected);
  });
});

describe('PrimaryButton', () => {
  it('with only a text and an action: black, 45 high, full width, white 14 text, radius 2, 0.1 border', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton testId="b" text="OK" onPressed={onPressed} />);
    const button = screen.getByTestId('b');
    expect(button.style.height).toBe('45px');
    expect(button.style.width).toBe('100%');
    expect(button.style.borderRadius).toBe('2px');
    expect(button.style.border).toBe('0.1px solid rgb(172, 172, 172)');
    // The default elevation of 2 must give some shadow; its exact text is left open.
    expect(button.style.boxShadow).not.toBe('');
    const label = screen.getByText('OK');
    expect(label.style.fontSize).toBe('14px');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    await userEvent.setup().click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // `disabled` follows from a missing action and not from `isActive`, so a greyed button still
  // receives the click.
  it('an inactive button still runs its action', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton testId="b" text="OK" isActive={false} onPressed={onPressed} />);
    await userEvent.setup().click(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action it does not react', () => {
    render(<PrimaryButton testId="b" text="OK" />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('the outlined button: white, 40 high, black text, 0.1 border in 0xFF0F1317, no elevation', () => {
    render(<SecondPrimaryButton testId="b" text="Huỷ" onPressed={tap} />);
    const button = screen.getByTestId('b');
    expect(button.style.height).toBe('40px');
    // The background may be read back as hex or as `rgb()`, so both spellings pass.
    expect(button.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(button.style.border).toBe('0.1px solid rgb(15, 19, 23)');
    // An elevation of 0 makes the shadow undefined, which leaves the style property empty.
    expect(button.style.boxShadow).toBe('');
    expect(screen.getByText('Huỷ').style.color).toBe('rgb(0, 0, 0)');
  });
});
