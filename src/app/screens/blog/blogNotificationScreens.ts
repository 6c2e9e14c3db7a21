// The article and notification screens as the route table reaches them: one chunk for the five routes, so the
// first load carries one preload list rather than five.
export { BlogDetailScreen } from './detail/BlogDetailScreen';
export { BrowseBlogRouteScreen, RelatedBlogRouteScreen } from './browse/BrowseBlogScreen';
export { ZorviNotificationScreen } from '../notification/ZorviNotificationScreen';
export { NotificationDetailScreen } from '../notification/detail/NotificationDetailScreen';
