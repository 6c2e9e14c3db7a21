/*
 * Tests the picker's bloc against a fake photo library: paging, positions, reading full pictures,
 * the starting selection, refusal, and changing albums. Tests of loading send an event, wait with
 * `until` for a matching state, and then look at the ranges or files the fake was asked for. The
 * settings and the media store are shared, so a test with its own settings applies them before
 * loading, and they are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { createFakePlatformServices, fakeAsset, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../platform/device';
import { LocalMediaStore } from '../../../../platform/media/LocalMediaStore';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ERROR_REQUIRE_STORAGE_PERMISSION, MediaConfigs } from '../../../../core/configs/MediaConfigs';
import { MediaModel } from '../../../../core/models/MediaModel';
import { MediaRouteArgs } from '../../../MediaRouteArgs';
import { MAX_PICKER_FILES, MediaPickerBloc } from './MediaPickerBloc';
import { MediaPickerEvent } from './MediaPickerEvent';
import type { MediaPickerState } from './MediaPickerState';

let fakes: FakePlatformServices;
let bloc: MediaPickerBloc;

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  // A small screen has rows of three here, so the first load of five rows is 15 items and each
  // later one is 3.
  bloc = new MediaPickerBloc({ largeScreen: false, screenWidth: 300 });
});

afterEach(async () => {
  // Closed while its fake services are still in place; they are reset afterwards.
  await bloc.close();
  resetPlatformServices();
  MediaConfigs.apply(null);
  LocalMediaStore.instance.clear();
});

/**
 * Looks at the current state first, so a state already reached is not missed. Otherwise it waits
 * for a matching one and fails the test after two seconds.
 */
function until(predicate: (state: MediaPickerState) => boolean): Promise<MediaPickerState> {
  if (predicate(bloc.state)) return Promise.resolve(bloc.state);
  return firstValueFrom(bloc.stream.pipe(filter(predicate), timeout(2000)));
}

/**
 * The -1 stands in for missing items, so a state without a list does not pass even for a count of
 * 0.
 */
