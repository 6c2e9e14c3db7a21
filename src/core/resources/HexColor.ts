import { Log } from '../utils/Log';
import { cssColor } from './ZorviColors';

/** A colour built from a colour text sent by the server ("#ff8800", "80FF8800"). */
export class HexColor {
  /** The 32-bit ARGB value, or null when the text was unusable and no fallback was given. */
  readonly value: number | null;

  constructor(hexColor: string | null | undefined, fallback?: number | null) {
    this.value = HexColor._getColorFromHex(hexColor, fallback ?? null);
  }

  /**
   * The ARGB value of a colour text: "#" removed, upper-cased, "FF" put in front of six digits;
   * null reads as "0F1317". Throws for a text that is not hexadecimal.
   */
  static getColorFromHex(hexColor: string | null | undefined): number {
    let text = (hexColor ?? '0F1317').toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = 'FF' + text;
    if (!/^[0-9A-F]+$/.test(text)) throw new Error(`Invalid colour text: ${String(hexColor)}`);
    return Number.parseInt(text, 16) >>> 0;
  }

  static _getColorFromHex(hexColor: string | null | undefined, fallback: number | null): number | null {
    if (hexColor === null || hexColor === undefined || hexColor === '') return fallback;
    try {
      let text = hexColor.toUpperCase().replaceAll('#', '');
      if (text.length === 6) text = 'FF' + text;
      // parseInt stops at the first bad digit; the whole text must be hexadecimal.
      if (!/^[0-9A-F]+$/.test(text)) throw new Error(`Invalid colour text: ${hexColor}`);
      return Number.parseInt(text, 16) >>> 0;
    } catch (error) {
      Log.e('Dravo _getColorFromHex Error', error);
      return fallback;
    }
  }

  /** "#RRGGBB" in upper case; the alpha byte is not written. */
  toHex(): string {
    const value = (this.value ?? 0) & 0xffffff;
    return '#' + value.toString(16).toUpperCase().padStart(6, '0');
  }

  /** The CSS colour, or undefined when there is no value. */
  get css(): string | undefined {
    return this.value === null ? undefined : cssColor(this.value);
  }
}
