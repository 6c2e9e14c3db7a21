import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import icDistance from './images/ic_distance.svg';

/** The one named image the feed's place card draws: the rest of the place images come with the place screens. */
export const POI_DISTANCE_ICON = 'assets/images/ic_distance.png';

registerAssetUrls({ [POI_DISTANCE_ICON]: icDistance });
