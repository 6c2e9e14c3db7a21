/*
 * Opens the category choice as a modal route on the navigator found from the caller's context, and
 * returns the promise of that push. A tapped category travels out through the controller and the
 * optional callback, not through code here that passes a route result. The close button just
 * closes the route, leaving controller and callback untouched.
 */
import type { CSSProperties } from 'react';
import { ModalPopupRoute } from '../../../platform/navigation';
import { ResString } from '../../../res_string/ResString';
import { screenHeightOr } from '../../../core/resources/ScreenUtil';
import { BlurContainer } from '../../../core/widgets/blurcontainer/BlurContainer';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { closeOwnRoute, dialogContext } from '../../../core/widgets/dialog/dialogContext';
import type { MenuPresenter } from '../../../core/widgets/menu/ZorviDropdownButton';
import type { ZorviDropdownButtonController } from '../../../core/widgets/menu/ZorviDropdownButtonController';
import type { ZorviCategory } from '../../models/category/ZorviCategory';

/**
 * The ellipsis needs nowrap and hidden overflow together. Spread after the caller's text style,
 * these settings win over any the caller gives for the same properties.
 */
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' };

/** The discovery filter's category pop-up: a frosted button per category over a close button. */
export function showCategoryMenu(
  { context, btnHeight, btnBorderRadius, btnOpacity, itemMargin, btnCloseMargin, itemTextStyle, btnCloseTextStyle }: Parameters<MenuPresenter>[0],
  categories: ReadonlyArray<ZorviCategory>,
  controller: ZorviDropdownButtonController<ZorviCategory>,
  onChanged: ((category: ZorviCategory) => void) | null | undefined,
): Promise<unknown> {
  const target = dialogContext(context);
  // Without a dialog context nothing is shown and the promise resolves at once, so callers need no
  // separate check.
  if (!target) return Promise.resolve(undefined);
  const row: CSSProperties = { minHeight: btnHeight, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return target.navigator.push(
    new ModalPopupRoute({
      // The list scrolls within 70% of the screen height, for example 560 px of 800, which leaves
      // room for the close button below it.
      builder: (sheetContext) => (
        <div data-testid="category-menu" style={{ padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', background: 'transparent' }}>
          <div style={{ borderRadius: btnBorderRadius, overflow: 'hidden' }}>
            <div style={{ maxHeight: screenHeightOr() * 0.7, overflowY: 'auto', borderRadius: btnBorderRadius }}>
              {categories.map((category, index) => (
                <GestureDetectContainer
                  key={category.id ?? index}
                  noEffect
                  margin={{ bottom: itemMargin }}
                  testId={`category-menu-item-${index}`}
                  onPressed={() => {
                    // The route is closed through the pop-up's own context, not the caller's. The
                    // controller is set before the callback runs, so a listener reading the
                    // controller there already finds the new category.
                    closeOwnRoute(sheetContext);
                    controller.value = category;
                    onChanged?.(category);
                  }}
                >
                  <BlurContainer opacity={btnOpacity} style={row}>
                    <span style={{ ...itemTextStyle, ...line }}>{category.getText() ?? ''}</span>
                  </BlurContainer>
                </GestureDetectContainer>
              ))}
            </div>
          </div>
          <GestureDetectContainer noEffect margin={{ top: btnCloseMargin }} testId="category-menu-close" onPressed={() => closeOwnRoute(sheetContext)}>
            <BlurContainer opacity={btnOpacity} borderRadius={btnBorderRadius} style={row}>
              <span style={{ ...btnCloseTextStyle, ...line }}>{ResString.getString('button_close_text')}</span>
            </BlurContainer>
          </GestureDetectContainer>
        </div>
      ),
    }),
  );
}
