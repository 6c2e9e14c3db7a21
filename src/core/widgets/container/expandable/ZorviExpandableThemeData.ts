/*
 * Holds the look of the expandable views as immutable records in which any field may be unset, and
 * merges such records. The constructor turns missing values into null, and a merge fills the gaps
 * of one record from another, returning an existing record where no merge is needed. Completing a
 * theme means merging it with the shared defaults; resolving it also fills the icon size and
 * padding, which a full record may lack. A small helper turns the fade point into the interval in
 * which the fades run.
 */
import { deepEqual } from '../../../../platform/equatable';
import type { Alignment, EdgeInsets } from '../boxStyles';

export type ZorviExpandablePanelHeaderAlignment = 'top' | 'center' | 'bottom';
export type ZorviExpandablePanelBodyAlignment = 'left' | 'center' | 'right';
export type ZorviExpandablePanelIconPlacement = 'left' | 'right';

/** CSS easing functions stand for the toolkit's curves. */
export const Curves = Object.freeze({
  linear: 'linear',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
});

/**
 * Null and undefined both mean "unset" in each of these fields; false, 0 and an empty string are
 * real values.
 */
export interface ZorviExpandableThemeFields {
  /** 0xAARRGGBB. */
  iconColor?: number | null;
  useInkWell?: boolean | null;
  /** Milliseconds. */
  animationDuration?: number | null;
  /**
   * Fraction of the animation around which the fades are placed, meant to lie in [0, 1];
   * fadeInterval doesn't clamp it.
   */
  fadePoint?: number | null;
  alignment?: Alignment | null;
  fadeCurve?: string | null;
  sizeCurve?: string | null;
  headerPadding?: EdgeInsets | null;
  headerAlignment?: ZorviExpandablePanelHeaderAlignment | null;
  bodyAlignment?: ZorviExpandablePanelBodyAlignment | null;
  iconPlacement?: ZorviExpandablePanelIconPlacement | null;
  tapHeaderToExpand?: boolean | null;
  tapBodyToExpand?: boolean | null;
  tapBodyToCollapse?: boolean | null;
  hasIcon?: boolean | null;
  iconSize?: number | null;
  iconPadding?: EdgeInsets | null;
  /** Radians. */
  iconRotationAngle?: number | null;
  expandIcon?: string | null;
  collapseIcon?: string | null;
  inkWellBorderRadius?: number | null;
}

type Field = keyof ZorviExpandableThemeFields;

/**
 * Drives the constructor, the merge and the resolved values. A field added to the interface but
 * not here would be dropped on construction, and the type checker wouldn't report the gap.
 */
const FIELDS: readonly Field[] = [
  'iconColor',
  'useInkWell',
  'animationDuration',
  'fadePoint',
  'alignment',
  'fadeCurve',
  'sizeCurve',
  'headerPadding',
  'headerAlignment',
  'bodyAlignment',
  'iconPlacement',
  'tapHeaderToExpand',
  'tapBodyToExpand',
  'tapBodyToCollapse',
  'hasIcon',
  'iconSize',
  'iconPadding',
  'iconRotationAngle',
  'expandIcon',
  'collapseIcon',
  'inkWellBorderRadius',
];

// The icon's size and padding neither make a record full nor tell two records apart.
const COUNTED: readonly Field[] = FIELDS.filter((f) => f !== 'iconSize' && f !== 'iconPadding');

/**
 * A plain truthiness test would lose settings such as hasIcon false or a radius of 0.
 */
const isSet = (value: unknown) => value !== null && value !== undefined;

/** A partial look of the expandable views; an unset field takes the other record's value in `combine`. */
export class ZorviExpandableThemeData implements Readonly<ZorviExpandableThemeFields> {
  readonly iconColor?: number | null;
  readonly useInkWell?: boolean | null;
  readonly animationDuration?: number | null;
  readonly fadePoint?: number | null;
  readonly alignment?: Alignment | null;
  readonly fadeCurve?: string | null;
  readonly sizeCurve?: string | null;
  readonly headerPadding?: EdgeInsets | null;
  readonly headerAlignment?: ZorviExpandablePanelHeaderAlignment | null;
  readonly bodyAlignment?: ZorviExpandablePanelBodyAlignment | null;
  readonly iconPlacement?: ZorviExpandablePanelIconPlacement | null;
  readonly tapHeaderToExpand?: boolean | null;
  readonly tapBodyToExpand?: boolean | null;
  readonly tapBodyToCollapse?: boolean | null;
  readonly hasIcon?: boolean | null;
  readonly iconSize?: number | null;
  readonly iconPadding?: EdgeInsets | null;
  readonly iconRotationAngle?: number | null;
  readonly expandIcon?: string | null;
  readonly collapseIcon?: string | null;
  readonly inkWellBorderRadius?: number | null;

