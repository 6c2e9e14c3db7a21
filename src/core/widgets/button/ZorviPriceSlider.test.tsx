/*
 * Covers the price slider from its pure helpers up to the rendered widget. The helpers are checked
 * with tables for bounds, rounding, labels and snapping; the widget tests then drive a real
 * controller through pointer events and `reset`. Prices go in as currency units, while the
 * controller, the thumbs and `onChanged` work in millions, so 20,000,000,000 appears as 20000.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceSliderController, RangeValues } from './PriceSliderController';
import { snapToDivision } from './RangeSlider';
import { ZorviPriceSlider, configurePriceSlider, priceRangeLabels, roundPriceRange } from './ZorviPriceSlider';

// Undoes the spy that `track` puts on an element's geometry.
afterEach(() => vi.restoreAllMocks());

describe('configurePriceSlider', () => {
  it.each([
    [0, 20_000_000_000, 0, 20000, 200],
    [null, 5_000_000_000, 0, 5000, 50],
    [100_000_000, 1_000_000_000, 100, 1000, 10],
    [0, 50_000_000, 0, 50, 1], // below one division's worth: still one
    [0, 0, 0, 0, 1],
    [null, null, 0, 20000, 200],
  ])('min %s and max %s price give %s to %s in %s divisions', (minPrice, maxPrice, min, max, divisions) => {
    // A new controller for each row, because configuring changes it in place and a null price
    // keeps the value already there. For a maximum of 5,000,000,000 the bound is 5000 and the
    // divisions are 5000 / 100 = 50.
    const controller = new PriceSliderController();
    configurePriceSlider(controller, minPrice, maxPrice);
    expect([controller.min, controller.max, controller.divisions]).toEqual([min, max, divisions]);
  });
});

describe('price rounding and labels', () => {
  it.each([
    [new RangeValues(0, 0), new RangeValues(0, 0)],
    [new RangeValues(500, 1500), new RangeValues(500, 1500)],
    [new RangeValues(0.1234567, 1.98765432), new RangeValues(0.123456, 1.987654)],
  ])('%j rounds to %j', (range, expected) => {
    const rounded = roundPriceRange(range);
    // Rounding happens in whole units and is then divided by a million, so the comparison allows
    // for floating-point error: 0.1234567 is 123456.7 units, cut to 123456, or 0.123456.
    expect(rounded.start).toBeCloseTo(expected.start, 9);
    expect(rounded.end).toBeCloseTo(expected.end, 9);
  });

  it('labels only a set range', () => {
    expect(priceRangeLabels(new RangeValues(0, 0))).toBeNull();
    const labels = priceRangeLabels(new RangeValues(500, 1500));
    expect(labels).toHaveLength(2);
    expect(labels![0]).toMatch(/^500 /);
    // Accepts a point or a comma as decimal sign, and leaves the unit's wording open.
    expect(labels![1]).toMatch(/^1[.,]5 /);
  });

  it.each([
    [149, 0, 20000, 200, 100],
    [151, 0, 20000, 200, 200],
    [-5, 0, 20000, 200, 0],
    [25000, 0, 20000, 200, 20000],
    [33, 0, 50, 1, 50],
  ])('snapping %s on %s..%s in %s divisions gives %s', (value, min, max, divisions, expected) => {
    expect(snapToDivision(value, min, max, divisions)).toBe(expected);
  });
});

/**
 * Gives the slider a width of 200, since a test DOM without layout reports 0 and every press would
 * then land on the minimum. Call it after rendering, as it looks the element up in the document.
 */
function track() {
  const slider = document.querySelector('[data-range-slider]') as HTMLElement;
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 200, top: 0, height: 30, right: 200, bottom: 30, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
  return slider;
}

describe('ZorviPriceSlider', () => {
  it('starts at (0, 0) without labels and without calling back; a move reports the rounded range', () => {
    const controller = new PriceSliderController();
    const onChanged = vi.fn();
    render(<ZorviPriceSlider testId="s" controller={controller} maxPrice={20_000_000_000} minPrice={0} onChanged={onChanged} title="Giá" />);
    expect(screen.getByTestId('s').querySelector('[data-price-labels]')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    const slider = track();
    // 150 of 200 pixels is three quarters of 20000, so 15000. Both thumbs stand at 0 and are
    // equally near, so the end thumb takes the press.
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 150, pointerId: 1 });
    expect(onChanged).toHaveBeenLastCalledWith(new RangeValues(0, 15000));
    expect(controller.value).toEqual(new RangeValues(0, 15000));
    expect(screen.getByTestId('s').querySelector('[data-price-labels]')?.textContent).toContain('  -  ');
  });

  it('an initial range is applied at start and reported once; reset puts both thumbs at the minimum', () => {
    const controller = new PriceSliderController();
    const onChanged = vi.fn();
    render(<ZorviPriceSlider testId="s" controller={controller} maxPrice={20_000_000_000} initValues={new RangeValues(500_000_000, 1_500_000_000)} onChanged={onChanged} />);
    // Comparing the whole call list proves a single report, already converted from units to
    // millions.
    expect(onChanged.mock.calls).toEqual([[new RangeValues(500, 1500)]]);
    const thumbs = screen.getAllByRole('slider');
    expect(thumbs.map((t) => t.getAttribute('aria-valuenow'))).toEqual(['500', '1500']);
    // `reset` changes React state from outside an event handler, so `act` is needed to have the
    // new thumbs drawn before the checks.
    act(() => controller.reset());
    expect(onChanged).toHaveBeenLastCalledWith(new RangeValues(0, 0));
    expect(screen.getAllByRole('slider').map((t) => t.getAttribute('aria-valuenow'))).toEqual(['0', '0']);
    expect(screen.getByTestId('s').querySelector('[data-price-labels]')).toBeNull();
  });

  it('an equal range does not notify the controller listeners', () => {
    const controller = new PriceSliderController();
    const listener = vi.fn();
    controller.addListener(listener);
    // A separate object with the same numbers: equality goes by `props`, not by identity.
    controller.value = new RangeValues(0, 0);
    expect(listener).not.toHaveBeenCalled();
    controller.update(new RangeValues(1, 2));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
