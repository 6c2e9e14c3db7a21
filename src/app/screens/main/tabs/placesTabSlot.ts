import type { ComponentType, Ref } from 'react';

/** What the main screen calls on the places tab. */
export interface PlacesTabHandle {
  scrollToPosition(): void;
}

export type PlacesTabComponent = ComponentType<{ ref?: Ref<PlacesTabHandle> }>;

let placesTab: PlacesTabComponent | null = null;

/** The places feature installs its tab body here; until then tab 2 is blank. */
export function installPlacesTab(component: PlacesTabComponent | null): void {
  placesTab = component;
}

export function installedPlacesTab(): PlacesTabComponent | null {
  return placesTab;
}
