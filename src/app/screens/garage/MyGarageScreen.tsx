/*
 * Shows the user's garage as two tabs of cars and lets the user add or remove cars through a
 * picker. Each tab's list reports whether it holds cars; the reports and the current tab decide
 * whether the app bar shows its add icon. The icon and the lists' own add buttons open the same
 * picker, bound to the tab current at that moment. Reports, tab changes and toggles all go through
 * one subject, whose subscription redraws the screen.
 */
import { useEffect, useReducer, useState } from 'react';
import { Subject } from 'rxjs';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { useValueListenable } from '../../../platform/notifier';
import { ZorviNotifyController } from '../../../core/models/ZorviNotifyController';
import { CoreAssets } from '../../../core/assets/CoreAssets';
// The add icon's file comes with the comment views' set of pictures.
import '../../../core/assets/commentAssetUrls';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { Scaffold } from '../../../core/widgets/base/Scaffold';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { ColoredTabBar } from '../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../core/widgets/tabbar/TabBar';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import type { CarModel } from '../../models/car/CarModel';
import { AppNavigator } from '../../navigator/AppNavigator';
import { BrowsingMyOwnBloc } from './bloc/BrowsingMyOwnBloc';
import { BrowsingWantBuyBloc } from './bloc/BrowsingWantBuyBloc';
import { GarageAssets } from './garageAssets';
// The app bar's add icon is one of the comment views' images, registered with them.
import '../../../core/assets/commentAssetUrls';
import { MyGarageTabsIndex, showsAddIcon } from './garageLayout';
import { MyGarageScreenArguments } from './MyGarageScreenArguments';
import { BrowsingMyOwnScreen } from './tabs/BrowsingMyOwnScreen';
import { BrowsingWantBuyScreen } from './tabs/BrowsingWantBuyScreen';

/** The picker's mark beside a car: filled when the car is in the current tab's list. */
export function garagePickerMark(tab: number, car: CarModel) {
  // Any tab other than the wanted one is treated as the owned list, the same split that
  // `openGarageCarPicker` makes.
  const owned = tab !== MyGarageTabsIndex.WANT_BUY;
  // Only a strict true fills the mark, so a car whose flag is null or was never set shows the
  // outline.
  const on = owned ? car.is_my_own === true : car.is_want_to_buy === true;
  const name = owned ? (on ? GarageAssets.IC_MY_OWN_FILL : GarageAssets.IC_MY_OWN_STROKE) : on ? GarageAssets.IC_WANT_BUY_FILL : GarageAssets.IC_WANT_BUY_STROKE;
  return <span data-garage-mark={on ? 'on' : 'off'}>{ImgView.asset(name, { width: 24, height: 24 })}</span>;
}

/**
 * Opens the car picker for the current tab's list: a tap toggles the car in that list, then the picker redraws
 * its marks and the garage redraws; the lists follow through the data bus.
 */
export function openGarageCarPicker(context: BuildContext, tab: number, afterToggle: () => void): Promise<unknown> {
  // One notifier lives as long as this picker; the picker receives it below and redraws its marks
  // when it fires.
  const notifier = new ZorviNotifyController<boolean>(false);
  const onItemPressed = (car: CarModel) => {
    // Runs once the toggle has its answer, so the marks are drawn from the car's settled flag. It
    // ignores the outcome it is given: a refused toggle redraws too, and the mark then shows the
    // unchanged flag.
    const callback = () => {
      notifier.notifyChangedToReloadState();
      afterToggle();
    };
    // `tab` was fixed when the picker opened, so each tap changes the same list's flag that the
    // marks show.
    if (tab === MyGarageTabsIndex.WANT_BUY) void BrowsingWantBuyBloc.updateWantBuyStatus(context, car, { callback });
    else void BrowsingMyOwnBloc.updateMyOwnStatus(context, car, { callback });
  };
  return AppNavigator.navigateToQuickSelectCars(context, onItemPressed, (car) => garagePickerMark(tab, car), { notifyChangedController: notifier });
}

