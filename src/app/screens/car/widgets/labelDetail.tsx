/*
 * Opens a label's description in a bottom sheet, and tells callers beforehand whether there is a
 * description to open.
 */
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import type { Label } from '../../../models/category/Label';

/** Whether a tap on the label's chip opens its description. */
export function hasLabelDetail(label: Label): boolean {
  return !isTextEmpty(label.description);
}

/** The label's description in a bottom sheet titled by its name. */
export function showLabelDetail(context: BuildContext | null, label: Label): void {
  // Checked here as well as by the chip, so a direct call for a label without a description opens
  // no empty sheet.
  if (!hasLabelDetail(label)) return;
  // The dialog code is imported on first use. The caller does not wait for it, so a failed import
  // or an error while opening ends in the log instead of an unhandled rejection.
  void import('../../../../core/widgets/dialog/DialogUtils')
    .then(({ DialogUtils }) =>
      DialogUtils.showBottomDialog(
        context,
        (_context, scroll) => (
          <div
            ref={(element) => {
              // React also calls the ref with null when the element goes away, and scroll may be
              // missing; only a real element is attached.
              if (element) scroll?.attach(element);
            }}
            data-testid="car-label-detail"
            style={{ overflowY: 'auto', height: '100%', padding: 15, boxSizing: 'border-box' }}
          >
            <p style={{ margin: 0, ...ZorviStyles.bodyTextStyleDark14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{label.description}</p>
          </div>
        ),
        label.name ?? ResString.getString('expand_text_detail'),
      ),
    )
    .catch((error: unknown) => Log.e('showLabelDetail Error', error));
}
