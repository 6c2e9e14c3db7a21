import type { CSSProperties } from 'react';
import { ZorviColors } from '../../resources/ZorviColors';

/** The 13-point dark body style of rows and drop-down labels. */
export const bodyTextStyleDark13: Readonly<CSSProperties> = Object.freeze({ color: ZorviColors.dark, fontSize: 13, fontWeight: 400 });
