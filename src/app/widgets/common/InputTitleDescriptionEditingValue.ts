import type { Photo } from '../../../core/models/Photo';

/** What the user typed and chose in the title and description form; each part stays null until first given. */
export class InputTitleDescriptionEditingValue {
  title: string | null = null;
  description: string | null = null;
  photos: Photo[] | null = null;
}
