import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocEventKind, ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { isEndStatus } from '../../../../core/bloc/ZorviBlocState';
import type { BannerModel } from '../../../../core/models/BannerModel';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { AnalyticsManager } from '../../../../core/services/analytics/AnalyticsManager';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { EndFooterOnChildAnswers } from '../../../../core/widgets/base/childAnswersEndFooter';
import type { RefreshController } from '../../../../core/widgets/refresh/RefreshController';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { BannerController } from '../../../../core/widgets/banner/BannerController';
import { BannerView } from '../../../../core/widgets/banner/BannerView';
import { load } from '../../../../core/widgets/image/imageViews';
import { ExpandableText } from '../../../../core/widgets/text/ExpandableText';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { useBlocState } from '../../../../platform/bloc/react';
import { useValueListenable } from '../../../../platform/notifier';
import { ColoredTabBar } from '../../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../../core/widgets/tabbar/TabBar';
import { ResString } from '../../../../res_string/ResString';
import type { CarBrand } from '../../../models/car/CarBrand';
import type { CarFilter } from '../../../models/car/CarFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarRouteArguments } from '../CarRouteArguments';
import { BrandDetailBloc, type BrandDetailState, type BrandTabDelegate } from './bloc/BrandDetailBloc';
import { BrowseCarOfBrandBloc, BrowseCarOfBrandEvent } from './bloc/BrowseCarOfBrandBloc';
import { BrandCarSeriesHeader, BrowseCarOfBrandList, SERIES_STRIP_HEIGHT } from './widgets/BrowseCarOfBrand';

export const BRAND_TAB_BAR_HEIGHT = 42;

/** What the page hands a tab: where to register for the page's refresh and load-more, and where to report its states. */
export interface BrandTabHost {
  /** The tab's list, from its first frame until it goes. */
  register: (tab: BrandTabDelegate) => void;
  unregister: (tab: BrandTabDelegate) => void;
  onStateChanged: (state: unknown) => void;
}

/** Views of the showrooms and news tabs, built by the places and articles flows; without them the tab draws nothing. */
export interface BrandTabSlots {
  showroomsTab?: ((brandId: number | null, host: BrandTabHost) => ReactNode) | null;
  newsTab?: ((brandId: number | null, host: BrandTabHost) => ReactNode) | null;
}

let installedSlots: BrandTabSlots = {};

/** Installs the showrooms and news tab views of the brand page. */
export function installBrandTabSlots(slots: BrandTabSlots): void {
  installedSlots = { ...installedSlots, ...slots };
}

const TAB_KEYS = ['car_brand_detail_car_tab_title', 'car_brand_detail_poi_tab_title', 'car_brand_detail_news_tab_title'] as const;

function bannerParameters(banner: BannerModel | null, index: number) {
  return { id: banner?.id ?? null, position: index, url: banner?.url ?? null };
}

