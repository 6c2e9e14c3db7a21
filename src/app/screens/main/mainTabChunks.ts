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

// The car, places and profile tabs are chunks of their own (the places tab brings the map), out of home's first load;
// their imports come with the first tab fetched (`tabLoaders.ts`).
const chunks = chunkCache<HiddenTab, unknown>((tab) => import('./tabLoaders').then(({ TAB_LOADERS }): Promise<unknown> => TAB_LOADERS[tab]()));

/** The tab's screen once its chunk has arrived, else undefined. */
export function loadedTabScreen<K extends HiddenTab>(tab: K): TabScreen<K> | undefined {
  return chunks.loaded(tab) as TabScreen<K> | undefined;
}

/** Fetches the tab's chunk once, shared by every caller until it settles; a failure (offline, a dropped fetch) is not kept. */
export function loadTabScreen<K extends HiddenTab>(tab: K): Promise<TabScreen<K>> {
  return chunks.load(tab) as Promise<TabScreen<K>>;
}
