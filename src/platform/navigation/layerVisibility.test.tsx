/*
 * Nests a layer in a section that plays the covered or shown route and checks the visibility that
 * reaches the text inside.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layerVisibility } from './layerVisibility';

describe('layerVisibility', () => {
  it.each([
    // [route hidden, layer shown, what the layer shows as]
    [false, true, 'visible'],
    [false, false, 'hidden'],
    [true, true, 'hidden'],
    [true, false, 'hidden'],
  ] as const)('route hidden %s, layer shown %s: %s', (routeHidden, shown, expected) => {
    const { getByTestId } = render(
      <section style={{ visibility: routeHidden ? 'hidden' : undefined }}>
        <div data-testid="layer" style={{ visibility: layerVisibility(shown) }}>
          <span data-testid="inside">text</span>
        </div>
      </section>,
    );
    // The span sets no visibility, so it inherits; an explicit "visible" on the layer would break
    // the third row.
    expect(getComputedStyle(getByTestId('inside')).visibility).toBe(expected);
  });
});
