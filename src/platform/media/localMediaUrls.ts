// What the image views draw a picked file from, apart from the store: a file is only ever in the store once the
// picker or the camera loaded it, so until then no path names a file and the views need none of the store's code.

type UrlOf = (localId: string | null | undefined) => string | null;

let urlOf: UrlOf | null = null;

/** The store hands its lookup over as it loads. */
export function provideLocalMediaUrls(lookup: UrlOf): void {
  urlOf = lookup;
}

/** An address the page can draw the picked file from; null for any path the store does not hold. */
export function localMediaUrl(localId: string | null | undefined): string | null {
  return urlOf ? urlOf(localId) : null;
}
