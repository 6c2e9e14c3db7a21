// The dialog kit's views, each a chunk of its own, reached through this small one: the first load carries none of
// their preload lists (the alerts bring the HTML text view and its sanitizer).
export const loadAlerts = () => import('./alertDialogs');
export const loadToast = () => import('./toast');
export const loadSpinner = () => import('./DialogProgressCallBack');
