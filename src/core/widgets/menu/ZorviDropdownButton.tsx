import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { Log } from '../../utils/Log';
import { KitIcon } from '../icons/KitIcon';
import { TapBox } from '../icons/TapBox';
import { MENU_TEXT_COLOR, type MenuActionItem } from './MenuActionItem';

// The sheet loads with the first menu opened (warmed after home's first data): the buttons are on every list.
const actionSheet = () => import('./actionSheet');

export type ItemsBuilder<T> = (() => readonly MenuActionItem<T>[] | null | undefined) | null | undefined;
export type OnMenuSelected<T> = ((context: BuildContext, item: MenuActionItem<T>, index: number) => void) | null | undefined;

/** The action sheet's fixed look, handed by name to a custom presenter. */
export interface MenuSheetLook {
  btnHeight: number;
  btnBorderRadius: number;
  btnOpacity: number;
  itemMargin: number;
  itemTextStyle: CSSProperties;
  btnCloseMargin: number;
  btnCloseTextStyle: CSSProperties;
}

export const MENU_SHEET_LOOK: MenuSheetLook = Object.freeze({
  btnHeight: 52,
  btnBorderRadius: 12,
  btnOpacity: 0.85,
  itemMargin: 0.3,
  itemTextStyle: Object.freeze({ color: MENU_TEXT_COLOR, fontSize: 15, fontWeight: 400 }),
  btnCloseMargin: 5,
  btnCloseTextStyle: Object.freeze({ color: '#0F1317', fontSize: 15, fontWeight: 400 }),
});

export type MenuPresenter = (args: MenuSheetLook & { context: BuildContext }) => Promise<unknown>;

export interface ZorviDropdownButtonProps<T> {
  itemsBuilder?: ItemsBuilder<T>;
  onSelected?: OnMenuSelected<T>;
  child?: ReactNode;
  color?: string;
  onOpen?: ((open: boolean) => void) | null;
  showModal?: MenuPresenter | null;
  testId?: string;
}

/** Fetches the default sheet's code ahead of its first menu. */
export function preloadActionSheet(): Promise<unknown> {
  return actionSheet();
}

/** Runs one menu: tells `onOpen`, waits for the sheet (or the custom presenter) to close, tells `onOpen` again. */
export async function runMenuFlow<T>(context: BuildContext, { itemsBuilder, onSelected, onOpen, showModal }: ZorviDropdownButtonProps<T>): Promise<void> {
  onOpen?.(true);
  try {
    if (showModal) await showModal({ context, ...MENU_SHEET_LOOK });
    else {
      const items = itemsBuilder?.() ?? [];
      await (await actionSheet()).showActionSheet(context, items, onSelected);
    }
  } catch (error) {
    Log.e('ZorviDropdownButton Error', error);
  }
  // Also after a failing presenter, so that an arrow never stays pointing up.
  onOpen?.(false);
}

/** The more-actions button: three dots by default; a tap opens the action sheet. */
export function ZorviDropdownButton<T>(props: ZorviDropdownButtonProps<T>) {
  const context = useBuildContext();
  const { child, color = '#FFFFFF', testId } = props;
  return (
    <TapBox testId={testId ?? 'dropdown-button'} onPressed={() => void runMenuFlow(context, props)}>
      {child ?? (
        <div style={{ height: 30, padding: '0 6px 0 5px', display: 'flex', alignItems: 'center' }}>
          <KitIcon name="moreVert" size={26} color={color} />
        </div>
      )}
    </TapBox>
  );
}
