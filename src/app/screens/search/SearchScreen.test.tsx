/*
 * Renders the whole search screen on fake platform services and checks two things about its text
 * field: it gives up focus when the on-screen keyboard goes, and it keeps typed text across
 * re-renders. The fakes are installed before each render and removed afterwards, so no keyboard
 * state passes from one test to the next.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { Log } from '../../../core/utils/Log';
import { SearchRecentBloc } from './bloc/SearchRecentBloc';
import { SearchScreen } from './SearchScreen';

let fakes: FakePlatformServices;
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  Log.setSink(() => {});
  // The recent lists stay empty: this is about the field, not the lists.
  vi.spyOn(SearchRecentBloc.prototype, 'add').mockImplementation(() => {});
});
// Spies, platform services and the log sink are shared by the whole module, so each is put back
// even when a test fails.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
  Log.resetSink();
});

describe('search screen keyboard', () => {
  it('when the on-screen keyboard has gone, the field loses its cursor; while it stays, the focus stays', async () => {
    render(<SearchScreen />);
    const field = (await screen.findAllByRole('textbox'))[0]!;
    act(() => field.focus());
    act(() => fakes.keyboard.setVisible(true, 280));
    expect(document.activeElement).toBe(field);
    act(() => fakes.keyboard.setVisible(false));
    expect(document.activeElement).not.toBe(field);
    // Back up and focused again: the cursor stays until the keyboard goes once more.
    act(() => field.focus());
    act(() => fakes.keyboard.setVisible(true, 280));
    expect(document.activeElement).toBe(field);
  });
});

describe('search screen typing', () => {
  // StrictMode runs state initialisers and effects an extra time in development, which would
  // expose a field controller that does not survive a repeated mount.
  it.each([
    ['as built', false],
    ['under StrictMode (the development build)', true],
  ])('each typed letter stays in the field %s', async (_name, strict) => {
    render(strict ? <StrictMode><SearchScreen /></StrictMode> : <SearchScreen />);
    const field = (await screen.findAllByRole('textbox'))[0]! as HTMLInputElement;
    act(() => field.focus());
    // The first letter already asks for suggestion mode, so the check after each change also
    // covers re-renders caused by the bloc.
    for (const text of ['v', 'vi', 'vio', 'vios']) {
      act(() => {
        fireEvent.change(field, { target: { value: text } });
      });
      expect(field.value).toBe(text);
    }
  });
});
