export { Navigator, type NavigatorProps } from './Navigator';
export {
  NavigatorController,
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorOptions,
  type NamedRouteOptions,
  type PreparedRoute,
  type RouteFactory,
} from './NavigatorController';
export { browserHistory, MemoryHistory, type NavigatorHistory } from './NavigatorHistory';
export {
  Route,
  ModalRoute,
  PageRoute,
  PopupRoute,
  DialogRoute,
  BottomSheetRoute,
  ModalPopupRoute,
  DEFAULT_BARRIER_COLOR,
  MODAL_POPUP_BARRIER_COLOR,
  type RouteSettings,
  type RouteBuilder,
  type RoutePredicate,
  type ModalRouteOptions,
  type PageRouteOptions,
  type PageTransition,
  DEFAULT_PAGE_TRANSITION_MS,
  type PopupRouteOptions,
  type BottomSheetRouteOptions,
} from './Route';
export { layerVisibility } from './layerVisibility';
export { showDialog, showModalBottomSheet, showModalPopup } from './popups';
