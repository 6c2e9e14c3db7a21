/*
 * Covers the three ways of showing several photos: the grid, the sideways strip and the
 * overlapping stack. The arithmetic of the grid and the stack is tested directly through their
 * layout functions. Rendered components are then checked through their data attributes, for what a
 * tap reports and for how many tiles remain afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../../models/Photo';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { HorizontalPhotosContainer } from './HorizontalPhotosContainer';
import { PhotoContainerWidget, photoGridLayout } from './PhotoContainerWidget';
import { overlappingLayout, PhotosOverlappingContainer } from './PhotosOverlappingContainer';

const photos = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => new Photo({ url: `https://cdn.test/${prefix}${i}.png` }));

// Screen width and pixel ratio are shared static state, so a value set in one test would change
// the tile sizes of the next.
afterEach(() => ScreenUtil.reset());

describe('PhotoContainerWidget', () => {
  it.each([
    // count, columns, isFill, maxLines -> columns, shown, hidden
    [5, 3, false, 1, 3, 3, 2],
    [9, 3, false, 3, 3, 9, 0],
    [10, 3, false, 3, 3, 9, 1],
    [2, 3, true, 1, 2, 2, 0],
    [2, 3, false, 1, 3, 2, 0],
    [0, 3, true, 1, 1, 0, 0],
  ])('%i photos, %i columns, fill %s, %i lines: %i columns, %i tiles, +%i', (count, columnCount, isFill, maxLines, columns, shown, hidden) => {
    // Ten photos in three columns and three lines: 3 * 3 = 9 places, so 9 tiles are shown and 1
    // photo is hidden.
    expect(photoGridLayout(count, columnCount, { isFill, maxLines })).toEqual({ columns, shown, hidden });
  });

  it('dims the last tile and labels it with the hidden count', () => {
    const { container } = render(<PhotoContainerWidget photos={photos(5)} columnCount={3} />);
    expect(container.querySelectorAll('[data-photo-tile]')).toHaveLength(3);
    // One line of three columns shows photos 0 to 2, so the label sits on tile 2 and counts 5 - 3
    // = 2.
    expect(container.querySelector('[data-photo-tile="2"] [data-photo-more]')?.textContent).toBe('+2');
    expect(container.querySelectorAll('[data-photo-more]')).toHaveLength(1);
  });

  it('with fill asks for photos at the width of the fewer columns', () => {
    ScreenUtil.screenWidth = 360;
    ScreenUtil.pixelRatio = 1;
    const { container } = render(<PhotoContainerWidget photos={photos(2)} columnCount={3} isFill />);
    expect(container.querySelector('[data-photo-grid]')?.getAttribute('data-columns')).toBe('2');
    // Fill cuts three columns down to the two photos there are, so a tile is 360 / 2 = 180 wide.
    // Without fill it would be 120.
    expect((container.querySelector('img[data-image]') as HTMLImageElement).style.width).toBe('180px');
  });

  it.each([
    ['its own list', (list: Photo[]) => list, 3],
    ['an empty list', () => [], 3],
    ['nothing', () => null, 3],
    ['a new list', () => photos(1, 'n'), 1],
  ])('a tap answering %s leaves %i tiles', async (_name, answer, tiles) => {
    const pressed = vi.fn((_c: unknown, _p: Photo, _i: number, list: Photo[]) => answer(list));
    const { container } = render(<PhotoContainerWidget photos={photos(3)} columnCount={3} onItemPressed={pressed} />);
    // The grid awaits the callback before it sets its new list, even when the answer is a plain
    // value. The async `act` lets that state change land before the tiles are counted.
    await act(async () => {
      fireEvent.click(container.querySelector('[data-photo-tile="1"] [role="button"]')!);
    });
    expect(pressed.mock.calls[0][2]).toBe(1);
    // The grid swaps its list just for a non-empty array that is a different object from the
    // current one, so the first three answers leave the three tiles alone.
    expect(container.querySelectorAll('[data-photo-tile]')).toHaveLength(tiles);
  });
});

describe('HorizontalPhotosContainer', () => {
  it('reports the first index of equal photos', () => {
    const same = photos(1)[0];
    const pressed = vi.fn();
    // Two separate objects with the same address: the lookup compares by content, so a tap on tile
    // 1 reports index 0.
    const { container } = render(<HorizontalPhotosContainer photos={[same, new Photo({ url: same.url })]} onItemPressed={pressed} />);
    fireEvent.click(container.querySelector('[data-photo-tile="1"] [role="button"]')!);
    expect(pressed.mock.calls[0][2]).toBe(0);
  });
});

describe('PhotosOverlappingContainer', () => {
  it.each([
    [1, [[0, 0]]],
    [4, [[3, 0], [2, 28], [1, 56], [0, 84]]],
    [7, [[6, 0], ['mark', 28], [1, 56], [0, 84]]],
  ])('%i photos stand back to front at their places', (count, expected) => {
    const { items } = overlappingLayout(count, 44.87);
    // The left edges depend on the step of 28 alone; the thumbnail width passed above affects just
    // the box width.
    expect(items.map((item) => [item.kind === 'mark' ? 'mark' : item.index, item.left])).toEqual(expected);
  });

  it('one photo sits alone in a box one wider than the thumbnail', () => {
    const { container } = render(<PhotosOverlappingContainer photos={photos(1)} ratio={0.625} />);
    expect((container.querySelector('[data-stack-box]') as HTMLElement).style.width).toBe('45.8px');
    expect(container.querySelectorAll('[data-stack-item]')).toHaveLength(1);
  });
});
