import type { Photo } from '../../../core/models/Photo';

/** The grid's photos (add tile first when present) and the network photos the user removed. */
export class PickPhotosEditingValue {
  constructor(
    public photos: Photo[] | null = null,
    public removePhotos: Photo[] | null = null,
  ) {}
}
