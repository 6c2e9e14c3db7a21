/** Flex values are thousandths of the whole. */
export const FLEX_WHOLE = 1000;

/** The tile's two parts around its node: null where a part is left out (node at 0 or at 1). */
export function tileFlex(nodePosition: number): { opposite: number | null; contents: number | null } {
  const n = nodePosition * FLEX_WHOLE;
  return { opposite: n > 0 ? Math.trunc(n) : null, contents: n < FLEX_WHOLE ? Math.trunc(FLEX_WHOLE - n) : null };
}

/** The node's two connector halves around its indicator: null where a half is left out. */
export function nodeFlex(indicatorPosition: number): { start: number | null; end: number | null } {
  const p = indicatorPosition;
  return { start: p > 0 ? Math.trunc(p * FLEX_WHOLE) : null, end: p < 1 ? Math.trunc((1 - p) * FLEX_WHOLE) : null };
}
