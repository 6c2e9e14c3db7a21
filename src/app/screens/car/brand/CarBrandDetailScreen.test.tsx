/*
 * Renders the whole brand detail page against spied services and checks what the user sees, what
 * is logged and which requests go out. The tests first set the answer to the brand request, then
 * render, then wait, because the brand arrives asynchronously and the cars tab sends its load only
 * after a 300 ms timer. Where a test must drive the page from inside, it takes the bloc from the
 * recorded calls of BrandDetailBloc's initData. Promises that are never answered, or answered
 * late, hold a tab in its loading state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../../core/configs/Locale';
import { BannerModel } from '../../../../core/models/BannerModel';
import { AnalyticsManager } from '../../../../core/services/analytics/AnalyticsManager';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { SearchCacheManager } from '../../../caches/SearchCacheManager';
import { AppLocalizationsScope } from '../../../l10n/AppLocalizationsScope';
import { CarBrand } from '../../../models/car/CarBrand';
import { Photo } from '../../../../core/models/Photo';
import { CarFilter } from '../../../models/car/CarFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarService } from '../../../services/network/car/CarService';
import { BrandDetailReply, BrandDetailResponse } from '../../../services/network/car/responses/CarBrandResponse';
import { CarSeriesReply, CarSeriesResponse } from '../../../services/network/car/responses/CarSeriesResponse';
import { CarRouteArguments } from '../CarRouteArguments';
import { CarModel, CarSeries } from '../../../models/car/CarModel';
import { CarModelReply, CarModelResponse } from '../../../services/network/car/responses/CarModelResponse';
import { CarGenerationReply, CarGenerationResponse } from '../../../services/network/car/responses/CarGenerationResponse';
import { CarBrandDetailScreen, installBrandTabSlots } from './CarBrandDetailScreen';
import { BrandDetailBloc } from './bloc/BrandDetailBloc';
import { StrictMode } from 'react';
import { IdList } from '../../../../core/models/IdList';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { BlogModel } from '../../../models/blog/BlogModel';
import { BlogService } from '../../../services/network/blog/BlogService';
import { BlogInfoList, BlogInfoResponse } from '../../../services/network/blog/responses/BlogInfoResponse';
import { IdListResponse } from '../../../services/network/responses/IdListResponse';
import { BrandBrowseBlogScreen } from '../../blog/brand/BrandBrowseBlogScreen';
import { BrowseBlogBloc, BrowseBlogEvent } from '../../blog/browse/bloc/BrowseBlogBloc';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';

/**
 * Filled by the spies below and replaced before each test: logged events as name and parameters,
 * and the links passed to the navigator, both in call order.
 */
let events: Array<[string, unknown]>;
let opened: string[];

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  events = [];
  opened = [];
  vi.spyOn(AnalyticsManager.instance, 'logEvent').mockImplementation(async (name, parameters) => {
    events.push([name, parameters]);
  });
  // Records the link without navigating, so the page under test stays mounted.
  vi.spyOn(AppNavigator, 'navigateToUrl').mockImplementation(async (url) => {
    opened.push(String(url));
    return undefined;
  });
  vi.spyOn(SearchCacheManager.instance, 'addRecent').mockResolvedValue(true);
  // By default the brand has no series, which is enough for tests that don't look at the cars; a
  // test that needs series replaces this answer before it renders.
  vi.spyOn(CarService, 'browseCarSeries').mockImplementation(async () =>
    Object.assign(new CarSeriesResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CarSeriesReply([]) }),
  );
});
// The spies sit on shared singletons, classes and prototypes, so they must be taken off or they
// would carry over into the next test.
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * Call it before rendering: the page asks for the brand as soon as it starts. The brand always has
 * id 42 and exactly one banner.
 */
function serveBrand(banner: BannerModel) {
  const brand = new CarBrand({ id: 42, name: 'Thành Công', description: 'Mô tả', banners: [banner] });
  vi.spyOn(CarService, 'getCarBrandDetail').mockImplementation(async () =>
    Object.assign(new BrandDetailResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new BrandDetailReply(brand) }),
  );
}

