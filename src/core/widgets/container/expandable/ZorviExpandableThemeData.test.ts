/*
 * Checks how theme records are merged, compared and completed, and how a fade point becomes an
 * interval. Several cases compare by identity, since merging hands back an existing record when
 * there is nothing to fill in. Icon size and padding get cases of their own because they don't
 * count towards a record being full, empty or equal to another.
 */
import { describe, expect, it } from 'vitest';
import { Curves, fadeInterval, ZorviExpandableThemeData as Theme } from './ZorviExpandableThemeData';

/**
 * Sets each field that counts towards fullness and leaves out iconSize and iconPadding. A new
 * counted field has to be added here too, or the record stops being full.
 */
const everyCountedField = {
  iconColor: 0xff111111,
  useInkWell: false,
  animationDuration: 120,
  fadePoint: 0.25,
  alignment: 'center' as const,
  fadeCurve: Curves.easeInOut,
  sizeCurve: Curves.linear,
  headerPadding: { left: 4 },
  headerAlignment: 'top' as const,
  bodyAlignment: 'right' as const,
  iconPlacement: 'left' as const,
  tapHeaderToExpand: false,
  tapBodyToExpand: false,
  tapBodyToCollapse: false,
  hasIcon: false,
  iconRotationAngle: 1,
  expandIcon: 'a.png',
  collapseIcon: 'b.png',
  inkWellBorderRadius: 3,
};

describe('ZorviExpandableThemeData', () => {
  it('a partial theme takes every other field from the defaults', () => {
    const partial = new Theme({ iconColor: 0xffffffff, tapBodyToExpand: false, tapBodyToCollapse: false, iconSize: 14 });
    const full = Theme.withDefaults(partial);
    expect(full.isFull).toBe(true);
    expect(full).toMatchObject({ iconColor: 0xffffffff, tapBodyToExpand: false, tapBodyToCollapse: false, iconSize: 14 });
    // These values come from the defaults, while the two body flags above stay false: false is a
    // set value, not a gap to fill.
    expect(full).toMatchObject({ animationDuration: 300, tapHeaderToExpand: true, hasIcon: true, iconPlacement: 'right', expandIcon: Theme.defaults.expandIcon });
  });

  it.each([
    ['withDefaults of null', () => Theme.withDefaults(null), Theme.defaults],
    ['combine of null and null', () => Theme.combine(null, null), Theme.empty],
    ['combine of a record and null', () => Theme.combine(partialA, null), partialA],
    ['combine of an empty record and a partial one', () => Theme.combine(Theme.empty, partialA), partialA],
    ['combine of a partial record and an empty one', () => Theme.combine(partialA, Theme.empty), partialA],
  ])('%s answers the record itself', (_name, run, expected) => {
    // toBe demands the same object, so a merge that returned an equal copy would fail here.
    expect(run()).toBe(expected);
  });

  it('combine fills only the unset fields of the first record', () => {
    const merged = Theme.combine(new Theme({ iconColor: 1, hasIcon: false }), new Theme({ iconColor: 2, hasIcon: true, iconSize: 9 }));
    // The first record's 1 and false win, iconSize 9 comes from the second, and animationDuration
    // stays null because neither record sets it.
    expect(merged).toMatchObject({ iconColor: 1, hasIcon: false, iconSize: 9, animationDuration: null });
  });

  it('a record full but for the icon size and padding is used unchanged, so those stay unset', () => {
    const full = new Theme(everyCountedField);
    expect(full.isFull).toBe(true);
    expect(Theme.withDefaults(full)).toBe(full);
    // Even though the defaults hold an icon size and padding, a full first record is returned
    // before any field is copied.
    expect(Theme.combine(full, Theme.defaults)).toBe(full);
    expect(full.iconSize).toBeNull();
    expect(full.iconPadding).toBeNull();
  });

  it.each([
    ['only iconSize', new Theme({ iconSize: 20 })],
    ['only iconPadding', new Theme({ iconPadding: { left: 2 } })],
  ])('a record setting %s counts as empty and nullIfEmpty gives null', (_name, theme) => {
    expect(theme.isEmpty).toBe(true);
    expect(theme.nullIfEmpty()).toBeNull();
  });

  it('equality compares values of insets and colours, and ignores the icon size', () => {
    // The two insets are separate objects with the same content, so this passes only with a
    // comparison by value; the sizes 3 and 30 differ without effect.
    expect(new Theme({ headerPadding: { left: 1 }, iconSize: 3 }).equals(new Theme({ headerPadding: { left: 1 }, iconSize: 30 }))).toBe(true);
    expect(new Theme({ headerPadding: { left: 1 } }).equals(new Theme({ headerPadding: { left: 2 } }))).toBe(false);
    expect(new Theme({ iconColor: 1 }).equals(new Theme({ iconColor: 2 }))).toBe(false);
  });

  // At 0.25 the end is 2 × 0.25 = 0.5; at 0.75 the start is 2 × 0.75 - 1 = 0.5; at exactly 0.5 the
  // whole animation is used.
  it.each([
    [0.5, [0, 1]],
    [0.25, [0, 0.5]],
    [0.75, [0.5, 1]],
  ])('fade point %s runs both fades over %j of the animation', (point, interval) => {
    expect(fadeInterval(point)).toEqual(interval);
  });
});

/**
 * The colour makes this record non-empty; with the icon size alone, the merges above would treat
 * it as an empty one.
 */
const partialA = new Theme({ iconColor: 0xff00ff00, iconSize: 12 });
