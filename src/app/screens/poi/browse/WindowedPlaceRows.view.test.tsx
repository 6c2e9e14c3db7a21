import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { POIModel } from '../../../models/place/POIModel';
import { WindowedPlaceRows } from './WindowedPlaceRows';

const places = (count: number, from = 1) => Array.from({ length: count }, (_, i) => new POIModel({ id: from + i, name: `Place ${from + i}`, address: 'Hà Nội' }));
// The list measures and rebuilds on animation frames, one step a frame: a few frames in turn, whatever they take.
const frames = async (count = 4) => {
  for (let i = 0; i < count; i++) await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
};

function list(container: HTMLElement) {
  const root = container.querySelector<HTMLElement>('[data-testid="poi-list"]')!;
  const children = [...root.children] as HTMLElement[];
  return {
    count: root.dataset.count,
    rows: children.filter((c) => c.dataset.windowRow !== undefined).map((c) => Number(c.dataset.windowRow)),
    before: parseFloat(children[0]!.style.height),
    after: parseFloat(children[children.length - 1]!.style.height),
  };
}

describe('the windowed place list', () => {
  it('holds every place but builds only the rows near the view, the rest standing in spacers', async () => {
    const { container, rerender } = render(
      <div style={{ overflowY: 'auto', height: 800 }}>
        <WindowedPlaceRows places={places(400)} />
      </div>,
    );
    await frames();
    const shown = list(container);
    expect(shown.count).toBe('400');
    expect(shown.rows.length).toBeGreaterThan(0);
    expect(shown.rows.length).toBeLessThan(30);
    expect(shown.rows).toEqual(shown.rows.map((_, i) => i));
    // Built rows and spacers add up to every row's height.
    expect(shown.before + shown.after + shown.rows.length * 110).toBe(400 * 110);

    // A reload with fewer places drops the rows and the spacer height of the places gone.
    rerender(
      <div style={{ overflowY: 'auto', height: 800 }}>
        <WindowedPlaceRows places={places(3, 500)} />
      </div>,
    );
    await frames();
    expect(list(container)).toEqual({ count: '3', rows: [0, 1, 2], before: 0, after: 0 });
    expect(container.textContent).toContain('Place 502');
  });
});
