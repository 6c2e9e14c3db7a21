/*
 * Parses raw feed JSON into models and checks which collections get a card, so that the parser's
 * item classes and the renderer's type check are tested together.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Collection } from '../../../../models/collection/Collection';
import { ZorviNetworkUtils } from '../../../../services/network/utils/ZorviNetworkUtils';
import { renderHomeFeedItem } from './renderHomeFeedItem';

const car = { id: 7, object_type: 1, name: 'Vios', photo: { url: 'https://example.com/vios.jpg' } };
const photo = { id: 70, url: 'https://example.com/p.jpg', thumb_url: 'https://example.com/p_t.jpg' };
/**
 * The type appears inside `info`, while the outer `object_type` 4 marks the entry as a collection.
 * The items are parsed too, so cars stay cars.
 */
const feedCollection = (type: number, items: unknown[]) =>
  ZorviNetworkUtils.parseObjectFromJson({ object_type: 4, info: { id: 1, object_type: 4, type, name: 'C', items, user: { uid: 3, name: 'An' } } });

describe('the home feed card of a collection', () => {
  it.each([
    ['a photo collection of a car', 5, [photo], true],
    ['a photo collection of a place', 6, [photo, photo], true],
    // Their items are no photos: the photo card would hand cars to the photo viewer.
    ['a collection of cars', 1, [car, car], false],
    ['a collection of places', 3, [{ id: 2, object_type: 2, name: 'Gara' }], false],
  ])('%s: %s', (_case, type, items, card) => {
    const item = feedCollection(type, items);
    expect(item).toBeInstanceOf(Collection);
    const drawn = renderHomeFeedItem(item);
    // Null means no card; anything else must be a real React element.
    expect(drawn === null ? false : isValidElement(drawn)).toBe(card);
  });
});
