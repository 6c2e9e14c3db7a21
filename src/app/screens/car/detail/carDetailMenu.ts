/*
 * Builds the items of the car page's bottom menu from a car's flags. The exported ids identify the
 * entries, so callers can tell them apart without relying on position or on the localized names.
 */
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import { MicrositeMenuItem } from '../../../widgets/menu/MicrositeMenuController';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import { GarageAssets } from '../../garage/garageAssets';
import { CarAssets } from '../carAssets';

/**
 * The ids do not follow the display order: the menu shows 6, 2, 7, 4, 5.
 */
export const MENU_UPLOAD = 6;
export const MENU_REVIEW = 2;
export const MENU_COMPARE = 7;
export const MENU_WANT = 4;
export const MENU_OWN = 5;
/** A car's target type for a new photo collection. */
export const CAR_COLLECTION_TARGET = 2;

/** The bottom menu of the car page; want and own are on exactly when the car's flags are true. */
export function createCarMenuItems(car: CarModel | null | undefined): MicrositeMenuItem[] {
  // The array order is the menu order. The flags are read once, at this call, so a toggled car
  // needs a new list before its marks change. Comparing with true turns a missing car or a null
  // flag into an inactive item.
  return [
    new MicrositeMenuItem({ id: MENU_UPLOAD, name: ResString.getString('menu_upload_text'), icon: WidgetAssets.IC_PICK_PHOTO_STROKE }),
    new MicrositeMenuItem({ id: MENU_REVIEW, name: ResString.getString('menu_review_text'), icon: WidgetAssets.IC_REVIEW_STROKE }),
    new MicrositeMenuItem({ id: MENU_COMPARE, name: ResString.getString('car_compare_btn_text'), icon: CarAssets.IC_CAR_COMPARE_STROKE }),
    new MicrositeMenuItem({
      id: MENU_WANT,
      name: ResString.getString('car_menu_want_text'),
      icon: GarageAssets.IC_WANT_BUY_STROKE,
      activeIcon: GarageAssets.IC_WANT_BUY_FILL,
      active: car?.is_want_to_buy === true,
    }),
    new MicrositeMenuItem({
      id: MENU_OWN,
      name: ResString.getString('car_menu_own_text'),
      icon: GarageAssets.IC_MY_OWN_STROKE,
      activeIcon: GarageAssets.IC_MY_OWN_FILL,
      active: car?.is_my_own === true,
    }),
  ];
}
