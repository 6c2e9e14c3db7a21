// Grouped numbers in the user's locale. Kept apart from the price texts: the models' readers format their counters
// with it, so it is part of the first load, and the price code is not.
import { Config } from '../configs/Config';

const DEFAULT_NUMBER_LOCALE = 'en-US';

function numberLocale(): string {
  const locale = Config.locale;
  const vietnamese =
    locale.languageCode.toLowerCase() === 'vi' || (locale.countryCode ?? '').toUpperCase() === 'VN';
  return vietnamese ? 'vi' : DEFAULT_NUMBER_LOCALE;
}

export function formatWithDigits(value: number, digits: number): string {
  return new Intl.NumberFormat(numberLocale(), {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: true,
  }).format(value);
}

/** A number grouped in the user's locale with exactly `digits` decimals ("11.363", "1.146,5" in Vietnamese). */
export function numberByLocal(value: number, digits = 0): string {
  if (!Number.isFinite(value)) return String(value);
  return formatWithDigits(value, digits);
}
