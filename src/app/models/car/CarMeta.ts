import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { ResString } from '../../../res_string/ResString';
import type { CarCategory } from './CarCategory';

/** The body-type options and categories the car-browse screen offers; filled by its meta loader. */
export const CarMeta: {
  carType: ZorviAttribute | null;
  categories: Array<CarCategory | null> | null;
  getCarTypeOptionsPlusAll(): Array<ZorviAttribute | null> | null;
} = {
  carType: null,
  categories: null,
  /** "All" (id 0, no body-type filter) and then every body type. */
  getCarTypeOptionsPlusAll() {
    const children = this.carType?.children;
    if (children === null || children === undefined) return null;
    return [new ZorviAttribute({ id: 0, name: ResString.getString('allText') }), ...children];
  },
};
