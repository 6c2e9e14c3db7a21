/*
 * Builds the bottom sheet with a label's description, using a direct import of the dialog code.
 */
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { ResString } from '../../../../res_string/ResString';
import type { Label } from '../../../models/category/Label';

/** The label's description in a bottom sheet titled by its name. */
export function showLabelSheet(context: BuildContext | null, label: Label): Promise<unknown> | null {
  // There is no check for an empty description here, so that is up to the caller. The dialog's own
  // result is returned, which may be null instead of a promise; a label without a name gets the
  // general detail title.
  return DialogUtils.showBottomDialog(
    context,
    (_context, scroll) => (
      <div
        ref={(element) => {
          if (element) scroll?.attach(element);
        }}
        data-testid="car-label-detail"
        style={{ overflowY: 'auto', height: '100%', padding: 15, boxSizing: 'border-box' }}
      >
        <p style={{ margin: 0, ...ZorviStyles.bodyTextStyleDark14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{label.description}</p>
      </div>
    ),
    label.name ?? ResString.getString('expand_text_detail'),
  );
}
