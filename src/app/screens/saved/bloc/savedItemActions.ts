import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { UserActivitiesManager, type ItemStateCallback, type LikeableItem, type SaveableItem } from '../../../../core/services/network/activity/UserActivitiesManager';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { AppDataBloc } from '../../../blocs/AppDataBloc';

/** (the flag after the attempt, whether the change went through) */
export type StatusCallback = (value: boolean, isSuccess: boolean) => void;

interface Copyable {
  toJson(): unknown;
}

type ToggleAction<T> = (
  context: BuildContext | null,
  onFailed: ItemStateCallback<T>,
  isBottomProgressDialog: boolean,
  item: T,
  objectType: number,
  onChanged: ItemStateCallback<T>,
) => void;

/** Runs one toggle; success tells the caller and puts a copy read back from the changed item's JSON on the data bus. */
function toggleAndBroadcast<T extends Copyable>(
  action: ToggleAction<T>,
  context: BuildContext | null,
  item: T | null | undefined,
  objectType: number,
  readBack: (json: unknown) => T | null,
  callback: StatusCallback | null,
  isBottomProgressDialog: boolean,
): void {
  if (!item) return;
  action(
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
  toggleAndBroadcast<T>(UserActivitiesManager.actionSave<T>, context, item, objectType, readBack, callback, isBottomProgressDialog);
}

/** As `toggleSaved`, for the liked flag. */
export function toggleLiked<T extends LikeableItem & Copyable>(
  context: BuildContext | null,
  item: T | null | undefined,
  objectType: number,
  readBack: (json: unknown) => T | null,
  { callback = null, isBottomProgressDialog = true }: { callback?: StatusCallback | null; isBottomProgressDialog?: boolean },
): void {
  toggleAndBroadcast<T>(UserActivitiesManager.actionLike<T>, context, item, objectType, readBack, callback, isBottomProgressDialog);
}
