import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ModalPopupRoute } from '../../../platform/navigation';
import { ResString } from '../../../res_string/ResString';
import { screenHeightOr } from '../../resources/ScreenUtil';
import { Log } from '../../utils/Log';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import { closeOwnRoute, dialogContext } from '../dialog/dialogContext';
import { KitIcon } from '../icons/KitIcon';
import { TapBox } from '../icons/TapBox';
import { MENU_TEXT_COLOR, type MenuActionItem } from './MenuActionItem';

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

/** The default action sheet: the entries over a separate close button; a tap on an entry closes, then selects. */
export function showActionSheet<T>(context: BuildContext | null | undefined, items: readonly MenuActionItem<T>[], onSelected: OnMenuSelected<T>): Promise<unknown> {
  const target = dialogContext(context);
  if (!target) return Promise.resolve(undefined);
  const look = MENU_SHEET_LOOK;
  const row: CSSProperties = { minHeight: look.btnHeight, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' };
  return target.navigator.push(
    new ModalPopupRoute({
      builder: (sheetContext) => (
        <div data-testid="action-sheet" style={{ padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))' }}>
          <div style={{ borderRadius: look.btnBorderRadius, overflow: 'hidden' }}>
            <div style={{ maxHeight: screenHeightOr() * 0.7, overflowY: 'auto', borderRadius: look.btnBorderRadius }}>
              {items.map((item, index) => (
                <div key={index} style={{ marginBottom: look.itemMargin }}>
                  <TapBox
                    testId={`action-sheet-item-${index}`}
                    onPressed={() => {
                      closeOwnRoute(sheetContext);
                      onSelected?.(sheetContext, item, index);
                    }}
                  >
                    <BlurContainer opacity={look.btnOpacity} style={row}>
                      <span style={{ ...look.itemTextStyle, color: item.color ?? MENU_TEXT_COLOR, ...line }}>{item.text ?? ''}</span>
                    </BlurContainer>
                  </TapBox>
                </div>
              ))}
            </div>
          </div>
          <div style={{ marginTop: look.btnCloseMargin }}>
            <TapBox testId="action-sheet-close" onPressed={() => closeOwnRoute(sheetContext)}>
              <BlurContainer opacity={look.btnOpacity} borderRadius={look.btnBorderRadius} style={row}>
                <span style={{ ...look.btnCloseTextStyle, ...line }}>{ResString.getString('button_close_text')}</span>
              </BlurContainer>
            </TapBox>
          </div>
        </div>
      ),
    }),
  );
}

export interface ZorviDropdownButtonProps<T> {
  itemsBuilder?: ItemsBuilder<T>;
  onSelected?: OnMenuSelected<T>;
  child?: ReactNode;
  color?: string;
  onOpen?: ((open: boolean) => void) | null;
  showModal?: MenuPresenter | null;
  testId?: string;
}

/** Runs one menu: tells `onOpen`, waits for the sheet (or the custom presenter) to close, tells `onOpen` again. */
export async function runMenuFlow<T>(context: BuildContext, { itemsBuilder, onSelected, onOpen, showModal }: ZorviDropdownButtonProps<T>): Promise<void> {
  onOpen?.(true);
  try {
    if (showModal) await showModal({ context, ...MENU_SHEET_LOOK });
    else await showActionSheet(context, itemsBuilder?.() ?? [], onSelected);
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
