/*
 * Pushes a modal sheet with one tappable row for each entry and a close button below them. The
 * button sits outside the scrolling list, so it stays in view however many entries there are. The
 * list takes up at most 0.7 of the screen height, for example 560 of 800. Choosing an entry closes
 * the sheet and then calls `onSelected`, while the close button only closes.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { ModalPopupRoute } from '../../../platform/navigation';
import { ResString } from '../../../res_string/ResString';
import { screenHeightOr } from '../../resources/ScreenUtil';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import { closeOwnRoute, dialogContext } from '../dialog/dialogContext';
import { TapBox } from '../icons/TapBox';
import { MENU_TEXT_COLOR, type MenuActionItem } from './MenuActionItem';
import { MENU_SHEET_LOOK, type OnMenuSelected } from './menuFlow';

/** The default action sheet: the entries over a separate close button; a tap on an entry closes, then selects. */
export function showActionSheet<T>(context: BuildContext | null | undefined, items: readonly MenuActionItem<T>[], onSelected: OnMenuSelected<T>): Promise<unknown> {
  const target = dialogContext(context);
  // With no place to show the sheet the promise resolves at once, and `onSelected` is never
  // called.
  if (!target) return Promise.resolve(undefined);
  const look = MENU_SHEET_LOOK;
  // Shared by the entries and the close button so that they line up; as a minimum, the height can
  // still grow with larger text.
  const row: CSSProperties = { minHeight: look.btnHeight, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // Spread last into each label's style, so a long text is cut with an ellipsis on one line
  // whatever the look's text styles say.
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' };
  // The caller gets the promise of the pushed route; the chosen entry is delivered through
  // `onSelected`.
  return target.navigator.push(
    new ModalPopupRoute({
      // `sheetContext` belongs to the sheet, not to the button that opened it, and is what
      // `closeOwnRoute` needs to close this route.
      builder: (sheetContext) => (
        <div data-testid="action-sheet" style={{ padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))' }}>
          <div style={{ borderRadius: look.btnBorderRadius, overflow: 'hidden' }}>
            <div style={{ maxHeight: screenHeightOr() * 0.7, overflowY: 'auto', borderRadius: look.btnBorderRadius }}>
              {items.map((item, index) => (
                <div key={index} style={{ marginBottom: look.itemMargin }}>
                  <TapBox
                    testId={`action-sheet-item-${index}`}
                    onPressed={() => {
                      // Closing has to come first: a handler that opens another page or dialog
                      // would otherwise do so with this sheet still on the stack.
                      closeOwnRoute(sheetContext);
                      // `index` is the entry's position in `items`, which need not equal its `id`.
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
