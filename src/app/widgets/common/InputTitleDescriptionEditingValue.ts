import type { Photo } from '../../../core/models/Photo';

/** What the user typed and chose in the title and description form; all three start empty. */
export class InputTitleDescriptionEditingValue {
  title: string | null = '';
  description: string | null = '';
  photos: Photo[] | null = [];
}
