import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { UserActivitiesManager, type LikeableItem, type SaveableItem } from '../../../../core/services/network/activity/UserActivitiesManager';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { AppDataBloc } from '../../../blocs/AppDataBloc';

/** (the flag after the attempt, whether the change went through) */
export type StatusCallback = (value: boolean, isSuccess: boolean) => void;

interface Copyable {
  toJson(): unknown;
}

/**
 * Saves or un-saves one item: on success the item is changed in place, the caller told, and a copy read back
 * from its JSON goes on the data bus, so no listener shares the caller's object. A failure tells the caller the
 * unchanged flag; the manager shows its error.
 */
export function toggleSaved<T extends SaveableItem & Copyable>(
  context: BuildContext | null,
  item: T | null | undefined,
  objectType: number,
  readBack: (json: unknown) => T | null,
  { callback = null, isBottomProgressDialog = false }: { callback?: StatusCallback | null; isBottomProgressDialog?: boolean },
): void {
  if (!item) return;
  UserActivitiesManager.actionSave<T>(
    context,
    (_item, state) => callback?.(state, false),
    isBottomProgressDialog,
    item,
    objectType,
    (changed, state) => {
      callback?.(state, true);
      AppDataBloc.broadcast(readBack(changed.toJson()), ZorviDataAction.UPDATE, { context });
    },
  );
}

/** As `toggleSaved`, for the liked flag. */
export function toggleLiked<T extends LikeableItem & Copyable>(
  context: BuildContext | null,
  item: T | null | undefined,
  objectType: number,
  readBack: (json: unknown) => T | null,
  { callback = null, isBottomProgressDialog = true }: { callback?: StatusCallback | null; isBottomProgressDialog?: boolean },
): void {
  if (!item) return;
  UserActivitiesManager.actionLike<T>(
    context,
    (_item, state) => callback?.(state, false),
    isBottomProgressDialog,
    item,
    objectType,
    (changed, state) => {
      callback?.(state, true);
      AppDataBloc.broadcast(readBack(changed.toJson()), ZorviDataAction.UPDATE, { context });
    },
  );
}
