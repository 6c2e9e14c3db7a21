import type { BuildContext } from '../../../../platform/context/BuildContext';
import { loadOnce } from '../../../../platform/loadOnce';
import { Log } from '../../../utils/Log';
import type { ItemStateCallback, LikeableItem } from './UserActivitiesManager';

// The actions' code (their services, the upload and comment calls) loads with the first tap (or home's warm-up after its
// first data), not with the cards.
export const loadActions = loadOnce(() => import('./activitiesImport').then((m) => m.importActivities()));

/** `UserActivitiesManager.actionLike`, for a card: the same action once its code is in; a failed load is logged. */
export function actionLikeOnUse<T extends LikeableItem>(
  context: BuildContext | null,
  onFailed: ItemStateCallback<T> | null,
  isBottomProgressDialog: boolean,
  item: T | null | undefined,
  objectType: number,
  onChanged: ItemStateCallback<T> | null,
): void {
  if (!item) return;
  void loadActions()
    .then((m) => m.UserActivitiesManager.actionLike(context, onFailed, isBottomProgressDialog, item, objectType, onChanged))
    .catch((error: unknown) => Log.e('UserActivitiesManager actionLike Error', error));
}
