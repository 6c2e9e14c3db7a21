/*
 * Maps route names to screen components for the lazy loader, which imports this module on demand
 * and calls screenOf with the name. Creating and editing a photo collection share one component.
 */
import type { ComponentType } from 'react';
import { SavedScreen } from '../saved/SavedScreen';
import { CarCollectionDetailScreen, POICollectionDetailScreen } from './CollectionDetailScreen';
import { PhotoCollectionCreateScreen } from '../photocollection/PhotoCollectionCreateScreen';
import { PhotoCollectionDetailScreen } from '../photocollection/PhotoCollectionDetailScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: Record<string, ComponentType<any>> = {
  saved: SavedScreen,
  'car-compare-collection-detail': CarCollectionDetailScreen,
  'poi-collection-detail': POICollectionDetailScreen,
  'create-photo-collection': PhotoCollectionCreateScreen,
  'edit-photo-collection': PhotoCollectionCreateScreen,
  'photo-collection-detail': PhotoCollectionDetailScreen,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenOf(name: string): ComponentType<any> {
  // A name absent from the table gives undefined, and the saved screen is returned in its place,
  // so the caller still gets a component.
  return SCREENS[name] ?? SavedScreen;
}
