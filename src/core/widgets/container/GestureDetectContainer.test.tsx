import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GestureDetectContainer } from './GestureDetectContainer';

describe('GestureDetectContainer', () => {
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
    expect(screen.getByTestId('off').getAttribute('style')).toBe(screen.getByTestId('on').getAttribute('style'));
    const absorber = container.querySelector('[data-gesture-absorbing]') as HTMLElement;
    expect(absorber.style.pointerEvents).toBe('none');
    expect(absorber.hasAttribute('inert')).toBe(true);
    await expect(userEvent.setup().click(screen.getAllByText('child')[1])).rejects.toThrow(/pointer-events/);
    expect(onChild).not.toHaveBeenCalled();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a press-opacity box without onPressed is filled white and does not dim', () => {
    render(<GestureDetectContainer testId="box" color="#FF0000">x</GestureDetectContainer>);
    const box = screen.getByTestId('box');
    expect(box.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    fireEvent.pointerDown(box);
    expect((box.querySelector('[data-press-opacity]') as HTMLElement).style.opacity).toBe('1');
  });

  it('a pressed box dims its child to 0.4 and comes back on release', () => {
    render(<GestureDetectContainer testId="box" onPressed={() => undefined}>x</GestureDetectContainer>);
    const box = screen.getByTestId('box');
    const inner = box.querySelector('[data-press-opacity]') as HTMLElement;
    fireEvent.pointerDown(box);
    expect(inner.style.opacity).toBe('0.4');
    fireEvent.pointerUp(box);
    expect(inner.style.opacity).toBe('1');
  });

  it('the press-opacity look ignores width and margin; the plain look applies them', () => {
    const { container } = render(
      <>
        <GestureDetectContainer testId="press" width={100} margin={{ left: 8, right: 8, top: 8, bottom: 8 }}>a</GestureDetectContainer>
        <GestureDetectContainer testId="plain" noEffect width={100} margin={{ left: 8, right: 8, top: 8, bottom: 8 }}>b</GestureDetectContainer>
      </>,
    );
    const press = screen.getByTestId('press');
    expect(press.style.width).toBe('');
    expect(press.style.margin).toBe('0px');
    const plainOuter = screen.getByTestId('plain').parentElement!;
    expect(plainOuter.style.width).toBe('100px');
    expect(plainOuter.style.margin).toBe('8px');
    expect(container).toBeTruthy();
  });

  it('a plain box with neither decoration nor colour is transparent', () => {
    render(<GestureDetectContainer testId="plain" noEffect onPressed={() => undefined}>b</GestureDetectContainer>);
    const inner = screen.getByTestId('plain');
    expect(inner.style.backgroundColor).toBe('transparent');
    expect(inner.parentElement!.style.backgroundColor).toBe('transparent');
  });
});
