// The application's documents directory.

export interface AppFilesService {
  /** The path a document of that name has (whether or not it exists). */
  documentPath(name: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<boolean>;
  /** Writes the bytes; answers false when they could not be written. */
  write(path: string, bytes: Uint8Array): Promise<boolean>;
}

const DOCUMENTS = 'documents';

/**
 * Takes the bare file name out of a path, or null when the path is not directly inside the
 * documents directory: "documents/a.txt" gives "a.txt", while "documents/x/a.txt" and
 * "documents/.." give null. The methods below answer false on null without opening the directory.
 */
function nameIn(path: string): string | null {
  const prefix = `${DOCUMENTS}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name.length === 0 || name.includes('/') || name === '.' || name === '..' ? null : name;
}

/** Documents in the origin-private file system ("documents/<name>"). */
export class BrowserAppFilesService implements AppFilesService {
  private async directory(): Promise<FileSystemDirectoryHandle | null> {
    try {
      if (typeof navigator.storage?.getDirectory !== 'function') return null;
      const root = await navigator.storage.getDirectory();
      // Creates the directory on first use, so even an existence check may make it.
      return await root.getDirectoryHandle(DOCUMENTS, { create: true });
    } catch {
      return null;
    }
  }

  async documentPath(name: string): Promise<string> {
    return `${DOCUMENTS}/${name}`;
  }

  async exists(path: string): Promise<boolean> {
    const name = nameIn(path);
    const directory = name === null ? null : await this.directory();
    if (!directory || name === null) return false;
    try {
      // Without the create option this rejects for a missing file, which the catch turns into
      // false.
      await directory.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<boolean> {
    const name = nameIn(path);
    const directory = name === null ? null : await this.directory();
    if (!directory || name === null) return false;
    try {
      // Removing a missing entry rejects too, so deleting an absent document answers false.
      await directory.removeEntry(name);
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    const name = nameIn(path);
    const directory = name === null ? null : await this.directory();
    if (!directory || name === null) return false;
    try {
      const handle = await directory.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      // The copy's buffer holds exactly these bytes; the original's could be larger when `bytes`
      // is a view into part of it.
      await writable.write(bytes.slice().buffer);
      // The file takes the new content only on close, so true must wait for it.
      await writable.close();
      return true;
    } catch {
      return false;
    }
  }
}
