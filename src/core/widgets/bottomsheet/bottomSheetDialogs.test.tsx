/*
 * Drives the sheet functions through a mounted root navigator and checks what the user sees, what
 * the caller gets back and how many routes remain. Cases that open a route mount the navigator
 * first, open the sheet inside act, click by test id and then flush, so that closing and its
 * promise can finish before the assertions. Screen size and environment are shared global state,
 * set before each case and reset after it. The last group renders the sheet widget directly, with
 * no route around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../configs/Config';
import { EnvType, Environment } from '../../configs/Environment';
import { Gender, GenderType } from '../../models/Gender';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import type { ScrollController } from '../refresh/ScrollController';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { BottomModalViewController } from './BottomModalViewController';
import {
  buildHeaderBottomDialog,
  showBottomDialog,
  showBottomListDialog,
  showGenderSelectBottomDialog,
  showInputTextBottomDialog,
} from './bottomSheetDialogs';

// The 400 by 800 screen is the base of the pixel values below, such as 480 for a ratio of 0.6. A
// new Environment for each case lets one of them switch on isLargeScreen without affecting the
// next.
beforeEach(() => {
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
});
afterEach(() => {
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

/**
 * Opens a sheet and returns a record that changes once its promise resolves. The separate done
 * flag is needed because a sheet closed without a result also resolves, with undefined, and value
 * alone could not tell that from a sheet still open.
 */
function open<T>(show: () => Promise<T | undefined> | null) {
  const outcome: { done: boolean; value?: T } = { done: false };
  // The void makes the callback return nothing, so act runs synchronously instead of waiting for a
  // promise that settles only when the sheet closes.
  act(() => void show()?.then((value) => Object.assign(outcome, { done: true, value })));
  return outcome;
}

