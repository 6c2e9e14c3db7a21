import type { BuildContext } from '../../../../platform/context/BuildContext';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import { Log } from '../../../../core/utils/Log';
import type { Label } from '../../../models/category/Label';

/** Whether a tap on the label's chip opens its description. */
export function hasLabelDetail(label: Label): boolean {
  return !isTextEmpty(label.description);
}

/** The label's description in a bottom sheet titled by its name; the sheet and the dialog kit load with the first. */
export function showLabelDetail(context: BuildContext | null, label: Label): void {
  if (!hasLabelDetail(label)) return;
  void import('../../../widgets/feed/cardActionsOnUse')
    .then(({ openLabelSheet }) => openLabelSheet(context, label))
    .catch((error: unknown) => Log.e('showLabelDetail Error', error));
}
