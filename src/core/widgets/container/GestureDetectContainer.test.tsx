/*
 * Renders both looks of the tap box, the press-opacity button and the plain box, and checks their
 * taps, press marking, inline styles and disabled state. Taps go through user-event or raw fired
 * events, and results are read from mock calls and the DOM. Timings and fixed rules that live in
 * CSS are checked by reading the stylesheet as text with comments stripped, so those tests depend
 * on the order of declarations inside a rule.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Profiler, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GestureDetectContainer } from './GestureDetectContainer';
import { PlainGestureDetectContainer } from './PlainGestureDetectContainer';
import css from './GestureDetectContainer.module.css';

describe('GestureDetectContainer', () => {
  // Runs once for each look. A debounce or double-tap guard that swallowed the second tap would
  // leave the count at 1.
  it.each([false, true])('with noEffect %s, two quick taps call onPressed twice', async (noEffect) => {
    const onPressed = vi.fn();
    render(<GestureDetectContainer testId="box" noEffect={noEffect} onPressed={onPressed}>tap</GestureDetectContainer>);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('box'));
    await user.click(screen.getByTestId('box'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a disabled box draws like an enabled one and lets no touch reach it or its child', async () => {
    const onPressed = vi.fn();
    const onChild = vi.fn();
    const { container } = render(
      <>
        <GestureDetectContainer testId="on" onPressed={onPressed} color="#000000">
          <button type="button">child</button>
        </GestureDetectContainer>
        <GestureDetectContainer testId="off" enabled={false} onPressed={onPressed} color="#000000">
          <button type="button" onClick={onChild}>child</button>
        </GestureDetectContainer>
      </>,
    );
    // The colour given to both boxes matters: without it neither button writes an inline style,
    // and this would compare null with null.
    expect(screen.getByTestId('off').getAttribute('style')).toBe(screen.getByTestId('on').getAttribute('style'));
    // An enabled gate leaves this attribute out, so the query can only find the disabled box's
    // wrapper.
    const absorber = container.querySelector('[data-gesture-absorbing]') as HTMLElement;
    expect(absorber.style.pointerEvents).toBe('none');
    expect(absorber.hasAttribute('inert')).toBe(true);
    // Matches come in document order, so index 1 is the child of the disabled box. user-event
    // refuses to click where pointer-events is none, so the rejection is the expected outcome
    // here.
    await expect(userEvent.setup().click(screen.getAllByText('child')[1])).rejects.toThrow(/pointer-events/);
    expect(onChild).not.toHaveBeenCalled();
    // Both boxes share this mock, so zero calls also shows that the refused click did not land on
    // the enabled one.
    expect(onPressed).not.toHaveBeenCalled();
  });

  describe('the pressed look', () => {
    const dimmer = (box: HTMLElement) => box.querySelector('[data-press-opacity]') as HTMLElement;

    it('is the stylesheet\'s: the child dims to 0.4 in 10 ms and comes back in 100 ms', () => {
      // The attribute the button carries while pressed is what the rules key on.
      const rules = readFileSync(resolve(__dirname, 'GestureDetectContainer.module.css'), 'utf8').replace(/\/\*[^]*?\*\//g, '');
      // A transition takes its timing from the state being entered, so the 100 ms on the resting
      // rule times the way back. `[^}]*` keeps the match inside one rule.
      expect(rules).toMatch(/\.dim\s*{[^}]*opacity: 1;[^}]*transition: opacity 100ms;/);
      // Entering the pressed state uses this rule's 10 ms. The attribute must sit on the direct
      // parent of the dimmed element, which the next test checks in the DOM.
      expect(rules).toMatch(/\[data-pressed\] > \.dim\s*{[^}]*opacity: 0\.4;[^}]*transition: opacity 10ms;/);
    });

    // Each row is one way a press can end. All three must clear the mark, or the child would stay
    // dimmed after a scroll or a finger sliding off.
    it.each([
      ['pointer up', fireEvent.pointerUp],
      ['pointer cancel (a scroll took the finger)', fireEvent.pointerCancel],
      ['pointer leave', fireEvent.pointerLeave],
    ])('shows on pointer down and clears on %s', (_name, end) => {
      render(<GestureDetectContainer testId="box" onPressed={() => undefined}>x</GestureDetectContainer>);
      const box = screen.getByTestId('box');
      expect(box.hasAttribute('data-pressed')).toBe(false);
      fireEvent.pointerDown(box);
      expect(box.hasAttribute('data-pressed')).toBe(true);
      // The pressed rule uses a child combinator, so a wrapper put between the button and the
      // dimmed span would stop the dimming.
      expect(dimmer(box).parentElement).toBe(box);
      expect(dimmer(box).classList.contains(css.dim)).toBe(true);
      end(box);
      expect(box.hasAttribute('data-pressed')).toBe(false);
    });

    it('a box without onPressed is filled white and never shows it', () => {
      render(<GestureDetectContainer testId="box" color="#FF0000">x</GestureDetectContainer>);
      const box = screen.getByTestId('box');
      // The red passed in is replaced by white because the box is inactive. The pattern accepts
      // hex and rgb, as DOM implementations may give a colour back in either form.
      expect(box.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
      fireEvent.pointerDown(box);
      expect(box.hasAttribute('data-pressed')).toBe(false);
    });

    // Losing `onPressed` also removes the pointer handlers, so a later pointer up could not clear
    // the mark; the component's layout effect has to do it.
    it('clears when the box stops being tappable mid-press', () => {
      // Starts as a no-op and is replaced by the state setter when `Host` renders, which lets the
      // test switch the prop from outside.
      let setActive: (on: boolean) => void = () => undefined;
      function Host() {
        const [on, set] = useState(true);
        setActive = set;
        return <GestureDetectContainer testId="box" onPressed={on ? () => undefined : null}>x</GestureDetectContainer>;
      }
      render(<Host />);
      fireEvent.pointerDown(screen.getByTestId('box'));
      // `act` flushes the render and its layout effect before the attribute is read.
      act(() => setActive(false));
      expect(screen.getByTestId('box').hasAttribute('data-pressed')).toBe(false);
    });

    it('a press and its release render nothing; the tap still calls onPressed once', () => {
      const onRender = vi.fn();
      const onPressed = vi.fn();
      render(
        <Profiler id="box" onRender={onRender}>
          <GestureDetectContainer testId="box" onPressed={onPressed}>x</GestureDetectContainer>
        </Profiler>,
      );
      // Drops the report of the mount, so that only renders caused by the press would count.
      onRender.mockClear();
      const box = screen.getByTestId('box');
      fireEvent.pointerDown(box);
      fireEvent.pointerUp(box);
      // `fireEvent` sends just the named event, so pointer down and up do not produce a click by
      // themselves.
      fireEvent.click(box);
      // The Profiler reports commits inside it; press and release change the attribute directly on
      // the element, so no commit happens. Keeping the pressed flag in React state would break
      // this.
      expect(onRender).not.toHaveBeenCalled();
      expect(onPressed).toHaveBeenCalledTimes(1);
    });
  });

  it('the press-opacity look ignores width and margin; the plain look applies them', () => {
    const { container } = render(
      <>
        <GestureDetectContainer testId="press" width={100} margin={{ left: 8, right: 8, top: 8, bottom: 8 }}>a</GestureDetectContainer>
        <GestureDetectContainer testId="plain" noEffect width={100} margin={{ left: 8, right: 8, top: 8, bottom: 8 }}>b</GestureDetectContainer>
      </>,
    );
    const press = screen.getByTestId('press');
    // Neither is written on the button; its class sets no width and a zero margin.
    expect(press.style.width).toBe('');
    expect(press.style.margin).toBe('');
    expect(press.classList.contains(css.button)).toBe(true);
    const rules = readFileSync(resolve(__dirname, 'GestureDetectContainer.module.css'), 'utf8').replace(/\/\*[^]*?\*\//g, '');
    // Takes the body of the first `.button` rule. If there is none, the empty fallback fails the
    // margin check below, so the width check cannot pass unnoticed on its own.
    const button = /\.button\s*{([^}]*)}/.exec(rules)?.[1] ?? '';
    expect(button).toMatch(/margin: 0;/);
    // The pattern also rules out `min-width` and `max-width` in that rule.
    expect(button).not.toMatch(/width/);
    // The test id sits on the inner tappable element, while size and margin are written on the box
    // around it.
    const plainOuter = screen.getByTestId('plain').parentElement!;
    expect(plainOuter.style.width).toBe('100px');
    // Four equal insets are written as `8px 8px 8px 8px` and read back in the shortened form.
    expect(plainOuter.style.margin).toBe('8px');
    expect(container).toBeTruthy();
  });

  it('a plain box with neither decoration nor colour is transparent', () => {
    render(<GestureDetectContainer testId="plain" noEffect onPressed={() => undefined}>b</GestureDetectContainer>);
    const inner = screen.getByTestId('plain');
    // No background of their own: nothing is painted over what lies below.
    for (const box of [inner, inner.parentElement!]) expect(getComputedStyle(box).backgroundColor).toMatch(/^(|transparent|rgba\(0, 0, 0, 0\))$/);
  });

  it('a plain box with a colour fills both boxes with it', () => {
    render(<GestureDetectContainer testId="plain" noEffect color="#FF0000" onPressed={() => undefined}>b</GestureDetectContainer>);
    const inner = screen.getByTestId('plain');
    // The hex colour is read back in rgb form. Without a decoration the colour goes on the outer
    // box too, so its padding is filled as well as the inner element.
    expect(inner.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(inner.parentElement!.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  // Home's cards draw the plain box through its own module: it must stay the box `noEffect` gives.
  const tap = (): void => undefined;
  // Each row goes through both components with the same props, so a prop handled in one path alone
  // shows up as a difference in markup.
  it.each([
    ['tappable', { onPressed: tap, testId: 'b', label: 'Open' }],
    ['without onPressed', { testId: 'b' }],
    ['disabled', { onPressed: tap, enabled: false, testId: 'b' }],
    ['sized, coloured, aligned', { onPressed: tap, width: 40, height: 20, color: '#FF0000', padding: { left: 4 }, alignment: 'center' as const }],
    ['decorated', { onPressed: tap, decoration: { color: '#00FF00', borderRadius: 6 }, margin: { top: 3 } }],
  ])('the plain box drawn on its own is the noEffect box (%s)', (_name, props) => {
    // Both renders stay mounted, but each is read from its own container, so the repeated test id
    // does no harm.
    const plain = render(<PlainGestureDetectContainer {...props}>x</PlainGestureDetectContainer>).container.innerHTML;
    const viaNoEffect = render(<GestureDetectContainer noEffect {...props}>x</GestureDetectContainer>).container.innerHTML;
    expect(plain).toBe(viaNoEffect);
    // Keeps the comparison from passing on two empty results.
    expect(plain).toContain('role="button"');
  });

  // A div with the button role gets no click from the keyboard by itself, so the key handler must
  // call `onPressed`.
  it('a plain box answers Enter and Space like a tap', () => {
    const onPressed = vi.fn();
    render(<PlainGestureDetectContainer testId="plain" onPressed={onPressed}>b</PlainGestureDetectContainer>);
    fireEvent.keyDown(screen.getByTestId('plain'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('plain'), { key: ' ' });
    // Any other key must be ignored: three key presses, two calls.
    fireEvent.keyDown(screen.getByTestId('plain'), { key: 'a' });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