function BrandHeader({ brand, controller }: { brand: CarBrand | null; controller: BannerController }) {
  if (!brand) return null;
  const banners = (brand.banners ?? []).filter((b): b is BannerModel => b !== null);
  return (
    <div data-testid="brand-header">
      {banners.length > 0 ? (
        <div data-testid="brand-banners">
          <BannerView
            controller={controller}
            banners={banners}
            ratio={0.3125}
            onItemPressed={(banner, index) => {
              if (isTextNotEmpty(banner?.url)) void AppNavigator.navigateToUrl(banner!.url);
              void AnalyticsManager.instance.logEvent('brand_top_banner_click', bannerParameters(banner, index));
            }}
            onItemAppear={(banner, index) => void AnalyticsManager.instance.logEvent('brand_top_banner_appear', bannerParameters(banner, index))}
          />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 5px' }}>
        <div style={{ width: 20, height: 20, background: '#FFFFFF', borderRadius: 4, marginRight: 8, flexShrink: 0 }}>
          <span data-testid="brand-logo">{load(brand.photo?.getUrl({ width: 20 }), { width: 20, height: 20, fit: 'contain' })}</span>
        </div>
        <span data-testid="brand-name" style={{ ...ZorviStyles.titleTextStyleDarkBold16, fontSize: 18, ...lineLimitStyle(1, 'ellipsis') }}>
          {brand.name ?? ''}
        </span>
      </div>
      {isTextNotEmpty(brand.description) ? (
        <div data-testid="brand-description" style={{ padding: '0 10px 10px' }}>
          <ExpandableText text={brand.description} collapsedLines={2} textAlign="justify" style={ZorviStyles.bodyTextStyleDark14} />
        </div>
      ) : null}
    </div>
  );
}

/** A registered tab that is a bloc: the page's footer ends on its answers. */
function answering(tab: BrandTabDelegate | null): AnsweringTab | null {
  return tab && 'answered' in tab && 'state' in tab ? (tab as unknown as AnsweringTab) : null;
}

type AnsweringTab = Parameters<typeof EndFooterOnChildAnswers>[0]['child'];

function BrandTabs({
  page,
  filter,
  onStateChanged,
  refreshController,
}: {
  page: BrandDetailBloc;
  filter: CarFilter | null;
  onStateChanged: (state: unknown) => void;
  refreshController: RefreshController;
}) {
  const tabs = useMemo(() => new TabController(0), []);
  const tab = useValueListenable(tabs);
  const brandId = filter?.brand_id ?? null;
  // Only the selected tab exists; coming back to the cars tab builds it anew. The bloc is made in the effect, so a
  // development double mount closes its first bloc and loads with the second.
  const [cars, setCars] = useState<BrowseCarOfBrandBloc | null>(null);
  useEffect(() => {
    if (tab !== 0) return;
    const bloc = new BrowseCarOfBrandBloc(filter);
    setCars(bloc);
    page.selectedTab = bloc;
    const timer = setTimeout(() => bloc.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.LOAD, isInit: true })), 300);
    return () => {
      clearTimeout(timer);
      if (page.selectedTab === bloc) page.selectedTab = null;
      setCars((current) => (current === bloc ? null : current));
      bloc.dispose();
      void bloc.close();
    };
  }, [tab, filter, page]);
  const carsState = useBlocState(cars);
  const reportState = useRef(onStateChanged);
  reportState.current = onStateChanged;
  const [registered, setRegistered] = useState<BrandTabDelegate | null>(null);
  const host = useMemo<BrandTabHost>(
    () => ({
      register: (delegate) => {
        page.selectedTab = delegate;
        setRegistered(delegate);
      },
      unregister: (delegate) => {
        if (page.selectedTab === delegate) page.selectedTab = null;
        setRegistered((current) => (current === delegate ? null : current));
      },
      onStateChanged: (state) => reportState.current(state),
    }),
    [page],
  );
  useEffect(() => {
    if (carsState && isEndStatus(carsState.state)) onStateChanged(carsState);
  }, [carsState, onStateChanged]);
  const shownCars = tab === 0 ? cars : null;
  // The strip shows whenever the state holds series, loading or not; the filter row's height is the one the tab last
  // reported at the end of a load, so the pinned header keeps its height while a series or a further page loads.
  const hasSeries = !!shownCars && (carsState?.series?.length ?? 0) > 0;
  const [reported, setReported] = useState(0);
  useEffect(() => setReported(0), [shownCars]);
  useEffect(() => {
    if (shownCars && carsState && isEndStatus(carsState.state)) setReported(((carsState.series?.length ?? 0) > 0 ? SERIES_STRIP_HEIGHT : 0) + 5);
  }, [shownCars, carsState]);
  const [selectedSeries, setSelectedSeries] = useState(0);
  // The series chosen last, kept over a visit to another tab: the cars tab built anew chooses it again.
  const chosenSeriesId = useRef<number | null>(null);
  const restoredFor = useRef<BrowseCarOfBrandBloc | null>(null);
  useEffect(() => setSelectedSeries(0), [cars]);
  useEffect(() => {
    const series = carsState?.series ?? [];
    if (!cars || !carsState || !isEndStatus(carsState.state) || series.length === 0 || restoredFor.current === cars) return;
    restoredFor.current = cars;
    const id = chosenSeriesId.current;
    const index = id === null || id === 0 ? -1 : series.findIndex((one) => one.id === id);
    if (index < 0) return;
    // The strip's first chip is "All": a series' chip comes after it.
    setSelectedSeries(index + 1);
    cars.onChangeTab(series[index]!);
  }, [cars, carsState]);
  return (
    <>
      <EndFooterOnChildAnswers controller={refreshController} child={tab === 0 ? cars : answering(registered)} />
      <div
        data-testid="brand-pinned-header"
        style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF', height: BRAND_TAB_BAR_HEIGHT + reported, boxSizing: 'border-box' }}
      >
        <ColoredTabBar
          color="#FFFFFF"
          height={BRAND_TAB_BAR_HEIGHT}
          tabBarHeight={BRAND_TAB_BAR_HEIGHT}
          tabBar={
            <TabBar
              isScrollable
              indicatorColor="transparent"
              height={BRAND_TAB_BAR_HEIGHT}
              controller={tabs}
              tabs={TAB_KEYS.map((key) => ResString.getString(key))}
              labelStyle={{ ...ZorviStyles.titleTextStyleDarkW50016, fontSize: 16 }}
              unselectedLabelStyle={ZorviStyles.bodyTextStyleLight13}
            />
          }
        />
        {shownCars && carsState && hasSeries ? (
          <BrandCarSeriesHeader
            series={carsState.series ?? []}
            selected={selectedSeries}
            onSelected={(index, series) => {
              chosenSeriesId.current = series.id ?? null;
              setSelectedSeries(index);
              shownCars.onChangeTab(series);
            }}
          />
        ) : null}
      </div>
      <div data-testid="brand-tab-content">
        {tab === 0 && cars ? <BrowseCarOfBrandList bloc={cars} /> : null}
        {tab === 1 ? (installedSlots.showroomsTab?.(brandId, host) ?? null) : null}
        {tab === 2 ? (installedSlots.newsTab?.(brandId, host) ?? null) : null}
      </div>
    </>
  );
}

