/*
 * Draws the car tab: a search bar over a banner, recent items, brands, collections, a sticky
 * filter bar and a paged car list. One CarBrowseOwner holds the blocs, controllers and selections
 * outside React state, so components read it directly and redraw on bloc or stream events. Loading
 * runs as a chain: brands load on mount, the page they make visible asks for the metadata, and the
 * metadata's outcome starts the car list. A filter tap restarts that list at page 1, while
 * reaching its end advances the page in the same search filter.
 */
import { memo, useEffect, useImperativeHandle, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '../../../../../platform/bloc/react';
import { platformServices } from '../../../../../platform/device';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { ZorviDataLoadEvent } from '../../../../../core/bloc/ZorviDataLoadEvent';
import { ZorviUIRefreshEvent } from '../../../../../core/bloc/ZorviUIRefreshEvent';
import { Config } from '../../../../../core/configs/Config';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import type { BannerModel } from '../../../../../core/models/BannerModel';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { AnalyticsEvents, bannerEventParameters } from '../../../../../core/services/analytics/AnalyticsEvents';
import { AnalyticsManager } from '../../../../../core/services/analytics/AnalyticsManager';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { Log } from '../../../../../core/utils/Log';
import { ZorviAppBarSearch } from '../../../../../core/widgets/appbar/ZorviAppBarSearch';
import { BannerController } from '../../../../../core/widgets/banner/BannerController';
import { BannerView } from '../../../../../core/widgets/banner/BannerView';
import { ZorviBannerBloc, ZorviBannerEvent, ZorviBannerState } from '../../../../../core/widgets/banner/bloc/ZorviBannerBloc';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { WindowedRows } from '../../../../../core/widgets/base/WindowedRows';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { PullToRefresh } from '../../../../../core/widgets/refresh/PullToRefresh';
import { RefreshController } from '../../../../../core/widgets/refresh/RefreshController';
import { ScrollController } from '../../../../../core/widgets/refresh/ScrollController';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../../../core/widgets/states/ErrorView';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../../res_string/ResString';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import type { CarBrand } from '../../../../models/car/CarBrand';
import { CarFilter } from '../../../../models/car/CarFilter';
import type { CarCompareCache } from '../../../../models/car/CarCompareCache';
import { CarModel } from '../../../../models/car/CarModel';
import type { Collection } from '../../../../models/collection/Collection';
import { CollectionFilter } from '../../../../models/collection/CollectionFilter';
import { Paging, SearchFilter, SearchFilterSpecs } from '../../../../models/search/SearchFilter';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { preloadRoute } from '../../../../routes/AppRouter';
import { RouteNames } from '../../../../routes/RouteNames';
import { HeaderWithRightAction } from '../../../../widgets/common/HeaderWithRightAction';
import { ZorviAttributeWithIcon } from '../../../../widgets/common/ZorviAttributeWithIcon';
import { CarItemHorizontal } from '../../../car/widgets/CarItemHorizontal';
import { CarItemVertical } from '../../../car/widgets/CarItemVertical';
import { RecentCarCompareItem } from '../../../search/widgets/RecentCarCompareItem';
import { CarBrandDataLoader, CarMetaDataLoader, SearchDataLoader } from './bloc/dataLoaders';
import {
  HomeCollectionBloc,
  PagingDataLoadingBloc,
  RefresherBloc,
  SimpleDataLoadingBLoc,
  ZorviBlocDataFailState,
  ZorviBlocDataLoadingState,
  ZorviBlocDataSuccessState,
  ZorviBlocLoadFirstPageEvent,
  ZorviBlocLoadNextPageEvent,
  ZorviBlocPageLoadFailedState,
  ZorviBlocPageLoadSuccessState,
} from './bloc/dataLoadingBlocs';
import { HorizontalCarCollection } from './widgets/HorizontalCarCollection';

const BANNER_POSITION = 2;
const CATEGORY_ROW_HEIGHT = 42;
const TYPE_ROW_HEIGHT = 85;
const PAGE_SIZE = 20;
/**
 * How long onLoading waits after asking for a further page before it ends the footer's loading by
 * itself; a page that arrives sooner ends it through the car list listener.
 */
const LOAD_MORE_HOLD_MS = 1500;
const RECENT_CARS_SHOWN = 10;
const RECENT_COMPARES_SHOWN = 2;
const BRAND_GRID_HEIGHT = 188;
const BRAND_GRID_GAP = 8;
/**
 * Height over width: PopularBrands divides the cell height by it to get the width.
 */
const BRAND_CELL_RATIO = 1.3428571428571427;
const CAR_SEARCH_TYPE = 1;
const BEST_MATCH_SORT = 1;

/** What the main screen calls on the car tab. */
export interface CarBrowseScreenHandle {
  /** Re-tapping the selected tab: back to the top in a second. */
  scrollToPosition(): void;
  /**
   * Reloads the banner, brands, collections, metadata and, through the metadata, the car list. It
   * does nothing while the screen is not mounted.
   */
  onRefresh(): void;
  /**
   * Refreshes only when the car list reports that it has no data, so a connection coming back
   * leaves a filled list and its scroll position alone.
   */
  reloadDataWhenNetworkChangedToValidStatus(): void;
}

function logError(error: unknown): void {
  Log.e('CarBrowseScreen Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

/**
 * Counts as a small screen until the configuration has an environment, since Config.env is read
 * only after hasEnv is true.
 */
function isLargeScreen(): boolean {
  return Config.hasEnv && Config.env.isLargeScreen;
}

/** Body types with "All" (id 0) first, or none before they are known. */
function typeOptions(meta: CarMetaDataLoader['carMeta'] | null): Array<ZorviAttribute | null> {
  return meta?.getCarTypeOptionsPlusAll() ?? [];
}

/**
 * The car list's first request: cars by best match, 20 a page, narrowed by the selected body type (none for "All")
 * and category when they are known.
 */
export function carBrowseSearchFilter(meta: CarMetaDataLoader['carMeta'] | null, categoryIndex: number, typeIndex: number): SearchFilter {
  const filter = new SearchFilter({
    keyword: '',
    search_types: [CAR_SEARCH_TYPE],
    sort_type: BEST_MATCH_SORT,
    paging: new Paging({ page: 1, page_size: PAGE_SIZE }),
  });
  // Null metadata leaves the request without specs or categories, so it asks for cars of all
  // kinds.
  if (!meta) return filter;
  const options = typeOptions(meta);
  if (options.length > 0) {
    const option = options[typeIndex] ?? null;
    const id = option?.id ?? null;
    // The first option, "All", has id 0 and gives null specs, as does an index outside the
    // options. Any other option gives one spec: with index 2, the id is that of the car type
    // attribute and the only value is that of options[2]. The non-null assertion holds because a
    // null option has a null id and takes the first branch.
    filter.specs = id === null || id === 0 ? null : [new SearchFilterSpecs({ id: meta.carType?.id ?? null, values: [option!.value] })];
  }
  const categories = meta.categories;
  if (categories && categories.length > 0) {
    // An index outside the list or a category without an id means no category filter; otherwise
    // the filter holds exactly one id.
    const id = categories[categoryIndex]?.id ?? null;
    filter.categories = id === null ? null : [id];
  }
  return filter;
}

/** Everything the tab makes once and keeps for its life. */
class CarBrowseOwner {
  readonly bannerController = new BannerController();
  readonly carMetaBloc = new SimpleDataLoadingBLoc();
  readonly carListBloc = new PagingDataLoadingBloc();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly brandRefresher = new RefresherBloc(new CarBrandDataLoader(20));
  readonly collectionBloc = new HomeCollectionBloc(new CollectionFilter([1]));
  /**
   * Not readonly like its neighbours: each refresh puts a new bloc here, and CarBrowseScreen
   * mirrors it in state so that the banner follows.
   */
  bannerBloc = CarBrowseOwner.newBannerBloc(BlocEventKind.LOAD);
  selectedCategoryIndex = 0;
  selectedTypeIndex = 0;
  /**
   * The filter of the last list request, null until the first one. The next-page request reuses
   * it, so later pages keep the selections the first page was asked with.
   */
  searchFilter: SearchFilter | null = null;
  /**
   * Kept here rather than in CarBrowsePage, because that component can be taken out and put back
   * while the owner lives on; the returning page then does not ask for the metadata a second time.
   */
  metaRequested = false;

  constructor() {
    this.carMetaBloc.dataLoader = new CarMetaDataLoader();
    this.carListBloc.dataLoader = new SearchDataLoader();
  }

  /**
   * The event is added before the bloc is returned, so a banner bloc begins its request as soon as
   * it is made. The kind tells a first load from a refresh.
   */
  static newBannerBloc(kind: number): ZorviBannerBloc {
    const bloc = new ZorviBannerBloc();
    bloc.add(new ZorviBannerEvent({ event: kind, params: { show_position: BANNER_POSITION } }));
    return bloc;
  }

  /**
   * Read from the loader rather than from the bloc's state, so whatever metadata the loader holds
   * can be used in any state, a failed one included.
   */
  get carMeta() {
    return this.carMetaBloc.dataLoader.carMeta;
  }

  /** Restarts the car list from page 1 with the bar's selections. */
  loadCarBrowseList(): void {
    // A new filter each time drops the page number that onLoading may have advanced. It is stored
    // before the event goes out, so a next-page request finds the filter of the list now loading.
    this.searchFilter = carBrowseSearchFilter(this.carMeta, this.selectedCategoryIndex, this.selectedTypeIndex);
    this.carListBloc.add(new ZorviBlocLoadFirstPageEvent(this.searchFilter));
  }

  retry(): void {
    void this.brandRefresher.retryDataLoading();
    void this.collectionBloc.retryDataLoading();
  }

  /**
   * Closes the banner bloc in use now; those before it were closed by the refresh that replaced
   * them. Nothing closed here is made again, so this may run only when the screen is gone for
   * good.
   */
  dispose(): void {
    this.refreshController.dispose();
    this.brandRefresher.dispose();
    this.collectionBloc.dispose();
    void this.bannerBloc.close();
    void this.carMetaBloc.close();
    void this.carListBloc.close();
  }
}

/**
 * Redraws the calling component on every event and ignores the event's value: callers read the
 * current data from the loader or bloc while rendering. The subscribe function is new on each
 * render, so callers name the stream's source in deps, and only a change of source subscribes
 * again.
 */
function useStream<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }, deps: readonly unknown[]): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = subscribe(() => bump());
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return version;
}

