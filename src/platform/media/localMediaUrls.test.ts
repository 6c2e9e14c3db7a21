/*
 * Checks that the lookup answers null until the store's module has loaded and registered itself.
 */
import { expect, it } from 'vitest';
import { localMediaUrl } from './localMediaUrls';

it('names no file before the store is loaded, and the store\'s files once it is', async () => {
  expect(localMediaUrl('picked/1.png')).toBeNull();
  // Imported here because a static import would register the lookup before the first expectation
  // runs.
  const { LocalMediaStore } = await import('./LocalMediaStore');
  LocalMediaStore.instance.put('picked/1.png', new Blob(['x'], { type: 'image/png' }));
  expect(localMediaUrl('picked/1.png')).toBe(LocalMediaStore.instance.objectUrl('picked/1.png'));
  expect(localMediaUrl('picked/1.png')).toMatch(/^blob:/);
  expect(localMediaUrl('elsewhere/2.png')).toBeNull();
  LocalMediaStore.instance.clear();
});
