/*
 * Holds home's `KitStrokeIcon` to the markup of the full `KitIcon` by rendering both with equal
 * props and comparing the HTML as text. Any difference in frame, path, size or colour therefore
 * fails.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitIcon } from './KitIcon';
import { KitStrokeIcon, homeStrokeDrawings } from './KitStrokeIcon';

describe('KitStrokeIcon', () => {
  // Home draws these without `KitIcon`: a drawing or frame of its own would show another icon there than elsewhere.
  it.each(Object.keys(homeStrokeDrawings) as (keyof typeof homeStrokeDrawings)[])('%s is drawn as KitIcon draws it', (name) => {
    const own = render(<KitStrokeIcon name={name} size={12} color="#0F1317" style={{ marginLeft: 2 }} />).container.innerHTML;
    const kit = render(<KitIcon name={name} size={12} color="#0F1317" style={{ marginLeft: 2 }} />).container.innerHTML;
    expect(own).toBe(kit);
    // Equality alone would also pass if both drew the same wrong path, so the expected one is
    // checked too.
    expect(own).toContain(`d="${homeStrokeDrawings[name]}"`);
  });

  it('takes the kit\'s default size and colour', () => {
    const own = render(<KitStrokeIcon name="search" />).container.innerHTML;
    expect(own).toBe(render(<KitIcon name="search" />).container.innerHTML);
    expect(own).toContain('width="20"');
  });
});
