import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/context/BuildContext';
import { platformServices } from '../platform/device';
import type { CapturedPhoto } from '../platform/device/CameraService';
import { LocalMediaStore, blobBytes } from '../platform/media/LocalMediaStore';
import { DialogRoute } from '../platform/navigation';
import { MediaConfigs } from '../core/configs/MediaConfigs';
import { MediaModel } from '../core/models/MediaModel';
import type { Photo } from '../core/models/Photo';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import type { MenuActionItem } from '../core/widgets/menu/MenuActionItem';
import { Log } from '../core/utils/Log';
import type { MediaRouteArgs } from './MediaRouteArgs';
import { IMAGE_PICKER_ROUTE } from './imagePickerRouteName';
import { PermissionUtils } from './permission/PermissionUtils';
import type { ZorviPhotoGalleryItemChangedNotifier } from './screens/photogallery/ZorviPhotoGalleryItemChangedNotifier';


export interface SavedFile {
  path: string;
  file: Blob;
}

export interface PhotoGalleryOpenOptions {
  currentIndex?: number;
  title?: string | null;
  enableEditDescription?: boolean;
  enableClickToQuick?: boolean;
  menuBuilder?: ((context: BuildContext, photo: Photo | null, index: number) => readonly MenuActionItem<unknown>[]) | null;
  onMenuItemPressed?: ((context: BuildContext, item: MenuActionItem<unknown>, position: number, photo: Photo | null, index: number) => void) | null;
  overlapOptionsBuilder?: ((context: BuildContext, photo: Photo | null, index: number) => ReactNode | null) | null;
  itemChangedNotifier?: ZorviPhotoGalleryItemChangedNotifier<unknown> | null;
}

/** A file name with no separators and no "." or ".." of its own; null when the name is not one. */
export function strictBaseName(name: string | null | undefined): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..' || /[/\\\0]/.test(trimmed) || trimmed.includes('..')) return null;
  return trimmed;
}

function baseNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The media picker, the camera and the full-screen viewer. */
export const MediaGallery = {
  /** The picked items (newest pick first), or null when the library is refused or the picker is left. */
  async navigateToMediaPickerScreen(args: MediaRouteArgs): Promise<MediaModel[] | null> {
    if ((await PermissionUtils.permissionToOpen()) !== true) return null;
    const result = await NavigationManager.instance.pushNamed(IMAGE_PICKER_ROUTE, { arguments: args });
    if (!Array.isArray(result)) return null;
    return result.filter((item): item is MediaModel => item instanceof MediaModel);
  },

  /** The viewer over the items; answers the list it closes with (the caller's own list), [] for no items. */
  async navigateToPhotoGallery(context: BuildContext | null | undefined, items: Photo[] | null | undefined, options: PhotoGalleryOpenOptions = {}): Promise<Photo[]> {
    if (!items || items.length === 0) return [];
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    const navigator = cxt?.navigator ?? NavigationManager.instance.navigatorKey.currentState;
    if (!navigator) return items;
    const { PhotoGalleryScreen } = await import('./screens/photogallery/PhotoGalleryScreen');
    const { PhotoGalleryRouteArgs } = await import('./screens/photogallery/PhotoGalleryRouteArgs');
    const args = new PhotoGalleryRouteArgs({
      currentIndex: options.currentIndex ?? 0,
      editable: false,
      enableEditDescription: options.enableEditDescription ?? false,
      enableClickToQuick: options.enableClickToQuick ?? true,
      showBottom: true,
      items,
    });
    const result = await navigator.push(
      new DialogRoute<Photo[]>({
        settings: { name: 'photo-gallery' },
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        builder: () => (
          <PhotoGalleryScreen
            title={options.title ?? null}
            args={args}
            menuBuilder={options.menuBuilder ?? null}
            onMenuItemPressed={options.onMenuItemPressed ?? null}
            overlapOptionsBuilder={options.overlapOptionsBuilder ?? null}
            itemChangedNotifier={options.itemChangedNotifier ?? null}
          />
        ),
      }),
    );
    // The back button leaves no result: the viewer still answers the list.
    return Array.isArray(result) ? result : items;
  },

  /** One photo from the rear camera as a picked item, or null when refused or cancelled. */
  async takePhoto(): Promise<MediaModel | null> {
    try {
      if ((await PermissionUtils.permissionToTakePhoto()) !== true) return null;
      const { selectImageSizeInWidth, selectImageSizeInHeight } = MediaConfigs.value;
      const photo = await platformServices.camera.takePhoto(selectImageSizeInWidth, selectImageSizeInHeight);
      if (!photo) return null;
      const saved = await MediaGallery._saveFile(photo, false);
      const path = saved?.path || photo.path;
      if (!path) return null;
      // The picture is read and drawn only through the local-file store, under its local id.
      LocalMediaStore.instance.put(path, saved?.file ?? photo.file);
      return new MediaModel({ url: path, localId: path, name: baseNameOf(path), type: 1, isSelected: true });
    } catch (error) {
      Log.e('Gallery takePhoto Error', error);
      return null;
    }
  },

  /**
   * Keeps the camera's picture in the device's gallery; when that gives no file path, a copy goes to the documents
   * directory under its base name (replacing one of the same name). Null for no file or a name that is not a plain
   * file name.
   */
  async _saveFile(photo: CapturedPhoto | null | undefined, _isVideo: boolean): Promise<SavedFile | null> {
    if (!photo) return null;
    const name = strictBaseName(photo.name);
    if (name === null) {
      Log.e('Gallery _saveFile Error', new Error(`not a plain file name: ${String(photo.name)}`));
      return null;
    }
    let galleryPath = '';
    try {
      const saved: unknown = await platformServices.photoLibrary.saveToGallery({ path: photo.path, name, file: photo.file });
      galleryPath = typeof saved === 'string' ? saved : '';
    } catch (error) {
      Log.e('Gallery _saveFile Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
    if (galleryPath !== '') return { path: galleryPath.replace(/^file:\/\//, ''), file: photo.file };
    try {
      const files = platformServices.appFiles;
      const path = await files.documentPath(name);
      if (await files.exists(path)) await files.delete(path);
      if (!(await files.write(path, await blobBytes(photo.file)))) return null;
      return { path: path.replace(/^file:\/\//, ''), file: photo.file };
    } catch (error) {
      Log.e('Gallery _saveFile Error', error);
      return null;
    }
  },
};
