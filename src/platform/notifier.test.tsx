/*
 * Checks the notifier classes on their own first, then the hooks that tie them to React views. The
 * class tests count listener calls after adding, removing, throwing, disposing or setting a value.
 * The hook tests render a small view, change the notifier inside `act` so that React has redrawn
 * before the text is read, and also cover a change that arrives before the view has subscribed.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, ValueNotifier, useListenable, useValueListenable } from './notifier';
import { EquatableBase } from './equatable';

/**
 * Two points with the same `x` are separate objects that are equal through `props`, so the table
 * below can tell value equality from identity.
 */
class Point extends EquatableBase {
  constructor(readonly x: number) {
    super();
  }
  get props() {
    return [this.x];
  }
}

describe('ChangeNotifier', () => {
  it('calls listeners in order; removal and additions during a round apply as documented', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const c = () => calls.push('c');
    const late = () => calls.push('late');
    const a = () => {
      calls.push('a');
      notifier.removeListener(c);
      notifier.addListener(late);
    };
    notifier.addListener(a);
    notifier.addListener(() => calls.push('b'));
    notifier.addListener(c);
    notifier.notifyListeners();
    // The round walks the list as it was at the start, [a, b, c]: `c` is skipped because `a`
    // removed it, and `late` is not in that list.
    expect(calls).toEqual(['a', 'b']);
  });

  it('a listener that throws does not stop the others', () => {
    // The notifier catches the error and logs it, so the stub keeps the output quiet and proves
    // the failure was still reported.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('bad');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('removes one registration at a time', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing after dispose', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.addListener(listener);
    notifier.notifyListeners();
    // Covers both registrations: dispose drops the first, and the second is ignored because it
    // comes after dispose.
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
    expect(notifier.isDisposed).toBe(true);
  });
});

describe('ValueNotifier', () => {
  it.each([
    ['the same number', 1, 1, false],
    ['another number', 1, 2, true],
    ['a value-equal record', new Point(1), new Point(1), false],
    ['a different record', new Point(1), new Point(2), true],
    ['an equal but new list (lists compare by identity)', [1], [1], true],
    ['NaN again', Number.NaN, Number.NaN, false],
  ])('setting %s notifies: %s', (_, from: unknown, to: unknown, notifies) => {
    const notifier = new ValueNotifier<unknown>(from);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = to;
    // NaN stays quiet because the setter compares with `Object.is`; `===` would call it a change
    // every time.
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});

describe('useValueListenable / useListenable', () => {
  it('redraws with each new value and stops listening on unmount', () => {
    const notifier = new ValueNotifier(1);
    function View() {
      return <span data-testid="v">{useValueListenable(notifier)}</span>;
    }
    const { unmount } = render(<View />);
    expect(screen.getByTestId('v')).toHaveTextContent('1');
    act(() => {
      notifier.value = 2;
    });
    expect(screen.getByTestId('v')).toHaveTextContent('2');
    unmount();
    expect(notifier.hasListeners).toBe(false);
  });

  it('useListenable redraws on every notification', () => {
    // The text is no part of what the hook compares, so only the notification count can trigger
    // the redraw.
    class Controller extends ChangeNotifier {
      text = '';
      set(text: string) {
        this.text = text;
        this.notifyListeners();
      }
    }
    const controller = new Controller();
    function View() {
      useListenable(controller);
      return <span data-testid="t">{controller.text}</span>;
    }
    render(<View />);
    act(() => controller.set('a'));
    expect(screen.getByTestId('t')).toHaveTextContent('a');
    act(() => controller.set('ab'));
    expect(screen.getByTestId('t')).toHaveTextContent('ab');
  });

  it('sees a notification sent after the render but before the view listens', () => {
    const controller = new ValueNotifier('before');
    // A layout effect runs after the render and before the passive effect that subscribes.
    function View() {
      // This write raises the count from 0 to 1 with no listener attached; React reads the count
      // again when it subscribes, finds it differs from the rendered 0 and redraws.
      useLayoutEffect(() => {
        controller.value = 'after';
      }, []);
      useListenable(controller);
      return <span data-testid="t">{controller.value}</span>;
    }
    render(<View />);
    expect(screen.getByTestId('t')).toHaveTextContent('after');
  });
});
