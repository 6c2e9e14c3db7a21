import type { ComponentType } from 'react';
import { SavedScreen } from '../saved/SavedScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: Record<string, ComponentType<any>> = {
  saved: SavedScreen,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenOf(name: string): ComponentType<any> {
  return SCREENS[name] ?? SavedScreen;
}
