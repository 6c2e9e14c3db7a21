import type { Label } from '../../../models/category/Label';
import type { CarModel } from '../../../models/car/CarModel';

/** The photo's corners by label position, with each corner's chip colour (0xAARRGGBB). */
export const CORNER_LABELS = [
  { position: 1, corner: 'topLeft', color: 0xff007bd4 },
  { position: 3, corner: 'topRight', color: 0xff0f1317 },
  { position: 7, corner: 'bottomLeft', color: 0xfff3705b },
  { position: 5, corner: 'bottomRight', color: 0xff0f1317 },
] as const;

export type LabelCorner = (typeof CORNER_LABELS)[number]['corner'];

const CORNER_POSITIONS = new Set<number>(CORNER_LABELS.map((c) => c.position));

export function isCornerPosition(position: number | null | undefined): boolean {
  return position !== null && position !== undefined && CORNER_POSITIONS.has(position);
}

export interface PlacedCornerLabel {
  corner: LabelCorner;
  color: number;
  label: Label;
}

/**
 * The labels drawn on the photo: per corner the car's first label at that position, when its icon address is not
 * empty (a second label of the same corner is not drawn).
 */
export function cornerLabels(car: CarModel | null | undefined): PlacedCornerLabel[] {
  const labels = car?.labels ?? [];
  const placed: PlacedCornerLabel[] = [];
  for (const { position, corner, color } of CORNER_LABELS) {
    const label = labels.find((l) => l !== null && l.position === position);
    if (label && label.icon_url !== null && label.icon_url !== undefined && label.icon_url !== '') placed.push({ corner, color, label });
  }
  return placed;
}

/** The labels a row shows as chips under its text: every label off the photo's corners. */
export function chipLabelsOf(car: CarModel | null | undefined): Label[] {
  return (car?.labels ?? []).filter((l): l is Label => l !== null && !isCornerPosition(l.position));
}

/** A chip list draws at most the first two labels. */
export function firstChips(labels: ReadonlyArray<Label | null> | null | undefined, car: CarModel | null | undefined): Label[] {
  const list = (labels ?? car?.labels ?? []).filter((l): l is Label => l !== null);
  return list.slice(0, 2);
}