/** The car tab: the catalogue's landing page under a read-only search bar. */
export function CarBrowseScreen({ ref }: { ref?: Ref<CarBrowseScreenHandle> }) {
  // The initializer form makes the owner once instead of on every render, which matters because
  // its constructor already starts the banner request.
  const [owner] = useState(() => new CarBrowseOwner());
  // A ref rather than state, so that timers and promises that finish late see the present value
  // and not the one of the render that started them.
  const mounted = useRef(false);
  const [bannerBloc, setBannerBloc] = useState(owner.bannerBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onRefresh = () => {
    if (!mounted.current) return;
    void SearchCacheManager.instance.loadRecent();
    // The old bloc is held in a local because the owner's field is overwritten before the old one
    // is closed. The state update then passes the new bloc to the provider around TopBanner.
    const replaced = owner.bannerBloc;
    owner.bannerBloc = CarBrowseOwner.newBannerBloc(BlocEventKind.REFRESH);
    setBannerBloc(owner.bannerBloc);
    void replaced.close();
    // Takes off the mark left when the previous list ran out; the restarted list has further pages
    // to ask for again.
    owner.refreshController.resetNoData();
    // The pull header is ended from the brand refresher's callback alone; collections, metadata
    // and cars may still be on their way at that moment.
    void owner.brandRefresher.refreshData(async () => owner.refreshController.refreshCompleted());
    void owner.collectionBloc.loadHomeCollections();
    // The car list is not restarted here. The metadata listener below does it once the new
    // metadata has arrived or failed, using the category and body type still selected.
    owner.carMetaBloc.add(new ZorviDataLoadEvent());
  };

  const reloadWhenOnline = () => {
    try {
      if (owner.carListBloc.isNoData && mounted.current) onRefresh();
    } catch (error) {
      logError(error);
    }
  };

  // Without a dependency list the handle is rebuilt after every render, so the main screen calls
  // the functions of the latest one.
  useImperativeHandle(ref, () => ({
    scrollToPosition() {
      owner.scrollController.animateTo(0, { durationMs: 1000, curve: 'easeInOut' }).catch(logError);
    },
    onRefresh,
    reloadDataWhenNetworkChangedToValidStatus: reloadWhenOnline,
  }));

  // Started once; a development double mount takes the view out and puts it back at once, so disposal waits.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      // Set before the loads start, so a second run of this effect only subscribes to connectivity
      // again and does not repeat the requests.
      started.current = true;
      try {
        void owner.brandRefresher.loadData();
        void owner.collectionBloc.loadHomeCollections();
      } catch (error) {
        logError(error);
      }
    }
    const connectivity = platformServices.connectivity.changes.subscribe(() => {
      // A change event alone does not prove there is a connection, so it is asked for first. The
      // answer may come after the screen has gone; the mounted check in reloadWhenOnline then
      // stops the refresh.
      void NetworkConnectivityManager.isOnline().then((online) => {
        if (online) reloadWhenOnline();
      });
    });
    return () => {
      mounted.current = false;
      connectivity.unsubscribe();
      // A view put straight back sets mounted.current to true before this timer runs, and the
      // blocs stay open. A real removal leaves it false, and the owner is disposed of.
      setTimeout(() => {
        if (!mounted.current) owner.dispose();
      }, 0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  // The brand response is read from the loader further down, so without this subscription its
  // arrival would not redraw the screen.
  useStream((next) => owner.brandRefresher.stream.subscribe(next), [owner]);
  useBlocListener(owner.carMetaBloc, (_context, state) => {
    // Success and failure both start the list: cars are shown even when the filters could not be
    // loaded. Other states, such as loading, only redraw.
    if (state instanceof ZorviBlocDataSuccessState || state instanceof ZorviBlocDataFailState) owner.loadCarBrowseList();
    redraw();
  });
  useBlocListener(owner.carListBloc, (_context, state) => {
    // Each page that arrives ends the footer's loading and clears the no-more-data mark, including
    // the one a filter tap sets. Whether another page exists is decided at the next onLoading,
    // from hasMoreData.
    if (state instanceof ZorviBlocPageLoadSuccessState) {
      owner.refreshController.loadComplete();
      owner.refreshController.resetNoData();
    }
  });

  const response = owner.brandRefresher.dataLoader.response;
  // Null entries are dropped before counting, so a list of nothing but nulls is treated as empty.
  const brands = (response?.reply?.brands ?? []).filter((brand): brand is CarBrand => brand !== null);
  let body: ReactNode;
  // A null response means that no reply has come yet, so the spinner shows. After that, both the
  // HTTP status and the reply's own result must report success.
  if (response === null) {
    body = <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>{UIUtils.screenLoadingSpinner()}</div>;
  } else if (response.httpCode === HttpCode.SUCCESS && response.result === 'success') {
    // The whole page depends on the brands. With none, CarBrowsePage is not mounted, and its
    // effect does not ask for the metadata that would start the car list.
    body = brands.length > 0 ? <CarBrowsePage owner={owner} bannerBloc={bannerBloc} brands={brands} onRefresh={onRefresh} mounted={mounted} /> : <EmptyView onTap={() => owner.retry()} />;
  } else {
    // A reply that is not a success is a failure, not "nothing to show".
    body = <ErrorView error={response.error} onTap={() => owner.retry()} />;
  }

  return (
    <div data-testid="car-browse-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ZorviAppBarSearch
        readOnly
        leadingWidth={10}
        hintText={ResString.getString('carSearchHintText')}
        onSearchPressed={(hint) => void AppNavigator.navigateToSearchScreen(hint ?? null, { searchTypes: [CAR_SEARCH_TYPE] })}
      />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{body}</div>
    </div>
  );
}

interface PageProps {
  owner: CarBrowseOwner;
  bannerBloc: ZorviBannerBloc;
  brands: CarBrand[];
  onRefresh: () => void;
  mounted: { current: boolean };
}

// The sections above the list, once scrolled past, are neither painted nor layered: every frame of the list (a row
// joining, a tap) re-layers all that is painted, their carousels and strips included.
const SKIPPED_OFFSCREEN = { contentVisibility: 'auto', containIntrinsicSize: 'auto 900px' } as const;

function CarBrowsePage({ owner, bannerBloc, brands, onRefresh, mounted }: PageProps) {
  // The metadata (and with it the car list) is asked for when the page first shows.
  useEffect(() => {
    if (owner.metaRequested) return;
    owner.metaRequested = true;
    owner.carMetaBloc.add(new ZorviDataLoadEvent());
  }, [owner]);
  // Has no dependency list, so the recent items are loaded again after each render of this page.
  // RecentSections listens to the store by itself, so an event there redraws that section without
  // running this effect again.
  useEffect(() => {
    void SearchCacheManager.instance.loadRecent();
  });
  // The state itself is not used; the call redraws the page on each metadata state, and PinnedBar
  // then reads the owner's current options and selections.
  useBlocState(owner.carMetaBloc);

  const onLoading = async () => {
    if (!mounted.current) return;
    const filter = owner.searchFilter;
    // Before the first list request there is no filter, and after the last page there is no more
    // data; both end in loadNoData instead of a request.
    if (owner.carListBloc.hasMoreData && filter) {
      // The page is advanced in the stored filter itself: after page 1 of 20 cars this asks for
      // page 2 of 20, and the next call for page 3. The selections stay as they were.
      filter.paging = new Paging({ page: (filter.paging?.page ?? 1) + 1, page_size: filter.paging?.page_size ?? PAGE_SIZE });
      owner.carListBloc.add(new ZorviBlocLoadNextPageEvent(filter));
      await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_HOLD_MS));
      // The screen may have been left during the wait and its controller disposed of, hence the
      // second mounted check.
      if (mounted.current) owner.refreshController.loadComplete();
    } else {
      owner.refreshController.loadNoData();
    }
  };

  return (
    <PullToRefresh
      controller={owner.refreshController}
      scrollController={owner.scrollController}
      header={UIUtils.refresherProcessingHeader()}
      footer={UIUtils.refresherProcessingFooter({ checkShowLoading: () => mounted.current && owner.carListBloc.hasMoreData })}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <div style={SKIPPED_OFFSCREEN}>
        <BlocProvider value={bannerBloc}>
          <TopBanner controller={owner.bannerController} bloc={bannerBloc} />
        </BlocProvider>
        <RecentSections />
        <PopularBrands brands={brands} />
        <HomeCollections bloc={owner.collectionBloc} />
      </div>
      <PinnedBar owner={owner} />
      <CarList owner={owner} />
    </PullToRefresh>
  );
}

