import type { BuildContext } from '../../../platform/context/BuildContext';
import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import { IdList } from '../../../core/models/IdList';
import type { APIResponse } from '../../../core/services/network/APIResponse';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { DialogProgressCallBack } from '../../../core/widgets/dialog/DialogProgressCallBack';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { AppDataBloc } from '../../blocs/AppDataBloc';
import { Collection } from '../../models/collection/Collection';
import { CollectionService } from '../../services/network/collection/CollectionService';

export type CollectionActionCallback<T> = (action: ZorviDataAction, collection: Collection<T> | null) => void;

/** The ids to send for the items: in their order, items without an id left out. */
export function objectIdsOf<T>(items: readonly T[], idOf: (item: T) => number | null | undefined): number[] {
  const out: number[] = [];
  for (const item of items) {
    const id = idOf(item);
    if (id !== null && id !== undefined) out.push(id);
  }
  return out;
}

/**
 * A new collection holding every field of `collection` (owner, like state, comments, times included, so receivers
 * still see whose it is), and its items without those whose id matches one of the removed items.
 */
export function withoutItems<T>(collection: Collection<T>, removed: readonly T[], idOf: (item: T) => number | null | undefined): Collection<T> {
  const gone = new Set(objectIdsOf(removed, idOf));
  const copy = Object.assign(new Collection<T>(), collection);
  copy.items = (collection.items ?? []).filter((item) => item === null || !gone.has(idOf(item) as number));
  return copy;
}

function announce<T>(collection: Collection<T> | null, action: ZorviDataAction): void {
  AppDataBloc.broadcast(collection, action);
}

/** One request behind the centred spinner; answers the response, or null when none came. */
async function behindSpinner(context: BuildContext | null, send: () => Promise<APIResponse>): Promise<APIResponse | null> {
  const progress = new DialogProgressCallBack<boolean>({ context, isBottomProgressDialog: false });
  progress.onProgress();
  let response: APIResponse | null = null;
  try {
    response = await send();
  } finally {
    if (response?.isSuccess()) progress.onSuccess(true);
    else progress.onFailed(response?.error ?? null);
  }
  return response;
}

/** Deleting a collection or some of its items from a screen; the caller confirms first. */
export class CollectionManager {
  protected constructor() {}

  /** Deletes the collection; success (or a collection already gone, once the alert is pressed) is announced. */
  static actionDelete<T>(context: BuildContext | null, collection: Collection<T> | null | undefined, { successCallback = null }: { successCallback?: CollectionActionCallback<T> | null } = {}): Promise<void> {
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    const deleted = (value: Collection<T> | null) => {
      successCallback?.(ZorviDataAction.DELETE, value);
      announce(value, ZorviDataAction.DELETE);
    };
    return (async () => {
      try {
        if (!collection) {
          announce(null, ZorviDataAction.DELETE);
          successCallback?.(ZorviDataAction.DELETE, null);
          return;
        }
        const response = await behindSpinner(cxt, () => CollectionService.delete(new IdList([collection.id])));
        if (response?.isSuccess()) return deleted(collection);
        const error = response?.error ?? null;
        if (!error) return;
        void DialogUtils.showErrorAlertDialog(cxt, error, {
          onPositivePressed: () => {
            if (error.code === 'error_data_not_exists') deleted(collection);
          },
        });
      } catch (error) {
        Log.e('CollectionManager', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      }
    })();
  }

  /** Removes the items from the collection; the caller's collection stays as it is, a new copy is announced. */
  static actionDeleteItem<T>(
    context: BuildContext | null,
    collection: Collection<T> | null | undefined,
    idOf: (item: T) => number | null | undefined,
    items: readonly T[] | null | undefined,
    callback: CollectionActionCallback<T> | null,
  ): Promise<void> {
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    return (async () => {
      try {
        if (!collection || !items || items.length === 0) return;
        const ids = objectIdsOf(items, idOf);
        const response = await behindSpinner(cxt, () => CollectionService.deleteItems(collection.id, ids));
        if (response?.isSuccess()) {
          const copy = withoutItems(collection, items, idOf);
          callback?.(ZorviDataAction.UPDATE, copy);
          announce(copy, ZorviDataAction.UPDATE);
          return;
        }
        if (response?.error) void DialogUtils.showErrorAlertDialog(cxt, response.error);
      } catch (error) {
        Log.e('CollectionManager', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      }
    })();
  }
}
