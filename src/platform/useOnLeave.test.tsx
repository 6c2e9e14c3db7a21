/*
 * Checks that the leave callback stays silent through a StrictMode remount and runs once after a
 * real unmount, by letting pending timers run on both sides of the unmount.
 */
import { StrictMode, useState } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOnLeave } from './useOnLeave';

function Owner({ onDispose }: { onDispose: (id: number) => void }) {
  const [id] = useState(() => Math.random());
  useOnLeave(() => onDispose(id));
  return null;
}

// The leave is decided a task after the unmount.
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useOnLeave', () => {
  it.each([
    ['as built', false],
    ['under StrictMode', true],
  ])('%s: nothing is disposed while mounted, once after the unmount', async (_name, strict) => {
    const onDispose = vi.fn();
    const view = render(strict ? <StrictMode><Owner onDispose={onDispose} /></StrictMode> : <Owner onDispose={onDispose} />);
    // Under StrictMode the rehearsed cleanup has queued a timeout; letting it run here proves it
    // finds the view mounted again.
    await flush();
    await flush();
    expect(onDispose).not.toHaveBeenCalled();
    view.unmount();
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
