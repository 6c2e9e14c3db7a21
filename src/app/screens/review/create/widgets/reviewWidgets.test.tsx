/*
 * Checks the review form widgets by rendering them with real controllers and models and then
 * tapping them. The rating tests fake the size of a star row so that a tap position maps to a
 * star; the reason tests click rows and read the selection back from the controller. What matters
 * throughout is both what is drawn and what the controller's value holds afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { MetaReviewCriterion } from '../../../../models/metadata/MetaReviewCriterion';
import { MetaReviewReason } from '../../../../models/metadata/MetaReviewReason';
import { RatingCarReviewValue } from '../ReviewFormValues';
import { BoxRatingCarReview, BoxRatingPOIReview } from './BoxRatingReview';
import { BoxReasonsReview } from './BoxReasonsReview';
import { BoxReasonsReviewSelectable } from './BoxReasonsReviewSelectable';
import { CriterionRatingReview } from './CriterionRatingReview';
import { BoxRatingCarReviewController, BoxRatingPOIReviewController, BoxReasonsReviewController } from './reviewControllers';
import { BoxHeaderPOIReview } from './BoxHeaderReview';
import { POIModel } from '../../../../models/place/POIModel';

// Also removes the faked rectangles that `tapStars` puts on elements.
afterEach(() => vi.restoreAllMocks());

/** Taps the star row at `fraction` of its width (a 100-wide row of five stars). */
function tapStars(slider: Element, fraction: number) {
  // A test DOM does no layout and would report a width of zero, so the width is fixed at 100 and
  // each of five stars covers 20.
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
  fireEvent.pointerDown(slider, { clientX: fraction * 100 });
  fireEvent.pointerUp(slider, { clientX: fraction * 100 });
}

/**
 * Each call builds a new object, so a match between two of them rests on their fields and not on
 * identity.
 */
const reason = (id: number, total: number | null = null) => new MetaReviewReason({ id, description: `Lý do ${id}`, display_order: id, status: 1, total });

describe('rating boxes', () => {
  it('a rated row stores whole stars in its factor, notifies and hands over the very value object', () => {
    const value = new RatingCarReviewValue();
    const controller = new BoxRatingCarReviewController(value);
    const notified = vi.fn();
    controller.addListener(notified);
    const onChanged = vi.fn();
    const { getByTestId } = render(<BoxRatingCarReview controller={controller} onChanged={onChanged} />);
    // Half of the width is x = 50, which is 2.5 stars; the row takes whole stars only, and the
    // expected score is 3.
    act(() => tapStars(getByTestId('rating-row-safety').querySelector('[role="slider"]')!, 0.5));
    expect(value).toMatchObject({ body: null, safety: 3 });
    expect(notified).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the caller must get the object the controller was built with,
    // since it is changed in place.
    expect(onChanged.mock.calls[0][0]).toBe(value);
    // The controller cuts decimals off instead of rounding, so 4.9 is stored as 4. `act` is needed
    // because the notification redraws the mounted box.
    act(() => controller.updateBodyRating(4.9));
    expect(value.body).toBe(4);
  });

  it('the shop box shows price, service, quality', () => {
    const { container } = render(<BoxRatingPOIReview controller={new BoxRatingPOIReviewController()} />);
    expect([...container.querySelectorAll('[data-testid^="rating-row-"]')].map((row) => row.getAttribute('data-testid'))).toEqual([
      'rating-row-price',
      'rating-row-service',
      'rating-row-quality',
    ]);
  });

  // The last column is the expected star, with 0 meaning that no callback comes at all. The tap at
  // 0.3 lands at x = 30, or 1.5 stars, and so gives 2.
  it.each([
    ['editable null takes taps', null, 2],
    ['editable false ignores them', false, 0],
  ])('criterion row: %s', (_case, editable, expected) => {
    const onRatingUpdate = vi.fn();
    const { container } = render(<CriterionRatingReview value={null} label="• Body" editable={editable} onRatingUpdate={onRatingUpdate} />);
    const bar = container.querySelector('[aria-valuemax="5"]')!;
    expect(container.querySelectorAll('[data-star="full"]')).toHaveLength(0);
    act(() => tapStars(bar, 0.3));
    expect(onRatingUpdate.mock.calls.map((call) => call[0])).toEqual(expected ? [expected] : []);
  });

  it('a read-only one-star row with its score shows a full star and 4.0', () => {
    // With `itemCount` 1 the star only decorates the number: a score of 4 fills the single star.
    // `valueIsDecimal` is left at its default of true, hence 4.0 and not 4.
    const { container } = render(<CriterionRatingReview value={4} label="Body" editable={false} itemCount={1} showRatingEnum textStyle={{ fontSize: 12 }} />);
    expect(container.querySelectorAll('[data-star="full"]')).toHaveLength(1);
    expect(container.querySelector('[data-rating-text]')!.textContent).toBe('4.0');
  });
});

