/*
 * Checks that status changes made through the controller reach both the item objects and the
 * listeners, and that the bar draws those same objects. The first group drives a bare controller
 * with a spy as its listener; the second renders the bar and looks at icons, taps and cell widths.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../../core/resources/ScreenUtil';
import { MicrositeBottomMenu } from './MicrositeBottomMenu';
import { MicrositeMenuController, MicrositeMenuEditingValue, MicrositeMenuItem } from './MicrositeMenuController';

/**
 * A function, so that each caller gets new items: the controller changes them in place, and shared
 * ones would carry their state into the next case.
 */
const items = () => [
  new MicrositeMenuItem({ id: 1, name: 'Want', icon: 'assets/images/ic_want.png', activeIcon: 'assets/images/ic_want_active.png' }),
  new MicrositeMenuItem({ id: 2, name: 'Own', icon: 'assets/images/ic_own.png' }),
];

function controllerWith(list: MicrositeMenuItem[] | null) {
  const controller = new MicrositeMenuController(new MicrositeMenuEditingValue(list));
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, notified };
}

// The screen width is shared by all tests, so one set here must not leak into the next.
afterEach(() => ScreenUtil.reset());

describe('MicrositeMenuController', () => {
  // Each row holds a title, the list, the action, the expected `active` flags and the expected
  // number of notifications.
  it.each([
    ['sets a matching item and notifies', items(), (c: MicrositeMenuController) => c.setStatusOfItem(1, true), [true, false], 1],
    ['changes nothing for an unknown id, but still notifies', items(), (c: MicrositeMenuController) => c.setStatusOfItem(9, true), [false, false], 1],
    ['flips twice back to where it was, notifying twice', items(), (c: MicrositeMenuController) => (c.reverseActiveStatusOfItem(2), c.reverseActiveStatusOfItem(2)), [false, false], 2],
    ['does nothing, not even notify, without items', null, (c: MicrositeMenuController) => (c.setStatusOfItem(1, true), c.reverseActiveStatusOfItem(1)), null, 0],
    ['does nothing, not even notify, with an empty list', [], (c: MicrositeMenuController) => c.setStatusOfItem(1, true), [], 0],
  ])('%s', (_name, list, act, states, notifications) => {
    const { controller, notified } = controllerWith(list);
    // `act` is the row's action here, hiding the imported `act` of the testing library.
    act(controller);
    // The fallback turns the undefined of a missing list into null, as the fourth row expects; an
    // empty list gives an empty array.
    expect(controller.value?.items?.map((i) => i.active) ?? null).toEqual(states);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('a controller with no value at all does nothing', () => {
    const controller = new MicrositeMenuController(null);
    expect(() => controller.setStatusOfItem(1, true)).not.toThrow();
  });
});

describe('MicrositeBottomMenu', () => {
  it('shares its list with an empty controller, so states set by the page show; taps go to the page', async () => {
    ScreenUtil.screenWidth = 375;
    const list = items();
    const controller = new MicrositeMenuController();
    const onItemPressed = vi.fn();
    const { container } = render(<MicrositeBottomMenu controller={controller} items={list} onItemPressed={onItemPressed} />);
    // `toBe` compares identity: a copy of the list would fail even with equal items.
    expect(controller.value?.items).toBe(list);
    const icon = (id: number) => container.querySelector(`[data-menu-item="${id}"] [data-menu-icon]`)?.getAttribute('data-menu-icon');
    expect(icon(1)).toBe('assets/images/ic_want.png');
    // The imported `act` applies the redraw before the icon is read.
    act(() => controller.setStatusOfItem(1, true));
    expect(icon(1)).toBe('assets/images/ic_want_active.png');
    // An active item without an active icon keeps its icon.
    act(() => controller.setStatusOfItem(2, true));
    expect(icon(2)).toBe('assets/images/ic_own.png');
    await userEvent.setup().click(screen.getByTestId('microsite-item-2'));
    expect(onItemPressed).toHaveBeenCalledExactlyOnceWith(list[1]);
    // Still active from the call above: the tap did not flip it, since the bar only reports
    // presses.
    expect(list[1].active).toBe(true);
  });

  it('a menu of five items on a screen 375 wide has cells 75 wide', () => {
    // Set before rendering, because the bar works out its cell width on the first render: 375 / 5
    // = 75.
    ScreenUtil.screenWidth = 375;
    const five = [1, 2, 3, 4, 5].map((id) => new MicrositeMenuItem({ id, name: `item ${id}`, icon: 'assets/images/x.png' }));
    const { container } = render(<MicrositeBottomMenu controller={new MicrositeMenuController()} items={five} />);
    const cells = [...container.querySelectorAll('[data-menu-item]')] as HTMLElement[];
    expect(cells.map((c) => c.style.width)).toEqual(Array(5).fill('75px'));
  });
});
