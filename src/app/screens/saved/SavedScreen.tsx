/*
 * Shows saved cars, places and news as three panels under one tab bar. A TabController holds the
 * current index, which picks the visible panel, while the shown set records which panels have been
 * mounted. A mounted panel is hidden with display none rather than removed, so its component state
 * outlives a switch of tabs.
 */
import { useState } from 'react';
import { useValueListenable } from '../../../platform/notifier';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { Scaffold } from '../../../core/widgets/base/Scaffold';
import { ColoredTabBar } from '../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../core/widgets/tabbar/TabBar';
import { ResString } from '../../../res_string/ResString';
import { SavedScreenArguments } from './SavedScreenArguments';
import { BrowsingCarSavedScreen, BrowsingNewsSavedScreen, BrowsingPOISavedScreen } from './tabs/savedTabs';

/**
 * The position here is the tab number used by defaultTab, the controller and the shown set, so a
 * new order changes what stored arguments open. The first entry of each pair is both title key and
 * React key.
 */
const TABS = [
  ['saved_car_tab_title', BrowsingCarSavedScreen],
  ['saved_place_tab_title', BrowsingPOISavedScreen],
  ['saved_news_tab_title', BrowsingNewsSavedScreen],
] as const;

/** The first tab: the asked one when it exists, else Car. */
export function savedInitialTab(args: unknown): number {
  const tab = args instanceof SavedScreenArguments ? args.defaultTab : null;
  // With three tabs, 2 opens news, while 3, -1 and 1.5 all give 0.
  return tab !== null && Number.isInteger(tab) && tab >= 0 && tab < TABS.length ? tab : 0;
}

/** The saved items ("saved"): cars, places and articles in three tabs, each built when first shown and then kept. */
export function SavedScreen({ args }: { args?: unknown }) {
  // The initializer runs on the first render only, so the controller survives redraws and later
  // args do not move the tab.
  const [tabs] = useState(() => new TabController(savedInitialTab(args)));
  const current = useValueListenable(tabs);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tabs.value]));
  // Setting state while rendering makes React render again at once; the has check ends that loop.
  // Starting from {0}, a move to tab 2 gives {0, 2}, and tab 1 stays unbuilt.
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <Scaffold
      appBar={
        <ZorviAppBar
          testId="saved-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('profileSavedText')}</span>}
          bottom={
            <ColoredTabBar
              color="#ffffff"
              tabBar={<TabBar isScrollable indicatorColor="transparent" controller={tabs} tabs={TABS.map(([key]) => ResString.getString(key))} />}
            />
          }
        />
      }
    >
      {TABS.map(([key, Tab], index) => (
        <div key={key} style={{ height: '100%', display: current === index ? 'block' : 'none' }}>
          {shown.has(index) && <Tab />}
        </div>
      ))}
    </Scaffold>
  );
}
