/*
 * Renders the upload photo grid and drives it with clicks, from the tap through the component's
 * async flow to the refilled list. The media picker and the photo viewer are stubs that a test
 * installs when it needs them, so no real screen opens. Results are read from the controller, from
 * the callback mocks and from the data attributes on the rendered tiles.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaModel } from '../../../core/models/MediaModel';
import { Photo } from '../../../core/models/Photo';
import { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import { ZorviPostStatus } from '../../../core/models/ZorviPostStatus';
import { Log } from '../../../core/utils/Log';
import { Gallery } from '../../../gallery/Gallery';
import type { MediaRouteArgs } from '../../../gallery/MediaRouteArgs';
import { AppNavigator } from '../../navigator/AppNavigator';
import { UploadPhotosController } from './UploadPhotosController';
import { UploadPhotosView } from './UploadPhotosView';

beforeEach(() => {
  Log.setSink(() => {});
});
// The picker, the openers and the log sink are shared outside any single render, so a stub left in
// place would answer the next test.
afterEach(() => {
  Gallery.installMediaPicker(null);
  AppNavigator.resetOpeners();
  Log.resetSink();
});

/**
 * The index counts the add tile, which sits at 0. The first button inside a tile is its tap area,
 * because the corner icon comes later in the markup. The zero timeout lets the promise chain
 * behind the tap finish inside `act`, so React has applied the updates before the assertions run.
 */
async function tapTile(container: HTMLElement, index: number) {
  await act(async () => {
    fireEvent.click(container.querySelectorAll('[data-upload-tile]')[index].querySelector('[role="button"]')!);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const net = (name: string) => new Photo({ url: `https://cdn.test/${name}` });

describe('UploadPhotosView', () => {
  it('fills the grid from the picker: picked items numbered, an upload item keeps its id and takes no number', async () => {
    let asked: MediaRouteArgs | null = null;
    const kept = new UploadMediaModel({ url: 'picked/kept', localId: 'mine' });
    Gallery.installMediaPicker(async (args) => {
      asked = args;
      return [new MediaModel({ url: 'picked/a' }), kept, new MediaModel({ url: 'picked/b' })];
    });
    const controller = new UploadPhotosController();
    const onChanged = vi.fn();
    const { container } = render(<UploadPhotosView controller={controller} photos={[net('n')]} onChanged={onChanged} />);
    await tapTile(container, 0);
    // The picker is given the current photos already marked as selected, without the add tile.
    expect(asked!.selected.map((m) => [m.url, m.isSelected])).toEqual([['https://cdn.test/n', true]]);
    // The component passes only a title and the selection, so this limit comes from MediaRouteArgs
    // itself.
    expect(asked!.totalLimit).toBe(10);
    const real = controller.getRealPhotos() as UploadMediaModel[];
    // 'picked/a' takes number 0, the upload item bypasses the counter, and 'picked/b' therefore
    // takes 1, not 2. The earlier network photo is gone because a pick replaces the list.
    expect(real.map((p) => [p.url, p.localId])).toEqual([
      ['picked/a', '0'],
      ['picked/kept', 'mine'],
      ['picked/b', '1'],
    ]);
    expect(real[1]).toBe(kept);
    // Three photos plus the add tile.
    expect(container.querySelectorAll('[data-upload-tile]')).toHaveLength(4);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', () => []],
    ['nothing', () => null],
  ])('a picker answering %s leaves the grid as it was', async (_name, answer) => {
    // Both answers end the pick before the refill, so the old photo stays and the grid is not
    // emptied.
    Gallery.installMediaPicker(async () => answer());
    const controller = new UploadPhotosController();
    const { container } = render(<UploadPhotosView controller={controller} photos={[net('n')]} />);
    await tapTile(container, 0);
    expect(controller.getRealPhotos().map((p) => p.url)).toEqual(['https://cdn.test/n']);
  });

  it('opens the viewer on the tapped photo, skipping the add tile', async () => {
    const open = vi.fn(async () => null);
    AppNavigator.installOpeners({ navigateToPhotoGallery: open });
    const { container } = render(<UploadPhotosView photos={[net('a'), net('b'), net('c')]} />);
    // Tile 3 is the third photo since tile 0 adds photos; the component subtracts one and asks the
    // viewer for index 2.
    await tapTile(container, 3);
    expect(open).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ currentIndex: 2 }));
  });

  it.each([
    [null, 'remove'],
    [ZorviPostStatus.PENDING, 'remove'],
    [ZorviPostStatus.PROGRESSING, null],
    [ZorviPostStatus.SUCCESS, 'uploaded'],
    [ZorviPostStatus.FAILED, 'failed'],
  ])('a file in status %s shows the %s corner icon', (status, corner) => {
    // Progress must be above 0 here, as the bar is left out at 0 even while the status is
    // PROGRESSING.
    const item = new UploadMediaModel({ url: 'picked/x', status, progress: 5, fileSize: 10 });
    const { container } = render(<UploadPhotosView photos={[item]} />);
    const tile = container.querySelectorAll('[data-upload-tile]')[1];
    // A missing icon gives undefined, which is turned into null to match the table's PROGRESSING
    // row.
    expect(tile.querySelector('[data-corner]')?.getAttribute('data-corner') ?? null).toBe(corner);
    expect(tile.querySelector('[data-upload-progress]') !== null).toBe(status === ZorviPostStatus.PROGRESSING);
  });

  it('removing a network photo tells both callbacks', async () => {
    const onChanged = vi.fn();
    const onRemoved = vi.fn();
    const { container } = render(<UploadPhotosView photos={[net('a')]} onChanged={onChanged} onRemoved={onRemoved} />);
    await act(async () => {
      fireEvent.click(container.querySelector('[data-corner="remove"]')!);
    });
    // Only the add tile is left.
    expect(container.querySelectorAll('[data-upload-tile]')).toHaveLength(1);
    expect(onRemoved.mock.calls[0][0].map((p: Photo) => p.url)).toEqual(['https://cdn.test/a']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
