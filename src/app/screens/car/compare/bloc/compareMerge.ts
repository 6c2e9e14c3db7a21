import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { CarHighlight } from '../../../../models/car/CarHighlight';
import { CarModel } from '../../../../models/car/CarModel';
import { ResString } from '../../../../../res_string/ResString';

/** Table measures. */
export const COMPARE_FIRST_COLUMN_WIDTH = 130;
export const COMPARE_CAR_COLUMN_WIDTH = 140;
export const COMPARE_HEADER_HEIGHT = 100;
export const COMPARE_ROW_HEIGHT = 58;
export const COMPARE_MISSING_TEXT = '---';
/** The dot of a yes/no value without a readable colour. */
export const COMPARE_DEFAULT_DOT_COLOR = 0xff35bf35;

/** A car column's width on a screen `screenWidth` wide holding `count` cars. */
export function carColumnWidth(screenWidth: number, count: number): number {
  const n = Math.max(1, count);
  if (screenWidth > COMPARE_CAR_COLUMN_WIDTH * n + COMPARE_FIRST_COLUMN_WIDTH) return (screenWidth - COMPARE_FIRST_COLUMN_WIDTH) / n;
  if (n > 2 && screenWidth > 2 * COMPARE_CAR_COLUMN_WIDTH + COMPARE_FIRST_COLUMN_WIDTH) return (screenWidth - COMPARE_FIRST_COLUMN_WIDTH) / 2.25;
  return COMPARE_CAR_COLUMN_WIDTH;
}

/** The four built-in specification groups, used when the metadata has none. */
export function localCarGroupSpecs(): ZorviAttribute[] {
  return (['carPerformanceText', 'carBodyText', 'carSafetyText', 'carOptionsText'] as const).map(
    (key, i) => new ZorviAttribute({ id: i + 1, value: i + 1, name: ResString.getString(key) }),
  );
}

/** Independent copies of the cart's cars, so the merge never writes into the cart (a JSON round trip). */
export function copyCars(cars: ReadonlyArray<CarModel | null>): CarModel[] {
  return cars.flatMap((car) => {
    if (!car) return [];
    const copy = CarModel.fromJson(JSON.parse(JSON.stringify(car.toJson())));
    return copy ? [copy] : [];
  });
}

const placeholder = (of: ZorviAttribute) => new ZorviAttribute({ id: of.id, name: of.name });

function groupCopy(group: ZorviAttribute, children: Array<ZorviAttribute | null>): ZorviAttribute {
  const copy = group.copyWith();
  copy.children = children;
  return copy;
}

const present = <T,>(list: ReadonlyArray<T | null> | null | undefined): T[] => (list ?? []).filter((x): x is T => x !== null && x !== undefined);

/**
 * Aligns the cars to one row layout in place: every car gets the union of highlight specs and, per group, the union
 * of rows in first-seen order, with placeholders where it lacks one. Fills `merged` and `groups`.
 */
export function mergeCompareRows(cars: readonly CarModel[], merged: CarHighlight, groups: Map<string, ZorviAttribute>): void {
  merged.specs ??= [];
  for (const car of cars) {
    if (!car.local_group_specs || car.local_group_specs.length === 0) car.local_group_specs = [];
    const highlights = car.highlights;
    if (highlights) {
      if (highlights.colors && highlights.colors.length > 0) merged.colors = highlights.colors;
      if (highlights.interior_colors && highlights.interior_colors.length > 0) merged.interior_colors = highlights.interior_colors;
      for (const spec of present(highlights.specs)) {
        if (!present(merged.specs).some((m) => m.isEqualsOther(spec))) merged.specs.push(spec);
      }
    }
    for (const group of present(car.local_group_specs)) {
      const key = String(group.id);
      const stored = groups.get(key);
      if (!stored) {
        groups.set(key, groupCopy(group, [...(group.children ?? [])]));
        continue;
      }
      const rows = [...(stored.children ?? [])];
      for (const row of present(group.children)) {
        if (!present(rows).some((r) => r.isEqualsOther(row))) rows.push(row);
      }
      groups.set(key, groupCopy(stored, rows));
    }
  }
  alignToLayout(cars, merged, groups);
}

/** Lays each car out on a merged layout, in place: the same rows in the same order, placeholders where a car lacks one. */
export function alignToLayout(cars: readonly CarModel[], merged: CarHighlight | null, groups: ReadonlyMap<string, ZorviAttribute> | null): void {
  const mergedSpecs = present(merged?.specs);
  for (const car of cars) {
    car.highlights ??= new CarHighlight();
    car.highlights.specs ??= [];
    if (mergedSpecs.length > 0) {
      const own = present(car.highlights.specs);
      car.highlights.specs = mergedSpecs.map((m) => own.find((s) => s.isEqualsOther(m)) ?? placeholder(m));
    }
  }
  [...(groups?.values() ?? [])].forEach((m, i) => {
    const rows = present(m.children);
    if (rows.length === 0) return;
    for (const car of cars) {
      const list = car.local_group_specs ?? (car.local_group_specs = []);
      const j = list.findIndex((g) => g !== null && g.id === m.id);
      if (j < 0) {
        list.splice(Math.min(i, list.length), 0, groupCopy(new ZorviAttribute({ id: m.id, name: m.name }), rows.map(placeholder)));
        continue;
      }
      const own = present(list[j]!.children);
      list[j] = groupCopy(list[j]!, rows.map((r) => own.find((o) => o.isEqualsOther(r)) ?? placeholder(r)));
    }
  });
}
