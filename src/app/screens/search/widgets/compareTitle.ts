import { ResString } from '../../../../res_string/ResString';
import type { CarCompareCache } from '../../../models/car/CarCompareCache';

/** "A and B", or "A and 2 other cars" for three and more, in the current language. */
export function compareTitle(compare: CarCompareCache | null | undefined): string {
  const names = (compare?.cars ?? []).filter((car) => car !== null).map((car) => car!.getName() ?? '');
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  const second = names.length === 2 ? names[1] : ResString.getString('other_car_plural', { args: [names.length - 1] }).toLowerCase();
  return ResString.getString('car_compare_history_item_title_format', { args: [names[0], second] });
}
