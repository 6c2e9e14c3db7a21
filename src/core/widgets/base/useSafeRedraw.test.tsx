/*
 * Checks that a view using `useRedrawOnNotify` shows the controller's current value, whether the
 * change came before its listener was added or after.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ValueNotifier } from '../../../platform/notifier';
import { useRedrawOnNotify } from './useRedrawOnNotify';

describe('useRedrawOnNotify', () => {
  it('redraws on notifications, a notification sent before it listens included', () => {
    const controller = new ValueNotifier('before');
    // A layout effect runs after the render and before the passive effect that adds the listener.
    function View() {
      useLayoutEffect(() => {
        controller.value = 'early';
      }, []);
      useRedrawOnNotify(controller, 'test');
      return <span data-testid="t">{controller.value}</span>;
    }
    render(<View />);
    // No listener was there to hear `early`; the redraw comes from comparing the version seen
    // while rendering with the controller's version once the effect runs.
    expect(screen.getByTestId('t')).toHaveTextContent('early');
    act(() => {
      controller.value = 'late';
    });
    expect(screen.getByTestId('t')).toHaveTextContent('late');
  });
});
