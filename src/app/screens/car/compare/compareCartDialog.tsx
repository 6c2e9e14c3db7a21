/*
 * Shows the compare cart as a bottom panel and keeps the manager's `isDialogOpened` mark in step
 * with it. The items come from the cart hook, so clearing the cart or removing cars changes the
 * list, and an empty cart makes the dialog pop itself. The footer's compare button is told not to
 * open the cart dialog, since it already sits inside it.
 */
import { useEffect } from 'react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { showModalPopup } from '../../../../platform/navigation';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { BottomModalWidget } from '../../../../core/widgets/bottomsheet/BottomModalWidget';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { TapBox } from '../../../../core/widgets/icons/TapBox';
import { ResString } from '../../../../res_string/ResString';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarCompareCartButtonExpanded } from './CarCompareCartButton';
import type { CarCompareManager, CompareCartDialogOptions } from './CarCompareManager';
import { ListCarCompareWidget } from './ListCarCompareWidget';
import { useCompareCartItems } from './useCompareCart';

function CompareCartDialog({
  manager,
  popupContext,
  onComparePressed,
  options,
}: {
  manager: CarCompareManager;
  popupContext: BuildContext;
  onComparePressed: (() => void) | null;
  options: CompareCartDialogOptions;
}) {
  const items = useCompareCartItems(manager);
  // Pops with the popup's own context, not the one the dialog was opened from.
  const close = () => NavigationManager.instance.pop({ context: popupContext });
  const empty = items.length === 0;
  // Clearing the cart or removing its last car ends the dialog.
  useEffect(() => {
    // The effect runs after the first render and whenever `empty` flips, so a dialog opened on an
    // empty cart closes at once. The `mounted` check avoids a second pop when the popup is already
    // gone.
    if (empty && popupContext.mounted) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty]);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (empty) return null;
  return (
    <BottomModalWidget
      panelRatio={0.75}
      isDraggable
      onOutsidePressed={close}
      headerBuilder={() =>
        DialogUtils.buildHeaderBottomDialog(popupContext, close, ResString.getString('car_compare_title_cart_dialog'), {
          primary: false,
          // No close call is needed here: clearing makes `empty` true and the effect above ends
          // the dialog.
          rightActionBuilder: () => (
            <TapBox onPressed={() => manager.clear()} testId="compare-cart-clear" style={{ minHeight: 56, padding: '0 10px', display: 'flex', alignItems: 'center', ...ZorviStyles.bodyTextStyle14 }}>
              {ResString.getString('button_clear_text')}
            </TapBox>
          ),
        })
      }
      bodyBuilder={(scroll) => (
        <ListCarCompareWidget
          cars={items}
          scrollController={scroll}
          onItemPressed={options.onItemPressed ?? ((_context, car) => void AppNavigator.navigateToCarDetail({ car }))}
        />
      )}
      footerBuilder={() => (
        <CarCompareCartButtonExpanded car={options.car} compareText={options.compareText} onComparePressed={onComparePressed} enableShowCartDialog={false} safeArea borderRadius={0} />
      )}
    />
  );
}

/** The cart in a popup over `context`; the manager's open mark is cleared however it closes. */
export function openCompareCartDialog(
  manager: CarCompareManager,
  context: BuildContext | null | undefined,
  onComparePressed: (() => void) | null,
  options: CompareCartDialogOptions,
): void {
  // Without a context from the caller, the popup goes over the current one known to the navigation
  // manager.
  const target = context ?? NavigationManager.instance.getCurrentBuildContext();
  if (!target) {
    // Nothing can be shown without a target, so the mark must not stay true.
    manager.isDialogOpened = false;
    return;
  }
  // Set before the popup is requested, so code that runs while it opens already sees the mark.
  manager.isDialogOpened = true;
  const closed = showModalPopup(
    target,
    (popupContext) => <CompareCartDialog manager={manager} popupContext={popupContext} onComparePressed={onComparePressed} options={options} />,
    { barrierDismissible: true },
  );
  // `Promise.resolve` accepts a plain value as well as a promise, and `finally` runs on success
  // and on rejection alike, so the mark is cleared whichever way the popup ends.
  void Promise.resolve(closed).finally(() => {
    manager.isDialogOpened = false;
  });
}
