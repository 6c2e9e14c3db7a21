import { useBuildContext } from '../../../platform/context/BuildContext';
import { layerVisibility } from '../../../platform/navigation';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { platformServices } from '../../../platform/device';
import { AnalyticsManager } from '../../../core/services/analytics/AnalyticsManager';
import { Log } from '../../../core/utils/Log';
import { PlainGestureDetectContainer } from '../../../core/widgets/container/PlainGestureDetectContainer';
import { asset } from '../../../core/widgets/image/imageViews';
import { ResString } from '../../../res_string/ResString';
import type { AppLinkManager } from '../../managers/applinks/AppLinkManager';
import { UserButton } from '../../widgets/button/UserButton';
import type { BackgroundGate } from './BackgroundGate';
import { ScreenActivity } from './screenActivity';
import { MainAssets } from './mainAssets';
import { loadTabScreen, type HiddenTab, type TabHandleOf } from './mainTabChunks';
import { MainTabBody } from './MainTabBody';
import { FirstData } from '../../startup/firstData';
import { loadUrlParsers } from '../../startup/urlParsers';
import { HomeScreen, type HomeScreenHandle } from './tabs/home/HomeScreen';
import { installHomeFeedItems } from './tabs/home/renderHomeFeedItem';
import { showsUnreadDot, useUnreadTotal } from './unreadBadge';
import css from './MainScreen.module.css';

installHomeFeedItems();

const TAG = 'MainTabbedScreen_scrollToTop';
const ICON = 25;

interface TabRow {
  titleKey: string;
  inactive: string;
  active: string;
}

export const MAIN_TABS: readonly TabRow[] = [
  { titleKey: 'discoveryTabTitle', inactive: MainAssets.TAB_HOME_INACTIVE, active: MainAssets.TAB_HOME_ACTIVE },
  { titleKey: 'carTabTitle', inactive: MainAssets.TAB_CAR_INACTIVE, active: MainAssets.TAB_CAR_ACTIVE },
  { titleKey: 'poiTabTitle', inactive: MainAssets.TAB_SERVICE_INACTIVE, active: MainAssets.TAB_SERVICE_ACTIVE },
  { titleKey: 'profileTabTitle', inactive: MainAssets.TAB_PROFILE_INACTIVE, active: MainAssets.TAB_PROFILE_ACTIVE },
];

/** The tab states, reached only through these handles; a tab not built yet has none. */
interface TabHandles {
  home: HomeScreenHandle | null;
  car: TabHandleOf[1] | null;
  places: TabHandleOf[2] | null;
  user: TabHandleOf[3] | null;
}

