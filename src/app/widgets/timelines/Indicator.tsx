import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useIndicatorTheme, useTimelineTheme } from './TimelineTheme';

export interface IndicatorProps {
  size?: number | null;
  color?: string | null;
  /** Where the indicator sits along its node, 0 to 1. */
  position?: number | null;
  child?: ReactNode;
}

export interface DotIndicatorProps extends IndicatorProps {
  /** A CSS border, e.g. "4px solid #FF1A18". */
  border?: string | null;
}

export interface OutlinedDotIndicatorProps extends Omit<IndicatorProps, 'child'> {
  borderWidth?: number;
}

const DEFAULT_DOT_SIZE = 15;

/** Size from the indicator, then from the indicator theme. */
export function useEffectiveIndicatorSize(size: number | null | undefined): number | null {
  const theme = useIndicatorTheme();
  return size ?? theme.size ?? null;
}

/** Position from the indicator, the indicator theme, then the timeline theme. */
export function effectiveIndicatorPosition(
  position: number | null | undefined,
  indicatorThemePosition: number | null | undefined,
  timelineIndicatorPosition: number,
): number {
  return position ?? indicatorThemePosition ?? timelineIndicatorPosition;
}

export function useEffectiveIndicatorPosition(position: number | null | undefined): number {
  const indicator = useIndicatorTheme();
  const timeline = useTimelineTheme();
  return effectiveIndicatorPosition(position, indicator.position, timeline.indicatorPosition);
}

/** An empty box of the effective size, around its child. */
export function ContainerIndicator({ size, color, child }: IndicatorProps) {
  const effective = useEffectiveIndicatorSize(size);
  const style: CSSProperties = { width: effective ?? undefined, height: effective ?? undefined, background: color ?? undefined, flex: 'none' };
  return (
    <div data-indicator="container" style={style}>
      {child}
    </div>
  );
}

/** A filled circle with an optional border, 15 across without a size or a child. */
export function DotIndicator({ size, color, border, child }: DotIndicatorProps) {
  const effective = useEffectiveIndicatorSize(size);
  const side = effective ?? (child === null || child === undefined ? DEFAULT_DOT_SIZE : undefined);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <div
        data-indicator="dot"
        style={{
          boxSizing: 'border-box',
          width: side,
          height: side,
          borderRadius: '50%',
          background: color ?? undefined,
          border: border ?? undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** A transparent circle inside a border of the colour. */
export function OutlinedDotIndicator({ size, color, position, borderWidth = 2 }: OutlinedDotIndicatorProps) {
  return <DotIndicator size={size} position={position} color="transparent" border={`${borderWidth}px solid ${color ?? 'currentColor'}`} />;
}

export const Indicator = {
  /** Takes no room and draws nothing: the indicator of a tile whose builder gave none. */
  transparent(): ReactElement<IndicatorProps> {
    return <ContainerIndicator color="transparent" />;
  },
};
