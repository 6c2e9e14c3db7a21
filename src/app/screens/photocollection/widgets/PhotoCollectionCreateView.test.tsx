/*
 * Checks how many photos a form section draws when collapsed or expanded, when its toggle line
 * appears, and how the album chips show and change a photo's album. Each case hands its photos to
 * a real UploadPhotosController before rendering, so a tap on a chip runs through the controller,
 * changes the photo object itself and comes back as a redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '../../../../core/bloc/testing.fixture';
import { Album } from '../../../../core/models/Album';
import { Photo } from '../../../../core/models/Photo';
import { UploadPhotosController } from '../../../widgets/upload/UploadPhotosController';
import { PhotoAlbumSelectionWidget, PhotoCollectionCreateView } from './PhotoCollectionCreateView';

installFakePlatform();
// The queries search the whole page, so a section left over from an earlier case would add to the
// counts of the next.
afterEach(() => cleanup());

/**
 * Photos start in album 11, the id that `albums` gives to its first album, so the first chip is
 * the selected one at the start.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => new Photo({ id: i + 1, url: `https://img/${i + 1}.jpg`, album_id: 11 }));
const albums = (n: number) => Array.from({ length: n }, (_, i) => new Album({ id: 11 + i, name: `Album ${i + 1}` }));

function section(items: Photo[], startCollapsed: boolean, albumCount = 0) {
  const controller = new UploadPhotosController();
  controller.setPhotos(items, { initPickModel: false });
  return render(
    <PhotoCollectionCreateView title="Photos" icon="i.png" items={items} albums={albums(albumCount)} controller={controller} onRemove={vi.fn()} startCollapsed={startCollapsed} onHeaderPressed={vi.fn()} />,
  );
}

describe('a section', () => {
  // The limit is three: 3 items hide nothing and need no toggle, while 4 collapsed items leave 4 -
  // 3 = 1 hidden. The toggle texts are string keys because no table of texts is loaded here.
  it.each([
    ['3 items collapsed: all 3, no toggle', 3, true, 3, null],
    ['4 items collapsed: 3 and the count of the hidden one', 4, true, 3, 'view_more_text (1)'],
    ['4 items expanded: all 4 and the line to collapse', 4, false, 4, 'view_less_text'],
    ['2 items collapsed: both', 2, true, 2, null],
  ] as const)('%s', (_w, count, collapsed, shown, toggle) => {
    section(photos(count), collapsed);
    expect(screen.getByTestId('photo-section-header').textContent).toContain(`Photos (${count})`);
    expect(screen.getAllByTestId('photo-collection-item')).toHaveLength(shown);
    if (toggle) expect(screen.getByTestId('photo-section-toggle').textContent).toContain(toggle);
    else expect(screen.queryByTestId('photo-section-toggle')).toBeNull();
  });

  it('draws nothing without items, not even its header; the toggle shows the hidden ones', () => {
    const { container } = section([], true);
    expect(container.innerHTML).toBe('');
    cleanup();
    section(photos(5), true);
    // A click on the child bubbles up, so this works whether the handler sits on the toggle
    // element or on its child.
    fireEvent.click(screen.getByTestId('photo-section-toggle').firstElementChild ?? screen.getByTestId('photo-section-toggle'));
    expect(screen.getAllByTestId('photo-collection-item')).toHaveLength(5);
  });
});

describe('the album chips', () => {
  // A single album leaves nothing to choose, so chips start at two albums.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
  ])('%i albums give %i chips', (count, chips) => {
    const [photo] = photos(1);
    const controller = new UploadPhotosController();
    controller.setPhotos([photo], { initPickModel: false });
    render(<PhotoAlbumSelectionWidget index={0} photo={photo} albums={albums(count)} controller={controller} />);
    expect(screen.queryAllByTestId('album-chip')).toHaveLength(chips);
  });

  it('a tap files that photo, and only that one, under the chip’s album', () => {
    const items = photos(3);
    const controller = new UploadPhotosController();
    controller.setPhotos(items, { initPickModel: false });
    // The photo object decides what is filed; the index is just passed along. The second chip is
    // album 12, hence 11, 12, 11.
    render(<PhotoAlbumSelectionWidget index={1} photo={items[1]} albums={albums(2)} controller={controller} />);
    act(() => fireEvent.click(screen.getAllByTestId('album-chip')[1]));
    expect(items.map((p) => p.album_id)).toEqual([11, 12, 11]);
    expect(screen.getAllByTestId('album-chip').map((c) => c.getAttribute('data-selected'))).toEqual(['false', 'true']);
  });
});
