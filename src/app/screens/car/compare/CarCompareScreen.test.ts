/*
 * Checks that sharedCars keeps the cart's ids and order, takes the loaded car where the table has
 * one, and falls back to the cart's own car otherwise.
 */
import { describe, expect, it } from 'vitest';
import { CarModel } from '../../../models/car/CarModel';
import { sharedCars } from './CarCompareScreen';

/**
 * Has no name, so a name in the result must come from the table.
 */
const bare = (id: number) => new CarModel(id);
const named = (id: number, name: string) => new CarModel(id, { name });

describe('the cars a compare share names', () => {
  it.each([
    ['the loaded cars, in the cart order', [bare(3), bare(12)], [named(12, 'B'), named(3, 'A')], ['A', 'B']],
    ['a cart car the table lacks stays as it is', [bare(3), bare(12)], [named(3, 'A')], ['A', null]],
    ['no table yet: the cart', [named(3, 'A'), named(12, 'B')], null, ['A', 'B']],
    ['an empty table: the cart', [named(3, 'A'), named(12, 'B')], [], ['A', 'B']],
  ])('%s', (_what, cart, shown, names) => {
    const cars = sharedCars(cart, shown);
    expect(cars.map((c) => c.id)).toEqual(cart.map((c) => c.id));
    expect(cars.map((c) => c.name ?? null)).toEqual(names);
  });
});
