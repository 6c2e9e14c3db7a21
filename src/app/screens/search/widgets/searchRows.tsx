/*
 * Maps a mixed list of search entries to what a row needs: texts, a picture and a function that
 * opens the entry's own screen. The class of the entry decides the mapping, and the result fits
 * the props of SimpleSearchItem. A caller can swap the brand picture through brandPhoto, for which
 * suggestionBrandPhoto is a ready choice, and searchRowKey gives the rows their React keys.
 */
import type { ReactNode } from 'react';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ResString } from '../../../../res_string/ResString';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarBrand } from '../../../models/car/CarBrand';
import { CarFilter } from '../../../models/car/CarFilter';
import { CarModel } from '../../../models/car/CarModel';
import { POIModel } from '../../../models/place/POIModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import type { SimpleSearchItemProps } from './SimpleSearchItem';

/** The texts, picture and default opening of one search row by the entry's class; null for any other entry. */
export interface SearchRowContent {
  /**
   * Highlight, trailing part and icon are left out, since they depend on the list that shows the
   * row and not on the entry.
   */
  row: Pick<SimpleSearchItemProps, 'text' | 'subText' | 'photo' | 'photoWidget'>;
  /** Opens the entry's own screen; none for a keyword. */
  open: (() => void) | null;
}

/**
 * With brandPhoto given, the brand's plain photo is withheld and the built picture is used
 * instead; if the builder returns null, SimpleSearchItem falls back to its icon.
 */
export function searchRowContent(item: unknown, { brandPhoto }: { brandPhoto?: (brand: CarBrand) => ReactNode } = {}): SearchRowContent | null {
  if (typeof item === 'string') return { row: { text: item }, open: null };
  if (item instanceof CarModel) {
    return { row: { text: item.getName(), subText: item.getBodyNumberOfSeatText(), photo: item.getAvatar() }, open: () => void AppNavigator.navigateToCarDetail({ car: item }) };
  }
  if (item instanceof CarBrand) {
    return {
      row: { text: item.name, subText: ResString.getString('carBrandText'), photo: brandPhoto ? null : item.photo, photoWidget: brandPhoto?.(item) },
      // The brand page is addressed by a filter holding the id alone, while the other screens
      // receive the whole model.
      open: () => void AppNavigator.navigateToBrandDetail(new CarFilter({ brand_id: item.id })),
    };
  }
  if (item instanceof POIModel) {
    return { row: { text: item.name, subText: item.address, photo: item.getAvatar() }, open: () => void AppNavigator.navigateToPOIDetail({ poi: item }) };
  }
  if (item instanceof BlogModel) {
    return { row: { text: item.title, subText: item.getCategoriesAsString({ separator: ', ' }), photo: item.photo }, open: () => void AppNavigator.navigateToBlogDetail(item) };
  }
  // Anything unrecognised, null included, ends here, so callers have to handle a null result
  // before reading row.
  return null;
}

/** The brand's logo of the suggestion rows: 35 by 35, fitted, inset 2. */
export const suggestionBrandPhoto = (brand: CarBrand): ReactNode => (
  <div style={{ width: 38, height: 38, padding: 2, boxSizing: 'border-box', flex: 'none' }}>{ImgView.loadPhoto(brand.photo, { width: 34, height: 34, fit: 'contain' })}</div>
);

/** A row's stable key. */
export function searchRowKey(item: unknown, index: number): string {
  // Keyed by its text without the index, so "vios" stays "k:vios" when it moves. This needs a
  // keyword to occur once in the list.
  if (typeof item === 'string') return `k:${item}`;
  const id = (item as { id?: unknown } | null)?.id;
  // The class name keeps a car and a brand with the same id apart: car 5 at index 2 gives
  // "CarModel:5:2". Without an id the index fills in, so null at index 4 gives "x:4:4".
  return `${(item as object | null)?.constructor?.name ?? 'x'}:${String(id ?? index)}:${index}`;
}
