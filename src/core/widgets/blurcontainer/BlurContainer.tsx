/*
 * Draws its children in a translucent box that can blur what lies behind it. The colour and
 * opacity are merged into one fill colour for the inner box, which also takes the padding, blur
 * and rounded corners. A margin, alignment or decoration adds an outer box around it; otherwise
 * the inner box is returned alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../resources/ZorviColors';
import { Log } from '../../utils/Log';
import {
  alignmentStyle,
  boxStyle,
  decorationStyle,
  type Alignment,
  type BoxConstraints,
  type BoxDecoration,
  type EdgeInsets,
} from '../container/boxStyles';

export interface BlurContainerProps {
  children?: ReactNode;
  blur?: number;
  blurEffect?: boolean;
  /**
   * Null or left out counts as 0.8; values outside 0 to 1 are clamped.
   */
  opacity?: number | null;
  /** 0xAARRGGBB; its alpha is replaced by the opacity. */
  color?: number | null;
  borderRadius?: number | null;
  /**
   * Goes on the outer box, so `borderRadius`, which shapes the inner one, does not round it.
   */
  decoration?: BoxDecoration | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  alignment?: Alignment | null;
  width?: number | null;
  height?: number | null;
  constraints?: BoxConstraints | null;
  /** Extra style of the fill box (layout of the content). */
  style?: CSSProperties;
  testId?: string;
}

/** The fill: the colour with its alpha replaced by round(255 × opacity). */
export function blurFillColor(color?: number | null, opacity?: number | null): number {
  const base = (color ?? 0xffffffff) >>> 0;
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity ?? 0.8)));
  // Shifting an alpha of 128 or more sets the sign bit and gives a negative number; `>>> 0` turns
  // it back into an unsigned 0xAARRGGBB value.
  return ((alpha << 24) | (base & 0xffffff)) >>> 0;
}

/** A frosted box: a translucent fill over a blurred backdrop, clipped to its corners. */
export function BlurContainer({
  children,
  blur = 10,
  blurEffect = true,
  opacity,
  color,
  borderRadius,
  decoration,
  padding,
  margin,
  alignment,
  width,
  height,
  constraints,
  style,
  testId,
}: BlurContainerProps) {
  const fill = cssColor(blurFillColor(color, opacity));
  const clipped = (
    <div
      data-testid={testId}
      data-blur={blurEffect ? blur : undefined}
      style={{
        ...boxStyle({ width, height, padding, constraints }),
        ...alignmentStyle(alignment),
        backgroundColor: fill,
        ...(blurEffect ? { backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` } : {}),
        borderRadius: borderRadius ?? undefined,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
  // Width, height and constraints go to both boxes, while the margin is applied only to the outer
  // one.
  if (!decoration && !alignment && !margin) return clipped;
  // Covers the style helpers called while the outer box is built, with the inner box as the
  // fallback. Errors thrown later, when the children render, do not land here.
  try {
    return (
      <div
        data-blur-outer=""
        style={{ ...boxStyle({ width, height, margin, constraints }), ...alignmentStyle(alignment), ...decorationStyle(decoration) }}
      >
        {clipped}
      </div>
    );
  } catch (error) {
    Log.e('Parse BlurContainer Error', error);
    return clipped;
  }
}
