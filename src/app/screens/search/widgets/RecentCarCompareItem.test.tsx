/*
 * Drives a recent compare row with pointer events and checks that a tap opens the comparison, that
 * a slide only uncovers or hides Delete, and that Delete hands the set to the host. The English
 * strings are loaded first because the expected texts, such as "Vios and City" and "Delete",
 * depend on them. A tap also fills the shared CarCompareManager, which is why it is reset after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../../core/configs/Locale';
import { ResString } from '../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { CarCompareCache } from '../../../models/car/CarCompareCache';
import { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarCompareManager } from '../../car/compare/CarCompareManager';
import { RecentCarCompareItem } from './RecentCarCompareItem';

beforeAll(async () => {
  // Registered before load is called, since this callback is what passes the loaded table on to
  // ResString.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The instance outlives a test, so cars put in by one tap would otherwise still be there in the
  // next test.
  CarCompareManager.resetInstance();
});

/**
 * Reads the row's state from the page at the moment of the call; it throws if no slidable row is
 * drawn.
 */
const state = () => document.querySelector('[data-slidable]')!.getAttribute('data-slidable');

/** A pointer gesture on the row that ends in the click the browser sends after it. */
function gesture(row: HTMLElement, dx: number) {
  fireEvent.pointerDown(row, { clientX: 300 });
  // A tap sends no move at all. For a slide of -70 the pointer goes from 300 to 230, which is to
  // the left.
  if (dx !== 0) fireEvent.pointerMove(row, { clientX: 300 + dx });
  fireEvent.pointerUp(row, { clientX: 300 + dx });
  // fireEvent does not produce this click by itself. It is sent after slides too, so the row has
  // to tell a slide from a tap on its own.
  fireEvent.click(row);
}

describe('a recent compare row', () => {
  it.each<[string, number, boolean, 'open' | 'closed']>([
    ['a tap opens the comparison', 0, true, 'closed'],
    ['a slide past half uncovers Delete and opens nothing', -70, false, 'open'],
    ['a short slide springs back and opens nothing', -20, false, 'closed'],
  ])('%s', (_name, dx, opens, after) => {
    const open = vi.spyOn(AppNavigator, 'navigateToCarCompareScreen').mockResolvedValue(undefined);
    const onDelete = vi.fn();
    const set = new CarCompareCache([new CarModel(1, { name: 'Vios' }), new CarModel(2, { name: 'City' })]);
    render(<RecentCarCompareItem compareCache={set} onDeletePressed={onDelete} />);
    gesture(screen.getByText('Vios and City'), dx);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A tap must load both cars into the manager, in the order of the set, for the comparison to
    // show them.
    if (opens) expect(CarCompareManager.instance.items.map((c) => c.id)).toEqual([1, 2]);
    expect(state()).toBe(after);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('Delete hands over the set and closes the row, without opening it', async () => {
    const open = vi.spyOn(AppNavigator, 'navigateToCarCompareScreen').mockResolvedValue(undefined);
    const onDelete = vi.fn();
    const set = new CarCompareCache([new CarModel(1, { name: 'Vios' })]);
    render(<RecentCarCompareItem compareCache={set} onDeletePressed={onDelete} />);
    // Delete has to be uncovered first; -70 is the distance that leaves the row open in the cases
    // above.
    gesture(screen.getByText('Vios'), -70);
    expect(screen.getByTestId('slide-action')).toHaveTextContent('Delete');
    fireEvent.click(screen.getByTestId('slide-action'));
    // Lets promise callbacks queued by the click run before the results are checked.
    await Promise.resolve();
    expect(onDelete).toHaveBeenCalledWith(set);
    expect(state()).toBe('closed');
    // The press on Delete must not pass for a tap on the row beneath it.
    expect(open).not.toHaveBeenCalled();
  });
});