describe('the brand page banners', () => {
  // Opening depends on a non-empty link, but logging does not: the empty and the null link must
  // still produce a click event.
  it.each([
    ['a link opens through the navigator', 'https://dravo.vn/article/x-1', ['https://dravo.vn/article/x-1']],
    ['an empty link opens nothing', '', []],
    ['no link opens nothing', null, []],
  ])('%s; the tap and the appearance are logged', async (_what, url, expected) => {
    serveBrand(new BannerModel({ id: 7, url }));
    render(
      <AppLocalizationsScope locale={new Locale('vi', 'VN')}>
        <CarBrandDetailScreen args={new CarRouteArguments({ filter: new CarFilter({ brand_id: 42 }) })} />
      </AppLocalizationsScope>,
    );
    // The carousel reports its first banner once it is drawn.
    await waitFor(() => expect(events.map((e) => e[0])).toContain('brand_top_banner_appear'));
    fireEvent.click(screen.getByTestId('banner-view'));
    await waitFor(() => expect(events.map((e) => e[0])).toContain('brand_top_banner_click'));
    expect(opened).toEqual(expected);
    // The sole banner is at position 0, and the link is logged as it is: an empty string stays
    // empty and null stays null.
    const parameters = { id: 7, position: 0, url };
    // Comparing the whole filtered list proves that one tap logs one click. The appearance check
    // below looks only at the first such event, so a repeat would not fail it.
    expect(events.filter((e) => e[0] === 'brand_top_banner_click')).toEqual([['brand_top_banner_click', parameters]]);
    expect(events.find((e) => e[0] === 'brand_top_banner_appear')).toEqual(['brand_top_banner_appear', parameters]);
  });
});

describe('the brand page tabs', () => {
  // One filter object is shared by the renders because the cars tab rebuilds its bloc whenever the
  // filter's identity changes.
  const filter = new CarFilter({ brand_id: 42 });
  const page = (strict: boolean) => {
    const tree = (
      <AppLocalizationsScope locale={new Locale('en', 'US')}>
        <CarBrandDetailScreen args={new CarRouteArguments({ filter })} />
      </AppLocalizationsScope>
    );
    return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  };

  // Runs after the outer setup. The tab slots live in a module variable that restoring mocks does
  // not reset, so the news tab stays installed for later tests in this file.
  beforeEach(() => {
    vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
    installBrandTabSlots({ newsTab: (brandId, host) => <BrandBrowseBlogScreen brandId={brandId} host={host} /> });
    vi.spyOn(BlogService, 'getRelatedBlogIds').mockImplementation(async () =>
      Object.assign(new IdListResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new IdList([5, 6, 7]) }),
    );
    // Answers one article per requested id, so ids 5, 6 and 7 give three titled rows.
    vi.spyOn(BlogService, 'getBlogInfos').mockImplementation(async (ids: IdList) =>
      Object.assign(new BlogInfoResponse(), {
        httpCode: HttpCode.SUCCESS,
        result: 'success',
        reply: new BlogInfoList((ids.ids as number[]).map((id) => new BlogModel({ id, title: `Bài ${id}` }))),
      }),
    );
  });

  // Under StrictMode the effect runs, is cleaned up and runs again. The cleanup clears the first
  // bloc's 300 ms timer, so the request seen here has to come from the second bloc.
  it('the cars tab asks the series browsing with the route filter, also under the double mount of development', async () => {
    serveBrand(new BannerModel({ id: 1 }));
    page(true);
    await waitFor(() => expect(CarService.browseCarSeries).toHaveBeenCalledWith(filter));
    // "A brand with no series: status 5, empty lists, the empty view".
    expect(await screen.findByTestId('car-list-empty')).toBeTruthy();
  });

  it('pull-to-refresh with the news tab selected reloads the brand and the article list, not the cars tab; load-more asks the news tab', async () => {
    serveBrand(new BannerModel({ id: 1 }));
    // The spy lets the real method run; it is there to record which bloc instance it was called
    // on.
    const initData = vi.spyOn(BrandDetailBloc.prototype, 'initData');
    page(false);
    // The cars request must go out before the tab changes. An earlier click would clear its timer,
    // and the count of 1 checked at the end would never be reached.
    await waitFor(() => expect(CarService.browseCarSeries).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('tab-2'));
    // "The articles tab's first load is 300 ms after it is shown".
    await waitFor(() => expect(BlogService.getRelatedBlogIds).toHaveBeenCalledTimes(1));
    await screen.findByTestId('brand-news-list');
    // The first recorded receiver of initData is the bloc of the page just rendered.
    const bloc = initData.mock.contexts[0] as BrandDetailBloc;
    // The refresh is measured against the count so far, so the test does not depend on how many
    // brand requests the start took.
    const brandCalls = vi.mocked(CarService.getCarBrandDetail).mock.calls.length;
    bloc.onRefresh({ shouldShowLoading: false });
    await waitFor(() => expect(BlogService.getRelatedBlogIds).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(vi.mocked(CarService.getCarBrandDetail).mock.calls.length).toBe(brandCalls + 1));
    // Leaving the cars tab closed its bloc and the news tab took its place as selectedTab, so the
    // refresh has no cars list to reach and the count stays at 1.
    expect(CarService.browseCarSeries).toHaveBeenCalledTimes(1);
    // Three ids, a page of 20: nothing more to load.
    expect(bloc.canLoadMore()).toBe(false);
  });

  it('the news tab draws its spinner with a border while articles are shown', async () => {
    serveBrand(new BannerModel({ id: 1 }));
    const initData = vi.spyOn(BrandDetailBloc.prototype, 'initData');
    page(false);
    fireEvent.click(screen.getByTestId('tab-2'));
    await screen.findByTestId('brand-news-list');
    const bloc = initData.mock.contexts[0] as BrandDetailBloc;
    // A held reload with the loading view: the articles stay under the spinner.
    vi.mocked(BlogService.getRelatedBlogIds).mockImplementation(() => new Promise(() => {}));
    // With the news tab shown, selectedTab is the bloc that tab registered through its host. Its
    // id request now never resolves, so the loading state lasts as long as the checks need.
    (bloc.selectedTab as BrowseBlogBloc).add(new BrowseBlogEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: true }));
    const spinner = await screen.findByTestId('brand-news-loading');
    expect(screen.getByTestId('brand-news-list')).toBeTruthy();
    // Searches the inline styles of everything inside the spinner, so the test requires a 0.5px
    // border without fixing which element carries it.
    expect([...spinner.querySelectorAll<HTMLElement>('*')].some((el) => el.style.border.includes('0.5px'))).toBe(true);
  });
});

