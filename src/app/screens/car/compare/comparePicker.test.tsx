/*
 * Tests the car picker opened from the compare table against the real cart, with only the
 * navigation replaced. openPicker catches the trailing builder and the options that would go to
 * the picker screen, and the test then draws the marks and calls the row tap itself.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarModel } from '../../../models/car/CarModel';
import { AppNavigator, type QuickSelectCarsOptions } from '../../../navigator/AppNavigator';
import { CarCompareManager } from './CarCompareManager';
import { openComparePicker } from './CarCompareScreen';

type Picker = { trailing: (car: CarModel) => ReactNode; options: QuickSelectCarsOptions };

function openPicker(): Picker {
  let picker: Picker | null = null;
  // The spy stores the arguments as soon as it is called, so picker is set on return only because
  // openComparePicker reaches the navigator before it first waits.
  vi.spyOn(AppNavigator, 'navigateToQuickSelectCars').mockImplementation(async (_context, _action, trailing, options) => {
    picker = { trailing: trailing!, options: options! };
  });
  void openComparePicker(() => {});
  return picker!;
}

beforeEach(() => {
  // The cart is one shared instance, so it is emptied before and after each test; car 1 is then
  // its only content.
  CarCompareManager.resetInstance();
  CarCompareManager.instance.add({ model: new CarModel(1, { name: 'in cart' }), showAnimation: false });
});

afterEach(() => {
  vi.restoreAllMocks();
  CarCompareManager.resetInstance();
});

describe('the compare table picker', () => {
  it('marks each car by the cart, and a row tap adds or removes it instead of opening the car', () => {
    const picker = openPicker();
    const inCart = new CarModel(1, { name: 'in cart' });
    const other = new CarModel(2, { name: 'other' });
    const navigate = vi.spyOn(AppNavigator, 'navigateToCarDetail');
    render(
      <>
        <div data-testid="row-1">{picker.trailing(inCart)}</div>
        <div data-testid="row-2">{picker.trailing(other)}</div>
      </>,
    );
    const mark = (id: number) => screen.getByTestId(`row-${id}`).querySelector('[data-testid="compare-cart-mark"]')!.getAttribute('data-in-cart');
    expect([mark(1), mark(2)]).toEqual(['true', 'false']);

    // The cart goes from [1] to [1, 2] and then to [2], since the second tap finds car 1 already
    // there.
    act(() => picker.options.onItemPressed!(other));
    act(() => picker.options.onItemPressed!(inCart));
    expect(CarCompareManager.instance.items.map((car) => car.id)).toEqual([2]);
    expect([mark(1), mark(2)]).toEqual(['false', 'true']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
