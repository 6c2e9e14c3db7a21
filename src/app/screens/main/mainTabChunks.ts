import type { ComponentType, Ref } from 'react';
import { chunkCache } from '../../../core/widgets/states/ArrivingChunk';
import type { CarBrowseScreenHandle } from './tabs/car/CarBrowseScreen';
import type { POIsScreenHandle } from './tabs/poi/POIsScreen';
import type { UserScreenHandle } from './tabs/user/UserScreen';

/** The state handle of each hidden tab, by its index. */
export interface TabHandleOf {
  1: CarBrowseScreenHandle;
  2: POIsScreenHandle;
  3: UserScreenHandle;
}

export type HiddenTab = keyof TabHandleOf;

/** A hidden tab's screen, as its chunk exports it. */
export type TabScreen<K extends HiddenTab> = ComponentType<{ ref?: Ref<TabHandleOf[K]> }>;

// The car, places and profile tabs are chunks of their own (the places tab brings the map), out of home's first load.
const LOADERS: { [K in HiddenTab]: () => Promise<TabScreen<K>> } = {
  1: () => import('./tabs/car/CarBrowseScreen').then((m) => m.CarBrowseScreen),
  2: () => import('./tabs/poi/POIsScreen').then((m) => m.POIsScreen),
  3: () => import('./tabs/user/UserScreen').then((m) => m.UserScreen),
};

const chunks = chunkCache<HiddenTab, unknown>((tab) => LOADERS[tab]());

/** The tab's screen once its chunk has arrived, else undefined. */
export function loadedTabScreen<K extends HiddenTab>(tab: K): TabScreen<K> | undefined {
  return chunks.loaded(tab) as TabScreen<K> | undefined;
}

/** Fetches the tab's chunk once, shared by every caller until it settles; a failure (offline, a dropped fetch) is not kept. */
export function loadTabScreen<K extends HiddenTab>(tab: K): Promise<TabScreen<K>> {
  return chunks.load(tab) as Promise<TabScreen<K>>;
}
