import type { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { SearchFilter, SearchFilterRangePrice, SearchFilterSpecs } from '../../../models/search/SearchFilter';
import { SearchType } from '../../../models/search/SearchType';

type WithId = { id?: number | null };

/** A specification section's choice: the section's id (the criterion it names) and the chosen attributes. */
export interface SpecChoice {
  sectionId: number | null;
  picked: readonly ZorviAttribute[];
}

/** Everything the filter screen's controls hold when Apply is pressed. */
export interface FilterChoices {
  brands: readonly WithId[];
  series: readonly WithId[];
  generations: readonly WithId[];
  carCategories: readonly WithId[];
  countries: readonly WithId[];
  cities: readonly WithId[];
  districts: readonly WithId[];
  shopCategories: readonly WithId[];
  blogCategories: readonly WithId[];
  bodyTypes: SpecChoice;
  numberOfSeats: SpecChoice;
  importTypes: SpecChoice;
  classSizes: SpecChoice;
  priceClasses: SpecChoice;
  engineTypes: SpecChoice;
  engineTurbos: SpecChoice;
  engineSizes: SpecChoice;
  driveTypes: SpecChoice;
  /** The slider, in millions. */
  price: { start: number; end: number; min: number; max: number } | null;
}

const MILLION = 1_000_000;

const ids = (items: readonly WithId[]): Array<number | null> | null => (items.length === 0 ? null : items.map((item) => item.id ?? null));
const picks = (choice: SpecChoice): ZorviAttribute[] | null => (choice.picked.length === 0 ? null : [...choice.picked]);

/** The price bounds of the slider: a handle at an end of the track adds no bound on that side; 0–0 adds no price. */
export function priceOfRange(price: FilterChoices['price']): SearchFilterRangePrice | null {
  if (!price || !(price.start > 0 || price.end > 0)) return null;
  const range = new SearchFilterRangePrice();
  if (price.start > price.min) range.from = Math.trunc(price.start * MILLION);
  if (price.end > price.min && price.end < price.max) range.to = Math.trunc(price.end * MILLION);
  return range;
}

/**
 * The filter Apply answers: a JSON copy of the incoming one (never changed itself) with every criterion the
 * screen draws replaced by the controls' choices.
 */
export function buildAppliedFilter(incoming: SearchFilter | null, choices: FilterChoices): SearchFilter {
  const next = SearchFilter.fromJson(incoming?.toJson() ?? {}) ?? new SearchFilter();
  next.brands = ids(choices.brands);
  next.countries = ids(choices.countries);
  next.categories = ids(choices.carCategories);
  next.specs_import_type = picks(choices.importTypes);
  next.specs_body_type = picks(choices.bodyTypes);
  next.series = ids(choices.series);
  next.generations = ids(choices.generations);
  next.specs_number_of_seat = picks(choices.numberOfSeats);
  next.specs_engine_type = picks(choices.engineTypes);
  next.specs_engine_turbo = picks(choices.engineTurbos);
  next.specs_engine_size = picks(choices.engineSizes);
  next.specs_drive_type = picks(choices.driveTypes);
  next.specs_class_size = picks(choices.classSizes);
  next.price = priceOfRange(choices.price);
  next.specs_price_class = picks(choices.priceClasses);

  const ordered: SpecChoice[] = [
    choices.bodyTypes,
    choices.numberOfSeats,
    choices.importTypes,
    choices.classSizes,
    choices.priceClasses,
    choices.engineTypes,
    choices.engineTurbos,
    choices.engineSizes,
    choices.driveTypes,
  ].filter((choice) => choice.picked.length > 0);
  next.specs = ordered.length === 0 ? null : ordered.map((choice) => new SearchFilterSpecs({ id: choice.sectionId, values: choice.picked.map((a) => a.value ?? null) }));

  next.cities = ids(choices.cities);
  // No section draws the districts, so they are always dropped.
  next.districts = ids(choices.districts);
  const type = incoming?.getSearchType() ?? SearchType.ALL.id;
  if (type === SearchType.POI.id) next.services = ids(choices.shopCategories);
  else if (type === SearchType.ARTICLE.id) next.categories = ids(choices.blogCategories);
  return next;
}
