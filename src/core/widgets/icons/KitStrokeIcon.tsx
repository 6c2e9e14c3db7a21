import type { CSSProperties, ReactNode } from 'react';

// The stroked icons home's first screen draws (the search bar, the filter row's arrows); `KitIcon` draws these and
// the rest of the kit's icons, which only later screens show.
export const homeStrokeDrawings = {
  arrowDown: 'M6 9l6 6 6-6',
  arrowUp: 'M6 15l6-6 6 6',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
} as const;

export interface KitIconFrameProps {
  name: string;
  size?: number;
  style?: CSSProperties;
  children: ReactNode;
}

/** The 24-unit box every kit icon is drawn in. */
export function KitIconFrame({ name, size = 20, style, children }: KitIconFrameProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name} style={{ display: 'block', flex: 'none', ...style }}>
      {children}
    </svg>
  );
}

/** A stroke of the kit's round-capped 2-unit line, tinted with `color`. */
export function strokePath(d: string, color: string) {
  return <path d={d} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />;
}

/** One of home's stroked icons, drawn as `KitIcon` draws it. */
export function KitStrokeIcon({ name, size, color = 'currentColor', style }: { name: keyof typeof homeStrokeDrawings; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <KitIconFrame name={name} size={size} style={style}>
      {strokePath(homeStrokeDrawings[name], color)}
    </KitIconFrame>
  );
}
