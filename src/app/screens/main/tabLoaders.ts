import type { HiddenTab, TabScreen } from './mainTabChunks';

// The hidden tabs' imports in a chunk of their own, fetched with the first tab: each import carries the list of files
// its tab preloads, which home's chunk would otherwise hold.
export const TAB_LOADERS: { [K in HiddenTab]: () => Promise<TabScreen<K>> } = {
  1: () => import('./tabs/car/CarBrowseScreen').then((m) => m.CarBrowseScreen),
  2: () => import('./tabs/poi/POIsScreen').then((m) => m.POIsScreen),
  3: () => import('./tabs/user/UserScreen').then((m) => m.UserScreen),
};