const loaded = (count: number) => (state: MediaPickerState) => state.state === BlocStatus.LOADED && (state.items?.length ?? -1) === count;
/**
 * `from` shifts the numbering: `ids(4, 100)` gives a100 to a103, which cannot be confused with a1
 * to a20.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => fakeAsset(`a${i + from}`));

describe('MediaPickerBloc loading', () => {
  it('skips empty pages, loads five rows first and one row after, reading thumbnails but no full picture', async () => {
    // 33 places: 15 empty ones, then a1 to a18. The range 0 to 15 holds nothing, so the bloc goes
    // on by itself to 15 to 30 and ends the first load with a1 to a15.
    fakes.photoLibrary.setAssets([...Array<null>(15).fill(null), ...ids(18)]);
    bloc.add(new MediaPickerEvent({ event: 0 }));
    const first = await until(loaded(15));
    expect(fakes.photoLibrary.ranges).toEqual([
      ['isAll', 0, 15],
      ['isAll', 15, 30],
    ]);
    expect(first.items?.[0]).toMatchObject({ localId: 'a1', url: 'a1', name: 'a1.jpg', type: 1, lat: 0, lng: 0 });
    expect(first.items?.every((item) => item.thumbData !== null)).toBe(true);
    // No full picture has been stored yet, although every item has its thumbnail.
    expect(LocalMediaStore.instance.has('a1')).toBe(false);
    expect(bloc.thumbnailSize).toBe(150);
    expect(fakes.photoLibrary.thumbnails[0][1]).toEqual({ width: 150, height: 150, quality: 95 });

    // Called twice in a row on purpose: one further range is read, 30 to 33, which brings the 15
    // items to 18.
    bloc.onLoadMore();
    bloc.onLoadMore();
    await until(loaded(18));
    expect(fakes.photoLibrary.ranges.slice(2)).toEqual([['isAll', 30, 33]]);
  });

  it('takes the position of the file first, then the asset own one', async () => {
    // Both assets carry the same position. The next line gives a2 another one from its file, so a2
    // shows which source wins and a1 shows the fallback.
    fakes.photoLibrary.setAssets([fakeAsset('a1', { latitude: 1, longitude: 2 }), fakeAsset('a2', { latitude: 1, longitude: 2 })]);
    fakes.photoLibrary.positions.set('a2', { latitude: 21.03, longitude: 105.85 });
    bloc.add(new MediaPickerEvent({ event: 0 }));
    const state = await until(loaded(2));
    expect(state.items?.map((item) => [item.lat, item.lng])).toEqual([
      [1, 2],
      [21.03, 105.85],
    ]);
  });

  it('reads the full pictures of the items picked only, leaving out one whose file fails', async () => {
    fakes.photoLibrary.setAssets(ids(3));
    // The bad file does not fail the load, which still gives three items; a2 drops out when
    // `withFiles` reads it.
    fakes.photoLibrary.failingFiles.add('a2');
    bloc.add(new MediaPickerEvent({ event: 0 }));
    const items = (await until(loaded(3))).items!;
    const ready = await bloc.withFiles(items);
    expect(ready.map((item) => item.localId)).toEqual(['a1', 'a3']);
    expect(['a1', 'a2', 'a3'].map((id) => LocalMediaStore.instance.has(id))).toEqual([true, false, true]);
    // An item not of this grid (the camera's picture) passes as it is.
    const camera = new MediaModel({ url: 'cam.jpg', localId: 'cam.jpg' });
    await expect(bloc.withFiles([camera])).resolves.toEqual([camera]);
  });

  it('keeps a bounded number of full pictures, the selection\'s always', async () => {
    // Ten more than the bound, so ten pictures have to be given up by the end.
    fakes.photoLibrary.setAssets(ids(MAX_PICKER_FILES + 10));
    bloc.add(new MediaPickerEvent({ event: 0 }));
    await until(loaded(15));
    while (bloc.canLoadMore()) {
      // Taken before the next load, so the wait below can tell the new page from the old one.
      const count = bloc.state.items!.length;
      // The load that gave this page has ended once its state is out.
      await new Promise((resolve) => setTimeout(resolve, 0));
      bloc.onLoadMore();
      // Each page adds 3 items, and the minimum covers a last page that holds fewer.
      await until(loaded(Math.min(count + 3, MAX_PICKER_FILES + 10)));
    }
    const items = bloc.state.items!;
    // This item is also the first one read below, so by age alone it would be among the first to
    // go; being selected is what keeps it.
    bloc.selectItem(items[0]);
    // Read one by one, which makes the order of reading the same as the order in the grid.
    for (const item of items) await bloc.withFiles([item]);
    const kept = items.filter((item) => LocalMediaStore.instance.has(item.localId));
    expect(kept).toHaveLength(MAX_PICKER_FILES);
    // The selection stays, with the pictures read last.
    expect(kept[0]).toBe(items[0]);
    expect(kept.at(-1)).toBe(items.at(-1));
  });

  it('shows the already selected objects themselves, marked selected', async () => {
    // Has the same `localId` as the second asset but is an object of its own. The `toBe` check
    // below shows that the grid takes over this object instead of a new item for a2.
    const chosen = new MediaModel({ url: 'a2', localId: 'a2', name: 'a2.jpg' });
    MediaConfigs.apply(new MediaRouteArgs({ selected: [chosen] }));
    fakes.photoLibrary.setAssets(ids(3));
    bloc.add(new MediaPickerEvent({ event: 0 }));
    const state = await until(loaded(3));
    expect(state.items?.[1]).toBe(chosen);
    expect(state.items?.map((item) => item.isSelected)).toEqual([false, true, false]);
    expect(state.itemSelected).toEqual([chosen]);
  });

  it('fails with the permission code and asks for no album when the library is refused', async () => {
    fakes.photoLibrary.permissions = { photos: 'granted', storage: 'permanentlyDenied' };
    let albumsAsked = 0;
    // Replaced by a counter, to prove that the refusal comes before albums are asked for.
    fakes.photoLibrary.getAlbums = async () => {
      albumsAsked++;
      return [];
    };
    bloc.add(new MediaPickerEvent({ event: 0 }));
    await until((state) => state.state === BlocStatus.FAILED);
    expect(bloc.blocError?.code).toBe(ERROR_REQUIRE_STORAGE_PERMISSION);
    expect(albumsAsked).toBe(0);
  });

  it('ends loaded and empty without albums', async () => {
    fakes.photoLibrary.albums = [];
    bloc.add(new MediaPickerEvent({ event: 0 }));
    // The list is empty rather than missing, so the screen can tell "nothing found" from "not
    // loaded yet".
    expect((await until(loaded(0))).items).toEqual([]);
    expect(bloc.isNoData()).toBe(true);
  });

  it('starts again at the first five rows when another album is chosen', async () => {
    fakes.photoLibrary.albums.push({ id: 'cars', name: 'Cars', assetCount: 0, isAll: false });
    fakes.photoLibrary.setAssets(ids(20));
    fakes.photoLibrary.setAssets(ids(4, 100), 'cars');
    bloc.add(new MediaPickerEvent({ event: 0 }));
    await until(loaded(15));
    // The album is changed first and the refresh follows, the same order the screen uses.
    bloc.currentAlbum = bloc.albums[1];
    bloc.onRefresh({ shouldShowLoading: true });
    const state = await until(loaded(4));
    expect(state.items?.[0].localId).toBe('a100');
    // The range starts again at 0 and spans the full 15 places, though this album holds just four
    // pictures.
    expect(fakes.photoLibrary.ranges.at(-1)).toEqual(['cars', 0, 15]);
  });
});

describe('MediaPickerBloc selection', () => {
  it('puts a new pick first and drops a second pick of the same item', async () => {
    fakes.photoLibrary.setAssets(ids(3));
    bloc.add(new MediaPickerEvent({ event: 0 }));
    const [a, b, c] = (await until(loaded(3))).items!;
    bloc.selectItem(a);
    bloc.selectItem(b);
    // The newest pick comes first, so picking a, b, c gives [c, b, a].
    expect(bloc.selectItem(c)).toEqual([c, b, a]);
    // Picking b again takes it out and leaves the order of the others unchanged.
    expect(bloc.selectItem(b)).toEqual([c, a]);
    expect(b.isSelected).toBe(false);
    // The length alone would not do: [b, a], after the second pick, also has two items. Asking for
    // c in front singles out the final selection.
    const state = await until((s) => s.itemSelected?.length === 2 && s.itemSelected[0] === c);
    expect(state.itemSelected).toEqual([c, a]);
  });
});
