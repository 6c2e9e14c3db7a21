import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { ResString } from '../../../res_string/ResString';
import type { CarCategory } from './CarCategory';

export interface CarMetaData {
  carType: ZorviAttribute | null;
  categories: Array<CarCategory | null> | null;
  getCarTypeOptionsPlusAll(): Array<ZorviAttribute | null> | null;
}

/** The body-type options and categories the car-browse screen offers; filled by its meta loader. */
export const CarMeta: CarMetaData & { empty(): CarMetaData } = {
  carType: null,
  categories: null,
  /** "All" (id 0, no body-type filter) and then every body type. */
  getCarTypeOptionsPlusAll() {
    const children = this.carType?.children;
    if (children === null || children === undefined) return null;
    return [new ZorviAttribute({ id: 0, name: ResString.getString('allText') }), ...children];
  },
  /** A new record with nothing loaded, for a screen that keeps its own. */
  empty() {
    return { carType: null, categories: null, getCarTypeOptionsPlusAll: CarMeta.getCarTypeOptionsPlusAll };
  },
};
