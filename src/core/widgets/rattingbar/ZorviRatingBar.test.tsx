/*
 * Checks the rating bar in three layers: the star kinds drawn for a rating, the rating found at a
 * point of the row, and the rendered bar under pointer events. The rendered tests give the row a
 * fixed box through `row`, so that a pointer's x coordinate maps to a known rating. The last group
 * compares markup to hold `RatingStars` equal to the read-only bar.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZorviRatingBar, ratingAt, starKinds } from './ZorviRatingBar';
import { RatingStars } from './ratingStars';

describe('starKinds', () => {
  // With half stars a rating is cut down to the nearest half, so 3.7 shows 3.5; without them it is
  // rounded, so 3.5 shows 4. Negative and NaN ratings show no stars, and 9 fills all five.
  it.each([
    [3.5, true, 'full full full half empty'],
    [3.5, false, 'full full full full empty'],
    [3.7, true, 'full full full half empty'],
    [0, true, 'empty empty empty empty empty'],
    [-2, true, 'empty empty empty empty empty'],
    [Number.NaN, false, 'empty empty empty empty empty'],
    [9, false, 'full full full full full'],
  ])('%s with half stars %s', (rating, half, expected) => {
    expect(starKinds(rating, 5, half).join(' ')).toBe(expected);
  });
});

describe('ratingAt', () => {
  // The fraction is multiplied by five stars: 0.65 gives 3.25, the left half of the fourth star,
  // hence 3.5. 0.15 gives 0.75, the right half of the first, hence 1. Fractions above 1 count as
  // 1.
  it.each([
    [0, true, 0],
    [0.05, true, 0.5],
    [0.15, true, 1],
    [0.15, false, 1],
    [0.65, true, 3.5],
    [1, true, 5],
    [1.4, false, 5],
  ])('at %s of the row (half %s) the rating is %s', (fraction, half, expected) => {
    expect(ratingAt(fraction, 5, half)).toBe(expected);
  });
});

function row() {
  const element = screen.getByTestId('r');
  // A left edge of 0 and a width of 100 make `clientX` a percentage of the row. With no width the
  // bar would keep its current rating.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
  return element;
}

describe('ZorviRatingBar', () => {
  it('a tap sets the rating and reports it once', () => {
    const onRatingUpdate = vi.fn();
    render(<ZorviRatingBar testId="r" allowHalfRating rating={1} onRatingUpdate={onRatingUpdate} />);
    const element = row();
    fireEvent.pointerDown(element, { clientX: 65 });
    fireEvent.pointerUp(element, { clientX: 65 });
    expect(onRatingUpdate.mock.calls).toEqual([[3.5]]);
    expect([...element.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  it('a drag reports its rating once, when it ends', () => {
    const onRatingUpdate = vi.fn();
    render(<ZorviRatingBar testId="r" rating={0} onRatingUpdate={onRatingUpdate} />);
    const element = row();
    fireEvent.pointerDown(element, { clientX: 10 });
    fireEvent.pointerMove(element, { clientX: 30 });
    // The release at 50 lies at 2.5 stars, inside the third one, so whole-star mode reports 3. The
    // moves before it change the display without a report.
    fireEvent.pointerMove(element, { clientX: 50 });
    expect(onRatingUpdate).not.toHaveBeenCalled();
    fireEvent.pointerUp(element, { clientX: 50 });
    expect(onRatingUpdate.mock.calls).toEqual([[3]]);
  });

  it('read-only: touches change nothing', () => {
    const onRatingUpdate = vi.fn();
    render(<ZorviRatingBar testId="r" allowHalfRating readOnly rating={3.5} onRatingUpdate={onRatingUpdate} />);
    const element = row();
    fireEvent.pointerDown(element, { clientX: 10 });
    fireEvent.pointerUp(element, { clientX: 10 });
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(element.getAttribute('data-rating')).toBe('3.5');
  });
});

describe('RatingStars', () => {
  it.each([
    ['a half star allowed', { allowHalfRating: true, rating: 3.5 }],
    ['one star, padded, unrated colour', { rating: 0, itemCount: 1, itemSize: 14, itemPadding: { left: 5, right: 5 }, unratedColor: '#555555' }],
    ['no rating, a label and a test id', { rating: null, label: 'Rating', testId: 'stars' }],
  ])('draws what the read-only bar draws: %s', (_name, props) => {
    // The markup is taken as a string before `cleanup` removes the bar, so the comparison covers
    // classes, styles and attributes of both.
    const bar = render(<ZorviRatingBar readOnly {...props} />).container.innerHTML;
    cleanup();
    expect(render(<RatingStars {...props} />).container.innerHTML).toBe(bar);
  });
});
