import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { POIModel } from '../../../models/place/POIModel';

const PLACE_OBJECT_TYPE = 2;

/** The saved places tab's class; the tab itself comes with saved items. Here: saving one place from anywhere. */
export class BrowsingPOISavedBloc {
  private constructor() {}

  /** Saves or un-saves `poi`; on success a copy of it goes out on the data bus. The callback gets (flag, succeeded). */
  static updateSavedStatus(
    context: BuildContext | null,
    poi: POIModel | null | undefined,
    { callback = null, isBottomProgressDialog = false }: { callback?: ((isSaved: boolean, succeeded: boolean) => void) | null; isBottomProgressDialog?: boolean } = {},
  ): void {
    if (!poi) return;
    UserActivitiesManager.actionSave<POIModel>(
      context,
      (item) => callback?.(item.is_saved ?? false, false),
      isBottomProgressDialog,
      poi,
      PLACE_OBJECT_TYPE,
      (item, isSaved) => {
        callback?.(isSaved, true);
        AppDataBloc.broadcast(POIModel.fromJson(item.toJson()), ZorviDataAction.UPDATE);
      },
    );
  }
}
