/*
 * Exercises the two menu buttons and the rule that settles a picker's value. The rule is tested as
 * a plain function; the menu tests mount a root navigator, tap a button, act on the sheet and then
 * check which callbacks ran and in what order. The navigator and the log sink are shared between
 * tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../../../platform/context/BuildContext';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { Log } from '../../utils/Log';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { MenuActionItem } from './MenuActionItem';
import { settleDropdownValue, ZorviDropdownArrowButton } from './ZorviDropdownArrowButton';
import { ZorviDropdownButtonController } from './ZorviDropdownButtonController';
import { ZorviDropdownButton } from './ZorviDropdownButton';

afterEach(() => {
  NavigationManager.reset();
  Log.resetSink();
});

describe('settleDropdownValue', () => {
  // In the null case the first value is filled in before the list is searched, so 'a' is found and
  // nothing is reported. 'z' is not null and is not found, so it becomes 'a' with both flags set.
  it.each([
    { name: 'a listed value stays', values: ['a', 'b'], current: 'b', fetch: false, want: { value: 'b', write: false, report: false } },
    { name: 'null takes the first silently', values: ['a', 'b'], current: null, fetch: false, want: { value: 'a', write: true, report: false } },
    { name: 'a missing value is reset and reported', values: ['a', 'b'], current: 'z', fetch: false, want: { value: 'a', write: true, report: true } },
    { name: 'with fetchCurrentValue nothing is corrected', values: ['a', 'b'], current: 'z', fetch: true, want: { value: 'z', write: false, report: false } },
    { name: 'an empty list corrects nothing', values: [], current: 'z', fetch: false, want: { value: 'z', write: false, report: false } },
  ])('$name', ({ values, current, fetch, want }) => {
    expect(settleDropdownValue<string>(values, current, fetch)).toEqual(want);
  });
});

/**
 * Opening a sheet needs a navigator, which the buttons find through the context provided here; the
 * returned root lets a test count the routes.
 */
function inRoot(node: React.ReactNode) {
  const root = mountRootNavigator();
  render(<BuildContextScope context={root.context()}>{node}</BuildContextScope>);
  return root;
}

describe('ZorviDropdownButton', () => {
  it('closes the sheet before onSelected runs; onOpen brackets the menu', async () => {
    const events: string[] = [];
    // The route count is read inside `onSelected`, which makes the order visible: it would be 2 if
    // the sheet were still on the stack.
    const { nav } = inRoot(
      <ZorviDropdownButton<number>
        itemsBuilder={() => [new MenuActionItem({ id: 0, text: 'Edit', data: 1 }), new MenuActionItem({ id: 1, text: 'Delete', color: '#FF1A18', data: 2 })]}
        onOpen={(open) => events.push(`open:${open}`)}
        onSelected={(_c, item, index) => events.push(`selected:${item.text}:${index}:routes=${nav().routes.length}`)}
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('dropdown-button')));
    expect(await screen.findByTestId('action-sheet')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('action-sheet-item-1')));
    // The menu flow goes on asynchronously after the tap, so the events are complete only after
    // the flush.
    await flush();
    // The entry's index is its place in the list, and `open:false` comes last, after the selection
    // has been handled.
    expect(events).toEqual(['open:true', 'selected:Delete:1:routes=1', 'open:false']);
  });

  it.each(['action-sheet-close', 'modal-barrier'])('closing by %s selects nothing', async (closer) => {
    const onSelected = vi.fn();
    const onOpen = vi.fn();
    inRoot(<ZorviDropdownButton onSelected={onSelected} onOpen={onOpen} />);
    act(() => fireEvent.click(screen.getByTestId('dropdown-button')));
    // Without items the sheet holds only the close button.
    await screen.findByTestId('action-sheet');
    expect(screen.queryByTestId('action-sheet-item-0')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId(closer)));
    await flush();
    expect(onSelected).not.toHaveBeenCalled();
    // Leaving without a choice still has to report false, since the dropdown arrow relies on it to
    // turn back down.
    expect(onOpen.mock.calls).toEqual([[true], [false]]);
  });

  it('a failing presenter is logged and the menu still reports closed', async () => {
    // Swallows the log entry this test provokes on purpose.
    Log.setSink(() => undefined);
    const onOpen = vi.fn();
    // A custom `showModal` takes the place of the action sheet, so its rejection reaches the menu
    // flow directly.
    inRoot(<ZorviDropdownButton onOpen={onOpen} showModal={() => Promise.reject(new Error('broken'))} />);
    act(() => fireEvent.click(screen.getByTestId('dropdown-button')));
    await flush();
    expect(onOpen.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ZorviDropdownArrowButton', () => {
  it('draws nothing for an empty list and never reports', () => {
    const onChanged = vi.fn();
    const { container } = render(<ZorviDropdownArrowButton getText={String} values={[]} onChanged={onChanged} />);
    // An empty list gives no markup at all, not even a label or an arrow, and leaves no value to
    // correct.
    expect(container.innerHTML).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('corrects a missing value at build, points up while open and picks from the sheet', async () => {
    const controller = new ZorviDropdownButtonController<string>('gone');
    const onChanged = vi.fn();
    inRoot(<ZorviDropdownArrowButton controller={controller} getText={(v) => v.toUpperCase()} values={['a', 'b']} onChanged={onChanged} />);
    // 'gone' is not in the list, so the layout effect writes 'a' to the controller during the
    // first render; no tap is needed.
    expect(controller.value).toBe('a');
    // One call only: once 'a' is written, the following draws find it in the list and have nothing
    // to correct.
    expect(onChanged.mock.calls).toEqual([['a', 0]]);
    expect(document.querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe('down');
    act(() => fireEvent.click(screen.getByTestId('dropdown-arrow')));
    // The arrow turns as soon as the tap is handled, before the sheet has been waited for.
    expect(document.querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe('up');
    const pick = await screen.findByTestId('action-sheet-item-1');
    act(() => fireEvent.click(pick));
    await flush();
    expect(controller.value).toBe('b');
    // Call 0 was the correction, so the user's pick is call 1, with the index of 'b' in `values`.
    expect(onChanged.mock.calls[1]).toEqual(['b', 1]);
    expect(document.querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe('down');
    expect(screen.getByText('B')).toBeInTheDocument();
  });

  it('draws a value its first settling call sets on the controller', () => {
    const controller = new ZorviDropdownButtonController<string>('a');
    inRoot(
      <ZorviDropdownArrowButton
        controller={controller}
        getText={(v) => v.toUpperCase()}
        values={['a', 'b']}
        initCurrentValue={() => {
          // This runs in the mount effect before the picker listens to its controller, so the
          // change itself triggers no redraw. The label becomes 'B' only because the effect
          // redraws once right after this call.
          controller.value = 'b';
        }}
      />,
    );
    expect(screen.getByText('B')).toBeInTheDocument();
  });
});
