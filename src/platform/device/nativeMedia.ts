// Thin adapters over the Camera and Filesystem plugins, used only inside the native shell.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPermissionType } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import { DevicePhotoLibrary, saveToDeviceGallery } from './DevicePhotoLibrary';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { AppFilesService } from './AppFilesService';
import type { AppSettingsService } from './AppSettingsService';
import type { CameraPermissions, CameraService, CapturedPhoto } from './CameraService';
import { fromNativeMediaPermission } from './MediaPermission';
import { SessionPhotoLibrary, safeFileName, type PhotoLibraryPermissions } from './PhotoLibraryService';

// The plugin's own entry also loads a bridge for other web views that this app has no use for, and that would pull
// a shared runtime chunk into the first load: the plugin is reached by its registered name instead.
export const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
// Android's DOCUMENTS is the public Documents folder, not writable from Android 10 without legacy storage: the app's
// copies live in its own data directory (iOS's Documents either way). Copies made before stay where they were.
const DATA = 'DATA' as Directory.Data;
const EARLIER = 'DOCUMENTS' as Directory.Documents;

async function fileAt(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const answer = await fetch(webPath);
  return answer.ok ? answer.blob() : null;
}

function baseName(path: string | undefined, format: string | undefined): string {
  const name = (path ?? '').split('/').pop() ?? '';
  return safeFileName(name, `photo-${Date.now()}.${format || 'jpg'}`);
}

// The plugin has one "photos" permission; storage follows it.
function libraryPermissions(photos: string): PhotoLibraryPermissions {
  const status = fromNativeMediaPermission(photos);
  return { photos: status, storage: status };
}

const loadMedia = (): Promise<MediaPlugin> => import('@capacitor-community/media').then((m) => m.Media);

async function checkLibraryPermissions(): Promise<PhotoLibraryPermissions> {
  try {
    return libraryPermissions((await Camera.checkPermissions()).photos);
  } catch {
    return libraryPermissions('restricted');
  }
}

async function requestLibraryPermissions(): Promise<PhotoLibraryPermissions> {
  try {
    return libraryPermissions((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  } catch {
    return libraryPermissions('restricted');
  }
}

/** The pictures the user picks with the system picker, as files. */
async function pickFromSystem(): Promise<File[]> {
  const { photos } = await Camera.pickImages({ quality: 90, correctOrientation: true });
  const files: File[] = [];
  for (const photo of photos) {
    const blob = await fileAt(photo.webPath);
    if (blob) files.push(new File([blob], baseName(photo.path ?? photo.webPath, photo.format), { type: blob.type || `image/${photo.format}` }));
  }
  return files;
}

/** The phone's albums and photos (iOS, where the media plugin lists them); "+" adds from the system picker. */
export function createDevicePhotoLibrary(media: () => Promise<MediaPlugin> = loadMedia): DevicePhotoLibrary {
  return new DevicePhotoLibrary({
    media,
    pick: pickFromSystem,
    fileUrl: (path) => Capacitor.convertFileSrc(path),
    permissions: { check: checkLibraryPermissions, request: requestLibraryPermissions },
  });
}

/**
 * The pictures the user picked with the system picker in this session (Android: the media plugin lists no photos
 * there); camera pictures still go into the phone's gallery.
 */
export class NativePhotoLibraryService extends SessionPhotoLibrary {
  constructor(private readonly media: () => Promise<MediaPlugin> = loadMedia) {
    super(pickFromSystem);
  }

  override checkPermissions(): Promise<PhotoLibraryPermissions> {
    return checkLibraryPermissions();
  }

  override requestPermissions(): Promise<PhotoLibraryPermissions> {
    return requestLibraryPermissions();
  }

  override async saveToGallery(photo: { path: string; name: string; file: Blob }): Promise<string> {
    return saveToDeviceGallery(await this.media(), photo);
  }
}

function cameraPermissions(camera: string, photos: string): CameraPermissions {
  const library = fromNativeMediaPermission(photos);
  return { camera: fromNativeMediaPermission(camera), photos: library, storage: library };
}

export class NativeCameraService implements CameraService {
  async checkPermissions(): Promise<CameraPermissions> {
    try {
      const status = await Camera.checkPermissions();
      return cameraPermissions(status.camera, status.photos);
    } catch {
      return cameraPermissions('restricted', 'restricted');
    }
  }

  async requestPermissions(): Promise<CameraPermissions> {
    try {
      // Android's picker needs no permission, and asking for "photos" there before Android 13 asks for the storage
      // permissions the app does not declare (the plugin then refuses the whole request).
      const permissions: CameraPermissionType[] = Capacitor.getPlatform() === 'android' ? ['camera'] : ['camera', 'photos'];
      const status = await Camera.requestPermissions({ permissions });
      return cameraPermissions(status.camera, status.photos);
    } catch {
      return cameraPermissions('restricted', 'restricted');
    }
  }

  async takePhoto(maxWidth: number, maxHeight: number): Promise<CapturedPhoto | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: Math.round(maxWidth),
        height: Math.round(maxHeight),
        correctOrientation: true,
        quality: 90,
      });
      const file = await fileAt(photo.webPath);
      if (!file) return null;
      return { path: photo.path ?? '', name: baseName(photo.path ?? photo.webPath, photo.format), file };
    } catch {
      return null; // cancelled
    }
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The app's data directory; paths are relative to it. A path is looked up in the Documents directory too, where
 * earlier copies were kept.
 */
export class NativeAppFilesService implements AppFilesService {
  constructor(private readonly files: Pick<FilesystemPlugin, 'stat' | 'deleteFile' | 'writeFile'> = Filesystem) {}

  async documentPath(name: string): Promise<string> {
    return name;
  }

  private async has(path: string, directory: Directory): Promise<boolean> {
    try {
      await this.files.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.has(path, DATA)) || (await this.has(path, EARLIER));
  }

  async delete(path: string): Promise<boolean> {
    for (const directory of [DATA, EARLIER]) {
      if (!(await this.has(path, directory))) continue;
      try {
        await this.files.deleteFile({ path, directory });
        return true;
      } catch {
        return false;
      }
    }
    return false;
  }

  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await this.files.writeFile({ path, data: base64Of(bytes), directory: DATA });
      return true;
    } catch {
      return false;
    }
  }
}

type NativeSettingsModule = typeof import('capacitor-native-settings');

const loadSettingsPlugin = (): Promise<NativeSettingsModule> => import('capacitor-native-settings');

/** The app's own page in the system settings (the details page on Android), through the settings plugin. */
export class NativeAppSettingsService implements AppSettingsService {
  constructor(private readonly load: () => Promise<NativeSettingsModule> = loadSettingsPlugin) {}

  async open(): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await this.load();
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return status === true;
    } catch {
      return false;
    }
  }
}

