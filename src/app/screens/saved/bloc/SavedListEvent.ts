import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';

/** An item broadcast on the data bus, handed to a saved tab: the list patches itself from its saved flag. */
export interface SavedItemUpdate<T> {
  readonly isSavedItemUpdate: true;
  readonly item: T | null;
  readonly action: ZorviDataAction | null;
}

export function isSavedItemUpdate<T>(event: unknown): event is SavedItemUpdate<T> {
  return typeof event === 'object' && event !== null && (event as Partial<SavedItemUpdate<T>>).isSavedItemUpdate === true;
}