/** "car-brand": a brand's banners, logo, name and description over its cars, showrooms and news tabs. */
export function CarBrandDetailScreen({ args }: { args?: CarRouteArguments | null }) {
  const filter = args?.filter ?? null;
  const controller = useMemo(() => new BannerController(), []);
  return (
    <PageRefreshState<BrandDetailBloc, BrandDetailState>
      provideBloc={() => new BrandDetailBloc(filter?.brand_id ?? null)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new ZorviBlocEvent({ event: BlocEventKind.LOAD, shouldShowLoading: false }))}
      renderAppbar={(_api, state) => (
        <ZorviAppBar
          testId="brand-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{`${ResString.getString('car_brand_details_title')} ${state.brand?.name ?? ''}`}</span>}
        />
      )}
      // The brand's own failure leaves the tabs on screen: they show their own error and empty views.
      renderErrorView={() => null}
      renderEmptyView={() => null}
      renderBody={(api, state) => (
        <div data-testid="brand-page" style={{ minHeight: '100%' }}>
          <BrandHeader brand={state.brand} controller={controller} />
          {api.bloc ? <BrandTabs page={api.bloc} filter={filter} refreshController={api.refreshController} onStateChanged={(s) => api.resolveRefreshControllerWhenStateChanged(s as never)} /> : null}
        </div>
      )}
    />
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function CarBrandDetailRouteScreen({ args }: { args?: unknown }) {
  return <CarBrandDetailScreen args={args instanceof CarRouteArguments ? args : null} />;
}
