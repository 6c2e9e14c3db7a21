import { ValueNotifier } from '../../../platform/notifier';

/** The list's owner changes the list in place, then this value, and an open photo viewer follows. */
export class ZorviPhotoGalleryItemChangedNotifier<T = boolean> extends ValueNotifier<T> {}
