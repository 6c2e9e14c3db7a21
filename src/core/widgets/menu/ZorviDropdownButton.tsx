/*
 * Wraps a trigger in `MenuTapBox` and leaves the whole menu flow to it, re-exporting the flow's
 * parts so that callers can import them from here.
 */
import { KitIcon } from '../icons/KitIcon';
import { MenuTapBox, type ZorviDropdownButtonProps } from './menuFlow';

export {
  MENU_SHEET_LOOK,
  MenuTapBox,
  preloadActionSheet,
  runMenuFlow,
  type ItemsBuilder,
  type MenuPresenter,
  type MenuSheetLook,
  type OnMenuSelected,
  type ZorviDropdownButtonProps,
} from './menuFlow';

/** The more-actions button: three dots by default; a tap opens the action sheet. */
export function ZorviDropdownButton<T>(props: ZorviDropdownButtonProps<T>) {
  // `color` tints only the default dots; a given `child` replaces them and keeps its own look. The
  // full props object serves as the menu description.
  const { child, color = '#FFFFFF', testId } = props;
  return (
    <MenuTapBox menu={props} testId={testId ?? 'dropdown-button'}>
      {child ?? (
        <div style={{ height: 30, padding: '0 6px 0 5px', display: 'flex', alignItems: 'center' }}>
          <KitIcon name="moreVert" size={26} color={color} />
        </div>
      )}
    </MenuTapBox>
  );
}
