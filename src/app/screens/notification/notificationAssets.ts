import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import markRead from './images/ic_notification_mark_read.svg';

/** Named images of the notification screens; the drawings are our own SVGs behind the bundle names. */
export const NotificationAssets = Object.freeze({
  IC_MARK_READ: 'assets/images/ic_notification_mark_read.png',
});

registerAssetUrls({ [NotificationAssets.IC_MARK_READ]: markRead });