describe('reasons', () => {
  const criterion = new MetaReviewCriterion({ type: 1, name: 'Ưu điểm', reasons: [reason(1, 3), reason(2, 7)] });

  it('a tap ticks at the end, a second tap unticks; a reason differing only in its total is not ticked', () => {
    const controller = new BoxReasonsReviewController();
    const onChanged = vi.fn();
    const { container } = render(<BoxReasonsReviewSelectable name="Advantage" icon="x" color="#F2BA44" criterion={criterion} controller={controller} onChanged={onChanged} />);
    const rows = () => [...container.querySelectorAll('[data-reason]')];
    // The second row is tapped before the first, so the selection reads 2, 1: it keeps the order
    // of the taps, not that of the criterion.
    act(() => void fireEvent.click(rows()[1]));
    act(() => void fireEvent.click(rows()[0]));
    expect(controller.value!.items!.map((r) => r.id)).toEqual([2, 1]);
    expect(onChanged).toHaveBeenLastCalledWith(controller.value);
    // This tap unticks reason 2 and leaves 1 alone; the next one ticks it again at the end, giving
    // 1, 2.
    act(() => void fireEvent.click(rows()[1]));
    act(() => void fireEvent.click(rows()[1]));
    expect(controller.value!.items!.map((r) => r.id)).toEqual([1, 2]);
    expect(rows().map((row) => row.getAttribute('data-selected'))).toEqual(['true', 'true']);
    // The ticked reason 2 has a total of 7. The one asked about differs only in its total of 8,
    // and the field-by-field comparison tells them apart.
    expect(controller.isItemSelected(reason(2, 8))).toBe(false);
  });

  it.each([
    ['an empty reason list', new MetaReviewCriterion({ type: 1, name: 'Ưu điểm', reasons: [] })],
    ['no criterion', null],
  ])('%s shows nothing, not even the header', (_case, empty) => {
    const selectable = render(<BoxReasonsReviewSelectable name="Advantage" icon="x" color="#F2BA44" criterion={empty} controller={new BoxReasonsReviewController()} />);
    const box = render(<BoxReasonsReview color="#E2E2E4" criterion={empty} title="Advantage" />);
    // Joining both outputs lets one check cover the two widgets: the result is empty only if each
    // of them drew nothing.
    expect(selectable.container.innerHTML + box.container.innerHTML).toBe('');
  });

  it('chips read the description, a blank and the total in parentheses (a trailing blank without one)', () => {
    const { container } = render(<BoxReasonsReview color="#E2E2E4" criterion={new MetaReviewCriterion({ type: 2, reasons: [reason(1, 12), reason(2)] })} title="Disadvantage" />);
    // The second reason has no total, so its text ends in the blank that would stand before the
    // parentheses.
    expect([...container.querySelectorAll('[data-reason-chip]')].map((chip) => chip.textContent)).toEqual(['Lý do 1 (12)', 'Lý do 2 ']);
    // This criterion was built without a name, so the heading falls back to the title passed in.
    expect(container.textContent).toContain('Disadvantage');
  });
});

it('a shop header without a name shows an empty name line', () => {
  const { getByTestId } = render(<BoxHeaderPOIReview shop={new POIModel({ id: 3 })} />);
  expect(getByTestId('review-header-name').textContent).toBe('');
});
