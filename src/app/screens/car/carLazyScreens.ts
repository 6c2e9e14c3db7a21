import { createElement } from 'react';
// The car screens and the compare cart as the first load reaches them: through this small chunk, so the list of the
// chunks they need is fetched with it rather than carried by the first load.

export const loadBrowseCarScreen = () => import('./browse/BrowseCarScreen').then((m) => m.BrowseCarRouteScreen);

export const loadCarGenerationScreen = () => import('./generation/CarGenerationScreen').then((m) => m.CarGenerationRouteScreen);

/** The root view's restore of the stored compare cart. */
export const restoreCompareCart = () => import('./compare/CarCompareManager').then((m) => m.CarCompareManager.instance.initialize());

export const loadCarCompareScreen = () => import('./compare/CarCompareScreen').then((m) => m.CarCompareScreen);

export const loadAllBrandScreen = () => import('./brand/AllBrandScreen').then((m) => m.AllBrandScreen);

// The showrooms tab is the places feature's view, installed into the brand page's slot as the page loads.
export const loadCarBrandDetailScreen = () =>
  Promise.all([import('./brand/CarBrandDetailScreen'), import('../poi/brand/BrandBrowsePOIScreen')]).then(([page, showrooms]) => {
    page.installBrandTabSlots({ showroomsTab: (brandId) => createElement(showrooms.BrandBrowsePOIScreen, { key: brandId ?? 'none', brandId }) });
    return page.CarBrandDetailRouteScreen;
  });
