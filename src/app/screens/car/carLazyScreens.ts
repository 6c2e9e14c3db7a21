import { createElement } from 'react';
// The car screens and the compare cart as the first load reaches them: through this small chunk, so the list of the
// chunks they need is fetched with it rather than carried by the first load.

export const loadBrowseCarScreen = () => import('./browse/BrowseCarScreen').then((m) => m.BrowseCarRouteScreen);

export const loadCarGenerationScreen = () => import('./generation/CarGenerationScreen').then((m) => m.CarGenerationRouteScreen);

/** The root view's restore of the stored compare cart. */
export const restoreCompareCart = () => import('./compare/CarCompareManager').then((m) => m.CarCompareManager.instance.initialize());

export const loadCarCompareScreen = () => import('./compare/CarCompareScreen').then((m) => m.CarCompareScreen);

export const loadAllBrandScreen = () => import('./brand/AllBrandScreen').then((m) => m.AllBrandScreen);

// The brand page's showrooms tab (places) and news tab (articles) are their features' views, installed into its slots
// as the page loads, so neither reaches the first load.
export const loadCarBrandDetailScreen = () =>
  Promise.all([import('./brand/CarBrandDetailScreen'), import('../poi/brand/BrandBrowsePOIScreen'), import('../blog/brand/BrandBrowseBlogScreen')]).then(
    ([page, showrooms, news]) => {
      page.installBrandTabSlots({
        showroomsTab: (brandId, host) => createElement(showrooms.BrandBrowsePOIScreen, { key: brandId ?? 'none', brandId, host }),
        newsTab: (brandId, host) => createElement(news.BrandBrowseBlogScreen, { brandId, host }),
      });
      return page.CarBrandDetailRouteScreen;
    },
  );

export const loadCarDetailScreen = () => import('./detail/CarDetailScreen').then((m) => m.CarDetailRouteScreen);

export const loadCarDetailPopup = () => import('./detail/CarDetailScreen').then((m) => m.CarDetailPopup);
