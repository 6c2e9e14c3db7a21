import { render, screen, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarBrand } from '../../../models/car/CarBrand';
import { CarModel, CarSeries } from '../../../models/car/CarModel';
import { pickerHandlers } from './QuickSelectCarScreen';

// "A car here is a `CarModel` or a `CarSeries`": series rows are marked and returned like cars.
describe('the quick picker with series rows', () => {
  const setup = () => {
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

  it.each([
    ['a variant', new CarModel(3, { name: 'Forester 2.0i-L' })],
    ['a series', new CarSeries(7, 'Forester')],
  ])('%s: the row, the result, the action and the mark get it as it is', (_name, item) => {
    const { calls, handlers } = setup();
    expect(handlers.itemPressed(item)).toBe(true);
    expect(handlers.resultPressed(item)).toBe(true);
    handlers.carAction(item);
    expect(calls.row).toEqual([item, item]);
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
    expect(handlers.itemPressed(brand)).toBe(false);
    handlers.carAction(brand);
    expect(calls.action).toEqual([series]);
  });
});
