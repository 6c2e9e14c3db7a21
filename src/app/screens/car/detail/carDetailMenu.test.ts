/*
 * Checks the order of the car menu's items and how the car's want and own flags switch their
 * marks. Items are looked up by id, so the flag checks do not depend on position.
 */
import { describe, expect, it } from 'vitest';
import { CarModel } from '../../../models/car/CarModel';
import { micrositeItemIcon } from '../../../widgets/menu/MicrositeBottomMenu';
import { createCarMenuItems, MENU_OWN, MENU_WANT } from './carDetailMenu';

describe('the car menu', () => {
  it('lists upload, review, compare, want and own in that order', () => {
    expect(createCarMenuItems(null).map((item) => item.id)).toEqual([6, 2, 7, 4, 5]);
  });

  // The null row covers a car whose flags are unknown: both marks must be off, the same as for
  // false.
  it.each([
    [null, null, false, false],
    [true, false, true, false],
    [false, true, false, true],
    [true, true, true, true],
  ])('want %s, own %s: the marks are on only for true flags', (want, own, wantOn, ownOn) => {
    const items = createCarMenuItems(new CarModel(1, { is_want_to_buy: want, is_my_own: own }));
    const byId = (id: number) => items.find((item) => item.id === id)!;
    expect([byId(MENU_WANT).active, byId(MENU_OWN).active]).toEqual([wantOn, ownOn]);
    // An active want item must resolve to the filled icon and an inactive one to the outline.
    expect(micrositeItemIcon(byId(MENU_WANT))).toBe(wantOn ? 'assets/images/ic_want_buy_fill.png' : 'assets/images/ic_want_buy_stroke.png');
  });
});
