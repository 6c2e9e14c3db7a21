/*
 * Draws a small icon that explains a field. A tap runs the caller's action if there is one, else
 * it opens a bottom sheet with the description through showInfoSheet, which can also be called on
 * its own.
 */
import { ResString } from '../../../res_string/ResString';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { isTextEmpty } from '../../utils/StringExtension';
import { showBottomDialog } from '../bottomsheet/bottomSheetDialogs';
import { KitIcon } from '../icons/KitIcon';
import { TapBox } from '../icons/TapBox';

export const INFO_ICON = 'packages/core/assets/images/ic_info.png';
export const QUESTION_ICON = 'packages/core/assets/images/ic_question.png';

export interface InfoViewProps {
  name?: string | null;
  description?: string | null;
  /**
   * Not loaded as an image, just compared: QUESTION_ICON gives the question drawing, and any other
   * path gives the info one.
   */
  icon?: string;
  size?: number;
  color?: string;
  onPressed?: (() => void) | null;
}

/** Opens the description sheet of an info icon. */
export function showInfoSheet(name: string | null | undefined, description: string | null | undefined) {
  // The content hands its scrolling element to the sheet's scroll object when there is one. The
  // title falls back for null and undefined alone, so an empty name stays an empty title.
  return showBottomDialog(
    null,
    (_context, scroll) => (
      <div ref={(el) => scroll?.attach(el)} style={{ overflowY: 'auto', minHeight: 0, padding: '15px 10px' }}>
        <div data-testid="info-description" style={{ ...ZorviStyles.bodyTextStyleDark14, lineHeight: 1.5, textAlign: 'start', whiteSpace: 'pre-line' }}>
          {description ?? ''}
        </div>
      </div>
    ),
    name ?? ResString.getString('expand_text_detail'),
  );
}

/** The small info icon; a tap shows its description in a sheet. Without description or action it is nothing. */
export function InfoView({ name, description, icon = INFO_ICON, size = 16, onPressed }: InfoViewProps) {
  if (isTextEmpty(description) && !onPressed) return null;
  // The icon may sit inside a larger tap area, as in DynamicView's title line. The span stops the
  // click after the inner box has had it, so the outer action does not run as well.
  return (
    <span data-info-view="" style={{ display: 'inline-flex', verticalAlign: 'middle' }} onClick={(event) => event.stopPropagation()}>
      <TapBox testId="info-view" onPressed={onPressed ?? (() => void showInfoSheet(name, description))} style={{ padding: '0 5px' }}>
        <KitIcon name={icon === QUESTION_ICON ? 'question' : 'info'} size={size} color="#626262" />
      </TapBox>
    </span>
  );
}
