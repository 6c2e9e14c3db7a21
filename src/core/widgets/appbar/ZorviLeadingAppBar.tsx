import { KitIcon } from '../icons/KitIcon';
import { TapBox } from '../icons/TapBox';
import { ResString } from '../../../res_string/ResString';

/** The kit's back button. */
export function ZorviLeadingAppBar({ onPressed, iconSize = 26, color = '#FFFFFF' }: { onPressed?: (() => void) | null; iconSize?: number; color?: string }) {
  return (
    <TapBox onPressed={onPressed} testId="appbar-back" label={ResString.getString('back_button_label')} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56 }}>
      <KitIcon name="back" size={iconSize} color={color} />
    </TapBox>
  );
}