/** The garage ("my-garage"): the owned and the wanted cars in two tabs, and an add icon on a tab that holds cars. */
export function MyGarageScreen({ args }: { args?: unknown }) {
  const context = useBuildContext();
  // Arguments of another class count as none.
  const defaultTab = args instanceof MyGarageScreenArguments ? args.defaultTab : null;
  // Created once, so new arguments do not move a garage that is already open. Null and any unknown
  // index open the owned tab.
  const [tabs] = useState(() => new TabController(defaultTab === MyGarageTabsIndex.WANT_BUY ? MyGarageTabsIndex.WANT_BUY : MyGarageTabsIndex.MY_OWN));
  const [rebuild] = useState(() => new Subject<boolean>());
  // A plain map kept across renders: writing to it draws nothing, which is why `report` also fires
  // `rebuild`.
  const [reports] = useState(() => new Map<number, boolean>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useValueListenable(tabs);

  useEffect(() => {
    // The value sent is ignored; each emission only bumps the counter and so forces a render.
    const sub = rebuild.subscribe(() => redraw());
    const onTab = () => {
      try {
        // An RxJS subject calls its subscribers synchronously, so the redraw is requested before
        // the tab controller moves on to its next listener.
        rebuild.next(true);
      } catch (error) {
        Log.e('MyGarageScreen Error', error);
      }
    };
    tabs.addListener(onTab);
    // Both the tab listener and the subscription are removed, or a closed garage would still be
    // asked to redraw.
    return () => {
      tabs.removeListener(onTab);
      sub.unsubscribe();
    };
  }, [tabs, rebuild]);

  const report = (tab: number) => (hasData: boolean) => {
    // Drops a repeated answer. The returned function is new on each render, so a list that reports
    // again whenever its callback changes would otherwise keep redrawing the screen. The first
    // report passes even when it is false, because the map still gives undefined.
    if (reports.get(tab) === hasData) return;
    reports.set(tab, hasData);
    rebuild.next(true);
  };
  // Reads the controller when pressed, not the `current` of the render that made this function.
  const onButtonAddPressed = (cxt: BuildContext) => void openGarageCarPicker(cxt, tabs.value, () => rebuild.next(true));

  // Worked out anew on each render from the map and the current tab, so it relies on the redraws
  // requested above.
  const addIcon = showsAddIcon(reports, current) ? (
    <GestureDetectContainer key="add" testId="garage-add" onPressed={() => onButtonAddPressed(context)}>
      <div style={{ minHeight: 56, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        {ImgView.asset(CoreAssets.IC_MENU_ADD, { width: 26, height: 26, color: '#ffffff' })}
      </div>
    </GestureDetectContainer>
  ) : null;

  // Both lists stay mounted and the inactive one is only hidden by its display style. It keeps its
  // loaded cars and can still report, so switching tabs does not start it afresh.
  return (
    <Scaffold
      appBar={
        <ZorviAppBar
          testId="garage-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('garage_tab_title')}</span>}
          actions={addIcon ? [addIcon] : []}
          bottom={
            <ColoredTabBar
              color="#ffffff"
              tabBar={
                <TabBar
                  isScrollable
                  indicatorColor="transparent"
                  controller={tabs}
                  tabs={[ResString.getString('garage_my_own_tab_title'), ResString.getString('garage_want_buy_tab_title')]}
                />
              }
            />
          }
        />
      }
    >
      <div style={{ height: '100%', display: current === MyGarageTabsIndex.MY_OWN ? 'block' : 'none' }}>
        <BrowsingMyOwnScreen onHasDataChanged={report(MyGarageTabsIndex.MY_OWN)} onAddCarPressed={onButtonAddPressed} />
      </div>
      <div style={{ height: '100%', display: current === MyGarageTabsIndex.WANT_BUY ? 'block' : 'none' }}>
        <BrowsingWantBuyScreen
          onHasDataChanged={report(MyGarageTabsIndex.WANT_BUY)}
          onBoughtDone={() => {
            // Setting the value notifies the controller's listeners, so the screen redraws on the
            // owned tab.
            tabs.value = MyGarageTabsIndex.MY_OWN;
          }}
          onAddCarPressed={onButtonAddPressed}
        />
      </div>
    </Scaffold>
  );
}

export default MyGarageScreen;
