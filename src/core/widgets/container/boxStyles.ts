/*
 * Turns plain descriptions of a box (insets, limits, alignment, decoration) into React inline
 * styles. `boxStyle` joins size, insets and limits, while alignment and decoration give separate
 * style objects that a caller spreads beside it. The functions hold no state and accept null or
 * undefined, answering with an empty style, undefined or false.
 */
import type { CSSProperties } from 'react';

/** Insets in CSS pixels. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Size limits of a box, in CSS pixels. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export function constraintsStyle(constraints?: BoxConstraints | null): CSSProperties {
  if (!constraints) return {};
  const { minWidth, maxWidth, minHeight, maxHeight } = constraints;
  // A limit that was not given stays as a key with the value undefined, so a caller asking whether
  // a style is empty must look at values, not keys.
  return { minWidth, maxWidth, minHeight, maxHeight };
}

/** Where a child sits in its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A box decoration: fill, border and corner radius. */
export interface BoxDecoration {
  color?: string;
  border?: { color: string; width: number };
  borderRadius?: number;
  shape?: 'rectangle' | 'circle';
  boxShadow?: string;
}

export function insetsCss(insets?: EdgeInsets | null): string | undefined {
  if (!insets) return undefined;
  // CSS order is top, right, bottom, left. `{ left: 4 }` gives `0px 0px 0px 4px`; an empty object
  // gives four zeros, unlike null, which gives undefined.
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

export function hasInsets(insets?: EdgeInsets | null): boolean {
  // `{ left: 0 }` counts as no insets; a negative inset counts as one.
  return !!insets && [insets.top, insets.right, insets.bottom, insets.left].some((v) => (v ?? 0) !== 0);
}

export function allInsets(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function symmetricInsets({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

export function decorationStyle(decoration?: BoxDecoration | null): CSSProperties {
  if (!decoration) return {};
  const style: CSSProperties = {};
  if (decoration.color !== undefined) style.backgroundColor = decoration.color;
  if (decoration.border) style.border = `${decoration.border.width}px solid ${decoration.border.color}`;
  // A circle wins over any `borderRadius` given; `decorationRadius` follows the same order, and
  // the two must agree or clipped content would not fit its box.
  if (decoration.shape === 'circle') style.borderRadius = '50%';
  else if (decoration.borderRadius !== undefined) style.borderRadius = decoration.borderRadius;
  if (decoration.boxShadow !== undefined) style.boxShadow = decoration.boxShadow;
  return style;
}

/** The corner radius a decoration clips its content to. */
export function decorationRadius(decoration?: BoxDecoration | null): CSSProperties['borderRadius'] {
  if (!decoration) return undefined;
  if (decoration.shape === 'circle') return '50%';
  return decoration.borderRadius;
}

/**
 * Each pair is vertical first, then horizontal: `topRight` is `flex-start` down and `flex-end`
 * across.
 */
const ALIGN: Record<Alignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

export function alignmentStyle(alignment?: Alignment | null): CSSProperties {
  if (!alignment) return {};
  const [vertical, horizontal] = ALIGN[alignment];
  // In the default row direction `alignItems` works vertically and `justifyContent` horizontally;
  // setting a column direction on the same box would swap them.
  return { display: 'flex', alignItems: vertical, justifyContent: horizontal };
}

export function boxStyle({
  width,
  height,
  padding,
  margin,
  constraints,
}: {
  width?: number | string | null;
  height?: number | string | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  constraints?: BoxConstraints | null;
}): CSSProperties {
  // Sizes are tested against null and undefined, so a width of 0 is kept. With border-box, a width
  // of 100 and 8 of padding on each side leaves 84 for the content.
  return {
    boxSizing: 'border-box',
    ...(width !== null && width !== undefined ? { width } : {}),
    ...(height !== null && height !== undefined ? { height } : {}),
    padding: insetsCss(padding),
    margin: insetsCss(margin),
    ...constraintsStyle(constraints),
  };
}
