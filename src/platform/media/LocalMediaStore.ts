import { provideLocalMediaUrls } from './localMediaUrls';

/**
 * Files the media picker or the camera handed over, kept by their local id. These are the only device files the
 * app reads or draws: a path from anywhere else (server data, a deep link) names nothing here.
 */
export class LocalMediaStore {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  put(localId: string, file: Blob): void {
    this.remove(localId);
    this.files.set(localId, file);
  }

  get(localId: string | null | undefined): Blob | null {
    if (localId === null || localId === undefined) return null;
    return this.files.get(localId.trim()) ?? null;
  }

  has(localId: string | null | undefined): boolean {
    return this.get(localId) !== null;
  }

  /** An address the page can draw the file from; kept until the file is removed. */
  objectUrl(localId: string | null | undefined): string | null {
    const file = this.get(localId);
    if (!file || localId === null || localId === undefined) return null;
    const key = localId.trim();
    let url = this.urls.get(key);
    if (url === undefined) {
      url = URL.createObjectURL(file);
      this.urls.set(key, url);
    }
    return url;
  }

  remove(localId: string): void {
    const url = this.urls.get(localId);
    if (url !== undefined) URL.revokeObjectURL(url);
    this.urls.delete(localId);
    this.files.delete(localId);
  }

  clear(): void {
    for (const id of [...this.files.keys()]) this.remove(id);
  }

  static readonly instance = new LocalMediaStore();
}

provideLocalMediaUrls((localId) => LocalMediaStore.instance.objectUrl(localId));

/** The bytes of a blob (through FileReader where `arrayBuffer` is missing, as in jsdom). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
