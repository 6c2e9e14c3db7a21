// Files fetched into the device's temporary directory (the pictures of notifications).

export interface TempFiles {
  /**
   * Fetches `url` with a plain GET (no app headers, no cache) into the temporary file `fileName`, replacing an old
   * one; answers its local address. Rejects on a network failure or an answer other than 2xx.
   */
  download(url: string, fileName: string): Promise<string>;
}

export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`download answered HTTP ${status}`);
    this.name = 'DownloadError';
  }
}

/** The answer's bytes, or a `DownloadError` for a status outside 2xx. */
export async function fetchBytes(url: string): Promise<Blob> {
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (!response.ok) throw new DownloadError(response.status);
  return response.blob();
}

/** The browser has no temporary directory: each file is a blob address, released when its name is written again. */
export class BrowserTempFiles implements TempFiles {
  private readonly addresses = new Map<string, string>();

  async download(url: string, fileName: string): Promise<string> {
    const blob = await fetchBytes(url);
    const address = URL.createObjectURL(blob);
    const old = this.addresses.get(fileName);
    if (old) URL.revokeObjectURL(old);
    this.addresses.set(fileName, address);
    return address;
  }
}
