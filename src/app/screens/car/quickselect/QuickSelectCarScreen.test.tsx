/*
 * Tests the car picker at two levels. The first group calls pickerHandlers directly and records
 * what reaches the caller's callbacks; the second mounts the whole screen with the garage and
 * recent-search calls stubbed, and waits for the owned car to appear.
 */
import { render, screen, fireEvent, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { SearchCacheManager } from '../../../caches/SearchCacheManager';
import { GarageService } from '../../../services/network/garage/GarageService';
import { CarPage, CarPagingResponse } from '../../../services/network/garage/responses/CarPagingResponse';
import { CarBrand } from '../../../models/car/CarBrand';
import { CarModel, CarSeries } from '../../../models/car/CarModel';
import { pickerHandlers, QuickSelectCarScreen } from './QuickSelectCarScreen';

// "A car here is a `CarModel` or a `CarSeries`": series rows are marked and returned like cars.
describe('the quick picker with series rows', () => {
  const setup = () => {
    // Two separate logs, so a pick that lands in the wrong callback shows up as a wrong list.
    const calls = { action: [] as unknown[], row: [] as unknown[] };
    const handlers = pickerHandlers(
      {
        onCarPressed: (c) => calls.action.push(c),
        trailingBuilder: (c) => <span data-testid="mark">{c.name}</span>,
        onItemPressed: (c) => calls.row.push(c),
      },
      () => undefined,
    );
    return { calls, handlers };
  };

  // Both kinds must pass the same instanceof CarModel check in the handlers, so one body serves
  // for the two rows of the table.
  it.each([
    ['a variant', new CarModel(3, { name: 'Forester 2.0i-L' })],
    ['a series', new CarSeries(7, 'Forester')],
  ])('%s: the row, the result, the action and the mark get it as it is', (_name, item) => {
    const { calls, handlers } = setup();
    expect(handlers.itemPressed(item)).toBe(true);
    expect(handlers.resultPressed(item)).toBe(true);
    handlers.carAction(item);
    // Two entries: one from itemPressed and one from resultPressed. The action log below holds
    // one, from carAction alone.
    expect(calls.row).toEqual([item, item]);
    // toEqual would accept a copy with the same fields; toBe demands the very object that was
    // passed in.
    expect(calls.row[0]).toBe(item);
    expect(calls.action).toEqual([item]);
    render(<>{handlers.mark(item)}</>);
    expect(screen.getByTestId('mark').textContent).toBe(item.name);
  });

  it('the suggestion mark of a series runs the car action; a brand gets an empty box and no action', () => {
    const { calls, handlers } = setup();
    const series = new CarSeries(7, 'Outback');
    render(<>{handlers.suggestionMark(series)}</>);
    fireEvent.click(screen.getByTestId('quick-select-action'));
    expect(calls.action).toEqual([series]);
    const brand = new CarBrand({ id: 2, name: 'Subaru' });
    // A brand is neither a string nor a CarModel, so the handler reports it as not handled.
    expect(handlers.itemPressed(brand)).toBe(false);
    handlers.carAction(brand);
    // Still the one entry from the click above, which shows that the brand added none.
    expect(calls.action).toEqual([series]);
  });
});

describe('the owned cars above the recent ones', () => {
  // The screen subscribes to the platform keyboard when it mounts, so the fake services have to be
  // in place before render.
  beforeEach(() => setPlatformServices(createFakePlatformServices()));
  afterEach(() => {
    // The spies sit on a shared class and a singleton, and would otherwise carry over into the
    // next test.
    vi.restoreAllMocks();
    resetPlatformServices();
  });

  // A development build mounts each view twice at first: the rehearsal's unmount must not close the recent list's bloc.
  it.each([
    ['mounted once', false],
    ['under StrictMode', true],
  ])('%s, a picker that loads them lists the garage', async (_what, strict) => {
    const page = new CarPagingResponse();
    page.httpCode = 200;
    page.result = 'success';
    page.reply = new CarPage([5], [new CarModel(5, { name: 'Corolla Cross' })]);
    const garage = vi.spyOn(GarageService, 'getMyGarage').mockResolvedValue(page);
    // No recent searches, so the garage is the only stubbed source of the car name.
    vi.spyOn(SearchCacheManager.instance, 'loadRecent').mockResolvedValue([]);
    const picker = (
      <QuickSelectCarScreen onCarPressed={null} trailingBuilder={null} bottomBuilder={null} loadRecentMyOwn notifyChangedController={null} onItemPressed={null} />
    );
    const view = render(strict ? <StrictMode>{picker}</StrictMode> : picker);
    // The garage answer arrives through a promise after the first render, hence the wait.
    await waitFor(() => expect(screen.getByTestId('quick-select-own')).toHaveTextContent('Corolla Cross'));
    expect(garage).toHaveBeenCalled();
    // Unmounting here runs the screen's cleanup while the fake services and spies are still
    // installed.
    view.unmount();
  });
});
