/*
 * Checks that a dropdown menu recovers from a failed fetch of its sheet module. The mocked module
 * factory throws while a shared flag is false, so the first tap runs through the error branch of
 * `runMenuFlow`. The test then sets the flag and taps the same button again, which shows that a
 * failed import is not remembered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../../../platform/context/BuildContext';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { Log } from '../../utils/Log';
import { mountRootNavigator } from '../dialog/kitTesting.fixture';
import { MenuActionItem } from './MenuActionItem';
import { ZorviDropdownButton } from './ZorviDropdownButton';

// The sheet's chunk cannot be fetched (offline) until `reachable` is set.
const sheetChunk = vi.hoisted(() => ({ reachable: false }));
vi.mock('./actionSheet', async (original) => {
  if (!sheetChunk.reachable) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

afterEach(() => {
  NavigationManager.reset();
  Log.resetSink();
});

it('a sheet whose code cannot be loaded is logged and reports closed; the next tap loads it and opens the sheet', async () => {
  const logged = vi.fn();
  Log.setSink(logged);
  const onOpen = vi.fn();
  const root = mountRootNavigator();
  render(
    <BuildContextScope context={root.context()}>
      <ZorviDropdownButton itemsBuilder={() => [new MenuActionItem({ text: 'Edit', data: 1 })]} onOpen={onOpen} />
    </BuildContextScope>,
  );
  act(() => fireEvent.click(screen.getByTestId('dropdown-button')));
  // `runMenuFlow` reports true before it asks for the sheet and false after it has caught and
  // logged the error. Once this pair is seen, the log check below needs no wait of its own.
  await vi.waitFor(() => expect(onOpen.mock.calls).toEqual([[true], [false]]));
  expect(logged).toHaveBeenCalled();
  expect(screen.queryByTestId('action-sheet')).toBeNull();

  sheetChunk.reachable = true;
  act(() => fireEvent.click(screen.getByTestId('dropdown-button')));
  expect(await screen.findByTestId('action-sheet-item-0')).toHaveTextContent('Edit');
});
