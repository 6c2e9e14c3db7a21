/*
 * Holds what the photo collection editor is opened with; the constructor copies each option to the
 * field of the same name, and any option may be left out.
 */
import type { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import type { Collection } from '../../models/collection/Collection';
import type { Photo } from '../../../core/models/Photo';

/** Opens the photo collection editor ("create-photo-collection", "edit-photo-collection"). */
export class PhotoCollectionCreateArguments {
  files: UploadMediaModel[];
  target: number | null;
  uploadMediaType: number | null;
  collection: Collection<Photo> | null;
  callback: ((...args: unknown[]) => unknown) | null;

  /**
   * Defaults replace undefined only, and a null passed on purpose stays null. The closing `= {}`
   * lets the constructor run with no argument.
   */
  constructor({ files = [], target = null, uploadMediaType = null, collection = null, callback = null }: { files?: UploadMediaModel[]; target?: number | null; uploadMediaType?: number | null; collection?: Collection<Photo> | null; callback?: ((...args: unknown[]) => unknown) | null } = {}) {
    this.files = files;
    this.target = target;
    this.uploadMediaType = uploadMediaType;
    this.collection = collection;
    this.callback = callback;
  }
}
