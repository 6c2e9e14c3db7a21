import { layerVisibility } from '../../../../../platform/navigation';
import { useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '../../../../../platform/bloc/react';
import { useBuildContext } from '../../../../../platform/context/BuildContext';
import { platformServices } from '../../../../../platform/device';
import { ValueNotifier } from '../../../../../platform/notifier';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { Log } from '../../../../../core/utils/Log';
import { ZorviAppBarSearchButton } from '../../../../../core/widgets/appbar/ZorviAppBarSearchButton';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { ZorviDropdownButtonController } from '../../../../../core/widgets/menu/ZorviDropdownButtonController';
import { ColoredTabBar } from '../../../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../../../core/widgets/tabbar/TabBar';
import { ResString } from '../../../../../res_string/ResString';
import type { ZorviCategory } from '../../../../models/category/ZorviCategory';
import { AppNavigator } from '../../../../navigator/appNavigatorOnUse';
import { HomeFilter } from '../../../../services/network/home/requests/HomeFilter';
import { FirstData } from '../../../../startup/firstData';
import { StartupCalls } from '../../../../startup/startupCalls';
import { afterFirstFrame } from '../../../../startup/afterFirstFrame';
import type { HomeMetadataResponse } from '../../../../services/network/meta/responses/MetadataResponse';
import { HomeBloc, HomeEvent, HomeState } from './bloc/HomeBloc';
import { HomeBrowseBloc, HomeBrowseEvent } from './bloc/HomeBrowseBloc';
import { HomeBrowseList, type HomeBrowseListHandle } from './HomeBrowseList';
import { checkPopupAds } from './popupAdsOnUse';
import { shouldReloadCategories } from './reloadRule';
import { warmOnUseCode } from './warmOnUseCode';
import css from './HomeScreen.module.css';
import { sortValueOf, tabIndexFor } from './widgets/filterChoices';

/** What the main screen calls on the discovery tab. */
export interface HomeScreenHandle {
  scrollToPosition(): void;
  onResume(): void;
  isNoData(): boolean;
  reloadDataWhenNetworkChangedToValidStatus(): Promise<void>;
}

// The bar's box is 42 px high (HomeScreen.module.css).
const TAB_BAR_HEIGHT = 42;
const RELOAD_AFTER_RESUME_MS = 500;
const LOG = 'HomeScreen Error';

/** Everything the tab makes, kept for its life. Categories without an id share the null key. */
class HomeOwner {
  readonly homeBloc: HomeBloc;
  // The home feed (no category id) is the first page whatever the metadata says, so its bloc exists from the start.
  readonly browseBlocs: Map<number | null, HomeBrowseBloc>;
  listKeys = new Map<number | null, { current: HomeBrowseListHandle | null }>();
  readonly selection = new ValueNotifier<number>(0);
  readonly sortController = new ZorviDropdownButtonController<ZorviAttribute>();
  tabController: TabController | null = null;
  categories: ZorviCategory[] = [];
  started = false;
  /** Set by each render: what a tab change calls. */
  onTabChanged: (category: ZorviCategory | null) => void = () => {};
  redraw: () => void = () => {};

  constructor() {
    // Start-up's replies of the category metadata and the feed's first page are usually in by the time the tab is
    // first drawn: the blocs then start loaded, and the first commit draws the categories and the first cards
    // rather than a loading pass first.
    const metadata = StartupCalls.held<HomeMetadataResponse>('homeMetadata', null)?.reply ?? null;
    const feedFilter = new HomeFilter(null, null);
    const heldFeed = HomeBrowseBloc.heldHomeFeed(feedFilter);
    // The categories only with the feed: a page built in the first commit with its feed still on its way would ask
    // for it a second time (the page's first load beside the tab's).
    const loaded = metadata !== null && heldFeed !== null;
    this.homeBloc = loaded ? new HomeBloc(new HomeState({ state: BlocStatus.LOADED, metadata })) : new HomeBloc();
    this.browseBlocs = new Map([[null, new HomeBrowseBloc(feedFilter, { isHomeFeed: true, held: heldFeed })]]);
    if (loaded) this.initTabs(this.homeBloc.state);
  }

  get startedLoaded(): boolean {
    return this.homeBloc.state.state === BlocStatus.LOADED && this.tabController !== null;
  }

  current(index = this.tabController?.value ?? this.selection.value): ZorviCategory | null {
    return index >= 0 && index < this.categories.length ? this.categories[index]! : null;
  }

  /** The category bar's controller and one feed bloc per category, from the loaded metadata. */
  initTabs(next: HomeState): void {
    const categories = next.getBlogCategories();
    const index = tabIndexFor(this.selection.value, categories.length);
    const controller = new TabController(index);
    this.tabController = controller;
    this.listKeys = new Map();
    // A category's feed bloc is made on its page's first show (`browseBloc`), not for every category up front.
    for (const category of categories) this.listKeys.set(category.id ?? null, { current: null });
    this.categories = categories;
    controller.addListener(() => {
      const value = controller.value;
      if (value !== this.selection.value) {
        this.selection.value = value;
        this.onTabChanged(this.current(value));
      }
      this.redraw();
    });
    this.selection.value = index;
  }

  /** The feed bloc of a category of the bar (or the home feed), made on first use. */
  browseBloc(id: number | null): HomeBrowseBloc | null {
    let bloc = this.browseBlocs.get(id);
    if (!bloc && this.listKeys.has(id)) {
      bloc = new HomeBrowseBloc(new HomeFilter(null, id), { isHomeFeed: id === null });
      this.browseBlocs.set(id, bloc);
    }
    return bloc ?? null;
  }

  dispose(): void {
    for (const bloc of this.browseBlocs.values()) void bloc.close();
    void this.homeBloc.close();
  }
}

/** The discovery tab: the search bar, the category bar and one feed page per category. */
export function HomeScreen({ ref }: { ref?: Ref<HomeScreenHandle> }) {
  const context = useBuildContext();
  const [owner] = useState(() => new HomeOwner());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const state = useBlocState(owner.homeBloc) as HomeState;

  const onCategoryChanged = (category: ZorviCategory, resume: (task: () => void) => void = (task) => task()) => {
    try {
      const bloc = owner.browseBloc(category.id ?? null);
      if (bloc) {
        bloc.categoryNotifier.value = category;
        bloc.filter.category_id = category.id ?? null;
        bloc.filter.sort_type = sortValueOf(owner.sortController.value);
      }
      resume(() => {
        try {
          owner.listKeys.get(category.id ?? null)?.current?.onResume();
        } catch (error) {
          Log.e(LOG, error);
        }
      });
    } catch (error) {
      Log.e(LOG, error);
    }
  };

  owner.redraw = redraw;
  owner.onTabChanged = (category) => {
    if (category) onCategoryChanged(category);
  };

  const initTabController = (next: HomeState) => {
    try {
      owner.initTabs(next);
      redraw();
      const category = owner.current();
      if (category) setTimeout(() => onCategoryChanged(category), 0);
    } catch (error) {
      Log.e('HomeTabBar Error', error);
    }
  };

  useBlocListener(owner.homeBloc, (_context, next) => {
    if (next.state === BlocStatus.LOADED || next.state === BlocStatus.FAILED) initTabController(next);
  });

  const isNoData = () => {
    const category = owner.current();
    const bloc = category ? owner.browseBlocs.get(category.id ?? null) : null;
    if (!bloc || owner.homeBloc.isNoData()) return true;
    return bloc.isNoData();
  };

  const reloadDataWhenNetworkChangedToValidStatus = async () => {
    try {
      const online = await NetworkConnectivityManager.isOnline();
      if (!mounted.current) return;
      const rule = { online, pageNoData: isNoData(), status: owner.homeBloc.state.state, hasMetadata: !owner.homeBloc.isNoData() };
      if (shouldReloadCategories(rule)) owner.homeBloc.onRefresh({ shouldShowLoading: false });
    } catch (error) {
      Log.e(LOG, error);
    }
  };

  const checkAds = () => checkPopupAds(context);

  useImperativeHandle(ref, () => ({
    scrollToPosition() {
      try {
        const category = owner.current();
        if (category) owner.listKeys.get(category.id ?? null)?.current?.scrollToPosition();
      } catch (error) {
        Log.e(LOG, error);
      }
    },
    onResume() {
      requestAnimationFrame(() => {
        void checkAds().catch((error: unknown) => Log.e(LOG, error));
        setTimeout(() => void reloadDataWhenNetworkChangedToValidStatus(), RELOAD_AFTER_RESUME_MS);
      });
    },
    isNoData,
    reloadDataWhenNetworkChangedToValidStatus,
  }));

  useEffect(() => {
    mounted.current = true;
    // Started once the view is committed: a render that suspends is thrown away with the state it made.
    if (!owner.started) {
      owner.started = true;
      warmOnUseCode();
      if (owner.startedLoaded) {
        // Drawn from start-up's reply: it is taken now, and the first page is set up as a tab change would.
        StartupCalls.drop('homeMetadata', null);
        const category = owner.current();
        // The list's scroll to the top reads layout: it waits for the first frame, which already shows the top.
        if (category) setTimeout(() => onCategoryChanged(category, afterFirstFrame), 0);
      } else {
        owner.homeBloc.add(new HomeEvent({ event: 0, shouldShowLoading: false }));
      }
      // The home feed loads beside the metadata instead of after it; its page, built when the tabs come, finds it
      // loading and asks nothing more.
      const feed = owner.browseBlocs.get(null);
      if (feed?.startedHeld) feed.startHeld();
      else feed?.add(new HomeBrowseEvent({ event: 0 }));
      // Start-up's deferred work waits for the feed's first load to settle and its frame to be drawn.
      let done = false;
      const settled = feed?.stream.subscribe((next) => {
        if (done || (next.state !== BlocStatus.LOADED && next.state !== BlocStatus.FAILED)) return;
        done = true;
        queueMicrotask(() => settled?.unsubscribe());
        // A feed with cards says so itself, once they are in the document (`FeedRows`).
        if ((next.items?.length ?? 0) === 0) requestAnimationFrame(() => setTimeout(() => FirstData.shown(), 0));
      });
      // The pop-up's check starts once the first frame is drawn and goes on after the first data.
      afterFirstFrame(() => void checkAds().catch((error: unknown) => Log.e(LOG, error)));
    }
    const connectivity = platformServices.connectivity.changes.subscribe(() => void reloadDataWhenNetworkChangedToValidStatus());
    return () => {
      mounted.current = false;
      connectivity.unsubscribe();
      // A development double mount takes the view out and puts it back at once.
      setTimeout(() => {
        if (!mounted.current) owner.dispose();
      }, 0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  const controller = owner.tabController;
  const categories = owner.categories;
  const selected = controller?.value ?? 0;
  return (
    <div data-testid="home-screen" className={css.screen}>
      <ZorviAppBarSearchButton
        leadingWidth={10}
        hintText={ResString.getString('home_search_hint_text')}
        onSearchPressed={(hint) => void AppNavigator.navigateToSearchScreen(hint ?? ResString.getString('home_search_hint_text'))}
      />
      <BlocProvider value={owner.homeBloc}>
        <div data-testid="home-tab-bar" className={css.tabBar}>
          {controller && categories.length > 0 ? (
            <ColoredTabBar
              color="#FFFFFF"
              height={TAB_BAR_HEIGHT}
              decoration={{ borderBottom: '0.5px solid #E7E9EC', boxSizing: 'border-box' }}
              tabBar={
                <TabBar
                  tabs={categories.map((c) => c.name ?? '')}
                  controller={controller}
                  isScrollable
                  indicatorColor="transparent"
                  height={TAB_BAR_HEIGHT - 1}
                  labelStyle={ZorviStyles.tabBarLabelTextStyle}
                  unselectedLabelStyle={ZorviStyles.tabBarUnSelectedLabelTextStyle}
                />
              }
            />
          ) : null}
        </div>
        <div className={css.pages}>
          {controller
            ? categories.map((category, index) => (
                <CategoryPage
                  key={`${category.id ?? 'home'}-${index}`}
                  owner={owner}
                  category={category}
                  shown={index === selected}
                />
              ))
            : null}
          {state.state === BlocStatus.LOADING ? (
            <div data-testid="home-loading" className={css.loading}>
              {UIUtils.screenLoadingSpinner()}
            </div>
          ) : null}
        </div>
      </BlocProvider>
    </div>
  );
}

/** A page is built on its first show and then stays, hidden, so its list keeps its place. */
function CategoryPage({ owner, category, shown }: { owner: HomeOwner; category: ZorviCategory; shown: boolean }) {
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (shown) setBuilt(true);
  }, [shown]);
  const id = category.id ?? null;
  const key = owner.listKeys.get(id);
  const bloc = built ? owner.browseBloc(id) : null;
  if (!bloc) return null;
  return (
    <div
      data-testid="home-page"
      data-category={id ?? ''}
      inert={!shown}
      className={css.page}
      style={{ visibility: layerVisibility(shown) }}
    >
      <BlocProvider value={bloc}>
        <HomeBrowseList
          category={category}
          sortController={owner.sortController}
          ref={(handle) => {
            if (key) key.current = handle;
          }}
        />
      </BlocProvider>
    </div>
  );
}
