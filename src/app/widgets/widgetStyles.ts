import type { CSSProperties } from 'react';
import type { BoxDecoration } from '../../core/widgets/container/boxStyles';

/** The photo frame as a box decoration: fill and 0.5-wide border in the frame grey, corners of radius 2. */
export const photoFrame: BoxDecoration = Object.freeze({ color: '#E7E9EC', border: { color: '#E7E9EC', width: 0.5 }, borderRadius: 2 });

/** Text styles the shared rows use that the core style table does not name. */
export const WidgetTextStyles = Object.freeze({
  bodyTextStyleDark13: Object.freeze<CSSProperties>({ color: '#0F1317', fontSize: 13, fontWeight: 400 }),
  titleTextStyleDark14: Object.freeze<CSSProperties>({ color: '#0F1317', fontSize: 14, fontWeight: 400, lineHeight: 1.1 }),
});
