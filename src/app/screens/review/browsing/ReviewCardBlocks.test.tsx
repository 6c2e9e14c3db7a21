/*
 * Checks how ReviewCardBlocks spreads the drawing of cards over animation frames, and which cards
 * it draws again when the list grows. The real cards are replaced by plain ones that count their
 * renders in a shared map, and fake animation frames let a test step through the drawing. Each
 * test waits until the placeholder is gone before it reads the finished list.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyReview } from './BrowsingReviewBloc';

// Cards that count their renders and are not memoized themselves: what draws them again is the list around them.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../widgets/ReviewCards', () => {
  const card = ({ review, decoration }: { review: { id: number; object_type: number }; decoration?: unknown }) => {
    const key = `${review.object_type}-${review.id}`;
    drawn.set(key, (drawn.get(key) ?? 0) + 1);
    return <div data-card={key} data-divided={decoration ? 'yes' : 'no'} />;
  };
  return { CarReviewItemVertical: card, POIReviewItemVertical: card };
});

/**
 * Imported after the mock is set up, so the blocks are built from the counting cards.
 */
const { ReviewCardBlocks } = await import('./ReviewCardBlocks');

/**
 * Ids that divide by 3 get object_type 2, the others 1, so both kinds are mixed: 1-1, 1-2, 2-3 and
 * so on.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, object_type: (from + i) % 3 === 0 ? 2 : 1 }) as unknown as AnyReview);

/** Runs animation frames until the placeholder of the cards still to come is gone. */
async function drawAll(container: HTMLElement) {
  // The bound of 100 frames ends the loop if the placeholder stays; the assertion below then fails
  // instead of the test hanging.
  for (let i = 0; i < 100 && container.querySelector('[data-cards-to-come]'); i++) await act(() => vi.advanceTimersToNextFrame());
  expect(container.querySelector('[data-cards-to-come]')).toBeNull();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  drawn.clear();
});

afterEach(() => {
  // Unmounted while the fake frames are still in place, so a pending frame is cancelled by the
  // same timers that made it.
  cleanup();
  vi.useRealTimers();
});

describe('ReviewCardBlocks', () => {
  it('draws a screenful at once, then the rest a few a frame into blocks of 20, only the very last card undivided', async () => {
    const { container } = render(<ReviewCardBlocks reviews={reviews(1, 45)} />);
    expect(container.querySelectorAll('[data-card]')).toHaveLength(6);
    // Six of 45 are drawn, which leaves 39; at three a frame the rest takes 13 frames.
    expect(container.querySelector('[data-cards-to-come]')?.getAttribute('data-cards-to-come')).toBe('39');
    await drawAll(container);
    const blocks = [...container.querySelectorAll('[data-review-block]')];
    expect(blocks.map((block) => block.querySelectorAll('[data-card]').length)).toEqual([20, 20, 5]);
    expect((blocks[0] as HTMLElement).style.contentVisibility).toBe('auto');
    const cards = [...container.querySelectorAll('[data-card]')];
    expect(cards.map((card) => card.getAttribute('data-card'))).toEqual(reviews(1, 45).map((r) => `${r.object_type}-${r.id}`));
    expect(cards.filter((card) => card.getAttribute('data-divided') === 'no').map((card) => card.getAttribute('data-card'))).toEqual(['2-45']);
  });

  it('a further page draws only its own block and the one it continues, never the blocks before', async () => {
    const first = reviews(1, 50);
    const { container, rerender } = render(<ReviewCardBlocks reviews={first} />);
    await drawAll(container);
    drawn.clear();
    // The first 50 reviews are the same objects, which the block comparison needs to skip a block.
    // Drawing goes on from 50, and the blocks end as 20, 20, 20 and 10.
    rerender(<ReviewCardBlocks reviews={[...first, ...reviews(51, 20)]} />);
    await drawAll(container);
    expect(container.querySelectorAll('[data-card]')).toHaveLength(70);
    // Cards 1-40 are in full blocks that did not change; 41-50 share the block the page continues.
    expect([...drawn.keys()].some((key) => Number(key.split('-')[1]) <= 40)).toBe(false);
    expect(container.querySelector('[data-card="1-50"]')?.getAttribute('data-divided')).toBe('yes');
    expect(container.querySelector('[data-card="1-70"]')?.getAttribute('data-divided')).toBe('no');
  });
});