  /**
   * Each listed field ends up either with a value or with null, so code reading a record needn't
   * tell a missing key from an explicit null.
   */
  constructor(fields: ZorviExpandableThemeFields = {}) {
    for (const field of FIELDS) {
      const value = fields[field];
      // The cast gets past the readonly declarations, which is possible only before the freeze
      // below.
      (this as Record<Field, unknown>)[field] = isSet(value) ? value : null;
    }
    // Merges hand out shared instances, so a record mustn't change after construction. The freeze
    // is shallow: a nested insets object remains the caller's own and isn't frozen.
    Object.freeze(this);
  }

  /**
   * Built while the class is being initialised, so FIELDS, isSet and Curves must be declared above
   * the class; moving them below would throw on load.
   */
  static readonly defaults = new ZorviExpandableThemeData({
    iconColor: 0xff0f1317,
    useInkWell: true,
    animationDuration: 300,
    fadePoint: 0.5,
    alignment: 'topLeft',
    fadeCurve: Curves.linear,
    sizeCurve: Curves.fastOutSlowIn,
    headerPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    headerAlignment: 'center',
    bodyAlignment: 'left',
    iconPlacement: 'right',
    tapHeaderToExpand: true,
    tapBodyToExpand: true,
    tapBodyToCollapse: true,
    hasIcon: true,
    iconSize: 11,
    iconPadding: { left: 8, top: 0, right: 0, bottom: 0 },
    iconRotationAngle: -Math.PI,
    expandIcon: 'packages/core/assets/images/ic_arrow_right.png',
    collapseIcon: 'packages/core/assets/images/ic_arrow_up.png',
    inkWellBorderRadius: 0,
  });

  /**
   * The reference for isEmpty, and the result of merging two absent records.
   */
  static readonly empty = new ZorviExpandableThemeData();

  /** `a` with its unset fields filled from `b`. */
  static combine(a: ZorviExpandableThemeData | null | undefined, b: ZorviExpandableThemeData | null | undefined): ZorviExpandableThemeData {
    // Emptiness ignores icon size and padding, so a second record that sets only those contributes
    // nothing, and the first is returned as it is.
    if (!b || b.isEmpty) return a ?? ZorviExpandableThemeData.empty;
    if (!a || a.isEmpty) return b;
    // Returned as it is even when its icon size or padding is null; those two aren't taken from
    // the second record in this case.
    if (a.isFull) return a;
    const fields: ZorviExpandableThemeFields = {};
    // Here the icon fields are merged like the rest: a first record with a colour and no size
    // takes the second record's size.
    for (const field of FIELDS) (fields as Record<Field, unknown>)[field] = isSet(a[field]) ? a[field] : b[field];
    return new ZorviExpandableThemeData(fields);
  }

  /** The record itself when full, else filled from `defaults`. */
  static withDefaults(theme: ZorviExpandableThemeData | null | undefined): ZorviExpandableThemeData {
    // A null or empty theme goes on to combine and comes back as the shared defaults object
    // itself, not a copy.
    if (theme?.isFull) return theme;
    return ZorviExpandableThemeData.combine(theme, ZorviExpandableThemeData.defaults);
  }

  get isEmpty(): boolean {
    return this.equals(ZorviExpandableThemeData.empty);
  }

  get isFull(): boolean {
    // Icon size and padding aren't checked, so a full record can still hold null in them; readers
    // needing concrete values use resolved.
    return COUNTED.every((field) => isSet(this[field]));
  }

  nullIfEmpty(): ZorviExpandableThemeData | null {
    return this.isEmpty ? null : this;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ZorviExpandableThemeData)) return false;
    // Insets are objects, so they are compared by content. Because icon size and padding are left
    // out, two equal records can still draw arrows of different sizes.
    return COUNTED.every((field) => deepEqual(this[field] ?? null, other[field] ?? null));
  }

  /** Resolved values for a record that went through `withDefaults`. */
  get resolved(): Required<{ [K in Field]: NonNullable<ZorviExpandableThemeFields[K]> }> {
    const full = ZorviExpandableThemeData.withDefaults(this);
    const out = {} as Record<Field, unknown>;
    // The second fallback matters for a full record, which withDefaults returns untouched: if its
    // iconSize is null, 11 is taken from the defaults here.
    for (const field of FIELDS) out[field] = full[field] ?? ZorviExpandableThemeData.defaults[field];
    return out as Required<{ [K in Field]: NonNullable<ZorviExpandableThemeFields[K]> }>;
  }
}

/** Where the two fades of the cross-fade run, as fractions of the animation: [start, end]. */
export function fadeInterval(fadePoint: number): [number, number] {
  // For 0.25 the interval is [0, 0.5], for 0.75 it is [0.5, 1]; 0.5 takes the second branch and
  // gives [0, 1]. Within [0, 1] the fade point is the middle of the interval.
  return fadePoint < 0.5 ? [0, 2 * fadePoint] : [2 * fadePoint - 1, 1];
}
