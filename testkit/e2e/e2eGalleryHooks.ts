// Test-only handle on the media picker and the photo viewer for the end-to-end tests; only end-to-end builds (VITE_E2E_HOOKS=1)
// reach it, through the "@testkit/e2e" entry.
import { LocalMediaStore } from '../../src/platform/media/LocalMediaStore';
import { MediaModel } from '../../src/core/models/MediaModel';
import { Photo } from '../../src/core/models/Photo';
import { Gallery } from '../../src/gallery/Gallery';
import { MediaRouteArgs } from '../../src/gallery/MediaRouteArgs';
import { ZorviPhotoGalleryItemChangedNotifier } from '../../src/gallery/screens/photogallery/ZorviPhotoGalleryItemChangedNotifier';

export interface E2ePickedItem {
  url: string | null;
  localId: string | null;
  name: string | null;
  lat: number | null;
  lng: number | null;
  hasThumb: boolean;
  hasFile: boolean;
}

export type E2eOutcome<T> = { done: false } | { done: true; result: T };

export interface E2eGalleryHooks {
  /** Opens the picker through the kit's opener with these settings; "selected" lists addresses already on the server. */
  openPicker(settings: { totalLimit?: number; title?: string; selected?: string[] }): void;
  /** What the last picker answered (null for nothing). */
  pickerOutcome(): E2eOutcome<E2ePickedItem[] | null>;
  /** Opens the viewer on `count` drawn pictures at `currentIndex`. */
  openViewer(count: number, options?: { currentIndex?: number; enableClickToQuick?: boolean; enableEditDescription?: boolean; title?: string }): Promise<void>;
  /** Whether the viewer answered the caller's own list, and its length. */
  viewerOutcome(): E2eOutcome<{ sameList: boolean; length: number; descriptions: Array<string | null> }>;
  /** Empties the viewed list and tells the viewer. */
  emptyViewerList(): void;
}

declare global {
  interface Window {
    __dravoE2EGallery?: E2eGalleryHooks;
  }
}

let picker: E2eOutcome<E2ePickedItem[] | null> = { done: false };
let viewer: E2eOutcome<{ sameList: boolean; length: number; descriptions: Array<string | null> }> = { done: false };
let viewed: Photo[] = [];
let notifier: ZorviPhotoGalleryItemChangedNotifier<number> | null = null;

function describe(item: MediaModel): E2ePickedItem {
  return {
    url: item.url,
    localId: item.localId,
    name: item.name,
    lat: item.lat,
    lng: item.lng,
    hasThumb: (item.thumbData?.length ?? 0) > 0,
    hasFile: LocalMediaStore.instance.has(item.url),
  };
}

async function drawnPicture(index: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(120, 80);
  const context = canvas.getContext('2d')!;
  context.fillStyle = ['#C0392B', '#27AE60', '#2980B9', '#8E44AD'][index % 4];
  context.fillRect(0, 0, 120, 80);
  return canvas.convertToBlob({ type: 'image/png' });
}

const hooks: E2eGalleryHooks = {
  openPicker({ totalLimit, title, selected = [] }) {
    picker = { done: false };
    const args = new MediaRouteArgs({ totalLimit, title, selected: selected.map((url) => Photo.fromUrl(url)) });
    void Gallery.navigateToMediaPickerScreen(args).then((result) => {
      picker = { done: true, result: result === null ? null : result.map(describe) };
    });
  },
  pickerOutcome() {
    return picker;
  },
  async openViewer(count, options = {}) {
    viewer = { done: false };
    viewed = [];
    for (let i = 0; i < count; i++) {
      const id = `e2e-view-${i + 1}.png`;
      LocalMediaStore.instance.put(id, await drawnPicture(i));
      viewed.push(new MediaModel({ url: id, localId: id, name: id, type: 1 }));
    }
    notifier = new ZorviPhotoGalleryItemChangedNotifier(0);
    const list = viewed;
    void Gallery.navigateToPhotoGallery(null, list, { ...options, itemChangedNotifier: notifier }).then((result) => {
      viewer = { done: true, result: { sameList: result === list, length: result.length, descriptions: result.map((item) => item.description) } };
    });
  },
  viewerOutcome() {
    return viewer;
  },
  emptyViewerList() {
    viewed.splice(0, viewed.length);
    if (notifier) notifier.value = notifier.value + 1;
  },
};

window.__dravoE2EGallery = hooks;
