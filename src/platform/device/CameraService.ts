// The device camera: its permissions and one picture, scaled to at most a width and height.
import type { MediaPermissionStatus } from './MediaPermission';
import { chooseFiles, safeFileName } from './PhotoLibraryService';

export interface CameraPermissions {
  camera: MediaPermissionStatus;
  photos: MediaPermissionStatus;
  storage: MediaPermissionStatus;
}

export interface CapturedPhoto {
  /** The file's own path on the device, '' where it has none (the browser). */
  path: string;
  /** The base name, safe to use as a file name. */
  name: string;
  file: Blob;
}

export interface CameraService {
  checkPermissions(): Promise<CameraPermissions>;
  /** Asks for the camera, photos and storage at once. */
  requestPermissions(): Promise<CameraPermissions>;
  /** One picture from the rear camera no larger than the size; null when cancelled or failed. */
  takePhoto(maxWidth: number, maxHeight: number): Promise<CapturedPhoto | null>;
}

/** A JPEG of the picture shrunk to fit `maxWidth` × `maxHeight`; the file itself when it already fits. */
export async function scalePicture(file: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (!(scale < 1)) return file;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  } finally {
    bitmap.close();
  }
}

/** `<input type="file" capture="environment">`: the camera on phones, a file chooser elsewhere. */
export class BrowserCameraService implements CameraService {
  private taken = 0;

  async checkPermissions(): Promise<CameraPermissions> {
    return { camera: 'granted', photos: 'granted', storage: 'granted' };
  }

  requestPermissions(): Promise<CameraPermissions> {
    return this.checkPermissions();
  }

  async takePhoto(maxWidth: number, maxHeight: number): Promise<CapturedPhoto | null> {
    try {
      const [file] = await chooseFiles({ multiple: false, capture: 'environment' });
      if (!file) return null;
      let scaled: Blob = file;
      try {
        scaled = await scalePicture(file, maxWidth, maxHeight);
      } catch {
        // Not decodable here: kept as taken.
      }
      // Phones name every capture alike ("image.jpg"): a name of its own keeps one from replacing another.
      const extension = scaled === file ? (/\.[A-Za-z0-9]{1,5}$/.exec(safeFileName(file.name))?.[0] ?? '.jpg') : '.jpg';
      return { path: '', name: `camera-${Date.now()}-${++this.taken}${extension}`, file: scaled };
    } catch {
      return null;
    }
  }
}
