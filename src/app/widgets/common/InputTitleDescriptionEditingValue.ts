import type { Photo } from '../../../core/models/Photo';

/** What the user typed and chose in the title and description form. */
export class InputTitleDescriptionEditingValue {
  title = '';
  description = '';
  photos: Photo[] = [];
}
