import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import '../../../core/assets/commentAssetUrls';
import icArrowUp from '../../../core/assets/images/ic_arrow_up.svg';
import icArrowDown from './images/ic_arrow_down.svg';
import icTakePhoto from './images/ic_take_photo.svg';
import icTakeVideo from './images/ic_take_video.svg';
import illusBlueCar from './images/illus_blue_car.svg';
import illusNoReview from './images/illus_no_review.svg';

export const PhotoCollectionAssets = Object.freeze({
  IC_TAKE_PHOTO: 'packages/core/assets/images/ic_take_photo.png',
  IC_TAKE_VIDEO: 'packages/core/assets/images/ic_take_video.png',
  IC_ARROW_DOWN: 'packages/core/assets/images/ic_arrow_down.png',
  IC_ARROW_UP: 'packages/core/assets/images/ic_arrow_up.png',
  ILLUS_BLUE_CAR: 'assets/images/illus_blue_car.png',
  ILLUS_NO_REVIEW: 'assets/images/illus_no_review.png',
});

// With the form's own code: without them its section icons, toggle arrows and success pictures stayed blank
// unless another screen had registered the same names first (the add icon comes with the comment views' set).
registerAssetUrls({
  [PhotoCollectionAssets.IC_TAKE_PHOTO]: icTakePhoto,
  [PhotoCollectionAssets.IC_TAKE_VIDEO]: icTakeVideo,
  [PhotoCollectionAssets.IC_ARROW_DOWN]: icArrowDown,
  [PhotoCollectionAssets.IC_ARROW_UP]: icArrowUp,
  [PhotoCollectionAssets.ILLUS_BLUE_CAR]: illusBlueCar,
  [PhotoCollectionAssets.ILLUS_NO_REVIEW]: illusNoReview,
});
