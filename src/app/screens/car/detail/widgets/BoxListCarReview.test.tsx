/*
 * Checks what the reviews box shows for given bloc states, and that its button asks for another
 * page. A bloc subclass replaces the real loading with one prepared state, so the tests need no
 * network. The show helper renders the box under that bloc, sends a first event to publish the
 * state and returns the bloc, whose recorded events can then be examined. The last test uses the
 * plain bloc without sending it anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { BlocProvider } from '../../../../../platform/bloc/react';
import { CarReview } from '../../../../models/review/CarReview';
import { CarReviewStatistic } from '../../../../models/review/ReviewStatistic';
import { ReviewIdList } from '../../../../services/network/review/responses/ReviewResponse';
import { CarBoxReviewsBloc, CarBoxReviewsEvent, CarBoxReviewsState } from '../bloc/CarBoxReviewsBloc';
import { BoxListCarReview } from './BoxListCarReview';

/** A reviews bloc that publishes one given state on its first event. */
class ShownReviewsBloc extends CarBoxReviewsBloc {
  /**
   * Events in order of arrival; its length also tells mapEventToState whether the prepared state
   * is still to be published.
   */
  readonly received: CarBoxReviewsEvent[] = [];
  constructor(private readonly shown: CarBoxReviewsState) {
    super({ carId: 1 });
  }
  /**
   * Replaces the parent's event handling completely. The first event yields the prepared state;
   * later ones are merely recorded, so a click on the more button leaves the display as it was.
   */
  protected override async *mapEventToState(event: CarBoxReviewsEvent): AsyncGenerator<CarBoxReviewsState> {
    this.received.push(event);
    if (this.received.length === 1) yield this.shown;
  }
}

const statistic = CarReviewStatistic.fromJson({ avg_rating: 4, detail: { body: 4, performance: 3.5, safety: 5, options: 4 } });
/**
 * Builds the ids 1 to n with total defaulting to n: ids(5) has five ids and total 5, while ids(0,
 * 0) has none. The statistic is attached in both cases, so a missing star row cannot be put down
 * to missing details.
 */
const ids = (n: number, total = n) => new ReviewIdList(Array.from({ length: n }, (_, i) => i + 1), total, statistic);
const reviews = (n: number) => Array.from({ length: n }, (_, i) => new CarReview(i + 1, { title: `R${i + 1}` }));

async function show(state: CarBoxReviewsState) {
  const bloc = new ShownReviewsBloc(state);
  render(
    <BlocProvider value={bloc}>
      <BoxListCarReview carId={1} onWriteReview={vi.fn()} renderReview={(review) => <p data-testid="review-card">{review.id}</p>} />
    </BlocProvider>,
  );
  await act(async () => {
    // The override above does not look at the event's number; the event serves just to trigger the
    // first yield.
    bloc.add(new CarBoxReviewsEvent({ event: 9 }));
    // The generator publishes asynchronously. Waiting one timer turn inside act lets the state
    // arrive and React render before the assertions run.
    await new Promise((r) => setTimeout(r, 0));
  });
  return bloc;
}


describe('BoxListCarReview', () => {
  // The last three columns are the number of cards, whether a button is present and whether the
  // spinner is present. In the failed row 0 of 5 reviews are loaded, so the button remains as a
  // way to ask again, while the invitation stays away because the status is not a loaded one.
  it.each([
    ['2 of 5 loaded', new CarBoxReviewsState({ state: BlocStatus.LOADED, reviewIds: ids(5), reviews: reviews(2) }), 2, true, false],
    ['all 5 loaded', new CarBoxReviewsState({ state: BlocStatus.LOADED, reviewIds: ids(5), reviews: reviews(5) }), 5, false, false],
    ['the next page loading', new CarBoxReviewsState({ state: 3, reviewIds: ids(5), reviews: reviews(2) }), 2, false, true],
    ['the first page failed', new CarBoxReviewsState({ state: BlocStatus.FAILED, reviewIds: ids(5), reviews: [] }), 0, true, false],
  ])('%s', async (_, state, cards, button, spinner) => {
    await show(state);
    expect(screen.queryAllByTestId('review-card')).toHaveLength(cards);
    expect(screen.getByTestId('car-review-count')).toBeTruthy();
    expect(screen.queryAllByTestId('car-review-star-row')).toHaveLength(4);
    expect(screen.queryByTestId('car-review-invitation')).toBeNull();
    expect(screen.queryAllByRole('button').length > 0).toBe(button);
    expect(screen.queryByTestId('car-review-more-loading') !== null).toBe(spinner);
  });

  it('the more button asks the bloc for the next page', async () => {
    const bloc = await show(new CarBoxReviewsState({ state: BlocStatus.LOADED, reviewIds: ids(5), reviews: reviews(2) }));
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button')[0]!);
      await new Promise((r) => setTimeout(r, 0));
    });
    // The click's event comes after the one sent by show, so it is the last entry.
    expect(bloc.received.at(-1)!.event).toBe(2);
  });

  // The total of 0 is what hides the count and the star rows here, although the statistic carries
  // all four ratings.
  it('no review: the invitation, and the header without a count or star rows', async () => {
    await show(new CarBoxReviewsState({ state: BlocStatus.LOADED, reviewIds: ids(0, 0), reviews: [] }));
    expect(screen.getByTestId('car-review-invitation')).toBeTruthy();
    expect(screen.queryByTestId('car-review-count')).toBeNull();
    expect(screen.queryAllByTestId('car-review-star-row')).toHaveLength(0);
  });

  // No event is sent, so the box renders from the bloc's initial state, where neither the
  // statistic nor the invitation may appear.
  it('shows nothing before the first load', () => {
    render(
      <BlocProvider value={new CarBoxReviewsBloc({ carId: 1 })}>
        <BoxListCarReview carId={1} />
      </BlocProvider>,
    );
    expect(screen.queryByTestId('car-review-statistic')).toBeNull();
    expect(screen.queryByTestId('car-review-invitation')).toBeNull();
  });
});
