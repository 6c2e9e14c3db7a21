// The kit gallery's stand-ins for screens other work builds: a file-input media picker, a viewer and a sign-in gate
// that record what they were asked. Only the gallery (development and end-to-end builds) installs them.
import { UserManager } from '../../core/caches/UserManager';
import { MediaModel } from '../../core/models/MediaModel';
import type { Photo } from '../../core/models/Photo';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { ValueNotifier } from '../../platform/notifier';
import { LocalMediaStore } from '../../platform/media/LocalMediaStore';
import { Gallery } from '../../gallery/Gallery';
import { AppNavigator } from '../navigator/AppNavigator';
import { installGallery } from '../installGallery';

export interface KitRecord {
  kind: 'viewer' | 'gate' | 'profile' | 'car' | 'poi';
  detail: unknown;
}

/** Everything the stand-ins were asked, in order. */
export const kitRecords = new ValueNotifier<readonly KitRecord[]>([]);

function record(kind: KitRecord['kind'], detail: unknown): void {
  kitRecords.value = [...kitRecords.value, { kind, detail }];
}

let picked = 0;

/** Lets the user choose image files; each is kept by its local id, which is also its address. */
function pickFiles(selected: readonly MediaModel[]): Promise<MediaModel[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*';
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      if (files.length === 0) return resolve(null);
      const media = files.map((file) => {
        const localId = `kit-picked/${picked++}-${file.name}`;
        LocalMediaStore.instance.put(localId, file);
        return new MediaModel({ type: 1, url: localId, name: file.name, size: file.size, isSelected: true });
      });
      resolve([...selected, ...media]);
    });
    input.click();
  });
}

/** Installs the stand-ins; the returned function takes them away again. */
export function installKitTestOpeners(): () => void {
  const previousGate = NavigationManager.instance.requireLoginHandler;
  Gallery.installMediaPicker((args) => pickFiles(args.selected));
  AppNavigator.mergeOpeners({
    navigateToPhotoGallery: async (photos: Photo[], options) => {
      record('viewer', { count: photos.length, currentIndex: options.currentIndex });
      return null;
    },
  });
  // A guest passes as one who has just signed in.
  NavigationManager.instance.requireLoginHandler = async (action) => {
    if (await UserManager.instance.isLogined()) return action(true);
    record('gate', 'guest');
    return action(false);
  };
  return () => {
    // The app's own picker and viewer come back once the stand-ins go.
    AppNavigator.resetOpeners();
    installGallery();
    NavigationManager.instance.requireLoginHandler = previousGate;
  };
}
