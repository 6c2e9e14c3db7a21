import type { OrderStatus } from '../../../../models/order/OrderStatus';

export const APP_BAR_HEIGHT = 56;
/** The share of the open height the panel keeps when a map is above it. */
export const PANEL_COLLAPSED_SHARE = 0.65;
export const STEP_GREEN = '#11BD4D';
export const STEP_GREY = '#D1D2D7';

export interface PanelHeights {
  max: number;
  min: number;
  /** The map's bottom inset: the part the collapsed panel covers. */
  mapBottom: number;
}

/** Open height: the screen less the app bar and the top inset; with a map the panel starts at 65 % of it. */
export function panelHeights(screenHeight: number, topInset: number, hasMap: boolean): PanelHeights {
  const max = Math.max(0, screenHeight - APP_BAR_HEIGHT - topInset);
  if (!hasMap) return { max, min: max, mapBottom: 0 };
  const min = max * PANEL_COLLAPSED_SHARE;
  return { max, min, mapBottom: min };
}

/** Each step's width: the width less 20 shared by the steps, by four at most (more scroll sideways). */
export function stepWidth(width: number, count: number): number {
  if (count <= 0) return 0;
  return (width - 20) / Math.min(count, 4);
}

/** The first current step, or -1: then there is no title and every step is pending. */
export function currentStepIndex(statuses: ReadonlyArray<OrderStatus | null>): number {
  return statuses.findIndex((status) => status?.is_current_status === true);
}

export function stepColor(index: number, current: number): string {
  return index <= current ? STEP_GREEN : STEP_GREY;
}

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour halfway between two "#RRGGBB" colours. */
export function lerpColor(a: string, b: string, t = 0.5): string {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t).toString(16).padStart(2, '0');
  return `#${mix(ar, br)}${mix(ag, bg)}${mix(ab, bb)}`.toUpperCase();
}

export type ConnectorLook = { kind: 'solid'; color: string } | { kind: 'gradient'; from: string; to: string } | null;

/** The line into step `index`: none before the first, a gradient into the current step, else solid. */
export function connectorLook(index: number, current: number, type: 'start' | 'end'): ConnectorLook {
  if (index === 0) return null;
  if (index !== current) return { kind: 'solid', color: index < current ? STEP_GREEN : STEP_GREY };
  let from = stepColor(index - 1, current);
  let to = stepColor(index, current);
  if (type === 'start') from = lerpColor(from, to);
  else to = lerpColor(from, to);
  return { kind: 'gradient', from, to };
}

export interface DotLook {
  reached: boolean;
  size: number;
  color: string;
  drawStart: boolean;
  drawEnd: boolean;
}

/** The dot of step `index` of `count`: 14 with an icon, else 12; a pending one is 2 smaller and outlined. */
export function dotLook(index: number, current: number, count: number, hasIcon: boolean): DotLook {
  const s = hasIcon ? 14 : 12;
  if (index > current) return { reached: false, size: s - 2, color: STEP_GREY, drawStart: true, drawEnd: index < count - 1 };
  return { reached: true, size: s, color: STEP_GREEN, drawStart: index > 0, drawEnd: index < current };
}

/** A point of the circle of radius r whose box starts at the origin. */
export function bezierOffset(radius: number, angle: number): { x: number; y: number } {
  return { x: radius * Math.cos(angle) + radius, y: radius * Math.sin(angle) + radius };
}

const n = (value: number) => Number(value.toFixed(3));
const pt = (p: { x: number; y: number }) => `${n(p.x)} ${n(p.y)}`;

/** The tapered joins of a dot of `size`, as SVG paths: to the left of the dot and to its right. */
export function bezierJoinPaths(size: number, drawStart: boolean, drawEnd: boolean): string[] {
  const r = size / 2;
  const paths: string[] = [];
  if (drawStart) {
    const control = `${n(0)} ${n(size / 2)}`;
    paths.push(`M${pt(bezierOffset(r, (3 * Math.PI) / 4))} Q${control} ${n(-r)} ${n(r)} Q${control} ${pt(bezierOffset(r, (-3 * Math.PI) / 4))} Z`);
  }
  if (drawEnd) {
    const control = `${n(size)} ${n(size / 2)}`;
    paths.push(`M${pt(bezierOffset(r, -Math.PI / 4))} Q${control} ${n(size + r)} ${n(r)} Q${control} ${pt(bezierOffset(r, Math.PI / 4))} Z`);
  }
  return paths;
}
