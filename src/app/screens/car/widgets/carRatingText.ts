import { ResString } from '../../../../res_string/ResString';

/** The average as a decimal with a fraction part (4 gives "4.0"); "no_rating_text" when 0 or none. */
export function ratingText(average: number | null | undefined): string {
  if (average === null || average === undefined || !Number.isFinite(average) || average <= 0) return ResString.getString('no_rating_text');
  return Number.isInteger(average) ? average.toFixed(1) : String(average);
}
