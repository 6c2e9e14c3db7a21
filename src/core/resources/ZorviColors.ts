/** Turns a 32-bit 0xAARRGGBB value into a CSS colour. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** Colour with the given opacity (0..1), from an opaque 0xFFRRGGBB value. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor((((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The palette every screen shares. */
export const ZorviColors = Object.freeze({
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** near-black of the "Dark" styles */
  dark: '#0F1317',
  /** mid grey of the plain body styles */
  grey: '#555555',
  /** grey of the "Light" styles */
  light: '#888888',
  /** light grey of the "Lighter" styles */
  lighter: '#ACACAC',
  priceBlue: '#007BD4',
  photoFrame: '#E7E9EC',
  offWhite: '#FAFAFA',
  spinnerBorder: '#E2E2E4',
  refreshHeaderBackground: '#0C0D0E',
  waterDrop: '#9E9E9E',
});
