/*
 * Draws a row of equally wide icon buttons from the list held by the controller. The first render
 * hands `items` to a controller that has none; after that the bar reads the controller's list,
 * whose item objects the status methods change before they notify and so redraw the bar. A press
 * is only reported through `onItemPressed`, and switching an item on or off is left to the caller.
 */
import { useState } from 'react';
import { screenWidthOr } from '../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { BlurContainer } from '../../../core/widgets/blurcontainer/BlurContainer';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { MicrositeMenuEditingValue, type MicrositeMenuController, type MicrositeMenuItem } from './MicrositeMenuController';
import { useRedrawOnNotify } from '../../../core/widgets/base/useRedrawOnNotify';

export interface MicrositeBottomMenuProps {
  controller: MicrositeMenuController;
  items: MicrositeMenuItem[];
  onItemPressed?: ((item: MicrositeMenuItem) => void) | null;
}

/** The icon to draw: the active one while active and set, else the normal one. */
export function micrositeItemIcon(item: MicrositeMenuItem): string {
  // An empty `activeIcon` counts as not set, like null.
  return item.active && item.activeIcon ? item.activeIcon : item.icon;
}

/** The bar of icon buttons at the bottom of a car's or a place's page. */
export function MicrositeBottomMenu({ controller, items, onItemPressed }: MicrositeBottomMenuProps) {
  // The menu and the controller share one list, so states set through the controller show here.
  const [itemWidth] = useState(() => {
    // Runs on the first render only and before the list is read below. A controller built without
    // arguments has a value whose items are null, so the second branch fills it. A list already in
    // the controller is kept, and `items` then decides only the cell width.
    if (!controller.value) controller.value = new MicrositeMenuEditingValue(items);
    else if (!controller.value.items) controller.value.items = items;
    // Five items on a screen 375 wide get 75 each. No items give 0 instead of a division by zero.
    return items.length > 0 ? screenWidthOr(375) / items.length : 0;
  });
  useRedrawOnNotify(controller, 'MicrositeBottomMenu Error');

  const shown = controller.value?.items ?? [];
  return (
    <BlurContainer testId="microsite-menu" color={0xffffffff} blur={10} padding={{ top: 10, bottom: 10 }} style={{ borderTop: '0.1px solid #ACACAC' }}>
      <div style={{ display: 'flex', flexDirection: 'row', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {shown.map((item) => (
          <div key={item.id} data-menu-item={item.id} data-active={item.active ? 'true' : 'false'} style={{ width: itemWidth, padding: '0 2px', boxSizing: 'border-box', flex: 'none' }}>
            <GestureDetectContainer onPressed={() => onItemPressed?.(item)} testId={`microsite-item-${item.id}`}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                <span data-menu-icon={micrositeItemIcon(item)}>{ImgView.load(micrositeItemIcon(item), { width: 24 })}</span>
                <span style={{ ...ZorviStyles.bodyTextStyleDark12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{item.name}</span>
              </div>
            </GestureDetectContainer>
          </div>
        ))}
      </div>
    </BlurContainer>
  );
}
