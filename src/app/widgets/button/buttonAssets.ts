import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import icNotification from '../../assets/images/ic_notification.svg';

export const NOTIFICATION_ICON = 'assets/images/ic_notification.png';

// Known to the bundle lookup as soon as a button's code is loaded.
registerAssetUrls({ [NOTIFICATION_ICON]: icNotification });