function logFailure(error: unknown): void {
  Log.e(TAG, error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

/** Route "home": four tabs behind a bottom bar; a tap switches at once, the active icon scrolls its tab up. */
export function MainScreen() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const currentRef = useRef(0);
  const handles = useRef<TabHandles>({ home: null, car: null, places: null, user: null });
  const unread = useUnreadTotal();
  const { route } = useBuildContext();
  // The fingers and scrolls are heard from the first frame; the gate that waits on them loads with the first
  // background build, after home's first data.
  const [activity] = useState(() => new ScreenActivity());
  const [screenRoute] = useState(route);
  const screenBox = useRef<HTMLDivElement>(null);

  const onResumeCurrentTab = () => {
    try {
      if (currentRef.current === 0) handles.current.home?.onResume();
    } catch (error) {
      logFailure(error);
    }
  };

  const scrollToTop = () => {
    try {
      const tabs = handles.current;
      const handle = [tabs.home, tabs.car, tabs.places, tabs.user][currentRef.current];
      if (!handle) throw new Error(`Tab ${currentRef.current} is not mounted`);
      handle.scrollToPosition();
    } catch (error) {
      logFailure(error);
    }
  };

  const onTappedBar = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    setBuilt((before) => (before.has(index) ? before : new Set([...before, index])));
    onResumeCurrentTab();
  };
  // Every body is built once: the hidden ones after home's first data, one per idle slice (car, places, profile),
  // each once its chunk is here, so none competes with home's first card. A tab whose chunk cannot be fetched now
  // (offline) waits for its first show; a tab tapped before its turn is built at once.
  // Nothing of it runs while a page covers home or a finger / scroll is on the screen (`BackgroundGate`): a body's
  // mount and its first loads would land in the frames of the page on top.
  // The next hidden body waits for the commit of the one before: two transitions started close together are
  // rendered as one, which puts two bodies' mount work in the same task.
  const builtRef = useRef(built);
  const afterBuiltCommit = useRef<(() => void)[]>([]);
  useEffect(() => {
    builtRef.current = built;
    for (const next of afterBuiltCommit.current.splice(0)) next();
  }, [built]);
  useEffect(() => activity.attach(screenBox.current!), [activity]);
  useEffect(() => {
    let live = true;
    let gate: BackgroundGate | null = null;
    const build = (tab: HiddenTab, rest: readonly HiddenTab[]) => {
      if (!live) return;
      if (builtRef.current.has(tab)) {
        buildNext(rest);
        return;
      }
      afterBuiltCommit.current.push(() => buildNext(rest));
      // A transition: React builds the hidden body in slices between frames, not in one long task.
      startTransition(() => setBuilt((before) => (before.has(tab) ? before : new Set([...before, tab]))));
    };
    const buildNext = (order: readonly HiddenTab[]) => {
      const [tab, ...rest] = order;
      if (tab === undefined || !live || !gate) return;
      gate.whenFree(() =>
        loadTabScreen(tab).then(
          () => FirstData.afterShown(() => gate?.whenFree(() => build(tab, rest))),
          (error: unknown) => {
            Log.e('MainScreen', error);
            buildNext(rest);
          },
        ),
      );
    };
    // A gate that cannot be loaded (offline) builds nothing in the background: each tab is built on its first tap.
    FirstData.afterShown(() =>
      void import('./BackgroundGate')
        .then(({ BackgroundGate }) => {
          if (!live) return;
          gate = new BackgroundGate(screenRoute, activity);
          buildNext([1, 2, 3]);
        })
        .catch((error: unknown) => Log.e('MainScreen', error)),
    );
    return () => {
      live = false;
      gate?.clear();
    };
  }, [activity, screenRoute]);

  useEffect(() => {
    const owner = {};
    let live = true;
    let links: AppLinkManager | null = null;
    // App links open their screens through the URL parsers; both load once home has drawn its first data.
    void FirstData.whenShown()
      .then(() => Promise.all([loadUrlParsers(), import('../../managers/applinks/AppLinkManager')]))
      .then(([, { AppLinkManager }]) => {
        if (!live) return;
        links = AppLinkManager.instance;
        return links.handleAppLinks(owner);
      })
      .catch((error: unknown) => Log.e('MainScreen', error));
    // The tracking prompt and the advertising identifier wait for home's first data too, with their code.
    FirstData.afterShown(() =>
      void import('../../managers/tracking/AppTrackingTransparencyManager')
        .then(({ AppTrackingTransparencyManager }) => AppTrackingTransparencyManager.instance.initialize())
        .catch((error: unknown) => Log.e('MainScreen', error)),
    );
    void AnalyticsManager.instance.logAppOpen().catch((error: unknown) => Log.e('MainScreen', error));
    const lifecycle = platformServices.lifecycle.changes.subscribe((state) => {
      if (state !== 'resumed') return;
      // The location code comes with its first use (the splash asked for it at start).
      void import('../../../core/services/location/LocationManager')
        .then(({ LocationManager }) => LocationManager.instance.detectLocationInBackground())
        .catch((error: unknown) => Log.e('MainScreen', error));
      void AnalyticsManager.instance.logAppResumed().catch((error: unknown) => Log.e('MainScreen', error));
      onResumeCurrentTab();
    });
    return () => {
      live = false;
      lifecycle.unsubscribe();
      void links?.disposeAppLinks(owner);
    };
  }, []);

  const bodyForTab = (index: number): ReactNode => {
    switch (index) {
      case 1:
        return <MainTabBody tab={1} screenRef={(h) => void (handles.current.car = h)} />;
      case 2:
        return <MainTabBody tab={2} screenRef={(h) => void (handles.current.places = h)} />;
      case 3:
        return <MainTabBody tab={3} screenRef={(h) => void (handles.current.user = h)} />;
      default:
        return <HomeScreen ref={(h) => void (handles.current.home = h)} />;
    }
  };

  const icon = (index: number, active: boolean) => {
    const row = MAIN_TABS[index]!;
    if (index === 3) {
      return (
        <UserButton
          iconAsset={active ? row.active : row.inactive}
          showBadge={showsUnreadDot(unread)}
          onPressed={active ? scrollToTop : null}
          testId={active ? 'main-tab-active-icon' : undefined}
        />
      );
    }
    if (!active) return asset(row.inactive, { width: ICON, height: ICON });
    return (
      <PlainGestureDetectContainer testId="main-tab-active-icon" onPressed={scrollToTop}>
        {asset(row.active, { width: ICON, height: ICON })}
      </PlainGestureDetectContainer>
    );
  };

  return (
    <div ref={screenBox} data-testid="main-screen" className={css.screen}>
      <div className={css.bodies}>
        {MAIN_TABS.map((_row, index) =>
          built.has(index) ? (
            <div
              key={index}
              data-testid={`main-tab-body-${index}`}
              inert={index !== current}
              className={css.body}
              style={{ visibility: layerVisibility(index === current) }}
            >
              {bodyForTab(index)}
            </div>
          ) : null,
        )}
      </div>
      <nav
        data-testid="main-tab-bar"
        className={css.bar}
      >
        {MAIN_TABS.map((row, index) => {
          const active = index === current;
          return (
            <div
              key={index}
              role="tab"
              aria-selected={active}
              data-testid={`main-tab-${index}`}
              data-unread={index === 3 && showsUnreadDot(unread) ? 'true' : undefined}
              onClick={() => onTappedBar(index)}
              className={css.tab}
            >
              <span className={css.icon} style={{ height: ICON }}>
                {icon(index, active)}
              </span>
              <span className={active ? `${css.label} ${css.active}` : css.label}>{ResString.getString(row.titleKey)}</span>
            </div>
          );
        })}
      </nav>
    </div>
  );
}

export default MainScreen;
