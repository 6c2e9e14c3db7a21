/*
 * Checks badgeNumber on its own, without rendering a cell: the numbering, the clearing of stale
 * marks and the two ways of matching a pick.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel } from '../../../../core/models/MediaModel';
import { badgeNumber } from './MediaItem';

const item = (name: string, isSelected = true) => new MediaModel({ url: name, localId: name, name, isSelected });

describe('badgeNumber', () => {
  it('counts from the oldest pick and follows a removal', () => {
    const [a, b, c] = [item('a'), item('b'), item('c')];
    // Newest first, as the picker keeps it: a sits at place 2 of 3, so its badge is 3 - 2 = 1.
    const selection = [c, b, a];
    expect([a, b, c].map((x) => badgeNumber(x, selection))).toEqual([1, 2, 3]);
    const afterRemoval = [c, a];
    expect([a, b, c].map((x) => badgeNumber(x, afterRemoval))).toEqual([1, null, 2]);
    // An item dropped from the selection elsewhere (the viewer) loses its mark too.
    expect(b.isSelected).toBe(false);
  });

  it('finds a pick by its local id when the address differs, and gives none to an unpicked item', () => {
    const picked = new MediaModel({ url: 'documents/x.jpg', localId: 'x', isSelected: true });
    // The addresses differ, so only the shared local id can make this match.
    expect(badgeNumber(new MediaModel({ url: 'other', localId: 'x', isSelected: true }), [picked])).toBe(1);
    expect(badgeNumber(item('a', false), [item('a')])).toBeNull();
  });
});