/**
 * Shared by the click and appear events, so both report a banner with the same fields. The
 * position is the index from 0.
 */
function bannerParameters(banner: BannerModel | null, index: number) {
  return bannerEventParameters({ id: banner?.id, position: index, url: banner?.url });
}

function TopBanner({ controller, bloc }: { controller: BannerController; bloc: ZorviBannerBloc }) {
  // Called for its subscription only: each new state of the banner bloc draws this part again,
  // although the value is not read.
  const state = useBlocState(bloc) as ZorviBannerState;
  void state;
  return (
    <div data-testid="car-tab-banner">
      <BannerView
        controller={controller}
        ratio={0.3125}
        margin={{ top: 10, right: 10, bottom: 10, left: 10 }}
        onItemPressed={(banner, index) => {
          // A banner without a URL opens nothing, but its click is still logged.
          if (banner?.url) void AppNavigator.navigateToUrl(banner.url);
          void AnalyticsManager.instance.logEvent(AnalyticsEvents.CAR_TOP_BANNER_CLICK, bannerParameters(banner, index));
        }}
        onItemAppear={(banner, index) => void AnalyticsManager.instance.logEvent(AnalyticsEvents.CAR_TOP_BANNER_APPEAR, bannerParameters(banner, index))}
      />
    </div>
  );
}

