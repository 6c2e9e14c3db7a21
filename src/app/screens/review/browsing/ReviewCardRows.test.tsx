/*
 * Checks which cards ReviewCardRows builds for a long list and which ones it draws again when the
 * list changes. The real cards are replaced by memoized ones that write their review's data into
 * attributes and count repeat renders in a shared map. The list sits in a scroller with a fixed
 * view height, on which the number of built cards depends, and the animation frames are run until
 * none is pending before the cards are compared.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyReview } from './BrowsingReviewBloc';

// Memoized like the real cards, and counting the renders of a card already there: a card drawn again was given
// something new by the list (a card that joins the built ones is drawn for the first time, not again).
const redrawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../widgets/ReviewCards', async () => {
  const { memo: memoOf, useState: stateOf } = await import('react');
  const card = (kind: string) =>
    memoOf(function Card({ review, decoration }: { review: { id: number; object_type: number; likes?: number }; decoration?: unknown }) {
      const key = `${review.object_type}-${review.id}`;
      // The state object stays the same while a card is mounted, so changing its flag lasts
      // without causing another render. The first render is left out of the count, later ones are
      // added.
      const [mounting] = stateOf(() => ({ first: true }));
      if (!mounting.first) redrawn.set(key, (redrawn.get(key) ?? 0) + 1);
      mounting.first = false;
      return <div data-card={key} data-kind={kind} data-likes={review.likes ?? 0} data-divided={decoration ? 'yes' : 'no'} />;
    });
  return { CarReviewItemVertical: card('car'), POIReviewItemVertical: card('poi') };
});

const { ReviewCardRows, ESTIMATED_CARD_PX } = await import('./ReviewCardRows');

type Fake = { id: number; object_type: number; likes?: number };
const reviews = (from: number, count: number): Fake[] => Array.from({ length: count }, (_, i) => ({ id: from + i, object_type: (from + i) % 3 === 0 ? 2 : 1 }));
const keyOf = (r: Fake) => `${r.object_type}-${r.id}`;
const VIEW = 4000;

function List({ items }: { items: readonly Fake[] }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
      <ReviewCardRows reviews={items as unknown as AnyReview[]} />
    </div>
  );
}

/** Runs animation frames until the list stops asking for them. */
async function settle() {
  // No pending fake timer means that no frame is asked for. The bound of 100 ends the loop if the
  // list keeps asking.
  for (let i = 0; i < 100 && vi.getTimerCount() > 0; i++) await act(() => vi.advanceTimersToNextFrame());
}

/**
 * One string per card, in DOM order: 2-3:poi:yes is review 3 of object_type 2, drawn by the POI
 * card with a divider.
 */
const cards = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-card]')].map((card) => `${card.getAttribute('data-card')}:${card.getAttribute('data-kind')}:${card.getAttribute('data-divided')}`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // Gives every HTML element a clientHeight of 4000, so the list finds a view to fill without real
  // layout.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => VIEW);
  redrawn.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ReviewCardRows', () => {
  it('holds every review but builds the cards near the view only, each of its kind, only the very last undivided', async () => {
    const { container, getByTestId } = render(<List items={reviews(1, 1000)} />);
    await settle();
    const list = getByTestId('review-list');
    expect(list.getAttribute('data-count')).toBe('1000');
    // The view and 600 px below it, at the estimate.
    const near = Math.ceil((VIEW + 600) / ESTIMATED_CARD_PX);
    // Each built card has a divider, because review 1000, the last one, is far below the view and
    // not built. The height checked next still has to cover all 1000 reviews.
    expect(cards(container)).toEqual(reviews(1, near).map((r) => `${keyOf(r)}:${r.object_type === 1 ? 'car' : 'poi'}:yes`));
    expect(list.style.height).toBe(`${1000 * ESTIMATED_CARD_PX}px`);

    cleanup();
    const short = render(<List items={reviews(1, 4)} />);
    await settle();
    expect(cards(short.container)).toEqual(['1-1:car:yes', '1-2:car:yes', '2-3:poi:yes', '1-4:car:no']);
  });

  // Six cards, all built: which of them a change of the list draws again.
  const six = reviews(1, 6);
  // Each row holds a name, the change, the keys expected to be drawn again and the keys expected
  // in the list afterwards. Reviews 3 and 6 have object_type 2, hence 2-3 and 2-6.
  it.each<[string, (list: Fake[]) => Fake[], string[], string[]]>([
    ['a like or a bus patch: the new copy of one review', (l) => l.map((r) => (r.id === 3 ? { ...r, likes: 1 } : r)), ['2-3'], ['1-1', '1-2', '2-3', '1-4', '1-5', '2-6']],
    ['a delete: no other card', (l) => l.filter((r) => r.id !== 3), [], ['1-1', '1-2', '1-4', '1-5', '2-6']],
    ['the last deleted: the new last, which loses its divider', (l) => l.slice(0, 5), ['1-5'], ['1-1', '1-2', '2-3', '1-4', '1-5']],
    ['a review created at the top: no other card', (l) => [{ id: 99, object_type: 2 }, ...l], [], ['2-99', '1-1', '1-2', '2-3', '1-4', '1-5', '2-6']],
    ['a further page: the old last, which gains its divider', (l) => [...l, ...reviews(7, 2)], ['2-6'], ['1-1', '1-2', '2-3', '1-4', '1-5', '2-6', '1-7', '1-8']],
  ])('%s', async (_name, change, again, after) => {
    const { container, rerender } = render(<List items={six} />);
    await settle();
    // Cleared once the first drawing has settled, so the map holds just what the change causes.
    redrawn.clear();
    const next = change(six);
    rerender(<List items={next} />);
    await settle();
    // Sorted on both sides: which cards were drawn again matters, not in what order.
    expect([...redrawn.keys()].sort()).toEqual([...again].sort());
    expect(cards(container).map((card) => card.split(':')[0])).toEqual(after);
    // Exactly one card may lack a divider, and it has to be the last.
    expect(cards(container).filter((card) => card.endsWith(':no'))).toEqual([cards(container).at(-1)]);
    // The likes show that the new copy of a review reached its card, not just that the card was
    // drawn again.
    expect([...container.querySelectorAll('[data-card]')].map((card) => card.getAttribute('data-likes'))).toEqual(next.map((r) => String(r.likes ?? 0)));
  });
});
