/** The value of a CSS easing ("linear" or "cubic-bezier(x1, y1, x2, y2)") at progress t in [0, 1]. */
export function easingAt(easing: string, t: number): number {
  const p = Math.min(1, Math.max(0, t));
  const match = /^cubic-bezier\(\s*([-\d.]+)\s*,\s*([-\d.]+)\s*,\s*([-\d.]+)\s*,\s*([-\d.]+)\s*\)$/.exec(easing.trim());
  if (!match || p === 0 || p === 1) return p;
  const [x1, y1, x2, y2] = match.slice(1).map(Number);
  if ([x1, y1, x2, y2].some((n) => !Number.isFinite(n))) return p;
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x(s) rises monotonically for x1, x2 in [0, 1]: bisect for the s whose x is p.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < p) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}
