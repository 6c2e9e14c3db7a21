/**
 * Answers whether a possibly missing collection holds something, trying a numeric `length`, then a
 * numeric `size`, and iterating as a last resort.
 */
type Sized = { readonly length: number } | { readonly size: number } | Iterable<unknown>;

function hasElement(collection: Sized): boolean {
  // `in` throws on a primitive, so a string is answered false here, whatever its text.
  if (typeof collection !== 'object' && typeof collection !== 'function') return false;
  if ('length' in collection && typeof collection.length === 'number') return collection.length > 0;
  if ('size' in collection && typeof collection.size === 'number') return collection.size > 0;
  // Returning closes the iterator, so a generator passed in is spent afterwards.
  for (const _ of collection as Iterable<unknown>) return true;
  return false;
}

export function isListNotEmpty<T extends Sized>(collection: T | null | undefined): collection is T {
  return collection !== null && collection !== undefined && hasElement(collection);
}

export function isListEmpty(collection: Sized | null | undefined): boolean {
  return !isListNotEmpty(collection);
}

export const IterableExtension = { isListNotEmpty, isListEmpty };
