/*
 * Checks the fill colour arithmetic on its own, then the inline styles of the rendered box, and
 * lastly which props put a second box around it. The outer box is recognised by its
 * `data-blur-outer` attribute.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlurContainer, blurFillColor } from './BlurContainer';

describe('BlurContainer', () => {
  // The alpha given in the colour never counts: 0x00123456 at opacity 1 becomes opaque. At 0.4 the
  // alpha is 102, or 0x66; at 0.5 it is 127.5, rounded to 128, or 0x80.
  it.each([
    [undefined, undefined, 0xccffffff],
    [null, null, 0xccffffff],
    [0xff000000, 0.4, 0x66000000],
    [0x00123456, 1, 0xff123456],
    [0xffffffff, 0.5, 0x80ffffff], // halves round up
    [0xffffffff, 0, 0x00ffffff],
  ])('colour %s at opacity %s fills with %s', (color, opacity, fill) => {
    expect(blurFillColor(color, opacity)).toBe(fill);
  });

  it('with defaults: white at 0.8, blur 10, square corners and no outer box', () => {
    const { container } = render(<BlurContainer testId="b">x</BlurContainer>);
    const box = screen.getByTestId('b');
    expect(box.style.backgroundColor).toBe('rgba(255, 255, 255, 0.8)');
    expect(box.style.backdropFilter).toBe('blur(10px)');
    expect(box.dataset.blur).toBe('10');
    expect(box.style.borderRadius).toBe('');
    // The fill box being the container's first child shows that nothing wraps it.
    expect(container.firstElementChild).toBe(box);
  });

  it('without blur keeps the translucent fill', () => {
    render(<BlurContainer testId="b" blurEffect={false}>x</BlurContainer>);
    const box = screen.getByTestId('b');
    expect(box.style.backdropFilter || '').toBe('');
    expect(box.dataset.blur).toBeUndefined();
    expect(box.style.backgroundColor).toBe('rgba(255, 255, 255, 0.8)');
  });

  // Padding belongs inside the fill, so it alone adds no outer box.
  it.each([
    ['margin', { margin: { left: 4 } }, true],
    ['alignment', { alignment: 'center' as const }, true],
    ['decoration', { decoration: { color: '#000000' } }, true],
    ['padding', { padding: { left: 4 } }, false],
  ])('given only %s it has an outer box: %s', (_name, props, outer) => {
    const { container } = render(<BlurContainer testId="b" {...props}>x</BlurContainer>);
    expect(container.querySelector('[data-blur-outer]') !== null).toBe(outer);
  });
});
