// The one album a session library has; apart so that the fakes need not load the library itself.
export const ALL_PHOTOS_ALBUM_ID = 'isAll';
export const ALL_PHOTOS_ALBUM_NAME = 'All photos';
