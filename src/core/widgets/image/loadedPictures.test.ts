/*
 * Checks the order in which a bounded set of addresses forgets its entries, and that a deleted one
 * can return.
 */
import { describe, expect, it } from 'vitest';
import { LoadedAddresses } from './loadedPictures';

describe('LoadedAddresses', () => {
  // After has('a') the order is b, c, a. Adding d drops b, and adding b back drops c, which leaves
  // a, d, b.
  it('forgets the least recently used address past its bound', () => {
    const set = new LoadedAddresses(3);
    ['a', 'b', 'c'].forEach((url) => set.add(url));
    expect(set.has('a')).toBe(true); // a is now the most recent
    set.add('d');
    set.add('b'); // known again: no one forgotten for it
    expect(['a', 'b', 'c', 'd'].filter((url) => set.has(url))).toEqual(['a', 'b', 'd']);
    for (let i = 0; i < 50; i++) set.add(`x${i}`);
    expect(set.size).toBe(3);
    expect(['x47', 'x48', 'x49'].every((url) => set.has(url))).toBe(true);
  });

  it('an address deleted is unknown until it loads again', () => {
    const set = new LoadedAddresses(2);
    set.add('a');
    set.delete('a');
    set.delete('never');
    expect(set.has('a')).toBe(false);
    set.add('a');
    expect(set.has('a')).toBe(true);
  });
});
