import { registerAssetUrls } from '../../../assets/CoreAssets';
import icArrowRight from '../../../assets/images/ic_arrow_right.svg';
import icArrowUp from '../../../assets/images/ic_arrow_up.svg';

// The panel's default arrows, known to the bundle lookup as soon as a panel's code is loaded.
registerAssetUrls({
  'packages/core/assets/images/ic_arrow_right.png': icArrowRight,
  'packages/core/assets/images/ic_arrow_up.png': icArrowUp,
});
