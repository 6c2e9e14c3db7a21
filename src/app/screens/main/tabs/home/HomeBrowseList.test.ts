import { describe, expect, it } from 'vitest';
import { firstRowsFor } from './HomeBrowseList';

describe('firstRowsFor', () => {
  // The first commit builds the cards a screen holds, never fewer than two nor more than four.
  it.each([
    ['small phone', 568, 2],
    ['phone', 844, 2],
    ['tall phone', 932, 3],
    ['tablet', 1024, 3],
    ['large tablet', 1366, 4],
    ['no height', 0, 2],
    ['unknown height', Number.NaN, 4],
  ])('%s (%d px): %d cards', (_name, height, rows) => {
    expect(firstRowsFor(height)).toBe(rows);
  });
});