describe('the brand header logo', () => {
  it('draws the brand photo the server gives as renditions only (no url), in its 20-point box', async () => {
    // Only renditions of 128 and 256 are given, with no plain link, so the logo can come only from
    // the resources list.
    const photo = Photo.fromJson({
      resources: [128, 256].map((w) => ({ width: w, height: w, resource: `http://127.0.0.1:8787/media/gen/brand/b14.svg?w=${w}&label=Subaru` })),
      type: 1,
    });
    const brand = new CarBrand({ id: 14, name: 'Subaru', photo });
    vi.spyOn(CarService, 'getCarBrandDetail').mockImplementation(async () =>
      Object.assign(new BrandDetailResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new BrandDetailReply(brand) }),
    );
    render(
      <AppLocalizationsScope locale={new Locale('vi', 'VN')}>
        <CarBrandDetailScreen args={new CarRouteArguments({ filter: new CarFilter({ brand_id: 14 }) })} />
      </AppLocalizationsScope>,
    );
    const logo = await screen.findByTestId('brand-logo');
    // The header asks for a width of 20, which both renditions exceed; the smaller, 128, is
    // expected. The wait covers an image that is drawn later than its box.
    await waitFor(() => expect(logo.querySelector('img')?.getAttribute('src')).toMatch(/\/media\/gen\/brand\/b14\.svg\?w=128/));
  });
});

describe('the cars tab while it loads', () => {
  it('keeps the series strip and the pinned header height while a picked series loads, with a spinner over the cars', async () => {
    serveBrand(new BannerModel({ id: 1 }));
    // Replaces the empty default with two series, so the strip appears above the cars.
    vi.mocked(CarService.browseCarSeries).mockImplementation(async () =>
      Object.assign(new CarSeriesResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CarSeriesReply([new CarSeries(3, 'Forester'), new CarSeries(4, 'XV')]) }),
    );
    // Answers in the order of the filters, one reply for each, with a car id built from the
    // series: series 3 gives car 30 and series 4 gives car 40.
    vi.spyOn(CarService, 'multiBrowseCarModels').mockImplementation(async (filters) =>
      filters.map((f) => Object.assign(new CarModelResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CarModelReply([new CarModel(f.series_id! * 10, { name: 'xe' })]) })),
    );
    // Holds the resolver of the pending generations request. It does nothing until the page makes
    // that request, so it may be called only after the spinner shows.
    let answerGenerations: (r: CarGenerationResponse) => void = () => {};
    vi.spyOn(CarService, 'browseCarGenerations').mockImplementation(() => new Promise((resolve) => (answerGenerations = resolve)));
    render(
      <AppLocalizationsScope locale={new Locale('en', 'US')}>
        <CarBrandDetailScreen args={new CarRouteArguments({ filter: new CarFilter({ brand_id: 42 }) })} />
      </AppLocalizationsScope>,
    );
    await screen.findAllByTestId('brand-series-block');
    // Reads the height anew at each call, as the header is redrawn between the checks.
    const header = () => screen.getByTestId('brand-pinned-header').style.height;
    // The tab bar takes 42 and the cars tab reports the strip's height plus 5, so 87 means a strip
    // of 40.
    expect(header()).toBe('87px');
    // The strip's first chip is "All", so index 1 is Forester, the first series.
    fireEvent.click(screen.getAllByTestId('brand-series-tab')[1]!);
    await screen.findByTestId('brand-cars-loading');
    expect(screen.getByTestId('brand-series-strip')).toBeTruthy();
    // The reported height changes only when a load ends, so the header must not shrink while the
    // picked series is pending.
    expect(header()).toBe('87px');
    // Even an empty answer ends the load: the spinner goes, while the strip stays because the
    // state still holds the series.
    answerGenerations(Object.assign(new CarGenerationResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CarGenerationReply([]) }));
    await waitFor(() => expect(screen.queryByTestId('brand-cars-loading')).toBeNull());
    expect(screen.getByTestId('brand-series-strip')).toBeTruthy();
  });
});

