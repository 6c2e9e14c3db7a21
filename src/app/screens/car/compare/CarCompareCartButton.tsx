/*
 * Draws the floating control of the compare cart in two sizes, a round badge and a wide bar, and
 * runs the compare action behind it. The cart and the expanded flag come in through hooks, while
 * taps go out through the single CarCompareManager instance, so these components keep no state of
 * their own. The outer button picks the size and animates its width. The bar can also be used
 * alone, with its own label, action and safe-area padding.
 */
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarAssets } from '../carAssets';
import { CarCompareManager } from './CarCompareManager';
import { useCompareCartExpanded, useCompareCartItems } from './useCompareCart';

const DARK = 'rgba(15, 19, 23, 0.9)';
const BLUE = '#1F8FFF';

/** Closes the cart dialog when it is open, then runs the bar's action, else opens the compare table. */
export function runCompareAction(onComparePressed: (() => void) | null | undefined): void {
  const manager = CarCompareManager.instance;
  // The flag drops before the import settles, so a second tap in the meantime finds it false and
  // does not ask for another pop.
  if (manager.isDialogOpened) {
    manager.isDialogOpened = false;
    void import('../../../../core/services/navigation/NavigationManager').then(({ NavigationManager }) => NavigationManager.instance.pop());
  }
  // A given callback replaces the navigation altogether. An empty function counts as given too, so
  // with one the tap does nothing beyond closing an open dialog.
  if (onComparePressed) onComparePressed();
  else void AppNavigator.navigateToCarCompareScreen();
}

/** The small round button with the number of cars; a tap expands the bar. */
export function CarCompareCartButtonCollapsed({ onPressed }: { onPressed: () => void }) {
  const count = useCompareCartItems().length;
  return (
    <GestureDetectContainer noEffect onPressed={onPressed} testId="compare-cart-collapsed">
      <div style={{ position: 'relative', width: 56, height: 56, borderRadius: 30, background: DARK, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ImgView.asset(CarAssets.IC_CAR_COMPARE, { width: 28, height: 28, color: '#F4F4F0' })}
        <span
          data-testid="compare-cart-count"
          style={{ position: 'absolute', top: -4, right: -4, minWidth: 20, height: 20, borderRadius: 10, background: BLUE, border: '1px solid #E7E9EC', color: '#FFFFFF', fontSize: 11, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}
        >
          {count}
        </span>
      </div>
    </GestureDetectContainer>
  );
}

export interface CarCompareCartButtonExpandedProps {
  /**
   * Only handed on to the cart dialog as an option; the bar itself draws nothing from it.
   */
  car?: CarModel | null;
  /**
   * Null or undefined falls back to the localized label; an empty string is kept as it is, because
   * the fallback uses ??.
   */
  compareText?: string | null;
  /**
   * Goes both to the label at the right and to the cart dialog.
   */
  onComparePressed?: (() => void) | null;
  /** A tap on the summary opens the cart dialog. */
  enableShowCartDialog?: boolean;
  /** Keeps the bar clear of the bottom safe area. */
  safeArea?: boolean;
  margin?: { left?: number; right?: number };
  borderRadius?: number;
}

/** The dark bar: the number of chosen cars at the left, the compare label at the right. */
export function CarCompareCartButtonExpanded({ car = null, compareText, onComparePressed, enableShowCartDialog = true, safeArea = false, margin, borderRadius = 0 }: CarCompareCartButtonExpandedProps) {
  const context = useBuildContext();
  const count = useCompareCartItems().length;
  const manager = CarCompareManager.instance;
  return (
    <div
      data-testid="compare-cart-expanded"
      style={{ background: DARK, borderRadius, marginLeft: margin?.left, marginRight: margin?.right, paddingBottom: safeArea ? 'env(safe-area-inset-bottom)' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 15px 0 10px' }}>
        <GestureDetectContainer
          noEffect
          testId="compare-cart-summary"
          onPressed={() => {
            // The manager is asked at the moment of the tap, not through the count of the last
            // draw, so a cart emptied since then opens no dialog.
            if (enableShowCartDialog && manager.items.length > 0) manager.showCompareCartDialog(context, onComparePressed, { car });
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {ImgView.asset(CarAssets.IC_CAR_COMPARE, { width: 30, height: 30 })}
            <span style={{ marginLeft: 8, color: '#FFFFFF', fontSize: 14, ...lineLimitStyle(1, 'ellipsis') }}>
              {ResString.getString('car_compare_btn_info_selected_plural', { args: [count] })}
            </span>
          </div>
        </GestureDetectContainer>
        <div style={{ flex: '1 1 0' }} />
        <GestureDetectContainer noEffect testId="compare-cart-action" onPressed={() => runCompareAction(onComparePressed)}>
          <span style={{ color: BLUE, fontWeight: 700, fontSize: 14, textAlign: 'right', ...lineLimitStyle(1, 'ellipsis') }}>
            {compareText ?? ResString.getString('car_compare_btn_text')}
          </span>
        </GestureDetectContainer>
      </div>
    </div>
  );
}

export interface CarCompareCartButtonProps {
  car?: CarModel | null;
  onComparePressed?: (() => void) | null;
}

/** The floating cart button: nothing for an empty cart, else the bar or the round button. */
export function CarCompareCartButton({ car = null, onComparePressed = null }: CarCompareCartButtonProps) {
  const manager = CarCompareManager.instance;
  const items = useCompareCartItems();
  const expanded = useCompareCartExpanded();
  // Stays null for an empty cart, yet the wrapper below is still rendered, which gives the width a
  // mounted element to animate on when the first car arrives.
  let content = null;
  if (items.length > 0) {
    content = expanded ? (
      <div style={{ position: 'relative', width: '100%' }}>
        <CarCompareCartButtonExpanded car={car} onComparePressed={onComparePressed} enableShowCartDialog margin={{ left: 10, right: 10 }} borderRadius={5} />
        <GestureDetectContainer noEffect testId="compare-cart-collapse" onPressed={() => manager.setExpanded(false)}>
          <span style={{ position: 'absolute', top: -8, left: 2, width: 20, height: 20, borderRadius: 10, background: '#E7E9EC', border: '1px solid #FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            {ImgView.asset(CarAssets.IC_ARROW_DOWN, { width: 12, height: 12 })}
          </span>
        </GestureDetectContainer>
      </div>
    ) : (
      <CarCompareCartButtonCollapsed onPressed={() => manager.setExpanded(true)} />
    );
  }
  // The width has three cases. If screenWidthOr() gives 400, the bar is 380 wide, which with the
  // margin of 10 on both sides fills the screen; the round button is 56 and an empty cart 0. The
  // transition takes the manager's animationDuration, the same 150 ms its pulse waits before
  // expanding again, so the shrinking has its full time before the growing starts. Changing one
  // without the other would cut the pulse short or leave a pause in it.
  return (
    <div
      data-testid="compare-cart-button"
      data-expanded={items.length > 0 && expanded ? 'true' : 'false'}
      style={{
        // No margin for an empty cart: it would lay a clear strip over the page above the menu.
        margin: items.length > 0 ? 10 : 0,
        maxWidth: screenWidthOr() - 20,
        width: items.length > 0 && expanded ? screenWidthOr() - 20 : items.length > 0 ? 56 : 0,
        transition: `width ${manager.animationDuration}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      {content}
    </div>
  );
}
