/*
 * Drives showToast on a fake clock and reads the page for elements marked data-toast. The toast
 * lives in module state and in document.body, not in a rendered tree, so the tests clear it by
 * running its timer out.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { mountRootNavigator } from './kitTesting.fixture';
import { showToast, TOAST_DURATION_MS } from './toast';

const toasts = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return: the pending removal sits on the fake clock and would
  // be lost, leaving the toast set for the next test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  NavigationManager.reset();
});

describe('showToast', () => {
  it('shows nothing without a current context or for a blank text', () => {
    showToast('no navigator');
    expect(toasts()).toEqual([]);
    mountRootNavigator();
    showToast('   ');
    showToast('');
    expect(toasts()).toEqual([]);
  });

  it('stays for its duration, a tap removes it early, a new one replaces the one on screen', () => {
    mountRootNavigator();
    showToast('first');
    // At 1,499 ms the toast must still stand.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(toasts()).toEqual(['first']);
    showToast('second');
    expect(toasts()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(toasts()).toEqual([]);
    showToast('third');
    fireEvent.click(document.querySelector('[data-toast]')!);
    expect(toasts()).toEqual([]);
  });
});
