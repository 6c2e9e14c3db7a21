/*
 * Slides a row open with pointer events, presses its action and checks whether the row has closed
 * by then, with and without `closePane`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Slidable, ZorviIconSlideAction } from './ZorviIconSlideAction';

/**
 * One move covers the whole distance, and the release then decides where the row settles.
 */
function slide(row: HTMLElement, dx: number) {
  fireEvent.pointerDown(row, { clientX: 200 });
  fireEvent.pointerMove(row, { clientX: 200 + dx });
  fireEvent.pointerUp(row);
}

describe('ZorviIconSlideAction', () => {
  it.each([
    { closePane: true, stateWhenPressed: 'closed' },
    { closePane: false, stateWhenPressed: 'open' },
  ])('closePane $closePane: the row is $stateWhenPressed when the action runs', ({ closePane, stateWhenPressed }) => {
    let seen = '';
    render(
      <Slidable
        actions={
          <ZorviIconSlideAction
            icon={<i>x</i>}
            caption="delete_text"
            closePane={closePane}
            onPressed={() => {
              // The close is a state change: read it once React has drawn it.
              queueMicrotask(() => (seen = document.querySelector('[data-slidable]')!.getAttribute('data-slidable')!));
            }}
          />
        }
      >
        <p>row</p>
      </Slidable>,
    );
    // From 200 to 130 is an offset of -70, inside the limit of -80; being past the halfway mark of
    // -40, the release settles it at -80, which is open.
    slide(screen.getByText('row').parentElement!, -70);
    expect(document.querySelector('[data-slidable]')!.getAttribute('data-slidable')).toBe('open');
    fireEvent.click(screen.getByTestId('slide-action'));
    // Microtasks run in order, so this check comes after the one queued by the press has filled
    // `seen`.
    return Promise.resolve().then(() => expect(seen).toBe(stateWhenPressed));
  });
});
