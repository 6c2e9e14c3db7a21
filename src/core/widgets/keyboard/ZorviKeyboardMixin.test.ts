/*
 * Checks the keyboard helpers and the useKeyboardChanges hook against fake platform services. The
 * fake keyboard is driven with setVisible and counts the hide calls, while focus is real: two
 * inputs are put in the document and document.activeElement tells which one holds it. Errors the
 * helpers swallow are seen through the log sink, which collects entries from the start of a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../platform/context/BuildContext';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { Log, type LogEntry } from '../../utils/Log';
import { renderHook } from '@testing-library/react';
import { useKeyboardChanges, ZorviKeyboardMixin } from './ZorviKeyboardMixin';

let fakes: FakePlatformServices;
let logs: LogEntry[];
let first: HTMLInputElement;
let second: HTMLInputElement;

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  logs = [];
  Log.setSink((e) => logs.push(e));
  document.body.innerHTML = '<input id="first" /><input id="second" />';
  first = document.getElementById('first') as HTMLInputElement;
  second = document.getElementById('second') as HTMLInputElement;
});

// One case swaps in fake timers and another replaces a method on the shared NavigationManager;
// left in place, either would carry over into later cases.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformServices();
  Log.resetSink();
  document.body.innerHTML = '';
});

describe('ZorviKeyboardMixin', () => {
  // The height passed with setVisible may be 0 while the keyboard is up, so the answer cannot be
  // derived from a height above zero. When the platform call throws, the error is logged and the
  // answer is false.
  it('isZorviKeyboardVisible follows the keyboard, in a resized view too, and answers false when it cannot tell', () => {
    expect(ZorviKeyboardMixin.isZorviKeyboardVisible()).toBe(false);
    fakes.keyboard.setVisible(true, 280);
    expect(ZorviKeyboardMixin.isZorviKeyboardVisible()).toBe(true);
    // A shell's web view ends above the keyboard: up, with nothing to take off.
    fakes.keyboard.setVisible(true, 0);
    expect(ZorviKeyboardMixin.isZorviKeyboardVisible()).toBe(true);
    vi.spyOn(fakes.keyboard, 'isVisible').mockImplementation(() => {
      throw new Error('no window');
    });
    expect(ZorviKeyboardMixin.isZorviKeyboardVisible()).toBe(false);
    expect(logs.map((e) => e.name)).toEqual(['Error ZorviKeyboardMixin isZorviKeyboardVisible Error']);
  });

  // With no element focused, document.activeElement is the body, which is how these cases see that
  // focus was dropped.
  it.each([
    { name: 'without a context', context: null },
    { name: 'with a context', context: BuildContext.root },
  ])('hideKeyboard $name hides the keyboard and drops the focus', async ({ context }) => {
    first.focus();
    fakes.keyboard.setVisible(true);
    await ZorviKeyboardMixin.hideKeyboard({ context });
    expect(fakes.keyboard.hides).toBe(1);
    expect(fakes.keyboard.isVisible()).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('hideKeyboard with hideTextInput false leaves the keyboard channel alone', async () => {
    first.focus();
    await ZorviKeyboardMixin.hideKeyboard({ hideTextInput: false });
    expect(fakes.keyboard.hides).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });

  // The target is passed here as the element itself; the next case passes an object with a current
  // field, and both forms are accepted.
  it('showKeyboard while the keyboard is up only moves the focus', async () => {
    first.focus();
    fakes.keyboard.setVisible(true);
    await ZorviKeyboardMixin.showKeyboard(BuildContext.root, second);
    expect(fakes.keyboard.hides).toBe(0);
    expect(document.activeElement).toBe(second);
  });

  // The promise is not awaited here, because the 100 ms wait runs on fake timers and ends only
  // when the case advances them. At 99 ms the keyboard has been hidden once and the first field
  // has lost its focus; the last millisecond moves focus to the second.
  it('showKeyboard while a field holds the focus with the keyboard down: hide, 100 ms, then focus', async () => {
    vi.useFakeTimers();
    first.focus();
    let done = false;
    void ZorviKeyboardMixin.showKeyboard(BuildContext.root, { current: second }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(fakes.keyboard.hides).toBe(1);
    expect(document.activeElement).toBe(document.body);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(document.activeElement).toBe(second);
  });

  // Called without a context, the helper falls back on the navigator's current one. With that
  // mocked to null, the second field keeps its focus and one error is logged.
  it('removeCurrentFocus drops the focus; with no context and no navigator context it logs and does nothing', () => {
    first.focus();
    ZorviKeyboardMixin.removeCurrentFocus({ context: BuildContext.root });
    expect(document.activeElement).toBe(document.body);
    vi.spyOn(NavigationManager.instance, 'getCurrentBuildContext').mockReturnValue(null);
    second.focus();
    ZorviKeyboardMixin.removeCurrentFocus();
    expect(document.activeElement).toBe(second);
    expect(logs.map((e) => e.name)).toEqual(['Error ZorviKeyboardMixin removeCurrentFocus Error']);
  });
});

describe('useKeyboardChanges', () => {
  // The hook reacts to a change of state, not to each report: a second "not visible" in a row
  // leaves the newly focused field alone. After unmount, a full show and hide reaches neither
  // onShown nor the focus, so the subscription ends with the component.
  it('when the on-screen keyboard has gone, the focused field loses its focus; a change to the same state does nothing', () => {
    const shown = vi.fn();
    const view = renderHook(() => useKeyboardChanges(BuildContext.root, { onShown: shown }));
    first.focus();
    fakes.keyboard.setVisible(true, 280);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(first);
    fakes.keyboard.setVisible(false);
    expect(document.activeElement).toBe(document.body);
    // Focused again without the keyboard coming back: nothing to report.
    second.focus();
    fakes.keyboard.setVisible(false);
    expect(document.activeElement).toBe(second);
    view.unmount();
    fakes.keyboard.setVisible(true);
    fakes.keyboard.setVisible(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(second);
  });

  // The first field stays focused, which shows that onGone replaces the default removal; a handler
  // that wants the focus dropped has to do it itself.
  it('an own handler for the keyboard going runs instead of the focus removal', () => {
    const gone = vi.fn();
    renderHook(() => useKeyboardChanges(BuildContext.root, { onGone: gone }));
    first.focus();
    fakes.keyboard.setVisible(true);
    fakes.keyboard.setVisible(false);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(first);
  });
});
