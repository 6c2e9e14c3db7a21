/*
 * Draws a pressable back arrow labelled from the string resources, leaving what a press does to
 * the caller.
 */
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { KitIcon } from '../icons/KitIcon';
import { ResString } from '../../../res_string/ResString';

/** The kit's back button: the arrow dims while pressed. */
export function ZorviLeadingAppBar({ onPressed, iconSize = 26, color = '#FFFFFF' }: { onPressed?: (() => void) | null; iconSize?: number; color?: string }) {
  // The 56 repeats TOOLBAR_HEIGHT as a literal, so the arrow's box is as tall as the bar's row;
  // change both together.
  return (
    <GestureDetectContainer onPressed={onPressed} testId="appbar-back" label={ResString.getString('back_button_label')}>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56 }}>
        <KitIcon name="back" size={iconSize} color={color} />
      </span>
    </GestureDetectContainer>
  );
}