describe('showBottomDialog', () => {
  it('by default is a draggable panel collapsed at 60 % whose body gets the panel scroll controller', () => {
    mountRootNavigator();
    let given: ScrollController | null = null;
    open(() => showBottomDialog(null, (_c, scroll) => ((given = scroll), <p>body</p>), 'Title'));
    expect(document.querySelector('[data-bottom-modal="panel"]')).not.toBeNull();
    // The panel element is as tall as its open height and is shifted down by the hidden part: 800
    // - 0.6 * 800 = 320.
    expect(screen.getByTestId('sheet-panel').style.transform).toBe('translateY(320px)');
    expect(given).not.toBeNull();
    expect(screen.getByText('Title')).toBeInTheDocument();
  });

  it('plain at 60 %: a tap on the box does nothing, a tap above it closes with no value', async () => {
    const { nav } = mountRootNavigator();
    const outcome = open(() => showBottomDialog(null, () => <p>body</p>, 'T', { isDraggable: false, panelRatio: 0.6 }));
    expect(screen.getByTestId('sheet-box').style.height).toBe('480px');
    fireEvent.click(screen.getByText('body'));
    await flush();
    expect(outcome.done).toBe(false);
    fireEvent.click(screen.getByTestId('sheet-outside'));
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
    // Only the root route is left, so the tap removed the sheet's route as well as resolving its
    // promise.
    expect(nav().routes).toHaveLength(1);
  });

  it('a body closing its own route with a value returns it', async () => {
    mountRootNavigator();
    const outcome = open(() =>
      showBottomDialog<string>(null, (context) => <button onClick={() => NavigationManager.instance.pop({ result: 'picked' })}>{String(!!context)}</button>, 'T'),
    );
    // The button's text is String(!!context), so finding "true" also proves that the body builder
    // was given a context.
    fireEvent.click(screen.getByText('true'));
    await flush();
    expect(outcome.value).toBe('picked');
  });

  it('redraws its header when the controller title is set', () => {
    mountRootNavigator();
    const controller = new BottomModalViewController();
    open(() => showBottomDialog(null, () => null, 'Old', { controller }));
    // The header builder reads controller.title each time it runs, so a new title shows without
    // reopening the sheet and takes precedence over the 'Old' passed at opening.
    act(() => (controller.title = <b>New</b>));
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('on a large screen opens as a centred dialog that a tap outside closes', async () => {
    Config.env.isLargeScreen = true;
    const { nav } = mountRootNavigator();
    const outcome = open(() => showBottomDialog(null, () => <p>body</p>, 'T'));
    // Index 0 is the root route and index 1 the sheet. The class name tells the dialog route from
    // the popup route used on a phone.
    expect(nav().routes[1].constructor.name).toBe('DialogRoute');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flush();
    expect(outcome.done).toBe(true);
  });

  it('shows nothing without a navigator', () => {
    // No navigator is mounted here, so the null comes back at once instead of a promise that would
    // never settle.
    expect(showBottomDialog(null, () => null, 'T')).toBeNull();
    expect(showBottomListDialog(null, String, () => false, [1], 'T')).toBeNull();
  });
});

describe('sheet header', () => {
  it('with neither close nor right action shows only the title', () => {
    render(<>{buildHeaderBottomDialog(null, null, 'Only')}</>);
    expect(screen.getByText('Only')).toBeInTheDocument();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    expect(screen.queryByTestId('sheet-done')).toBeNull();
  });

  it('a right-action builder that gives nothing falls back to the done text', () => {
    const onRight = vi.fn();
    // The builder's null counts as no action of its own, and the done button then appears because
    // a handler was passed. Without that handler the right side would stay empty.
    render(<>{buildHeaderBottomDialog(null, null, 'T', { rightActionBuilder: () => null, onRightActionPressed: onRight })}</>);
    fireEvent.click(screen.getByTestId('sheet-done'));
    expect(onRight).toHaveBeenCalledOnce();
  });
});

describe('list sheet', () => {
  it('colours the selected rows green and does not react to taps', async () => {
    mountRootNavigator();
    const outcome = open(() => showBottomListDialog(null, (n: number) => `item ${n}`, (n) => n === 2, [1, 2], 'List'));
    // Row ids count from 0, so item 2 is row 1. The style reads back as rgb: #35BF35 is 53, 191,
    // 53 and the unselected #0F1317 is 15, 19, 23.
    expect(screen.getByTestId('sheet-list-row-1').style.color).toBe('rgb(53, 191, 53)');
    expect(screen.getByTestId('sheet-list-row-0').style.color).toBe('rgb(15, 19, 23)');
    fireEvent.click(screen.getByTestId('sheet-list-row-1'));
    await flush();
    expect(outcome.done).toBe(false);
  });
});

describe('input sheet', () => {
  // A null in typed means the field is left alone, which covers the case where no change event
  // ever reaches the sheet.
  it.each([
    { name: 'done without typing hands back the initial text', typed: null, press: 'sheet-done', want: ['start'] },
    { name: 'done after typing hands back the typed text', typed: 'typed', press: 'sheet-done', want: ['typed'] },
    { name: 'close hands back nothing', typed: 'typed', press: 'sheet-close', want: [] },
    { name: 'a tap outside hands back nothing', typed: 'typed', press: 'sheet-outside', want: [] },
  ])('$name', async ({ typed, press, want }) => {
    const { nav } = mountRootNavigator();
    const texts: string[] = [];
    // Starts with a marker so that the undefined check below proves the call ran and returned
    // nothing.
    let result: unknown = 'unset';
    act(() => {
      result = showInputTextBottomDialog(null, 'start', 100, (t) => texts.push(t), { left: 10 }, 'Name');
    });
    expect(result).toBeUndefined();
    if (typed !== null) fireEvent.change(screen.getByTestId('sheet-input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId(press));
    await flush();
    expect(texts).toEqual(want);
    expect(nav().routes).toHaveLength(1);
  });
});

describe('gender sheet', () => {
  // The order matters: positions in this group are indexes into this list, so male is 1 and female
  // is 2.
  const options = [new Gender(GenderType.Other, 'other'), new Gender(GenderType.Male, 'male'), new Gender(GenderType.Female, 'female')];

  it('starts on the given position; picking female and done hands over 2 and the option', async () => {
    mountRootNavigator();
    const picked: unknown[] = [];
    act(() => showGenderSelectBottomDialog(null, options, 1, (i, g) => picked.push([i, g.name]), 'Gender'));
    expect(screen.getByTestId('picker-row-1').querySelector('[aria-selected="true"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('picker-row-2'));
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
    expect(picked).toEqual([[2, 'female']]);
  });

  it('a position outside the options closes on done without a choice', async () => {
    const { nav } = mountRootNavigator();
    const onSelected = vi.fn();
    // Index 7 finds no option in a list of three, so nothing is preselected and done has nothing
    // to hand over, yet it still has to close the sheet.
    act(() => showGenderSelectBottomDialog(null, options, 7, onSelected, 'Gender'));
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
    expect(onSelected).not.toHaveBeenCalled();
    expect(nav().routes).toHaveLength(1);
  });
});

describe('BottomModalWidget', () => {
  it('with openFullHeight and no drag opens to the full height after the first frame and takes no drag', async () => {
    const { BottomModalWidget } = await import('./BottomModalWidget');
    render(<BottomModalWidget openFullHeight bodyBuilder={() => <p>b</p>} />);
    const panel = screen.getByTestId('sheet-panel');
    // The opening happens in an animation frame, so the test waits for one inside act before it
    // reads the height.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(panel.dataset.panelHeight).toBe('800');
    // The panel sets touch-action to none only while it can be dragged; an empty value shows that
    // dragging is off.
    expect(panel.style.touchAction).toBe('');
  });

  it('keeps its box clear of the on-screen keyboard', async () => {
    const { createFakePlatformServices, resetPlatformServices, setPlatformServices } = await import('../../../platform/device');
    const fakes = createFakePlatformServices();
    // The fakes go in before the render, so the widget meets the fake keyboard from its first
    // draw.
    setPlatformServices(fakes);
    try {
      const { BottomModalWidget } = await import('./BottomModalWidget');
      render(<BottomModalWidget panelRatio={0.5} bodyBuilder={() => <p>b</p>} />);
      act(() => fakes.keyboard.setVisible(true, 280));
      expect(screen.getByTestId('sheet-box').style.paddingBottom).toBe('280px');
      act(() => fakes.keyboard.setVisible(false));
      expect(screen.getByTestId('sheet-box').style.paddingBottom).toBe('0px');
    } finally {
      // Runs even when an assertion throws, so the fake services do not leak into later tests.
      resetPlatformServices();
    }
  });
});