/**
 * Null until the store's stream first emits. Each event reads both lists afresh, so cars and
 * comparisons change together in one render.
 */
function useRecentList(): { cars: CarModel[]; compares: CarCompareCache[] } | null {
  const [lists, setLists] = useState<{ cars: CarModel[]; compares: CarCompareCache[] } | null>(null);
  useEffect(() => {
    const store = SearchCacheManager.instance;
    const subscription = store.recentStream.subscribe(() => setLists({ cars: store.loadRecentCars(), compares: store.loadRecentCarCompares() }));
    return () => subscription.unsubscribe();
  }, []);
  return lists;
}

function RecentSections() {
  const lists = useRecentList();
  const cars = lists?.cars ?? [];
  const compares = lists?.compares ?? [];
  // 270 - 50 = 220 pixels on a large screen and 180 - 50 = 130 on others.
  const cardWidth = (isLargeScreen() ? 270 : 180) - 50;
  return (
    <>
      {cars.length > 0 && (
        <section data-testid="car-tab-recent-cars">
          <HeaderWithRightAction title={ResString.getString('search_recent_text')} padding={{ top: 10, left: 10, right: 10, bottom: 8 }} />
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 10px' }}>
            {cars.slice(0, RECENT_CARS_SHOWN).map((car, i) => (
              <div key={car.id ?? `at-${i}`} style={{ flex: 'none' }}>
                <CarItemVertical car={car} width={cardWidth} showPrice={false} titleTextStyle={{ ...ZorviStyles.titleTextStyleDarkW50014, fontSize: 14 }} />
              </div>
            ))}
          </div>
        </section>
      )}
      {compares.length > 0 && (
        <section data-testid="car-tab-recent-compares">
          <HeaderWithRightAction title={ResString.getString('compare_history_section_title')} padding={{ top: 10, left: 10, right: 10, bottom: 8 }} />
          <div style={{ background: '#F4F5F7' }}>
            {compares.slice(0, RECENT_COMPARES_SHOWN).map((compare, i) => (
              <RecentCarCompareItem key={i} compareCache={compare} onDeletePressed={(set) => void SearchCacheManager.instance.removeRecent(set)} />
            ))}
          </div>
        </section>
      )}
    </>
  );
}

