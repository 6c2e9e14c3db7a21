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
import { CarFilter } from '../../../models/car/CarFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarService } from '../../../services/network/car/CarService';
import { BrandDetailReply, BrandDetailResponse } from '../../../services/network/car/responses/CarBrandResponse';
import { CarSeriesReply, CarSeriesResponse } from '../../../services/network/car/responses/CarSeriesResponse';
import { CarRouteArguments } from '../CarRouteArguments';
import { CarBrandDetailScreen } from './CarBrandDetailScreen';

let events: Array<[string, unknown]>;
let opened: string[];

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  events = [];
  opened = [];
  vi.spyOn(AnalyticsManager.instance, 'logEvent').mockImplementation(async (name, parameters) => {
    events.push([name, parameters]);
  });
  vi.spyOn(AppNavigator, 'navigateToUrl').mockImplementation(async (url) => {
    opened.push(String(url));
    return undefined;
  });
  vi.spyOn(SearchCacheManager.instance, 'addRecent').mockResolvedValue(true);
  vi.spyOn(CarService, 'browseCarSeries').mockImplementation(async () =>
    Object.assign(new CarSeriesResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CarSeriesReply([]) }),
  );
});
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

function serveBrand(banner: BannerModel) {
  const brand = new CarBrand({ id: 42, name: 'Thành Công', description: 'Mô tả', banners: [banner] });
  vi.spyOn(CarService, 'getCarBrandDetail').mockImplementation(async () =>
    Object.assign(new BrandDetailResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new BrandDetailReply(brand) }),
  );
}

describe('the brand page banners', () => {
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
    const banner = await screen.findByTestId('banner-view');
    await waitFor(() => expect(events.map((e) => e[0])).toContain('brand_top_banner_appear'));
    fireEvent.click(banner);
    await waitFor(() => expect(events.map((e) => e[0])).toContain('brand_top_banner_click'));
    expect(opened).toEqual(expected);
    const parameters = { id: 7, position: 0, url };
    expect(events.filter((e) => e[0] === 'brand_top_banner_click')).toEqual([['brand_top_banner_click', parameters]]);
    expect(events.find((e) => e[0] === 'brand_top_banner_appear')).toEqual(['brand_top_banner_appear', parameters]);
  });
});
