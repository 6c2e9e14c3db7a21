import { NavigatorNotFoundError, type BuildContext } from '../context/BuildContext';
import {
  BottomSheetRoute,
  DialogRoute,
  ModalPopupRoute,
  type BottomSheetRouteOptions,
  type PopupRouteOptions,
  type RouteBuilder,
} from './Route';

function navigatorOf(context: BuildContext) {
  const navigator = context.navigator;
  if (!navigator) throw new NavigatorNotFoundError();
  return navigator;
}

type PopupOptions = Omit<PopupRouteOptions, 'builder'>;

/** Shows a dialog on the context's navigator; resolves with the value it is popped with. */
export function showDialog<T = unknown>(context: BuildContext, builder: RouteBuilder, options: PopupOptions = {}) {
  return navigatorOf(context).push(new DialogRoute<T>({ ...options, builder }));
}

/** Shows a bottom sheet on the context's navigator; resolves with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options: Omit<BottomSheetRouteOptions, 'builder'> = {},
) {
  return navigatorOf(context).push(new BottomSheetRoute<T>({ ...options, builder }));
}

/** Shows an iOS-style popup sliding up from the bottom; resolves with the value it is popped with. */
export function showModalPopup<T = unknown>(context: BuildContext, builder: RouteBuilder, options: PopupOptions = {}) {
  return navigatorOf(context).push(new ModalPopupRoute<T>({ ...options, builder }));
}
