import { Photo } from '../../../core/models/Photo';
import { WidgetAssets } from '../widgetAssets';

/** The grid's add tile: a photo whose address is the add image. */
export class PickPhotoModel extends Photo {
  constructor() {
    super({ type: 1, url: WidgetAssets.IC_PICK_PHOTO_STROKE });
  }
}
