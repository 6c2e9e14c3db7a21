import { Position } from '../../../core/models/Position';
import type { ZorviAddress } from '../../../core/models/ZorviAddress';
import { ParseUtils } from '../../../core/utils/ParseUtils';

export interface AddressFieldTexts {
  name: string;
  address: string;
  latitude: string;
  longitude: string;
  plusCode: string;
}

const blank = (text: string | null | undefined) => !text || text.trim().length === 0;

/** Shortest decimal form; an integral value keeps one decimal place ("10.0"). */
export function coordinateText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function fieldTextsOf(address: ZorviAddress | null): AddressFieldTexts {
  return {
    name: address?.name ?? '',
    address: address?.address ?? '',
    latitude: coordinateText(address?.position?.latitude),
    longitude: coordinateText(address?.position?.longitude),
    plusCode: address?.plus_code ?? '',
  };
}

function coordinate(text: string, kept: number | null | undefined, limit: number): number | null {
  const value = blank(text) ? (kept ?? null) : ParseUtils.parseDouble(text);
  if (value === null || !Number.isFinite(value) || Math.abs(value) > limit) return null;
  return value;
}

/**
 * Writes the typed fields into the address in place and answers it. A blank field keeps its value; the position
 * changes only when both coordinates read as numbers in range, so a half-typed or bad coordinate never moves it.
 */
export function applyAddressEdits(address: ZorviAddress | null, texts: AddressFieldTexts): ZorviAddress | null {
  if (!address) return null;
  if (!blank(texts.name)) address.name = texts.name;
  if (!blank(texts.address)) address.address = texts.address;
  if (!blank(texts.plusCode)) address.plus_code = texts.plusCode;
  if (blank(texts.latitude) && blank(texts.longitude)) return address;
  const latitude = coordinate(texts.latitude, address.position?.latitude, 90);
  const longitude = coordinate(texts.longitude, address.position?.longitude, 180);
  if (latitude !== null && longitude !== null) address.position = new Position({ latitude, longitude });
  return address;
}