function PopularBrands({ brands }: { brands: CarBrand[] }) {
  // Two rows and one gap fill the grid: (188 - 8) / 2 = 90 pixels high, and 90 / 1.342857 is about
  // 67 wide. The grid fills by column, so the first two brands stand one above the other and the
  // third begins the next column.
  const cellHeight = (BRAND_GRID_HEIGHT - BRAND_GRID_GAP) / 2;
  const cellWidth = cellHeight / BRAND_CELL_RATIO;
  return (
    <section data-testid="car-tab-brands">
      <HeaderWithRightAction
        title={ResString.getString('popularBrandText')}
        rightText={ResString.getString('viewAllText')}
        showRightAction
        onRightPressed={() => void AppNavigator.navigateToCarBrands()}
        padding={{ top: 10, left: 10, right: 10, bottom: 8 }}
      />
      <div
        style={{
          display: 'grid',
          gridTemplateRows: `repeat(2, ${cellHeight}px)`,
          gridAutoFlow: 'column',
          gridAutoColumns: `${cellWidth}px`,
          gap: BRAND_GRID_GAP,
          height: BRAND_GRID_HEIGHT,
          overflowX: 'auto',
          padding: '0 10px',
        }}
      >
        {brands.map((brand, i) => (
          <GestureDetectContainer key={brand.id ?? `at-${i}`} onPressed={() => void AppNavigator.navigateToBrandDetail(new CarFilter({ brand_id: brand.id }))}>
            <div data-testid="car-tab-brand" data-brand-id={brand.id ?? undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <div style={{ width: 32, height: 32, background: '#FFFFFF', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {brand.photo?.getUrl({ width: 32 }) ? ImgView.network(brand.photo.getUrl({ width: 32 }), { width: 32, height: 32, fit: 'contain' }) : null}
              </div>
              <span style={{ ...ZorviStyles.bodyTextStyleDark12, textAlign: 'center', ...lineLimitStyle(2, 'ellipsis') }}>{brand.name ?? ''}</span>
            </div>
          </GestureDetectContainer>
        ))}
      </div>
    </section>
  );
}

function HomeCollections({ bloc }: { bloc: HomeCollectionBloc }) {
  useStream((next) => bloc.stream.subscribe(next), [bloc]);
  const response = bloc.response;
  // A missing or failed response counts as no collections, and the section is then left out while
  // the rest of the page stays.
  const collections = response?.isSuccess() ? (response.reply?.collections ?? []).filter((c): c is Collection => c !== null) : [];
  if (collections.length === 0) return null;
  return (
    <section data-testid="car-tab-collections">
      {collections.map((collection, i) =>
        collection.items && collection.items.length > 0 ? (
          <div key={collection.id ?? `at-${i}`} data-testid="car-tab-collection">
            <HeaderWithRightAction title={collection.name ?? ''} padding={{ top: 10, left: 10, right: 10, bottom: 8 }} />
            <HorizontalCarCollection items={collection.items} />
          </div>
        ) : null,
      )}
    </section>
  );
}

function PinnedBar({ owner }: { owner: CarBrowseOwner }) {
  const meta = owner.carMeta;
  const categories = meta.categories ?? [];
  const options = typeOptions(meta);
  if (categories.length === 0 && options.length === 0) return null;
  // The bar is 42 + 85 = 127 pixels high with both rows, or the height of the one row it has. With
  // neither, the return above has already left the bar out.
  const height = (categories.length > 0 ? CATEGORY_ROW_HEIGHT : 0) + (options.length > 0 ? TYPE_ROW_HEIGHT : 0);
  // The callback writes the new index and returns false when the tapped item was already selected,
  // which avoids a needless reload. The index must be written first, because loadCarBrowseList
  // builds the filter from it. Selections are plain fields that React does not watch, so the UI
  // refresh event is what gets the bar redrawn.
  const select = (change: () => boolean) => {
    if (!change()) return;
    owner.refreshController.loadNoData();
    owner.carMetaBloc.add(new ZorviUIRefreshEvent());
    owner.loadCarBrowseList();
  };
  return (
    <div data-testid="car-tab-pinned-bar" style={{ position: 'sticky', top: 0, zIndex: 2, height }}>
      {categories.length > 0 && (
        <div role="tablist" style={{ height: CATEGORY_ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 16, padding: '0 10px', overflowX: 'auto', background: '#FFFFFF', borderBottom: '0.5px solid #E2E2E4' }}>
          {categories.map((category, i) => (
            <GestureDetectContainer
              key={category?.id ?? `at-${i}`}
              noEffect
              onPressed={() =>
                select(() => {
                  if (owner.selectedCategoryIndex === i) return false;
                  owner.selectedCategoryIndex = i;
                  // A new category goes back to "All", so its list is not narrowed by the body
                  // type chosen under the previous one.
                  owner.selectedTypeIndex = 0;
                  return true;
                })
              }
            >
              <span
                role="tab"
                aria-selected={owner.selectedCategoryIndex === i}
                data-testid="car-tab-category"
                style={{ ...ZorviStyles.bodyTextStyleDark14, fontWeight: owner.selectedCategoryIndex === i ? 700 : 400, whiteSpace: 'nowrap' }}
              >
                {category?.name ?? ''}
              </span>
            </GestureDetectContainer>
          ))}
        </div>
      )}
      {options.length > 0 && (
        <div style={{ height: TYPE_ROW_HEIGHT, display: 'flex', overflowX: 'auto', background: 'rgba(255, 255, 255, 0.85)', backdropFilter: 'blur(8px)', borderBottom: '0.5px solid #E2E2E4' }}>
          {options.map((option, i) =>
            option ? (
              <div key={option.id ?? `at-${i}`} data-testid="car-tab-body-type" data-selected={owner.selectedTypeIndex === i} style={{ flex: 'none' }}>
                <ZorviAttributeWithIcon
                  attribute={option}
                  isSelected={owner.selectedTypeIndex === i}
                  onPressed={() =>
                    select(() => {
                      if (owner.selectedTypeIndex === i) return false;
                      // The category is left as it is, so the next request is narrowed by both.
                      owner.selectedTypeIndex = i;
                      return true;
                    })
                  }
                />
              </div>
            ) : null,
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The car page's code, fetched while the tab is idle once its cars show, and at the latest when a finger lands on a
 * row: the first tap then draws the page at once instead of fetching and compiling it behind a loading view.
 */
function preloadCarPage(): void {
  // Callers do not wait for the result, so a failed preload is caught and logged here rather than
  // left as an unhandled rejection.
  void preloadRoute(RouteNames.CAR).catch(logError);
}

function useCarPagePreload(): void {
  useEffect(() => {
    // Where the browser offers idle callbacks, the timeout has the preload run after 3 seconds
    // even if the page is never idle. Elsewhere a 1-second timer takes its place. Each branch
    // returns its own cleanup, so leaving the list first cancels a preload still waiting.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preloadCarPage, { timeout: 3000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preloadCarPage, 1000);
    return () => clearTimeout(timer);
  }, []);
}

// A row draws again only for another car object, so a further page renders just its own rows. Only the rows near the
// view are built, so a built row is drawn at once: skipping it (`content-visibility`) put its layout, first paint and
// picture off to the frames that scroll it into view, where a tap waited behind them.
const CarRow = memo(function CarRow({ car }: { car: CarModel }) {
  // Listening in the capture phase starts the preload before the row's inner elements handle the
  // press, even if one of them stops the event.
  return (
    <div data-testid="car-tab-car" onPointerDownCapture={preloadCarPage}>
      <CarItemHorizontal car={car} margin={{ top: 10, right: 10, bottom: 10, left: 10 }} />
    </div>
  );
});

function CarList({ owner }: { owner: CarBrowseOwner }) {
  const state = useBlocState(owner.carListBloc);
  if (state instanceof ZorviBlocDataLoadingState) {
    return <div style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{UIUtils.componentLoadingSpinner()}</div>;
  }
  if (state instanceof ZorviBlocPageLoadFailedState) return <ErrorView error={state.error} onTap={() => owner.retry()} />;
  if (state instanceof ZorviBlocPageLoadSuccessState) {
    // The paged items are not typed as cars, so anything else is filtered out here; a page left
    // with no car shows the empty view.
    const cars = state.items.filter((item): item is CarModel => item instanceof CarModel);
    if (cars.length === 0) return <EmptyView />;
    return <CarRows cars={cars} />;
  }
  // No list request has been made yet, as while the metadata is loading; the blank block keeps
  // room under the pinned bar.
  return <div style={{ minHeight: 300 }} />;
}

/**
 * A row's room before it is measured: what a row with its photo and margins measures on a phone. An estimate far off
 * moves the rows after each one built by the difference, so the list's window is worked out again and again.
 */
const ESTIMATED_ROW_PX = 84;
/**
 * The prefixes keep the two kinds of key apart: a car with id 5 gets "car-5", while one without an
 * id in place 5 gets "at-5". Defined at module level, this function and carRow stay the same
 * objects from render to render.
 */
const carKey = (car: CarModel, index: number) => (car.id !== null && car.id !== undefined ? `car-${car.id}` : `at-${index}`);
const carRow = (car: CarModel) => <CarRow car={car} />;
/** Rows a frame builds while the view lacks some: a wheel's step brings six or seven into view. */
const VIEW_ROWS_PER_STEP = 4;

// Only the rows near the view are built: every frame of the tab (a row joining, a tap, the car page) lays out and
// re-layers all that is built, so a list grown by scrolling made each frame slower, and a tap waited behind them.
function CarRows({ cars }: { cars: readonly CarModel[] }) {
  // Called here rather than in CarList, so the preload is scheduled only once there are cars to
  // tap.
  useCarPagePreload();
  return <WindowedRows testId="car-tab-list" items={cars} estimate={ESTIMATED_ROW_PX} keyOf={carKey} renderRow={carRow} viewRowsPerStep={VIEW_ROWS_PER_STEP} placeholders />;
}

export default CarBrowseScreen;
