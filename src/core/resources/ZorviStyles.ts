/*
 * Builds the frozen style objects that views share, each from a palette colour and a size, with a
 * weight and line height where given. `text` runs once per entry while the module loads, so using
 * a style later only reads an existing object. Colours come from `ZorviColors`, so a changed
 * palette entry reaches each style built on it, the photo frame included.
 */
import type { CSSProperties } from 'react';
import { ZorviColors } from './ZorviColors';

// Text styles set only colour, size, weight and line height; the rest is the default font.
function text(color: string, fontSize: number, fontWeight?: number, lineHeight?: number): Readonly<CSSProperties> {
  const style: CSSProperties = { color, fontSize };
  // A left-out argument adds no key at all. When such a style is spread over another, the other's
  // weight survives, whereas a key holding undefined would overwrite it.
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  // One object serves many views, so a write through one of them would restyle the rest; to vary a
  // style, spread it into a new object.
  return Object.freeze(style);
}

const { white, black, dark, grey, light, lighter, priceBlue } = ZorviColors;

/** The named text styles and the photo frame shared by every screen. */
export const ZorviStyles = Object.freeze({
  toolbarTextStyle: text(white, 16),
  priceTextStyle12: text(priceBlue, 12, 700),
  priceTextStyle13: text(priceBlue, 13, 700),
  priceTextStyleBold18: text(priceBlue, 18, 700, 1.3),
  emptyViewBodyTextStyle: text(light, 10, 400),
  emptyViewTitleTextStyle: text(dark, 14, 400, 1.1),
  primaryButtonTextStyle13: text(dark, 13, 400),
  tabBarUnSelectedLabelTextStyle: text(grey, 13, 400),
  tabBarLabelTextStyle: text(dark, 14, 700),
  headerSectionViewMoreTextStyle: text(lighter, 12),
  headerSectionTextStyleDark: text(black, 16, 700),
  smallTextStyleDark6: text(dark, 6, 400),
  smallTextStyleWhite8: text(white, 8, 400),
  smallTextStyle9: text(grey, 9, 400),
  smallTextStyleDark9: text(dark, 9, 400),
  bodyTextStyle10: text(grey, 10, 400),
  bodyTextStyle11: text(grey, 11, 400),
  bodyTextStyleLighter11: text(lighter, 11, 400),
  bodyTextStyleLight11: text(light, 11, 400),
  bodyTextStyleDark11: text(dark, 11, 400),
  bodyTextStyleWhite12: text(white, 12, 400),
  bodyTextStyle12: text(grey, 12, 400),
  bodyTextStyleLighter12: text(lighter, 12, 400),
  bodyTextStyleLight12: text(light, 12, 400),
  bodyTextStyleDark12: text(dark, 12, 400),
  bodyTextStyleDarkBold12: text(dark, 12, 700),
  bodyTextStyleLight13: text(light, 13, 400),
  // The three body "W500" styles are semi-bold (600), unlike the title ones.
  bodyTextStyleDarkW50013: text(dark, 13, 600),
  bodyTextStyleDarkBold13: text(dark, 13, 700),
  bodyTextStyleDark14: text(dark, 14, 400),
  bodyTextStyleDarkW50014: text(dark, 14, 600),
  bodyTextStyleDark15: text(dark, 15, 400),
  bodyTextStyleDarkW50015: text(dark, 15, 600),
  titleTextStyleDarkW50013: text(dark, 13, 500, 1.1),
  titleTextStyleDarkW50014: text(dark, 14, 500, 1.1),
  titleTextStyleDarkBold14: text(dark, 14, 700, 1.1),
  titleTextStyleDark15: text(dark, 15, 400, 1.1),
  titleTextStyleDarkW50015: text(dark, 15, 500, 1.1),
  titleTextStyleDarkBold15: text(dark, 15, 700, 1.1),
  titleTextStyleDarkW50016: text(dark, 16, 500, 1.1),
  titleTextStyleDarkBold16: text(dark, 16, 700, 1.1),
  headerTextStyleDarkBold18: text(dark, 18, 700, 1.1),
  headerTextStyleDarkBold24: text(dark, 24, 700, 1.1),
  bodyTextStyle14: text(grey, 14, 400),
  bodyTextStyle13: text(grey, 13, 400),

  /** The frame behind photos and their placeholders. */
  photoDecoration: Object.freeze<CSSProperties>({
    backgroundColor: ZorviColors.photoFrame,
    border: `0.5px solid ${ZorviColors.photoFrame}`,
    borderRadius: 2,
  }),
});

/**
 * Derived from the object's keys, so a new text style joins the union by itself. The photo frame
 * is left out because it has no font settings; another non-text entry would need excluding too.
 */
export type ZorviTextStyleName = Exclude<keyof typeof ZorviStyles, 'photoDecoration'>;
