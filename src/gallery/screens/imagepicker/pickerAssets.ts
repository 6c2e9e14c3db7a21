import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import illusNoPhoto from './images/illus_no_photo.svg';

export const PickerAssets = Object.freeze({
  ILLUS_NO_PHOTO: 'packages/gallery/assets/images/illus_no_photo.png',
});

// Registered with the picker's code, which loads only when the picker opens.
registerAssetUrls({ [PickerAssets.ILLUS_NO_PHOTO]: illusNoPhoto });
