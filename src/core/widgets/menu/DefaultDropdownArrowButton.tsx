/*
 * Draws a dark label and arrow inside a `MenuTapBox`, which handles the tap and the menu. The only
 * state kept here is whether the menu is open: the tap box reports it through `onOpen`, and the
 * arrow follows. The picked entry goes straight to the caller's `onSelected`; the label changes
 * only when a new `text` comes in.
 */
import { useState, type CSSProperties } from 'react';
import type { EdgeInsets } from '../container/boxStyles';
import { insetsCss } from '../container/boxStyles';
import { KitStrokeIcon } from '../icons/KitStrokeIcon';
import { bodyTextStyleDark13 } from '../icons/kitStyles';
import { TextView } from '../text/TextView';
import { MenuTapBox, type ItemsBuilder, type MenuPresenter, type OnMenuSelected } from './menuFlow';

export interface DefaultDropdownArrowButtonProps<T> {
  text?: string | null;
  /**
   * Turns the label red; the arrow keeps its dark colour.
   */
  highlighted?: boolean;
  height?: number | null;
  margin?: EdgeInsets | null;
  /**
   * Places label and arrow as one group within the row, since an inner box holds them together.
   */
  alignment?: CSSProperties['justifyContent'];
  showModal?: MenuPresenter | null;
  onSelected?: OnMenuSelected<T>;
  itemsBuilder?: ItemsBuilder<T>;
  testId?: string;
}

/** A label with an arrow that points up while its menu is open. */
export function DefaultDropdownArrowButton<T>({ text, highlighted = false, height, margin, alignment, showModal, onSelected, itemsBuilder, testId }: DefaultDropdownArrowButtonProps<T>) {
  // The setter itself is passed as `onOpen`, so a menu that never reported false would leave the
  // arrow pointing up.
  const [open, setOpen] = useState(false);
  return (
    <MenuTapBox<T> testId={testId ?? 'dropdown-arrow'} menu={{ itemsBuilder, onSelected, showModal, onOpen: setOpen }}>
      <div style={{ margin: insetsCss(margin) ?? undefined, height: height ?? undefined, display: 'flex', alignItems: 'center', justifyContent: alignment }}>
        <div style={{ display: 'inline-flex', alignItems: 'center' }}>
          <TextView text={text ?? ''} style={{ ...bodyTextStyleDark13, color: highlighted ? '#FF1A18' : '#0F1317' }} />
          <span data-arrow={open ? 'up' : 'down'} style={{ marginLeft: 5, display: 'flex' }}>
            <KitStrokeIcon name={open ? 'arrowUp' : 'arrowDown'} size={12} color="#0F1317" />
          </span>
        </div>
      </div>
    </MenuTapBox>
  );
}
