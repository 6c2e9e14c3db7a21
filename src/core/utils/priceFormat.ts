import { ResString } from '../../res_string/ResString';
import { decimalDigits, round } from './ZorviMathUtils';
import { formatWithDigits } from './numberFormat';

export interface PriceByLocalOptions {
  /** The caller holds a double: take the grouped locale format even for a whole value. */
  isDouble?: boolean;
}

/**
 * An integer as its plain text (no grouping); otherwise grouped in the user's locale with exactly the decimals
 * the value has ("1.500,5" in Vietnamese, "1,500.5" otherwise).
 */
export function priceByLocal(value: number, options: PriceByLocalOptions = {}): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && !options.isDouble) return String(value);
  return formatWithDigits(value, decimalDigits(value, { isDouble: true }));
}

/** A price in đồng as a short text with a unit word: "999.999 đ", "1,5 tỷ", "1000 tr". */
export function formatPriceUnit(amount: number): string {
  const unit = (key: string) => ResString.getString(key);
  if (amount < 1000) return `${priceByLocal(amount, { isDouble: true })} ${unit('price_unit_hundred_text')}`;
  if (amount < 1_000_000) return `${priceByLocal(amount, { isDouble: true })} ${unit('price_unit_thousand_text')}`;
  if (amount < 1_000_000_000) {
    return `${priceByLocal(round(amount / 1_000_000, 3, { isDouble: false }))} ${unit('price_unit_million_text')}`;
  }
  return `${priceByLocal(round(amount / 1_000_000_000, 3, { isDouble: false }))} ${unit('price_unit_billion_text')}`;
}

/** 0 stays; otherwise rounded to one decimal, then cut to its integer part (2.96 → 3, 2.94 → 2). */
export function roundPriceByUnit(value: number): number {
  if (value === 0) return value;
  const cut = Math.trunc(round(value, 1));
  return cut === 0 ? 0 : cut;
}
