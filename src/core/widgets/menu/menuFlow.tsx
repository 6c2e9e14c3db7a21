import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { Log } from '../../utils/Log';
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

/** The tap that runs a menu, around the button's look: the button kinds draw their own look inside it. */
export function MenuTapBox<T>({ menu, testId, children }: { menu: ZorviDropdownButtonProps<T>; testId: string; children: ReactNode }) {
  const context = useBuildContext();
  return (
    <TapBox testId={testId} onPressed={() => void runMenuFlow(context, menu)}>
      {children}
    </TapBox>
  );
}
